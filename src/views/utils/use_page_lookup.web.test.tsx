import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { afterNextPaint } from './after_next_paint';
import { SnackbarHost } from './components/snackbar_host';
import { usePageLookup } from './use_page_lookup';

jest.mock('./after_next_paint', () => jest.requireActual('./after_next_paint.web'));

const frame = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const wrapper = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={frame}>
    <SnackbarHost>{children}</SnackbarHost>
  </SafeAreaProvider>
);

describe('usePageLookup (web)', () => {
  let frames: FrameRequestCallback[];
  const drawFrame = () => frames.splice(0).forEach((callback) => callback(0));

  beforeEach(() => {
    frames = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  });

  it('makes its calls after the page has painted its waiting state, then shows what they brought', async () => {
    const load = jest.fn(() => Promise.resolve('answer'));
    const { result } = renderHook(() => usePageLookup('test', load, (loaded) => loaded), { wrapper });
    expect(result.current.lookup).toEqual({ kind: 'waiting' });
    expect(load).not.toHaveBeenCalled();
    drawFrame();
    await waitFor(() => expect(result.current.lookup).toEqual({ kind: 'shown', shown: 'answer' }));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('makes no call for a page closed before its first frame', async () => {
    const load = jest.fn(() => Promise.resolve('answer'));
    const { unmount } = renderHook(() => usePageLookup('test', load, (loaded) => loaded), { wrapper });
    unmount();
    drawFrame();
    // A later action after the next paint comes after the moment the lookup would have started.
    await new Promise<void>((resolve) => {
      afterNextPaint(resolve);
      drawFrame();
    });
    expect(load).not.toHaveBeenCalled();
  });
});
