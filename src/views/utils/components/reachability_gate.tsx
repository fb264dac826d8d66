import type { ReactNode } from 'react';

import { NoInternetConnection } from './oravel_noInternet_w';
import { useReachability } from './use_reachability';
import { WaitingPage } from './waiting_page';

/**
 * A registration page's content, shown once its reachability test has passed: the waiting page while the
 * test runs, the offline page once it failed. The content is only drawn, and only usable, once shown.
 */
export function ReachabilityGate({ children }: { children: ReactNode }) {
  const reachability = useReachability();
  if (reachability === 'testing') return <WaitingPage testID="reachability-testing" />;
  if (reachability === 'unreachable') return <NoInternetConnection />;
  return children;
}
