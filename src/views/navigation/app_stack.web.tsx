import { appScreens } from './app_screens';
import { createLightStackNavigator } from './light_stack.web';
import { pagesAheadOf } from './pages';
import type { AppStackProps, RootStackParamList } from './routes';

const Stack = createLightStackNavigator<RootStackParamList>();

/**
 * The web's stack of pages: the same screens and titles as the phones', in a light stack view
 * (light_stack.web.tsx) that preloads the pages a tap can open.
 */
export function AppStack({ firstRoute, initialParams, screenListeners }: AppStackProps) {
  return (
    <Stack.Navigator
      initialRouteName={firstRoute}
      screenListeners={screenListeners}
      screenOptions={({ route }) => ({ transition: route.params?.transition })}
      pagesAhead={pagesAheadOf}
    >
      {appScreens(firstRoute, initialParams).map((screen) => (
        <Stack.Screen key={screen.name} {...screen} />
      ))}
    </Stack.Navigator>
  );
}
