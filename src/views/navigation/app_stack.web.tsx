import { DOCUMENT_TITLES } from './document_titles';
import { createLightStackNavigator } from './light_stack.web';
import { PAGES, pagesAheadOf } from './pages';
import type { AppStackProps, RootStackParamList } from './routes';
import { SCREEN_NAMES } from './routes';

const Stack = createLightStackNavigator<RootStackParamList>();

/**
 * The web's stack of pages: the same screens and titles as the phones', in a light stack view
 * (light_stack.web.tsx) that draws ahead the pages a tap can open.
 */
export function AppStack({ firstRoute, initialParams, screenListeners }: AppStackProps) {
  return (
    <Stack.Navigator
      initialRouteName={firstRoute}
      screenListeners={screenListeners}
      screenOptions={({ route }) => ({ transition: route.params?.transition })}
      pagesAhead={pagesAheadOf}
    >
      {SCREEN_NAMES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={PAGES[name]}
          options={{ title: DOCUMENT_TITLES[name] }}
          initialParams={name === firstRoute ? initialParams : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
