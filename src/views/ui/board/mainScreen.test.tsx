import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { busyRing, WAITING_RING } from '../../../../test/busy_ring';
import { deferred } from '../../../../test/deferred';
import { failingCall } from '../../../../test/failure_cases';
import type { FailureRow } from '../../../../test/failure_cases';
import { findPresentation, renderPage } from '../../../../test/render_page';
import { MainModel } from '../../../business_logic/blocs/ov_scoppedModel';
import {
  getLastNumEmission,
  getMatriculeInfos,
} from '../../../business_logic/services/api_services/ov_matricule_num_api';
import type { JsonValue } from '../../../business_logic/services/service_client';
import { settings } from '../../../settings';
import { COMMON_TEXTS } from '../../utils/common_texts';
import { MAIN_SCREEN_TEXTS as T } from './mainScreen_texts';
import { PRESENTATION_SCREEN_TEXTS } from '../presentationScreen_texts';
import { VARLUMO_TEXTS } from '../varlumo/varlumo_texts';

jest.mock('../../../business_logic/services/api_services/ov_matricule_num_api');

const lookup = jest.mocked(getMatriculeInfos);
const lastIssue = jest.mocked(getLastNumEmission);

const AGENT = { status: 1, nomPers: 'NGUÉMA', PrenomPers: 'Joséphine', net: '1234567.6' };
const LAST = { matriPers: '1000001', dateDebut: '202611', dateFin: '202612', numeroEm: '48213377' };

