import { NavigationContainer, useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { netInfoFake } from '../../../../test/netinfo_fake';
import { ConnectivityGuard, SETTLE_MS } from './connectivity_guard';
import { NO_INTERNET_TEXTS } from './oravel_noInternet_w_texts';

// A first page that preloads the guarded page, as the presentation preloads the sign-in page on the web.
function First() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <>
      <Button title="dessiner" onPress={() => navigation.preload('Guarded')} />
      <Button title="ouvrir" onPress={() => navigation.navigate('Guarded')} />
    </>
  );
}

function Guarded() {
  return (
    <ConnectivityGuard>
      <Text>formulaire</Text>
    </ConnectivityGuard>
  );
}

const Stack = createStackNavigator();

function openApp() {
  render(
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Guarded" component={Guarded} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

const tap = (title: string) => fireEvent.press(screen.getByRole('button', { name: title }));
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const shown = () =>
  screen.queryByText(NO_INTERNET_TEXTS.headline) ? 'offline' : screen.queryByText('formulaire') && 'form';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a preloaded guarded page', () => {
  it.each<[string, ('wifi' | 'none' | 'cellular')[], 'offline' | 'form']>([
    ['the network gone a second before', ['none'], 'offline'],
    ['the network gone and back before', ['none', 'cellular'], 'form'],
    ['the network there all along', [], 'form'],
  ])('opens at once on the link state as it stands: %s', async (_case, changes, page) => {
    openApp();
    tap('dessiner');
    await wait(1000);
    for (const change of changes) {
      act(() => netInfoFake.set(change));
      await wait(500);
    }
    tap('ouvrir');
    // Well within the settling delay: the state passed is the one before the opening.
    await wait(SETTLE_MS / 3);
    expect(shown()).toBe(page);
  });

  it('once shown, settles a later drop as a page opened directly does', async () => {
    openApp();
    tap('dessiner');
    await wait(1000);
    tap('ouvrir');
    await wait(1000);
    act(() => netInfoFake.set('none'));
    await wait(SETTLE_MS - 1);
    expect(shown()).toBe('form');
    await wait(1);
    expect(shown()).toBe('offline');
  });
});
