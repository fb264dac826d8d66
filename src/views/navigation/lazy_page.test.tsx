import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { netInfoFake } from '../../../test/netinfo_fake';
import { lazyPage, preloadPages } from './lazy_page';
import { NO_INTERNET_TEXTS } from '../utils/components/oravel_noInternet_w_texts';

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

  it('is not drawn again when the stack draws it again with new props', async () => {
    const drawn = jest.fn();
    function Counted() {
      drawn();
      return <Text>page drawn</Text>;
    }
    const LazyPage = lazyPage('Counted', () => Promise.resolve(Counted)) as ComponentType<{ route: object }>;
    await (LazyPage as unknown as { preload(): Promise<void> }).preload();
    const { rerender } = render(<LazyPage route={{ key: 'counted' }} />);
    rerender(<LazyPage route={{ key: 'counted', params: { transition: 'slideRight' } }} />);
    expect(screen.getByText('page drawn')).toBeOnTheScreen();
    expect(drawn).toHaveBeenCalledTimes(1);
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

  it('waits for code that cannot be fetched with the busy circle, then the offline page, and fetches it once the network is back', async () => {
    jest.useFakeTimers();
    const load = jest.fn().mockRejectedValue(new TypeError('Failed to fetch'));
    const LazyPage = lazyPage('Offline', load);
    render(<LazyPage />);
    await act(async () => undefined);
    expect(screen.getByTestId('page-waiting')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(load).toHaveBeenCalledTimes(2);

    act(() => netInfoFake.set('none'));
    expect(screen.getByText(NO_INTERNET_TEXTS.headline)).toBeOnTheScreen();
    load.mockResolvedValue(Page);
    await act(async () => netInfoFake.set('wifi'));
    expect(screen.getByText('page drawn')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(3);
    jest.useRealTimers();
  });

  it('stops fetching when the page closes before its code arrived', async () => {
    jest.useFakeTimers();
    const load = jest.fn().mockRejectedValue(new TypeError('Failed to fetch'));
    const LazyPage = lazyPage('Closed', load);
    const { unmount } = render(<LazyPage />);
    await act(async () => undefined);
    unmount();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(load).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
    // Registered for good: the later preloads of this file fetch it too.
    load.mockResolvedValue(Page);
    jest.useRealTimers();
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

  // A preloaded page is drawn in a transition after the preload's own commit; a tap that opens it
  // before then draws it at once. Either way it is drawn once and opens whole.
  it.each([
    ['opened once preloaded', false],
    ['opened before its preload was done', true],
  ])('draws a preloaded page once and opens it whole: %s', async (_case, openAtOnce) => {
    const drawn = jest.fn();
    function Ahead() {
      drawn();
      return <Text>page ahead</Text>;
    }
    const LazyPage = lazyPage('Ahead', () => Promise.resolve(Ahead));
    await LazyPage.preload();
    const navigation = createNavigationContainerRef<ParamListBase>();
    const Stack = createStackNavigator();
    render(
      <SafeAreaProvider>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="First" component={Page} />
            <Stack.Screen name="Ahead" component={LazyPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    act(() => {
      navigation.dispatch({ type: 'PRELOAD', payload: { name: 'Ahead' } });
      if (openAtOnce) navigation.navigate('Ahead');
    });
    if (!openAtOnce) {
      expect(screen.getByText('page ahead', { includeHiddenElements: true })).toBeTruthy();
      act(() => navigation.navigate('Ahead'));
    }
    expect(screen.getByText('page ahead')).toBeOnTheScreen();
    expect(drawn).toHaveBeenCalledTimes(1);
  });
});
