import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderPage } from '../../../test/render_page';
import { settleTransitions } from '../../../test/settle';
import { MainModel } from '../../business_logic/blocs/ov_scoppedModel';
import {
  getLastNumEmission,
  getMatriculeInfos,
} from '../../business_logic/services/api_services/ov_matricule_num_api';
import { probeReachability } from '../../business_logic/services/reachability_probe';
import type { ScreenName } from '../navigation/routes';
import { TOOLKIT_LABELS } from '../utils/toolkit_labels';
import { PASSWORD_SUBMIT_TEXTS } from './passwordSubmit_texts';
import { SIGN_IN_TEXTS } from './signIn_texts';
import { SIGN_UP_FORM_TEXTS } from './SignUpForm_texts';
import { SIGN_UP_TEXTS } from './signUp_texts';

// react-native-paper's own controls keep their English labels on each phone, beside the app's French texts.
jest.mock('../../business_logic/services/reachability_probe');
jest.mock('../../business_logic/services/api_services/ov_matricule_num_api');

beforeEach(() => {
  jest.mocked(probeReachability).mockResolvedValue(true);
  // These promises never settle, so the pages that call them stay in their pending state and no
  // late answer or failure changes the screen during a test.
  jest.mocked(getMatriculeInfos).mockReturnValue(new Promise(() => undefined));
  jest.mocked(getLastNumEmission).mockReturnValue(new Promise(() => undefined));
});

async function open(page: ScreenName, shown: string) {
  const model = new MainModel();
  // The dashboard rows wait for this same matricule as their sign that the page is shown, so the
  // two values must stay equal.
  model.updateMatriPers('1000001');
  renderPage(page, model);
  // Allows ten seconds instead of the library's default of one, for pages that are slow to render
  // first.
  await screen.findByText(shown, {}, { timeout: 10_000 });
  await settleTransitions();
}

/**
 * Looks the button up at each call, and getByRole throws if none or several match, so a wrong
 * label fails here.
 */
const control = (name: string) => screen.getByRole('button', { name });

async function longPress(name: string) {
  await act(async () => {
    fireEvent(control(name), 'longPress');
  });
}

async function press(name: string) {
  await act(async () => {
    fireEvent.press(control(name));
  });
  await settleTransitions();
}

describe(`react-native-paper's own labels on ${Platform.OS}`, () => {
  // Columns: the words for the test title, the page, a text proving it is shown, and the expected
  // name.
  it.each<[string, ScreenName, string, string]>([
    ['the back arrow of the sign-in page', '/SignIn', SIGN_IN_TEXTS.cardTitle, TOOLKIT_LABELS.back],
    ['the back arrow of the matricule check', '/SignUp', SIGN_UP_TEXTS.cardTitle, TOOLKIT_LABELS.back],
    [
      'the back arrow of the password creation',
      '/SignUpStep3',
      PASSWORD_SUBMIT_TEXTS.submit,
      TOOLKIT_LABELS.back,
    ],
    ['the menu control of the dashboard', 'MainScreen', '1000001', TOOLKIT_LABELS.openMenu],
  ])('%s is named in English and shows that name as its tooltip', async (_, page, shown, name) => {
    await open(page, shown);
    await longPress(name);
    expect(screen.getByTestId('tooltip-container')).toHaveTextContent(name);
  });

  // The opener is the button that brings up the drawer or the sheet, and the last column is the
  // testID of what it opens.
  it.each<[string, ScreenName, string, string, string]>([
    ['the drawer', 'MainScreen', '1000001', TOOLKIT_LABELS.openMenu, 'main-drawer'],
    [
      'the picture sheet',
      '/SignUpStep2',
      SIGN_UP_FORM_TEXTS.heading,
      SIGN_UP_FORM_TEXTS.attach,
      'sign-up-form-choice',
    ],
  ])(
    'the area outside %s is "Dismiss", and a tap on it closes it',
    async (_, page, shown, opener, testID) => {
      await open(page, shown);
      await press(opener);
      // Without this check, an overlay that never opened would pass the final assertion on its
      // absence.
      expect(screen.getByTestId(testID)).toBeOnTheScreen();
      await press(TOOLKIT_LABELS.dismiss);
      // The sheet and the drawer leave by their own animation, which the page's transitions do not wait
      // for. Asked as a yes or no: a failed toBeNull prints the whole element, for seconds, at each try.
      await waitFor(() => expect(screen.queryByTestId(testID) === null).toBe(true));
    },
  );
});