let log: jest.SpyInstance;
let canOpen: jest.SpyInstance;
let openUrl: jest.SpyInstance;
beforeEach(() => {
  // The count-up runs on animation frames: fake time keeps every step of it inside act().
  jest.useFakeTimers();
  lookup.mockResolvedValue(AGENT);
  lastIssue.mockResolvedValue(LAST);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A way the lookup fails: how the fakes are set, and the message the page shows. */

const STORED_IN_ORDER = [
  'updateNetApayer',
  'updateMatriPers',
  'updateLdateDebut',
  'updateLdateFin',
  'updateLnumeroEm',
] as const;

function agentModel(matricule = 'ab10001') {
  const model = new MainModel();
  model.updateMatriPers(matricule);
  return model;
}

async function openDashboard(model = agentModel(), { countUp = true } = {}) {
  const rendered = renderPage('MainScreen', model);
  await act(async () => undefined);
  if (countUp) await act(async () => jest.advanceTimersByTime(3100));
  return rendered;
}

describe('MainScreen', () => {
  it('looks the agent up once, stores the latest pay in order, and counts up to the net pay', async () => {
    const model = agentModel();
    const writes = STORED_IN_ORDER.map((name) => jest.spyOn(model, name));
    await openDashboard(model, { countUp: false });
    expect(screen.getByText('AB10001')).toBeOnTheScreen();
    expect(screen.getByTestId('main-screen-amount')).toHaveTextContent('0');
    await act(async () => jest.advanceTimersByTime(3100));
    expect(screen.getByTestId('main-screen-amount')).toHaveTextContent('1 234 568');
    expect(screen.getByText(`${T.netMonth}202612`)).toBeOnTheScreen();
    expect(screen.getByText(`${T.payslipMonth}202612`)).toBeOnTheScreen();
    const order = writes.map((write) => write.mock.invocationCallOrder);
    expect(order.every((calls) => calls.length === 1)).toBe(true);
    expect(order.flat()).toEqual([...order.flat()].sort((a, b) => a - b));
    expect(model).toMatchObject({
      netApayer: 1234567.6,
      matriPers: 'ab10001',
      l_dateDebut: '202611',
      l_dateFin: '202612',
      l_numeroEm: '48213377',
    });
    const matricules = (fake: jest.Mock) => fake.mock.calls.map(([matricule]) => matricule as unknown);
    expect([matricules(lookup), matricules(lastIssue)]).toEqual([['ab10001'], ['ab10001']]);
  });

  it('shows the waiting circle until both answers are in', async () => {
    const slow = deferred<JsonValue>();
    lastIssue.mockReturnValue(slow.promise);
    await openDashboard(undefined, { countUp: false });
    expect(screen.getByTestId('main-screen-waiting')).toBeOnTheScreen();
    expect(busyRing('main-screen-waiting')).toMatchObject(WAITING_RING);
    await act(async () => slow.resolve(LAST));
    await act(async () => jest.advanceTimersByTime(3100));
    expect(screen.queryByTestId('main-screen-waiting')).toBeNull();
    expect(screen.getByRole('button', { name: new RegExp(T.payslipTitle) })).toBeOnTheScreen();
  });

  it('opens the latest payslip from the model, its values placed in order', async () => {
    const model = agentModel('1000001');
    await openDashboard(model);
    model.updateLnumeroEm('99');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: new RegExp(T.payslipTitle) }));
    });
    expect(openUrl).toHaveBeenCalledWith(
      `${settings.serviceBaseUrl}/api_rest_ws/api/extrait-bulletin.php?matriPers=1000001&dateDebut=202611&dateFin=202612&numeroEm=99`,
    );
  });

  it('says so when the payslip cannot be opened, without the address in the console', async () => {
    canOpen.mockResolvedValue(false);
    await openDashboard(agentModel('1000001'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: new RegExp(T.payslipTitle) }));
    });
    expect(screen.getByText(COMMON_TEXTS.payslipNotOpened)).toBeOnTheScreen();
    expect(openUrl).not.toHaveBeenCalled();
    expect(log.mock.calls.flat().join(' ')).not.toMatch(/48213377|1000001/);
  });

  it.each<FailureRow>([
    ...failingCall(lookup, { suffix: ' of the agent lookup' }),
    ...failingCall(lastIssue, { suffix: ' of the latest issue' }),
    ['a last issue answered 404', () => lastIssue.mockResolvedValue(404), COMMON_TEXTS.serviceFailure],
    ['an agent unknown (404)', () => lookup.mockResolvedValue(404), COMMON_TEXTS.serviceFailure],
    ['an agent lookup answered 500', () => lookup.mockResolvedValue(500), COMMON_TEXTS.serviceFailure],
    ['an answer without net', () => lookup.mockResolvedValue({ status: 1 }), COMMON_TEXTS.serviceFailure],
    [
      'a net that is no number',
      () => lookup.mockResolvedValue({ net: 'beaucoup' }),
      COMMON_TEXTS.serviceFailure,
    ],
  ])(
    '%s shows the message, keeps the model, and "Réessayer" brings the cards',
    async (_case, fail, message) => {
      fail();
      const model = agentModel();
      model.updateNetApayer(12);
      await openDashboard(model);
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.queryByTestId('main-screen-net')).toBeNull();
      expect(model.netApayer).toBe(12);
      lookup.mockResolvedValue(AGENT);
      lastIssue.mockResolvedValue(LAST);
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: T.retry }));
      });
      await act(async () => jest.advanceTimersByTime(3100));
      expect(screen.getByTestId('main-screen-net')).toBeOnTheScreen();
      expect(model.netApayer).toBe(1234567.6);
    },
  );

  it('the varlumo card pushes the request page over the dashboard', async () => {
    await openDashboard();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /Rechercher votre bulletin/i }));
    });
    expect(await screen.findByText(VARLUMO_TEXTS.heading)).toBeOnTheScreen();
  });

  it('the exit action replaces the dashboard by the presentation', async () => {
    await openDashboard();
    await act(async () => {
      fireEvent.press(screen.getByLabelText(T.exit));
    });
    expect(await findPresentation()).toBeOnTheScreen();
    expect(screen.getByText(PRESENTATION_SCREEN_TEXTS.signIn)).toBeOnTheScreen();
    expect(screen.queryByTestId('main-screen')).toBeNull();
  });
});
