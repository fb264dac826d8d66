import type { DefaultNavigatorOptions, RouteProp, StackNavigationState } from '@react-navigation/native';
import type { StackNavigationEventMap, StackNavigationProp } from '@react-navigation/stack';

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

/** Every page takes the transition its opener chose. */
type Opened = { transition?: Transition };

/** What a page is opened with besides its transition, for the pages that need something. */
type PageInputs = {
  /** The matricule the dashboard serves. */
  MainScreen: { matricule: string };
  /** The camera to use, and the number of the request the picture answers. */
  TakePicturePage: { camera: string; pictureRequest: number };
};

/** The pages opened with nothing but a transition. */
export type PlainScreenName = Exclude<ScreenName, keyof PageInputs>;

export type RootStackParamList = {
  [Name in ScreenName]: Name extends keyof PageInputs ? Opened & PageInputs[Name] : Opened | undefined;
};

export type AppNavigation = StackNavigationProp<RootStackParamList>;
export type AppRoute<Name extends ScreenName> = RouteProp<RootStackParamList, Name>;

/** Every screen name, in the order of the table. */
export const SCREEN_NAMES: readonly ScreenName[] = [...ROUTE_NAMES, ...UNNAMED_PAGES];

/** Listeners of the stack's events for each page (a page's focus, its transitions), as tests follow them. */
export type AppScreenListeners = DefaultNavigatorOptions<
  RootStackParamList,
  undefined,
  StackNavigationState<RootStackParamList>,
  object,
  StackNavigationEventMap,
  AppNavigation
>['screenListeners'];

/** The stack of pages of the app: its first page, that page's inputs, and listeners of its events. */
export type AppStackProps = {
  firstRoute: ScreenName;
  initialParams?: RootStackParamList[ScreenName];
  screenListeners?: AppScreenListeners;
};
