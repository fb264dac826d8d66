/*
 * Runs the sign-in page from typing to the dashboard with the service calls mocked. A valid form
 * first looks the matricule up, then signs in; the lock value in the sign-in answer decides
 * between the dashboard and a red warning in the header. Failed calls and unreadable answers go to
 * a snack bar instead and leave the fields as typed. Once open, the dashboard makes its own
 * lookup, so a test that reaches it also waits for that result. The last tests cover the
 * password's eye icon and the loss of the network.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import { deferred } from '../../../test/deferred';
import { failingCall } from '../../../test/failure_cases';
import type { FailureRow } from '../../../test/failure_cases';
import { netInfoFake } from '../../../test/netinfo_fake';
import { fieldValuesOf } from '../../../test/page_actions';
import { renderPage } from '../../../test/render_page';
import { login } from '../../business_logic/services/api_services/ov_connexion_user_api';
import {
  getLastNumEmission,
  getMatriculeInfos,
} from '../../business_logic/services/api_services/ov_matricule_num_api';
import { TransportFailure } from '../../business_logic/services/service_failure';
import { COMMON_TEXTS } from '../utils/common_texts';
import { SIGN_IN_TEXTS } from './signIn_texts';
import { NO_INTERNET_TEXTS } from '../utils/components/oravel_noInternet_w_texts';
import { settleTransitions } from '../../../test/settle';
import { MAIN_SCREEN_TEXTS } from './board/mainScreen_texts';
import { TOOLKIT_LABELS } from '../utils/toolkit_labels';

jest.mock('../../business_logic/services/api_services/ov_matricule_num_api');
jest.mock('../../business_logic/services/api_services/ov_connexion_user_api');
// The dashboard opened on success counts its amount on animation frames, which is not the subject here.
jest.mock('../utils/components/count_up');

const lookup = jest.mocked(getMatriculeInfos);
const signInCall = jest.mocked(login);
const lastIssue = jest.mocked(getLastNumEmission);

/**
 * The net pay arrives as text; the model is expected to hold it as the number 187450.5.
 */
const AGENT = {
  status: 1,
  nomPers: 'NGUÉMA',
  PrenomPers: 'Joséphine',
  dateNaisPers: '1984-03-02',
  net: '187450.50',
};
const LAST = { dateDebut: '202612', dateFin: '202612', numeroEm: '48213377' };
/**
 * Jest keeps the argument itself, not a copy, so aborted is read when the assertion runs: the call
 * must still be live at that moment.
 */
const PAGE_SIGNAL = { signal: expect.objectContaining({ aborted: false }) };

