import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { Transition } from '../ui/animations/fade_route_animations';

// Screen names: the named routes of the application, then one per page class that has no route name.
export const ROUTE_NAMES = [
  '/Presentations',
  '/SignIn',
  '/SignUp',
  '/SignUpStep2',
  '/SignUpStep3',
  '/varlumo',
  '/edition',
  '/PasswordSubmit',
  '/AccountAsked',
  '/CheckEmission',
  '/PwdUpdate',
] as const;

export const UNNAMED_PAGES = [
  'MainScreen',
  'AccountFail',
  'PasswordForgotten',
  'PasswordForgottenTwo',
  'TakePicturePage',
  'PwdChangedValidator',
  'ProfileChangedValidator',
] as const;

export type ScreenName = (typeof ROUTE_NAMES)[number] | (typeof UNNAMED_PAGES)[number];

/**
 * Every page takes the transition its opener chose; the dashboard takes the matricule it serves, the
 * camera page the camera to use and the number of the request its picture answers.
 */
export type PageParams =
  { transition?: Transition; camera?: string; matricule?: string; pictureRequest?: number } | undefined;

export type RootStackParamList = { [Name in ScreenName]: PageParams };

export type AppNavigation = StackNavigationProp<RootStackParamList>;
export type AppRoute<Name extends ScreenName> = RouteProp<RootStackParamList, Name>;
