import { useEffect, useState } from 'react';

/**
 * An AbortSignal for the page's service calls, aborted when the page closes (unmounts). Hand it to each
 * call, `getMatriculeInfos(matricule, { signal })`, and a closed page drops its calls (the request, and
 * the answer being read, are cancelled) instead of waiting for answers it would ignore. A call so
 * dropped rejects with `CallAbandoned`; check `signal.aborted` before touching state or reporting a
 * failure, as `useOpenRef` is checked: it is true once the page has closed.
 *
 * The app renders without React's StrictMode, whose development double mount would abort it at once.
 */
export function usePageSignal(): AbortSignal {
  const [controller] = useState(() => new AbortController());
  useEffect(() => () => controller.abort(), [controller]);
  return controller.signal;
}
