import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPage, preloadPages } from './lazy_page';

function Page() {
  return <Text>page drawn</Text>;
}

describe('lazyPage', () => {
  it('draws a page fetched beforehand in its first frame', async () => {
    const LazyPage = lazyPage('Page', () => Promise.resolve(Page));
    await LazyPage.preload();
    render(<LazyPage />);
    expect(screen.getByText('page drawn')).toBeOnTheScreen();
  });

  it('draws a page opened before its code arrived once it arrives', async () => {
    const LazyPage = lazyPage('Page', () => Promise.resolve(Page));
    render(<LazyPage />);
    expect(await screen.findByText('page drawn')).toBeOnTheScreen();
  });

  it('fetches again after a failed fetch instead of keeping the failure', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
    const LazyPage = lazyPage('Page', load);
    await expect(LazyPage.preload()).rejects.toThrow('offline');
    await LazyPage.preload();
    render(<LazyPage />);
    expect(screen.getByText('page drawn')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches the early pages at once and the others only after the delay', async () => {
    jest.useFakeTimers();
    const early = jest.fn().mockResolvedValue(Page);
    const later = jest.fn().mockResolvedValue(Page);
    lazyPage('Later', later);
    lazyPage('Early', early, { early: true });
    const preloading = preloadPages({ laterAfterMs: 5000 });
    await jest.advanceTimersByTimeAsync(4000);
    expect([early.mock.calls.length, later.mock.calls.length]).toEqual([1, 0]);
    await jest.advanceTimersByTimeAsync(1100);
    await preloading;
    expect(later).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