let log: jest.SpyInstance;
beforeEach(() => {
  // Resetting also drops one-time answers that an earlier test queued but never used. It removes
  // the default answers too, so it has to come before the lines that set them.
  [lookup, signInCall, lastIssue].forEach((fake) => fake.mockReset());
  lookup.mockResolvedValue(AGENT);
  // The sign-in answer is raw JSON text that the page parses itself, which is why other tests can
  // hand it a body that is not JSON.
  signInCall.mockResolvedValue('{"lock":0}');
  lastIssue.mockResolvedValue(LAST);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

async function openSignIn() {
  const rendered = renderPage('/SignIn');
  await screen.findByText(SIGN_IN_TEXTS.cardTitle);
  return rendered;
}

function type(matricule: string, password: string) {
  fireEvent.changeText(screen.getByLabelText(SIGN_IN_TEXTS.matriculeLabel), matricule);
  fireEvent.changeText(screen.getByLabelText(SIGN_IN_TEXTS.passwordLabel), password);
}

/**
 * The zero timeout fires only after the promise callbacks already queued, so a chain of immediate
 * answers finishes inside act. It needs real timers: under Jest's fake ones this promise would
 * stay pending until the clock was advanced.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: SIGN_IN_TEXTS.submit }));
    // The answers given at once, the dashboard's own lookup included, all land inside act.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The dashboard the sign-in opened, once its own lookup has shown the latest pay. */
async function dashboardShown() {
  expect(await screen.findByTestId('main-screen-net')).toBeOnTheScreen();
  expect(screen.getByTestId('main-screen')).toBeOnTheScreen();
}

/** The same, once its own lookup has failed. */
async function dashboardFailed() {
  expect(await screen.findByRole('button', { name: MAIN_SCREEN_TEXTS.retry })).toBeOnTheScreen();
  expect(screen.getByTestId('main-screen')).toBeOnTheScreen();
}

const fieldValues = () => fieldValuesOf([SIGN_IN_TEXTS.matriculeLabel, SIGN_IN_TEXTS.passwordLabel]);

describe('SignIn validation', () => {
  // Matricules of 6 and 8 characters fail around the required 7. For the password, 'abc' passes
  // while 'a' and '12' are refused as invalid, and an empty one has its own message. Both fields
  // are checked in one go, so two messages can appear together.
  it.each([
    ['', '12', [COMMON_TEXTS.matriculeEmpty, SIGN_IN_TEXTS.passwordInvalid]],
    ['123456', '', [COMMON_TEXTS.matriculeLength, SIGN_IN_TEXTS.passwordEmpty]],
    ['12345678', 'abc', [COMMON_TEXTS.matriculeLength]],
    ['1000001', 'a', [SIGN_IN_TEXTS.passwordInvalid]],
  ])('refuses %j / %j without sending anything', async (matricule, password, messages) => {
    await openSignIn();
    type(matricule, password);
    await submit();
    for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
    // The lookup is the first call of a sign-in, so its absence shows that the form stopped at
    // validation.
    expect(lookup).not.toHaveBeenCalled();
  });

  // Spaces count as characters and are not trimmed, neither in the lookup nor in the sign-in
  // request.
  it('accepts 7 spaces and sends them as typed', async () => {
    await openSignIn();
    type('       ', 'abc');
    await submit();
    expect(lookup).toHaveBeenCalledWith('       ', PAGE_SIGNAL);
    expect(signInCall.mock.calls[0]![0]).toMatchObject({ login: '       ', password: 'abc' });
    await dashboardShown();
  });
});

describe('SignIn answers', () => {
  it('reports a lookup answered 404 as a server problem, empties the fields and never signs in', async () => {
    // The lookup resolves with the bare status number here instead of rejecting. 404 ends the
    // sign-in, whereas 500, in a later test, lets it continue.
    lookup.mockResolvedValue(404);
    await openSignIn();
    type('9999999', 'Solde2026');
    await submit();
    expect(screen.getByText(SIGN_IN_TEXTS.serverProblem)).toBeOnTheScreen();
    expect(screen.getByTestId('sign-in-warning')).toBeOnTheScreen();
    expect(screen.getByTestId('sign-in-appbar')).toHaveStyle({ backgroundColor: '#D92B3A' });
    expect(fieldValues()).toEqual(['', '']);
    expect(signInCall).not.toHaveBeenCalled();
  });

  // Lock 1 is accepted as a number or as text. Locks 1 and 2 empty both fields, while a missing,
  // null or unknown lock counts as incorrect credentials and keeps what was typed, so the user can
  // correct it.
  it.each([
    ['{"lock":1}', SIGN_IN_TEXTS.waitingActivation, ['', '']],
    ['{"lock":"1"}', SIGN_IN_TEXTS.waitingActivation, ['', '']],
    ['{"lock":"2"}', SIGN_IN_TEXTS.mismatch, ['', '']],
    ['{}', SIGN_IN_TEXTS.incorrect, ['1000001', 'Solde2026']],
    ['{"lock":"3"}', SIGN_IN_TEXTS.incorrect, ['1000001', 'Solde2026']],
    ['{"lock":null}', SIGN_IN_TEXTS.incorrect, ['1000001', 'Solde2026']],
  ])('answer %s shows %j in red', async (body, message, fieldsAfter) => {
    signInCall.mockResolvedValue(body);
    const { model } = await openSignIn();
    type('1000001', 'Solde2026');
    await submit();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByTestId('sign-in-warning')).toBeOnTheScreen();
    expect(screen.getByTestId('sign-in-appbar')).toHaveStyle({ backgroundColor: '#D92B3A' });
    expect(fieldValues()).toEqual(fieldsAfter);
    expect(screen.queryByTestId('main-screen')).toBeNull();
    // A refused sign-in must leave no matricule in the shared model.
    expect(model.matriPers).toBe('');
  });

  it('opens the dashboard and stores the agent after lock 0, even after a refusal', async () => {
    // Only the first submission gets this refusal; the second falls back to the default lock 0 set
    // in beforeEach. Lock 2 empties the fields, so both are typed again in between.
    signInCall.mockResolvedValueOnce('{"lock":"2"}');
    const { model } = await openSignIn();
    type('1000001', 'wrong');
    await submit();
    type('1000001', 'Solde2026');
    await submit();
    // The latest pay comes from the dashboard's own lookup.
    await dashboardShown();
    // The l_ fields come from the last issue, the names from the lookup, and the text '187450.50'
    // has become the number 187450.5.
    expect(model).toMatchObject({
      matriPers: '1000001',
      nomPers: 'NGUÉMA',
      PrenomPers: 'Joséphine',
      l_dateDebut: '202612',
      l_dateFin: '202612',
      l_numeroEm: '48213377',
      netApayer: 187450.5,
    });
    // The dashboard asks for the matricule that the sign-in has just stored.
    expect(lastIssue).toHaveBeenCalledWith('1000001', PAGE_SIGNAL);
  });

  it('stores the matricule and the names before the dashboard opens, which shows them at once', async () => {
    // This promise is never settled, so the dashboard stays in its waiting state and whatever the
    // model holds by then was put there without the last issue's answer.
    const pending = deferred<string>();
    lastIssue.mockReturnValue(pending.promise);
    const { model } = await openSignIn();
    type('1000001', 'Solde2026');
    await submit();
    expect(screen.getByTestId('main-screen-waiting')).toBeOnTheScreen();
    expect(model).toMatchObject({ matriPers: '1000001', nomPers: 'NGUÉMA', PrenomPers: 'Joséphine' });
    expect(screen.getByText('1000001')).toBeOnTheScreen();
    await settleTransitions();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: TOOLKIT_LABELS.openMenu }));
    });
    // The default normalizer would collapse the two spaces between the names into one; turning it
    // off lets the exact spacing be compared.
    const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    expect(screen.getByText('NGUÉMA  JOSÉPHINE', exactly)).toBeOnTheScreen();
  });

  it('stores an empty name for one the lookup lacks', async () => {
    // nomPers is left out on purpose: the model must receive an empty text, not undefined.
    lookup.mockResolvedValue({ status: 1, PrenomPers: 'Joséphine', net: '1200' });
    const { model } = await openSignIn();
    type('1000001', 'Solde2026');
    await submit();
    await dashboardShown();
    expect(model).toMatchObject({ matriPers: '1000001', nomPers: '', PrenomPers: 'Joséphine' });
  });

  it('stores only the matricule when the lookup answered another status', async () => {
    // Unlike 404, this status does not block the sign-in: the matricule is stored without names,
    // and the dashboard opens on its own failure with a retry button.
    lookup.mockResolvedValue(500);
    const { model } = await openSignIn();
    type('1000001', 'Solde2026');
    await submit();
    await dashboardFailed();
    expect(model.matriPers).toBe('1000001');
    expect(model.nomPers).toBe('');
  });
});

