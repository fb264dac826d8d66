/*
 * Checks the back swipe rule with the platform passed as an argument, so the iOS, Android and web
 * cases run the same wherever the tests run.
 */
import { PAGES } from '../../navigation/pages';
import type { ScreenName } from '../../navigation/routes';
import { backSwipe, DRAWER_PAGES, EDGE_SWIPE_WIDTH } from './back_swipe';

const FROM_THE_EDGE = { gestureEnabled: true, gestureResponseDistance: EDGE_SWIPE_WIDTH };
const NONE = { gestureEnabled: false };

describe('backSwipe', () => {
  // The drawer pages and the custom transitions are tried on iOS, where a standard page does get
  // the swipe, so their refusal cannot come from the platform.
  it.each([
    ['a standard page on iOS', '/PwdUpdate', undefined, 'ios', FROM_THE_EDGE],
    ['the camera page on iOS', 'TakePicturePage', undefined, 'ios', FROM_THE_EDGE],
    ['the dashboard on iOS', 'MainScreen', undefined, 'ios', NONE],
    ['the payslip request on iOS', '/varlumo', undefined, 'ios', NONE],
    ['the payslip result on iOS', '/CheckEmission', undefined, 'ios', NONE],
    ['a page slid in from the right on iOS', '/SignUp', 'enterExit', 'ios', NONE],
    ['a page slid in from the left on iOS', '/SignIn', 'slideRight', 'ios', NONE],
    ['a standard page on Android', '/PwdUpdate', undefined, 'android', NONE],
    ['a standard page on the web', '/PwdUpdate', undefined, 'web', NONE],
  ] as const)('%s: %j', (_case, screen, transition, platform, expected) => {
    expect(backSwipe(screen, transition, platform)).toEqual(expected);
  });

  // The list is typed as plain strings, so a renamed screen would still compile and its page would
  // get the iOS swipe.
  it('names only screens of the app as drawer pages', () => {
    for (const name of DRAWER_PAGES) expect(Object.keys(PAGES)).toContain(name as ScreenName);
  });
});
