import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

import { backSwipe } from '../ui/animations/back_swipe';
import { transitionOptions } from '../ui/animations/fade_route_animations';
import { appScreens } from './app_screens';
import { InertWhenUnfocused } from './inert_when_unfocused';
import type { AppStackProps, RootStackParamList } from './routes';

const Stack = createStackNavigator<RootStackParamList>();

/** The phones' stack of pages: `@react-navigation/stack`, with the app's two transitions. */
export function AppStack({ firstRoute, initialParams, screenListeners }: AppStackProps) {
  return (
    <Stack.Navigator
      initialRouteName={firstRoute}
      screenListeners={screenListeners}
      screenLayout={({ children }) => <InertWhenUnfocused>{children}</InertWhenUnfocused>}
      screenOptions={({ route }) => ({
        headerShown: false,
        cardStyle: styles.card,
        ...transitionOptions(route.params?.transition),
        ...backSwipe(route.name, route.params?.transition),
      })}
    >
      {appScreens(firstRoute, initialParams).map((screen) => (
        <Stack.Screen key={screen.name} {...screen} />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  // Every page is held to the window and scrolls its own content.
  card: { flex: 1, overflow: 'hidden' },
});