describe('SignIn failures', () => {
  // '[1]' is valid JSON but not an object, so it is reported as a service failure, whereas '{}' in
  // the earlier table is read as incorrect credentials. The last row fails before the sign-in call
  // is made and is reported the same way.
  it.each<FailureRow>([
    ...failingCall(signInCall),
    ['a body that is not JSON', () => signInCall.mockResolvedValue('<html>'), COMMON_TEXTS.serviceFailure],
    ['a JSON list', () => signInCall.mockResolvedValue('[1]'), COMMON_TEXTS.serviceFailure],
    [
      'a failed lookup',
      () => lookup.mockRejectedValue(new TransportFailure('unreachable')),
      COMMON_TEXTS.transportFailure,
    ],
  ])('%s shows the snack bar and keeps everything as typed', async (_case, arrange, message) => {
    arrange();
    await openSignIn();
    type('1000001', 'Solde2026');
    await submit();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(fieldValues()).toEqual(['1000001', 'Solde2026']);
    // The red header is kept for refusals; a failure must show the snack bar alone.
    expect(screen.queryByTestId('sign-in-warning')).toBeNull();
    expect(screen.queryByTestId('main-screen')).toBeNull();
    expect(log.mock.calls.flat().join(' ')).not.toMatch(/1000001|Solde2026/);
  });

  it("shows the dashboard's failure and retry when its lookup fails after the sign-in, and no snack bar", async () => {
    lastIssue.mockRejectedValue(new TransportFailure('unreachable'));
    await openSignIn();
    type('1000001', 'Solde2026');
    await submit();
    await dashboardFailed();
    // Exactly one copy of the message: the dashboard reports its failure in the page, and the
    // sign-in must not repeat it.
    expect(screen.getAllByText(COMMON_TEXTS.transportFailure)).toHaveLength(1);
    expect(screen.queryByTestId('failure-snackbar')).toBeNull();
    // Checked again once the transitions have settled, in case a snack bar appears late.
    await settleTransitions();
    expect(screen.queryByTestId('failure-snackbar')).toBeNull();
  });

  it('abandons its pending call when the page closes, and reports nothing', async () => {
    const pending = deferred<string>();
    signInCall.mockReturnValueOnce(pending.promise);
    const { unmount } = await openSignIn();
    type('1000001', 'Solde2026');
    await submit();
    // The signal travels in the options given as second argument. Holding on to the same object
    // lets the test see it change from live to aborted when the page unmounts.
    const signal = signInCall.mock.calls[0]![1]!.signal!;
    expect(signal.aborted).toBe(false);
    unmount();
    expect(signal.aborted).toBe(true);
    // The call fails only after the page has gone: the late rejection must be swallowed without a
    // log line.
    await act(async () => pending.reject(new TransportFailure('unreachable')));
    expect(log).not.toHaveBeenCalled();
  });

  it('works again once the service answers', async () => {
    const first = deferred<string>();
    signInCall.mockReturnValueOnce(first.promise);
    await openSignIn();
    type('1000001', 'Solde2026');
    await submit();
    await act(async () => first.reject(new TransportFailure('unreachable')));
    expect(screen.getByText(COMMON_TEXTS.transportFailure)).toBeOnTheScreen();
    // Nothing is typed again: the failure kept both fields, and the second call gets the default
    // answer, lock 0.
    await submit();
    await dashboardShown();
  });
});

