import { act, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TransportFailure, UnexpectedAnswer } from '../../business_logic/services/service_failure';
import { deferred } from '../../../test/deferred';
import { loadFailureBar, SnackbarHost } from './components/snackbar_host';
import { COMMON_TEXTS } from './common_texts';
import { usePageCall } from './use_page_call';
import { usePageLookup } from './use_page_lookup';

const frame = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const wrapper = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={frame}>
    <SnackbarHost>{children}</SnackbarHost>
  </SafeAreaProvider>
);

// The host draws its bar once the bar's code has arrived: fetched before the tests, it never arrives
// after one, outside act.
beforeAll(() => loadFailureBar());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

describe('usePageCall', () => {
  it.each([
    ['an answer', () => Promise.resolve('ok'), undefined, undefined],
    [
      'no answer at all',
      () => Promise.reject(new TransportFailure('unreachable')),
      COMMON_TEXTS.transportFailure,
      undefined,
    ],
    [
      'an answer its reader refuses',
      () => Promise.resolve('ok'),
      COMMON_TEXTS.serviceFailure,
      new UnexpectedAnswer('x'),
    ],
  ])(
    '%s: acts on it, or reports the failure with the shared message',
    async (_case, call, message, thrown) => {
      const answers: string[] = [];
      const { result } = renderHook(() => usePageCall('test'), { wrapper });
      await act(() =>
        result.current.run(call, (answer) => {
          if (thrown) throw thrown;
          answers.push(answer);
        }),
      );
      if (message) expect(await screen.findByText(message)).toBeOnTheScreen();
      else expect(answers).toEqual(['ok']);
      expect(result.current.busy).toBe(false);
    },
  );

  it('is busy while a run is on, and drops the calls of a closed page without acting or reporting', async () => {
    const pending = deferred<string>();
    let signal: AbortSignal | undefined;
    const onAnswer = jest.fn();
    const onFailure = jest.fn();
    const { result, unmount } = renderHook(() => usePageCall('test'), { wrapper });
    let run: Promise<void> | undefined;
    act(() => {
      run = result.current.run(
        (given) => {
          signal = given;
          return pending.promise;
        },
        onAnswer,
        onFailure,
      );
    });
    expect(result.current.busy).toBe(true);
    unmount();
    expect(signal?.aborted).toBe(true);
    pending.resolve('late');
    await run;
    expect(onAnswer).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('with latestOnly, ignores a run that a later one has overtaken', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const answers: string[] = [];
    const { result } = renderHook(() => usePageCall('test', { latestOnly: true }), { wrapper });
    let runs: Promise<void>[] = [];
    act(() => {
      runs = [
        result.current.run(
          () => first.promise,
          (answer) => answers.push(answer),
        ),
        result.current.run(
          () => second.promise,
          (answer) => answers.push(answer),
        ),
      ];
    });
    await act(async () => second.resolve('second'));
    // The overtaken run is still on, unheard: the page is no longer busy.
    expect(result.current.busy).toBe(false);
    first.resolve('first');
    await act(() => Promise.all(runs));
    expect(answers).toEqual(['second']);
    expect(result.current.busy).toBe(false);
  });
});

describe('usePageLookup', () => {
  it('fails the lookup, with the shared message, when what it brought cannot be stored', async () => {
    const { result } = renderHook(
      () =>
        usePageLookup(
          'test',
          () => Promise.resolve('answer'),
          () => {
            throw new UnexpectedAnswer('x');
          },
        ),
      { wrapper },
    );
    await act(async () => undefined);
    expect(result.current.lookup).toEqual({ kind: 'failed', message: COMMON_TEXTS.serviceFailure });
  });
});
