/*
 * Runs the matricule check page through renderPage with the lookup and the reachability probe
 * replaced by mocks, so each test decides what the server and the network answer. The usual path
 * is openSignUp, which waits for the form, then check, which types a matricule and presses the
 * button, then assertions on the header, the field, the model or the calls made. The connectivity
 * tests render the page directly, because there the form is late or never comes. The mocks are
 * shared by the whole file and get their default answers back before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { busyRing, WAITING_RING } from '../../../test/busy_ring';
import { deferred } from '../../../test/deferred';
import { CALL_FAILURES } from '../../../test/failure_cases';
import { netInfoFake } from '../../../test/netinfo_fake';
import { renderPage } from '../../../test/render_page';
import { settleTransitions } from '../../../test/settle';
import { getMatrInfos } from '../../business_logic/services/api_services/ov_matricule_num_api';
import { probeReachability } from '../../business_logic/services/reachability_probe';
import type { JsonValue } from '../../business_logic/services/service_client';
import { COMMON_TEXTS } from '../utils/common_texts';
import { SIGN_UP_TEXTS } from './signUp_texts';
import { NO_INTERNET_TEXTS } from '../utils/components/oravel_noInternet_w_texts';
import { SIGN_UP_FORM_TEXTS } from './SignUpForm_texts';

// Jest hoists these calls above the imports, so the functions imported at the top are already the
// mocks.
jest.mock('../../business_logic/services/api_services/ov_matricule_num_api');
jest.mock('../../business_logic/services/reachability_probe');

const lookup = jest.mocked(getMatrInfos);
const probe = jest.mocked(probeReachability);

/**
 * The default answer, for a matricule that can go on to the form. A test needing another outcome
 * overrides it, for one call or for all of its calls.
 */
const FREE = { status: 0, nomPers: 'ESSOMBA', dateNaisPers: '1990-06-25', PrenomPers: 'Hélène Françoise' };

let log: jest.SpyInstance;
beforeEach(() => {
  // The reset drops recorded calls as well as unused one-time answers, so a call count or a queued
  // answer cannot leak into the next test. It also removes the default, which is why FREE is set
  // again right after.
  lookup.mockReset();
  lookup.mockResolvedValue(FREE);
  probe.mockResolvedValue(true);
  // Silences the console while recording what is logged, so tests can assert that the matricule is
  // not in it.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * The form appears after the probe's promise has resolved, hence the wait for the card title
 * before any typing.
 */
async function openSignUp() {
  const rendered = renderPage('/SignUp');
  await screen.findByText(SIGN_UP_TEXTS.cardTitle);
  await settleTransitions();
  return rendered;
}

async function check(matricule: string) {
  fireEvent.changeText(screen.getByLabelText(SIGN_UP_TEXTS.matriculeLabel), matricule);
  // The async act lets an already settled answer be handled before returning, so callers can
  // assert at once. With a deferred answer it returns while the lookup is still pending.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: SIGN_UP_TEXTS.submit }));
  });
}

const field = () => screen.getByLabelText(SIGN_UP_TEXTS.matriculeLabel).props.value as string;
/**
 * Hidden elements are included so that the bar can still be read once the form covers this page.
 */
const appBar = () => screen.getByTestId('sign-up-appbar', { includeHiddenElements: true });

