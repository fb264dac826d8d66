import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { failureMessage, logFailure } from './failure_messages';
import { usePageSignal } from './use_page_signal';

/** What a page that needs a lookup shows: the waiting circle, the failure with a retry, or its content. */
export type LookupState<Shown> =
  { kind: 'waiting' } | { kind: 'failed'; message: string } | { kind: 'shown'; shown: Shown };

/**
 * A page's lookup: run once when the page opens, and again by `retry` ("Réessayer"). `load` makes the
 * calls; `onLoaded` stores what they brought (in the app model) and returns what the page shows. A
 * closed page, or one that has started another attempt, drops the calls of the earlier attempt and
 * ignores its answer; a failure is one console line and the shared French message.
 */
export function usePageLookup<Loaded, Shown>(
  where: string,
  load: (signal: AbortSignal) => Promise<Loaded>,
  onLoaded: (loaded: Loaded) => Shown,
): { lookup: LookupState<Shown>; retry: () => void } {
  const [lookup, setLookup] = useState<LookupState<Shown>>({ kind: 'waiting' });
  const [attempt, setAttempt] = useState(0);
  // The functions of the latest drawing (set before any effect runs); the lookup runs only per attempt.
  const latest = useRef({ load, onLoaded });
  useLayoutEffect(() => {
    latest.current = { load, onLoaded };
  });

  const pageSignal = usePageSignal();

  useEffect(() => {
    const attemptCalls = new AbortController();
    const { signal } = attemptCalls;
    const stop = () => attemptCalls.abort();
    const fail = (failure: unknown) => {
      logFailure(where, failure);
      setLookup({ kind: 'failed', message: failureMessage(failure) });
    };
    pageSignal.addEventListener('abort', stop);
    latest.current.load(signal).then(
      (loaded) => {
        if (signal.aborted) return;
        // What the lookup brought is read here too: an answer it cannot store fails the lookup.
        try {
          setLookup({ kind: 'shown', shown: latest.current.onLoaded(loaded) });
        } catch (failure) {
          fail(failure);
        }
      },
      (failure: unknown) => {
        if (!signal.aborted) fail(failure);
      },
    );
    return () => {
      pageSignal.removeEventListener('abort', stop);
      attemptCalls.abort();
    };
  }, [where, attempt, pageSignal]);

  const retry = () => {
    setLookup({ kind: 'waiting' });
    setAttempt((count) => count + 1);
  };

  return { lookup, retry };
}
