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

  it('fetches every page only after the delay', async () => {
    jest.useFakeTimers();
    const load = jest.fn().mockResolvedValue(Page);
    lazyPage('Later', load);
    const preloading = preloadPages({ laterAfterMs: 5000 });
    await jest.advanceTimersByTimeAsync(4000);
    expect(load).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1100);
    await preloading;
    expect(load).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('fetches nothing once stopped, and leaves no timer behind', async () => {
    jest.useFakeTimers();
    const load = jest.fn().mockResolvedValue(Page);
    lazyPage('Stopped', load);
    const stop = new AbortController();
    const preloading = preloadPages({ laterAfterMs: 5000, signal: stop.signal });
    stop.abort();
    await preloading;
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(6000);
    expect(load).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});