describe('SignIn page', () => {
  it('shows the password in clear and hides it again with the eye icon', async () => {
    await openSignIn();
    expect(screen.getByLabelText(SIGN_IN_TEXTS.passwordLabel).props.secureTextEntry).toBe(true);
    // The icon is found by its label, which names what a press will do, so it changes from show to
    // hide after the first press.
    fireEvent.press(screen.getByLabelText(SIGN_IN_TEXTS.showPassword));
    expect(screen.getByLabelText(SIGN_IN_TEXTS.passwordLabel).props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText(SIGN_IN_TEXTS.hidePassword));
    expect(screen.getByLabelText(SIGN_IN_TEXTS.passwordLabel).props.secureTextEntry).toBe(true);
  });

  it('shows the offline page at once when opened without network', async () => {
    // Set before rendering: a page opened offline shows the offline page without the 3 s delay
    // that applies to a later drop.
    netInfoFake.set('none');
    renderPage('/SignIn');
    expect(await screen.findByText(NO_INTERNET_TEXTS.headline)).toBeOnTheScreen();
    expect(screen.queryByText(SIGN_IN_TEXTS.cardTitle)).toBeNull();
  });

  it('settles 3 s after the network drops, ignores a shorter drop and keeps the typed texts', async () => {
    // The fake clock is installed before the page opens, so the timers the page starts are under
    // the test's control.
    jest.useFakeTimers();
    try {
      await openSignIn();
      type('1000001', 'Solde2026');
      act(() => netInfoFake.set('none'));
      // The drop lasts 2 s, and the 5 s that follow the return show that its countdown was
      // cancelled, not merely paused.
      act(() => jest.advanceTimersByTime(2000));
      act(() => netInfoFake.set('cellular'));
      act(() => jest.advanceTimersByTime(5000));
      expect(screen.queryByText(NO_INTERNET_TEXTS.headline)).toBeNull();
      act(() => netInfoFake.set('none'));
      // The second drop starts a new count: still nothing at 2999 ms, and the offline page at 3000
      // ms.
      act(() => jest.advanceTimersByTime(2999));
      expect(screen.queryByText(NO_INTERNET_TEXTS.headline)).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText(NO_INTERNET_TEXTS.headline)).toBeOnTheScreen();
      act(() => netInfoFake.set('wifi'));
      act(() => jest.advanceTimersByTime(3000));
      // Finding the fields proves that the form is back, and their values that the typed texts
      // outlived the offline page.
      expect(fieldValues()).toEqual(['1000001', 'Solde2026']);
    } finally {
      // In finally, so that a failed assertion does not leave the fake clock running for later
      // tests, whose submit waits on a real timeout.
      jest.useRealTimers();
    }
  });
});
