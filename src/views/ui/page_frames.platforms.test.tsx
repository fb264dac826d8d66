import { NavigationBar } from 'expo-navigation-bar';
import { screen } from '@testing-library/react-native';
import { Platform, StatusBar, StyleSheet } from 'react-native';
import type { ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { renderPage } from '../../../test/render_page';
import { settleTransitions } from '../../../test/settle';
import { MainModel } from '../../business_logic/blocs/ov_scoppedModel';
import {
  getLastNumEmission,
  getMatriculeInfos,
} from '../../business_logic/services/api_services/ov_matricule_num_api';
import { probeReachability } from '../../business_logic/services/reachability_probe';
import type { ScreenName } from '../navigation/routes';
import { PASSWORD_SUBMIT_TEXTS } from './passwordSubmit_texts';
import { SIGN_IN_TEXTS } from './signIn_texts';
import { SIGN_UP_FORM_TEXTS } from './SignUpForm_texts';
import { SIGN_UP_TEXTS } from './signUp_texts';

jest.mock('../../business_logic/services/reachability_probe');
jest.mock('../../business_logic/services/api_services/ov_matricule_num_api');

// A phone drawing edge to edge: the status bar over the top of the page, the gesture bar at the bottom.
const INSETS = Platform.OS === 'ios' ? { top: 47, bottom: 34 } : { top: 24, bottom: 16 };

let log: jest.SpyInstance;
beforeEach(() => {
  jest.mocked(useSafeAreaInsets).mockReturnValue({ ...INSETS, left: 0, right: 0 });
  jest.mocked(probeReachability).mockResolvedValue(true);
  // The dashboard waits on its lookups; its app bar is drawn meanwhile.
  jest.mocked(getMatriculeInfos).mockReturnValue(new Promise(() => undefined));
  jest.mocked(getLastNumEmission).mockReturnValue(new Promise(() => undefined));
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.mocked(useSafeAreaInsets).mockReset();
  log.mockRestore();
});

function agent(): MainModel {
  const model = new MainModel();
  model.updateMatriPers('1000001');
  model.updateNomPers('NGUÉMA');
  model.updatePrenomPers('Joséphine Aïssatou');
  return model;
}

/** The coloured layer of the page's app bar, which reaches up under the status bar. */
const appBarLayer = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(`${testID}-root-layer`, { includeHiddenElements: true }).props.style);

describe(`app bars on ${Platform.OS}`, () => {
  it.each<[string, ScreenName, string, string]>([
    ['the sign-in page', '/SignIn', 'sign-in-appbar', SIGN_IN_TEXTS.cardTitle],
    ['the matricule check', '/SignUp', 'sign-up-appbar', SIGN_UP_TEXTS.cardTitle],
    ['the personal data form', '/SignUpStep2', 'sign-up-form-appbar', SIGN_UP_FORM_TEXTS.heading],
    ['the password creation', '/SignUpStep3', 'password-submit-appbar', PASSWORD_SUBMIT_TEXTS.submit],
    ['an account page', '/PwdUpdate', 'appbar-header', 'MODIFIER VOTRE MOT DE PASSE'],
    ['the dashboard', 'MainScreen', 'appbar-header', '1000001'],
  ])('of %s lie below the status bar, green beneath it', async (_, page, testID, shown) => {
    renderPage(page, agent());
    await screen.findByText(shown, {}, { timeout: 10_000 });
    await settleTransitions();
    expect(appBarLayer(testID)).toMatchObject({ paddingTop: INSETS.top });
  });
});

describe(`the dashboard on ${Platform.OS}`, () => {
  it('asks for light status-bar icons over a transparent bar, and light navigation-bar icons', async () => {
    const style = jest.spyOn(StatusBar, 'setBarStyle');
    const navigationBar = jest.spyOn(NavigationBar, 'setStyle').mockImplementation(() => undefined);
    const translucent = jest.spyOn(StatusBar, 'setTranslucent').mockImplementation(() => undefined);
    const colour = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => undefined);
    renderPage('MainScreen', agent());
    await screen.findByText('1000001');
    await settleTransitions();
    expect(style).toHaveBeenLastCalledWith('light-content', undefined);
    if (Platform.OS === 'android') {
      expect(translucent).toHaveBeenLastCalledWith(true);
      expect(colour).toHaveBeenLastCalledWith('transparent');
      expect(navigationBar).toHaveBeenLastCalledWith('dark');
    } else {
      // All three are Android's alone: iOS draws its status bar over the page already, and has no
      // navigation bar.
      expect(translucent).not.toHaveBeenCalled();
      expect(colour).not.toHaveBeenCalled();
      expect(navigationBar).not.toHaveBeenCalled();
    }
  });
});

/** The padding of the page's content, for a page drawn under the status bar and over the gesture bar. */
function contentPadding(testID: string) {
  const page = screen.getByTestId(testID, { includeHiddenElements: true });
  const style = StyleSheet.flatten(page.props.contentContainerStyle ?? page.props.style) as ViewStyle;
  return { paddingTop: style.paddingTop, paddingBottom: style.paddingBottom };
}

describe(`pages without an app bar on ${Platform.OS}`, () => {
  it.each<[string, ScreenName, string, number]>([
    ['the registration failure', 'AccountFail', 'account-fail-page', 16],
    ['the registration success', '/AccountAsked', 'validator-page', 24],
    ['the offline content', '/SignUp', 'no-internet', 0],
  ])('keep %s clear of the system bars', async (_, page, testID, own) => {
    jest.mocked(probeReachability).mockResolvedValue(false);
    renderPage(page, agent());
    await screen.findByTestId(testID, { includeHiddenElements: true }, { timeout: 10_000 });
    await settleTransitions();
    expect(contentPadding(testID)).toEqual({
      paddingTop: INSETS.top + own,
      paddingBottom: INSETS.bottom + own,
    });
  });
});
