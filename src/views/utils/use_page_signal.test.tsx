import { renderHook } from '@testing-library/react-native';

import { usePageSignal } from './use_page_signal';

describe('usePageSignal', () => {
  it('stays the same signal while the page is open and aborts it when the page closes', () => {
    const { result, rerender, unmount } = renderHook(() => usePageSignal());
    const signal = result.current;
    rerender({});
    expect(result.current).toBe(signal);
    expect(signal.aborted).toBe(false);
    unmount();
    expect(signal.aborted).toBe(true);
  });
});