describe('SignUp validation', () => {
  // The lengths 0, 6 and 8 surround the accepted 7. The %j placeholder prints the value as JSON,
  // which keeps the empty string visible in the test name.
  it.each([
    ['', COMMON_TEXTS.matriculeEmpty],
    ['100000', COMMON_TEXTS.matriculeLength],
    ['10000031', COMMON_TEXTS.matriculeLength],
  ])('refuses %j without a lookup, keeping the header message', async (matricule, message) => {
    // A first, valid matricule puts the "taken" message in the header. The refused one must then
    // add its field error, leave that message in place and keep the lookup count at 1.
    lookup.mockResolvedValueOnce({ status: 1 });
    await openSignUp();
    await check('1000001');
    await check(matricule);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByText(SIGN_UP_TEXTS.taken)).toBeOnTheScreen();
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  // One space and six digits make 7 characters, so the length check passes. Trimming first would
  // leave 6 and the lookup would not be called.
  it('sends and stores a matricule with a leading space as typed', async () => {
    const { model } = await openSignUp();
    await check(' 100000');
    expect(lookup.mock.lastCall?.[0]).toBe(' 100000');
    expect(model.matriPers).toBe(' 100000');
  });
});

describe('SignUp lookup', () => {
  it('stores the agent and opens the form, the header unchanged', async () => {
    const { model } = await openSignUp();
    await check('1000003');
    expect(await screen.findByText(SIGN_UP_FORM_TEXTS.heading)).toBeOnTheScreen();
    expect(model).toMatchObject({
      matriPers: '1000003',
      nomPers: 'ESSOMBA',
      PrenomPers: 'Hélène Françoise',
      dateNaisPers: '1990-06-25',
    });
    // The page shows the names in capitals, while the model keeps them in the case received.
    expect(screen.getByText('ESSOMBA HÉLÈNE FRANÇOISE ')).toBeOnTheScreen();
  });

  // The last two columns are the field's content afterwards and whether the header turns red. All
  // three outcomes empty the field, but the empty object asks for a retry and leaves the bar green
  // with no warning.
  it.each([
    ['status 1', { status: 1 }, SIGN_UP_TEXTS.taken, '', true],
    ['an empty object', {}, SIGN_UP_TEXTS.retry, '', false],
    ['404', 404, SIGN_UP_TEXTS.unknown, '', true],
  ] as [string, JsonValue, string, string, boolean][])(
    '%s shows its message and stays',
    async (_case, answer, message, fieldAfter, red) => {
      lookup.mockResolvedValue(answer);
      await openSignUp();
      await check('1000001');
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(field()).toBe(fieldAfter);
      expect(appBar()).toHaveStyle({ backgroundColor: red ? '#D92B3A' : '#079748' });
      expect(screen.queryByTestId('sign-up-warning') !== null).toBe(red);
      expect(screen.queryByText(SIGN_UP_FORM_TEXTS.heading)).toBeNull();
    },
  );

  // A rejected lookup turns the header red and keeps the typed matricule for another try. The
  // failure is told in the header rather than the snack bar, and logged once without the
  // matricule.
  it.each(CALL_FAILURES)(
    '%s keeps the matricule and says in the header that the server is unreachable',
    async (_case, failure) => {
      lookup.mockRejectedValue(failure());
      await openSignUp();
      await check('1000003');
      expect(screen.getByText(SIGN_UP_TEXTS.unreachable)).toBeOnTheScreen();
      expect(screen.queryByTestId('failure-snackbar')).toBeNull();
      expect(field()).toBe('1000003');
      expect(appBar()).toHaveStyle({ backgroundColor: '#D92B3A' });
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls.flat().join(' ')).not.toContain('1000003');
    },
  );

  // Here the promise resolves, but with undefined. Unlike a rejection, this leaves the bar green
  // and shows the shared service message.
  it('reports an unanswered lookup (a status other than 200) with the shared message, the field kept', async () => {
    lookup.mockResolvedValue(undefined);
    await openSignUp();
    await check('1000003');
    expect(screen.getByText(COMMON_TEXTS.serviceFailure)).toBeOnTheScreen();
    expect(field()).toBe('1000003');
    expect(appBar()).toHaveStyle({ backgroundColor: '#079748' });
    expect(log.mock.calls.flat().join(' ')).not.toContain('1000003');
  });

  // The one-time answer serves 1000001, then the default FREE serves 1000003. Success opens the
  // form without resetting the header colour.
  it('opens the form after a red outcome, the header left red', async () => {
    lookup.mockResolvedValueOnce({ status: 1 });
    await openSignUp();
    await check('1000001');
    await check('1000003');
    expect(await screen.findByText(SIGN_UP_FORM_TEXTS.heading)).toBeOnTheScreen();
    expect(appBar()).toHaveStyle({ backgroundColor: '#D92B3A' });
  });

  // The answers arrive in reverse order: the second lookup shows the retry message, then the first
  // brings status 1. Handling that late answer would show "taken" and turn the bar red.
  it('shows the busy circle while checking and handles only the latest lookup', async () => {
    const first = deferred<JsonValue | undefined>();
    const second = deferred<JsonValue | undefined>();
    lookup.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await openSignUp();
    await check('1000001');
    expect(screen.getByTestId('sign-up-checking')).toBeOnTheScreen();
    expect(busyRing('sign-up-checking')).toMatchObject(WAITING_RING);
    await check('1000002');
    await act(async () => second.resolve({}));
    expect(screen.getByText(SIGN_UP_TEXTS.retry)).toBeOnTheScreen();
    await act(async () => first.resolve({ status: 1 }));
    expect(screen.queryByText(SIGN_UP_TEXTS.taken)).toBeNull();
    expect(appBar()).toHaveStyle({ backgroundColor: '#079748' });
  });

  // Until the first probe answers, the offline content must not show, since the state is still
  // unknown.
  it('waits for the test with the busy circle, then shows the offline content, and tests again once the network is back', async () => {
    const firstTest = deferred<boolean>();
    probe.mockReturnValueOnce(firstTest.promise).mockResolvedValue(true);
    renderPage('/SignUp');
    expect(await screen.findByTestId('reachability-testing')).toBeOnTheScreen();
    expect(screen.queryByText(NO_INTERNET_TEXTS.headline)).toBeNull();
    await act(async () => firstTest.resolve(false));
    expect(screen.getByText(NO_INTERNET_TEXTS.headline)).toBeOnTheScreen();

    // Losing the network does not start a probe, so the count stays at 1. The return of wifi
    // starts the second one, which answers true and brings the form.
    act(() => netInfoFake.set('none'));
    expect(probe).toHaveBeenCalledTimes(1);
    await act(async () => netInfoFake.set('wifi'));
    expect(await screen.findByText(SIGN_UP_TEXTS.cardTitle)).toBeOnTheScreen();
    expect(probe).toHaveBeenCalledTimes(2);
  });

  it('shows the offline content when the Internet is not reachable, and sends nothing', async () => {
    probe.mockResolvedValue(false);
    renderPage('/SignUp');
    expect(await screen.findByText(NO_INTERNET_TEXTS.headline)).toBeOnTheScreen();
    // Lets pending promise callbacks run, so that an unwanted second probe would show in the count
    // below.
    await act(async () => undefined);
    expect(screen.queryByText(SIGN_UP_TEXTS.cardTitle)).toBeNull();
    expect(probe).toHaveBeenCalledTimes(1);
  });
});
