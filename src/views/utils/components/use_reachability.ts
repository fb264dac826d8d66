import { useEffect, useState } from 'react';

import { probeReachability } from '../../../business_logic/services/reachability_probe';

/**
 * The connected flag of a registration page: off at first, set once by a single probe when the page
 * opens, never probed again. A page closed before the answer ignores it.
 */
export function useReachability(): boolean {
  const [connected, setConnected] = useState(false);
  useEffect(() => {
    let open = true;
    void probeReachability().then((reachable) => {
      if (open) setConnected(reachable);
    });
    return () => {
      open = false;
    };
  }, []);
  return connected;
}
