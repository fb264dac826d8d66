// Native modules that have no implementation under jest; RNTL 13 adds its matchers by itself.
import { configure } from '@testing-library/react-native';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

import { netInfoFake } from './netinfo_fake';
import type * as NetInfoFakeModule from './netinfo_fake';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
// The navigation bar's native module exists on Android phones only; jest has none.
jest.mock('expo-navigation-bar', () => ({
  NavigationBar: Object.assign(() => null, { setStyle: jest.fn(), setHidden: jest.fn() }),
}));
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: jest.requireActual<typeof NetInfoFakeModule>('./netinfo_fake').netInfoFake.module,
}));

afterEach(() => netInfoFake.reset());

// The stack navigator still imports a deprecated React Native module; its warning says nothing here.
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (String(args[0]).includes('InteractionManager has been deprecated')) return;
  warn(...args);
});

// A loaded machine (CI runs every suite at once) draws a page in more than the default second, and the
// first render of a file also transforms react-native-paper on a cold cache.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20_000);
