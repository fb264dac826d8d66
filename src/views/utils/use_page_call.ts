import { useCallback, useRef, useState } from 'react';

import { useFailureReport } from './components/snackbar_host';
import { usePageSignal } from './use_page_signal';

export type PageCallOptions = {
  /** Only the latest run acts: an earlier one that ends later is ignored. */
  latestOnly?: boolean;
};

export type PageCall = {
  /**
   * Runs `call` with the page's signal, then hands its outcome to `onAnswer`, or a failure (of the call,
   * or thrown by `onAnswer`, say by a reader that finds an answer it cannot read) to `onFailure`, by
   * default the shared report: one console line and the French message in the page's snack bar. Neither
   * runs once the page has closed (its calls are then dropped), nor, with `latestOnly`, for a run that a
   * later one has overtaken.
   */
  run<T>(
    call: (signal: AbortSignal) => Promise<T>,
    onAnswer: (answer: T) => void,
    onFailure?: (failure: unknown) => void,
  ): Promise<void>;
  /** True while a run is on (with `latestOnly`, while the latest is: an overtaken one is unheard). */
  busy: boolean;
};

/** What every page hook shares for its service calls: dropped on close, failures reported, busy state. */
export function usePageCall(where: string, { latestOnly = false }: PageCallOptions = {}): PageCall {
  const signal = usePageSignal();
  const report = useFailureReport(where);
  const [running, setRunning] = useState(0);
  const latest = useRef(0);

  const run = useCallback(
    async <T>(
      call: (signal: AbortSignal) => Promise<T>,
      onAnswer: (answer: T) => void,
      onFailure: (failure: unknown) => void = report,
    ) => {
      const pass = ++latest.current;
      const wanted = () => !signal.aborted && (!latestOnly || pass === latest.current);
      setRunning((count) => (latestOnly ? 1 : count + 1));
      try {
        const answer = await call(signal);
        if (wanted()) onAnswer(answer);
      } catch (failure) {
        if (wanted()) onFailure(failure);
      } finally {
        if (wanted()) setRunning((count) => (latestOnly ? 0 : count - 1));
      }
    },
    [signal, report, latestOnly],
  );

  return { run, busy: running > 0 };
}
