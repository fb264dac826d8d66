/*
 * Drives the rendered app from page to page to check what signing out, or a changed or reset
 * password, leaves behind: the pages still mounted, the model's fields and the text in the sign-in
 * form. The service calls are mocked and answer at once, except in the two tests on late answers,
 * which resolve a deferred promise themselves. signIn, changePassword and resetPassword start from
 * the presentation and return the model the app was rendered with, for comparison with a new
 * MainModel. Timers are fake, so a test must run them before it looks at the page a press leads
 * to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { deferred } from '../../../test/deferred';
import { pressThenRunTimers, runTimers } from '../../../test/page_actions';
import { findPresentation, renderPage } from '../../../test/render_page';
import { MainModel } from '../../business_logic/blocs/ov_scoppedModel';
import { login } from '../../business_logic/services/api_services/ov_connexion_user_api';
import { getUserProfileInfos } from '../../business_logic/services/api_services/ov_edit_profile_api';
import { updateUserPwd } from '../../business_logic/services/api_services/ov_pwdUpdates_api';
import {
  getTokenForPwdFgotten,
  sendNewPwdToChange,
} from '../../business_logic/services/api_services/ov_user_forget_api';
import {
  getLastNumEmission,
  getMatriculeInfos,
} from '../../business_logic/services/api_services/ov_matricule_num_api';
import { MAIN_SCREEN_TEXTS } from '../ui/board/mainScreen_texts';
import { MAIN_DRAWER_TEXTS } from '../utils/drawer/mainDrawer_texts';
import { TOOLKIT_LABELS } from '../utils/toolkit_labels';
import { PRESENTATION_SCREEN_TEXTS } from '../ui/presentationScreen_texts';
import { SIGN_IN_TEXTS } from '../ui/signIn_texts';
import { UPDATE_PWD_TEXTS } from '../ui/board/updatePwd_texts';
import { PWD_FORGOTTEN_TEXTS } from '../ui/pwdForgotten_texts';
import { PWD_FORGOTTEN2_TEXTS } from '../ui/pwdForgotten2_texts';
import { PWD_VALIDATE_TEXTS } from '../ui/validators/oravel_pwd_validate_texts';

// Jest hoists these calls above the imports, so the pages and this test get the same mocked
// functions. The answers the tests rely on are set in beforeEach.
jest.mock('../../business_logic/services/api_services/ov_matricule_num_api');
jest.mock('../../business_logic/services/api_services/ov_connexion_user_api');
jest.mock('../../business_logic/services/api_services/ov_edit_profile_api');
jest.mock('../../business_logic/services/api_services/ov_pwdUpdates_api');
jest.mock('../../business_logic/services/api_services/ov_user_forget_api');
jest.mock('../utils/components/count_up');

const EXIT = MAIN_SCREEN_TEXTS.exit;
/**
 * The sign-in page's bar must stay last: the test of CONNECTEZ-VOUS cuts it off with slice(0, -1),
 * since a sign-in page is expected there.
 */
const SIGNED_IN_PAGES = [
  'main-screen',
  'varlumo',
  'update-pwd',
  'edit-profile',
  'pwd-changed',
  'sign-in-appbar',
];

