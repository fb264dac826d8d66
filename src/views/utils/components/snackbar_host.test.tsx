import { NavigationContainer, useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Button, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { followTransitions, settleTransitions } from '../../../../test/settle';
import { snackbarLift } from './snackbar_placement';
import { SnackbarHost, usePageMessages } from './snackbar_host';

// Two pages that raise and clear messages as the app's pages do; `late` raises one from a page later,
// as the answer of a call that ends after the page was left.
const late = new Map<string, () => void>();

function Page({ name, next }: { name: string; next?: string }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { show, clear } = usePageMessages();
  useEffect(() => {
    late.set(name, () => show({ text: `${name} trop tard` }));
  }, [name, show]);
  return (
    <>
      <Text>{`page ${name}`}</Text>
      <Button title={`refus ${name}`} onPress={() => show({ text: `${name} refusé` })} />
      <Button title={`succès ${name}`} onPress={clear} />
      {next && <Button title={`ouvrir ${next}`} onPress={() => navigation.navigate(next)} />}
    </>
  );
}

const Stack = createStackNavigator();
const First = () => <Page name="A" next="B" />;
const Second = () => <Page name="B" />;

async function openApp() {
  render(
    <SafeAreaProvider>
      <PaperProvider>
        <SnackbarHost>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }} screenListeners={followTransitions()}>
              <Stack.Screen name="A" component={First} />
              <Stack.Screen name="B" component={Second} />
            </Stack.Navigator>
          </NavigationContainer>
        </SnackbarHost>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await screen.findByText('page A');
}

const tap = (title: string) => act(async () => fireEvent.press(screen.getByRole('button', { name: title })));
const shown = () => screen.queryByTestId('failure-snackbar');

describe('a page message', () => {
  it('goes once a later try of its page succeeds, the messages waiting behind it too', async () => {
    await openApp();
    await tap('refus A');
    await tap('refus A');
    expect(screen.getByText('A refusé')).toBeOnTheScreen();
    await tap('succès A');
    expect(shown()).toBeNull();
  });

  it('goes on a tap of OK, and the next one waiting shows', async () => {
    await openApp();
    await tap('refus A');
    act(() => late.get('A')!());
    expect(screen.getByText('A refusé')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(await screen.findByText('A trop tard')).toBeOnTheScreen();
  });

  it('goes when its page is left, does not come back with it, and a left page raises nothing', async () => {
    await openApp();
    await tap('refus A');
    const raiseOnA = late.get('A')!;
    await tap('ouvrir B');
    await settleTransitions();
    expect(await screen.findByText('page B')).toBeOnTheScreen();
    expect(shown()).toBeNull();
    act(() => raiseOnA());
    expect(shown()).toBeNull();

    await tap('refus B');
    expect(screen.getByText('B refusé')).toBeOnTheScreen();
    await tap('succès B');
    expect(shown()).toBeNull();
  });
});

describe('snackbarLift', () => {
  // A host and a window 800 high, a bottom inset of 30, a bar 60 high: at rest the bar spans 702 to 762.
  it.each([
    ['no button', 800, [], 0],
    ['a button well above', 800, [{ y: 300, height: 52 }], 0],
    ['a button under the bar', 800, [{ y: 720, height: 52 }], 762 - (720 - 8)],
    ['a button just touching the bar', 800, [{ y: 762, height: 52 }], 0],
    [
      'two stacked buttons under the bar',
      800,
      [
        { y: 720, height: 52 },
        { y: 660, height: 52 },
      ],
      762 - 652,
    ],
    ['a button hidden (no height)', 800, [{ y: 720, height: 0 }], 0],
    // The host reaches 400 below the window: the bar rests at the window's bottom, not the host's.
    ['a host taller than the window', 1200, [], 400],
    ['a host taller than the window, a button at its bottom', 1200, [{ y: 720, height: 52 }], 1162 - 712],
  ])('%s', (_case, hostBottom, buttons, lift) => {
    expect(snackbarLift(hostBottom, 800, 30, 60, buttons)).toBe(lift);
  });
});
