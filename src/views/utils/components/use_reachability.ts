import { useEffect, useState } from 'react';

import { probeReachability } from '../../../business_logic/services/reachability_probe';
import { followLinkState } from './link_state';

/** Where a registration page's reachability test stands. */
export type Reachability = 'testing' | 'reachable' | 'unreachable';

/**
 * The connected state of a registration page: tested once when the page opens; a failed test is run
 * again each time the network link comes back, a passed one never. A page closed before an answer
 * ignores it.
 */
export function useReachability(): Reachability {
  const [reachability, setReachability] = useState<Reachability>('testing');
  useEffect(() => {
    let open = true;
    let current: Reachability = 'testing';
    const settle = (next: Reachability) => {
      current = next;
      setReachability(next);
    };
    const test = () => {
      settle('testing');
      void probeReachability().then((reachable) => {
        if (open) settle(reachable ? 'reachable' : 'unreachable');
      });
    };
    // The monitor reports the current link first, while the first test runs: only a later report counts.
    const unfollow = followLinkState((link) => {
      if (link === 'connected' && current === 'unreachable') test();
    });
    test();
    return () => {
      open = false;
      unfollow();
    };
  }, []);
  return reachability;
}
