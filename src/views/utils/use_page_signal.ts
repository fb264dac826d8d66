import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

/**
 * An AbortSignal for the page's service calls, aborted when the page closes: when it leaves the stack
 * (it then slides out for a moment before it unmounts: an answer must not act then, say push a page
 * over the presentation a sign-out has just shown), or when it unmounts. Hand it to each call,
 * `getMatriculeInfos(matricule, { signal })`, and a closed page drops its calls (the request, and the
 * answer being read, are cancelled) instead of waiting for answers it would ignore. A call so dropped
 * rejects with `CallAbandoned`; check `signal.aborted` before touching state or reporting a failure:
 * it is true once the page has closed. It is the one way a page's code knows it is still open: the call
 * hooks (`usePageCall`, `usePageLookup`) take it, and so does any flow that awaits something else (a
 * camera, a picture, the browser).
 *
 * The app renders without React's StrictMode, whose development double mount would abort it at once.
 */
export function usePageSignal(): AbortSignal {
  const [controller] = useState(() => new AbortController());
  useOnPageRemoved(() => controller.abort());
  useEffect(() => () => controller.abort(), [controller]);
  return controller.signal;
}

/** Runs `removed` when the page is taken off the stack (never outside a stack). */
function useOnPageRemoved(removed: () => void): void {
  const navigation = useContext(NavigationContext);
  const [onRemoved] = useState(() => removed);
  useEffect(() => navigation?.addListener('beforeRemove', onRemoved), [navigation, onRemoved]);
}
