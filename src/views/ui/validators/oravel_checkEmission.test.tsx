import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { runTimers } from '../../../../test/page_actions';
import { renderPage } from '../../../../test/render_page';
import { MainModel } from '../../../business_logic/blocs/ov_scoppedModel';
import { askNumEmission } from '../../../business_logic/services/api_services/ov_binary_scheme_api';
import { settings } from '../../../settings';
import { COMMON_TEXTS } from '../../utils/common_texts';
import { VARLUMO_TEXTS } from '../varlumo/varlumo_texts';
import { CHECK_EMISSION_TEXTS as T } from './oravel_checkEmission_texts';

jest.mock('../../../business_logic/services/api_services/ov_binary_scheme_api', () => ({
  ...jest.requireActual('../../../business_logic/services/api_services/ov_binary_scheme_api'),
  askNumEmission: jest.fn(),
}));

let log: jest.SpyInstance;
let canOpen: jest.SpyInstance;
let openUrl: jest.SpyInstance;
beforeEach(() => {
  // Page changes and messages are animated: fake time plays them inside act().
  jest.useFakeTimers();
  jest
    .mocked(askNumEmission)
    .mockResolvedValue('{"matriPers":"1234567","dateDebut":"202001","dateFin":"202003"}');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function agent() {
  const model = new MainModel();
  model.updateMatriPers('1234567');
  model.updateNomPers('NGUÉMA');
  model.updatePrenomPers('Joséphine');
  return model;
}

/** The result page as the request page opens it, for the period 202001 to 202003. */
async function openFromRequest(model = agent()) {
  renderPage('/varlumo', model);
  await runTimers();
  fireEvent.press(screen.getByRole('checkbox', { name: VARLUMO_TEXTS.endWanted }));
  const [startMonth, endMonth] = screen.getAllByLabelText(VARLUMO_TEXTS.monthHint);
  const [startYear, endYear] = screen.getAllByLabelText(VARLUMO_TEXTS.yearHint);
  fireEvent.changeText(startMonth!, 'Janvier');
  fireEvent.changeText(startYear!, '2020');
  fireEvent.changeText(endMonth!, 'Mars');
  fireEvent.changeText(endYear!, '2020');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: VARLUMO_TEXTS.submit }));
  });
  await runTimers();
  expect(screen.getByText(T.instruction)).toBeOnTheScreen();
  return model;
}

async function download(number: string) {
  fireEvent.changeText(screen.getByLabelText(T.numberLabel), number);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: T.download }));
  });
  await runTimers();
}

describe('CheckEmission', () => {
  it('shows the agent in the title and refuses an empty number', async () => {
    await openFromRequest();
    expect(screen.getByText('1234567')).toBeOnTheScreen();
    expect(screen.getByText('NGUÉMA JOSÉPHINE')).toBeOnTheScreen();
    await download('');
    expect(screen.getByText(T.emptyNumber)).toBeOnTheScreen();
    expect(canOpen).not.toHaveBeenCalled();
  });

  it('opens the payslip of the period with the number as typed, then shows the request page again', async () => {
    const model = await openFromRequest();
    await download('15 ');
    // The code is in the address handed to the browser, no longer in the model.
    expect(model.numEmission).toBe('');
    expect(openUrl).toHaveBeenCalledWith(
      `${settings.serviceBaseUrl}/api_rest_ws/api/extrait-bulletin.php?matriPers=1234567&dateDebut=202001&dateFin=202003&numeroEm=15%20`,
    );
    expect(screen.queryByText(T.instruction)).toBeNull();
    expect(screen.getByText(VARLUMO_TEXTS.heading)).toBeOnTheScreen();
    expect(screen.getAllByLabelText(VARLUMO_TEXTS.monthHint).map((field) => field.props.value)).toEqual([
      '',
      '',
    ]);
  });

  it('stays open and says so when the payslip cannot be opened, the code kept out of the console', async () => {
    canOpen.mockResolvedValue(false);
    const model = await openFromRequest();
    await download('48213377');
    expect(screen.getByText(COMMON_TEXTS.payslipNotOpened)).toBeOnTheScreen();
    expect(screen.getByText(T.instruction)).toBeOnTheScreen();
    // Another tap takes the code from the field again; the model has dropped it.
    expect(model.numEmission).toBe('');
    expect(screen.getByLabelText(T.numberLabel).props.value).toBe('48213377');
    await download('48213377');
    expect(canOpen).toHaveBeenCalledTimes(2);
    expect(jest.mocked(canOpen).mock.lastCall?.[0]).toMatch(/numeroEm=48213377$/);
    expect(log.mock.calls.flat().join(' ')).not.toMatch(/48213377/);
  });

  it('the exit action goes back to the request page without opening anything', async () => {
    const model = await openFromRequest();
    fireEvent.changeText(screen.getByLabelText(T.numberLabel), '77');
    await act(async () => {
      fireEvent.press(screen.getByLabelText(T.back));
    });
    await runTimers();
    expect(screen.getByText(VARLUMO_TEXTS.heading)).toBeOnTheScreen();
    expect(screen.queryByText(T.instruction)).toBeNull();
    expect(canOpen).not.toHaveBeenCalled();
    expect(model.numEmission).toBe('');
  });
});