let log: jest.SpyInstance;
// The answers are given again before each test because two tests replace one with a promise they
// hold back; without this, a later sign-in or password change would wait on that old promise.
beforeEach(() => {
  jest.useFakeTimers();
  jest
    .mocked(getMatriculeInfos)
    .mockResolvedValue({ nomPers: 'NGUÉMA', PrenomPers: 'Joséphine', net: '187450.50' });
  jest
    .mocked(getLastNumEmission)
    .mockResolvedValue({ dateDebut: '202612', dateFin: '202612', numeroEm: '7' });
  // The login answer is JSON text, not an object, unlike the profile and matricule answers.
  jest.mocked(login).mockResolvedValue('{"lock":0}');
  jest
    .mocked(getUserProfileInfos)
    .mockResolvedValue({ telPers: '+999600000001', telPers2: '+999', AdressePers: 'Rue 1' });
  jest.mocked(updateUserPwd).mockResolvedValue({ status: 200, body: '' });
  jest.mocked(getTokenForPwdFgotten).mockResolvedValue('');
  jest.mocked(sendNewPwdToChange).mockResolvedValue({ status: 200, body: '' });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

/**
 * Counts pages hidden beneath others too, so an empty list means the page is unmounted and not
 * merely covered. The query returns an empty list instead of throwing when nothing matches.
 */
const mounted = (testID: string) => screen.queryAllByTestId(testID, { includeHiddenElements: true });

/** From the presentation through the sign-in page to the dashboard, as a user goes. */
async function signIn() {
  const rendered = renderPage('/Presentations');
  await findPresentation();
  await pressThenRunTimers(PRESENTATION_SCREEN_TEXTS.signIn);
  fireEvent.changeText(screen.getByLabelText(SIGN_IN_TEXTS.matriculeLabel), '1000001');
  fireEvent.changeText(screen.getByLabelText(SIGN_IN_TEXTS.passwordLabel), 'Solde2026');
  await pressThenRunTimers(SIGN_IN_TEXTS.submit);
  // Stops here if the sign-in failed, so that a test built on this helper does not fail later for
  // a less obvious reason.
  expect(screen.getByTestId('main-screen')).toBeOnTheScreen();
  return rendered.model;
}

const openMenu = () => pressThenRunTimers(TOOLKIT_LABELS.openMenu);

const typeInto = (entries: [label: string, text: string][]) =>
  entries.forEach(([label, text]) => fireEvent.changeText(screen.getByLabelText(label), text));

/** Signed in, the password changed from the drawer. */
async function changePassword() {
  const model = await signIn();
  await openMenu();
  await pressThenRunTimers(MAIN_DRAWER_TEXTS.changePassword);
  typeInto([
    [UPDATE_PWD_TEXTS.currentLabel, 'Solde2026'],
    [UPDATE_PWD_TEXTS.newLabel, 'Nouveau2027'],
    [UPDATE_PWD_TEXTS.confirmationLabel, 'Nouveau2027'],
  ]);
  await pressThenRunTimers('MODIFIER VOTRE MOT DE PASSE');
  return model;
}

/** Signed out, the password reset with a token from the sign-in page's link. */
async function resetPassword() {
  const { model } = renderPage('/Presentations');
  await findPresentation();
  await pressThenRunTimers(PRESENTATION_SCREEN_TEXTS.signIn);
  // The async act lets promises started by the press settle before the timers are run.
  await act(async () => fireEvent.press(screen.getByText(SIGN_IN_TEXTS.forgotten)));
  await runTimers();
  typeInto([[PWD_FORGOTTEN_TEXTS.matriculeLabel, '1000001']]);
  // The button is looked up by the upper-case form of its text, as is the one on the next page.
  await pressThenRunTimers(PWD_FORGOTTEN_TEXTS.submit.toUpperCase());
  typeInto([
    [PWD_FORGOTTEN2_TEXTS.tokenLabel, '482913'],
    [PWD_FORGOTTEN2_TEXTS.passwordLabel, 'Nouveau2027'],
    [PWD_FORGOTTEN2_TEXTS.confirmationLabel, 'Nouveau2027'],
  ]);
  await pressThenRunTimers(PWD_FORGOTTEN2_TEXTS.submit.toUpperCase());
  return model;
}

describe('Signing out', () => {
  // Each row gives the words that fill %s and the way out, which starts from the dashboard where
  // signIn ends. The presses are chained because each one needs the page or drawer opened by the
  // one before.
  it.each<[string, () => Promise<void>]>([
    ['the dashboard', async () => pressThenRunTimers(EXIT)],
    ['the drawer', async () => openMenu().then(() => pressThenRunTimers(MAIN_DRAWER_TEXTS.signOut))],
    [
      'the payslip request',
      async () =>
        pressThenRunTimers(TOOLKIT_LABELS.openMenu)
          .then(() => pressThenRunTimers(MAIN_DRAWER_TEXTS.payslips))
          .then(() => pressThenRunTimers(EXIT)),
    ],
    [
      'the password change',
      async () =>
        openMenu()
          .then(() => pressThenRunTimers(MAIN_DRAWER_TEXTS.changePassword))
          .then(() => pressThenRunTimers(EXIT)),
    ],
    [
      'the profile edit',
      async () =>
        openMenu()
          .then(() => pressThenRunTimers(MAIN_DRAWER_TEXTS.editProfile))
          .then(() => pressThenRunTimers(EXIT)),
    ],
  ])('from %s leaves the presentation alone, the model and the sign-in fields empty', async (_from, exit) => {
    const model = await signIn();
    await exit();
    await findPresentation();
    for (const page of SIGNED_IN_PAGES) expect(mounted(page)).toEqual([]);
    // Spreading both sides compares the models' own fields without their class. A field left over
    // from the signed-in agent makes this fail.
    expect({ ...model }).toEqual({ ...new MainModel() });
    await pressThenRunTimers(PRESENTATION_SCREEN_TEXTS.signIn);
    expect(screen.getByLabelText(SIGN_IN_TEXTS.matriculeLabel).props.value).toBe('');
    expect(screen.getByLabelText(SIGN_IN_TEXTS.passwordLabel).props.value).toBe('');
  });

  // The page signed out from slides out under the presentation before it unmounts: an answer that
  // lands then must neither bring the agent back into the model nor open a page.
  it('an answer that lands while the dashboard slides out is dropped', async () => {
    const model = await signIn();
    const lookup = deferred<Awaited<ReturnType<typeof getMatriculeInfos>>>();
    // Set after signIn, which needs its own lookup answered; lookups from here on stay pending
    // until the test resolves them.
    jest.mocked(getMatriculeInfos).mockReturnValue(lookup.promise);
    await openMenu();
    await pressThenRunTimers(MAIN_DRAWER_TEXTS.home);
    // The press and the answer share one act with no timers run in between, so the answer lands
    // once signing out has begun but before the slide's timers have advanced.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: EXIT }));
      lookup.resolve({ net: '187450.50' });
    });
    await runTimers();
    expect({ ...model }).toEqual({ ...new MainModel() });
    for (const page of SIGNED_IN_PAGES) expect(mounted(page)).toEqual([]);
  });

  it('a password change answered while its page slides out opens no confirmation', async () => {
    await signIn();
    const change = deferred<Awaited<ReturnType<typeof updateUserPwd>>>();
    jest.mocked(updateUserPwd).mockReturnValue(change.promise);
    await openMenu();
    await pressThenRunTimers(MAIN_DRAWER_TEXTS.changePassword);
    const fields = [
      UPDATE_PWD_TEXTS.currentLabel,
      UPDATE_PWD_TEXTS.newLabel,
      UPDATE_PWD_TEXTS.confirmationLabel,
    ];
    // Index 0 is falsy, so the first field gets the current password 'Solde2026', and indexes 1
    // and 2 get 'Nouveau2027'.
    fields.forEach((label, index) =>
      fireEvent.changeText(screen.getByLabelText(label), index ? 'Nouveau2027' : 'Solde2026'),
    );
    await pressThenRunTimers('MODIFIER VOTRE MOT DE PASSE');
    // Makes sure the request is pending before signing out; otherwise the test could pass with no
    // answer to drop.
    expect(updateUserPwd).toHaveBeenCalledTimes(1);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: EXIT }));
      change.resolve({ status: 200, body: '' });
    });
    await runTimers();
    await findPresentation();
    for (const page of SIGNED_IN_PAGES) expect(mounted(page)).toEqual([]);
  });

  it('keeps the matricule on the sign-in page beneath the dashboard, and no password', async () => {
    await signIn();
    // The sign-in page lies under the dashboard here, so the lookup has to include hidden
    // elements.
    const beneath = (label: string) =>
      screen.getByLabelText(label, { includeHiddenElements: true }).props.value as string;
    expect([beneath(SIGN_IN_TEXTS.matriculeLabel), beneath(SIGN_IN_TEXTS.passwordLabel)]).toEqual([
      '1000001',
      '',
    ]);
  });

  it.each([
    ['a password change', changePassword],
    ['a password reset', resetPassword],
  ])(
    'after %s, CONNECTEZ-VOUS leaves a new sign-in page on a new presentation alone',
    async (_case, change) => {
      const model = await change();
      await pressThenRunTimers(PWD_VALIDATE_TEXTS.button);
      expect(await screen.findByText(SIGN_IN_TEXTS.cardTitle)).toBeOnTheScreen();
      for (const page of [...SIGNED_IN_PAGES.slice(0, -1), 'pwd-forgotten', 'pwd-forgotten2']) {
        expect(mounted(page)).toEqual([]);
      }
      // Exactly one of each: a sign-in page or presentation from before the change, still mounted
      // beneath, would make it two.
      expect(mounted('sign-in-appbar')).toHaveLength(1);
      expect(mounted('presentation-carousel')).toHaveLength(1);
      expect({ ...model }).toEqual({ ...new MainModel() });
      expect(screen.getByLabelText(SIGN_IN_TEXTS.matriculeLabel).props.value).toBe('');
      expect(screen.getByLabelText(SIGN_IN_TEXTS.passwordLabel).props.value).toBe('');
      // The steps below need the hardware back key, so other platforms end here with the checks
      // above done.
      if (Platform.OS !== 'android') return;
      // The back key leads to the presentation beneath, then out of the app.
      const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
      await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
      await runTimers();
      expect(mounted('sign-in-appbar')).toEqual([]);
      await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
      // The first press closed the sign-in page, so one call in total means that the second press
      // alone left the app.
      expect(exitApp).toHaveBeenCalledTimes(1);
    },
  );

  // On other platforms the test is reported as skipped instead of being left out.
  (Platform.OS === 'android' ? it : it.skip)(
    'leaves nothing for the back key to walk: it closes the app',
    async () => {
      const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
      await signIn();
      await openMenu();
      await pressThenRunTimers(MAIN_DRAWER_TEXTS.payslips);
      // Before signing out the back key walks the stack.
      await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
      await runTimers();
      expect(mounted('varlumo')).toEqual([]);
      expect(screen.getByTestId('main-screen')).toBeOnTheScreen();

      await pressThenRunTimers(EXIT);
      await findPresentation();
      await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
      await runTimers();
      // The count covers both presses of this test: the first went from the payslip request back
      // to the dashboard, and the one after signing out closed the app.
      expect(exitApp).toHaveBeenCalledTimes(1);
      for (const page of SIGNED_IN_PAGES) expect(mounted(page)).toEqual([]);
      // exitApp is mocked, so the app is still drawn and the presentation can be checked after the
      // exit.
      expect(screen.getByText(PRESENTATION_SCREEN_TEXTS.signIn)).toBeOnTheScreen();
    },
  );
});
