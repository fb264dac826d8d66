import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import { pressThenRunTimers, runTimers } from '../../../../test/page_actions';
import { findPresentation, renderPage } from '../../../../test/render_page';
import { MainModel } from '../../../business_logic/blocs/ov_scoppedModel';
import { getUserProfileInfos } from '../../../business_logic/services/api_services/ov_edit_profile_api';
import {
  getLastNumEmission,
  getMatriculeInfos,
} from '../../../business_logic/services/api_services/ov_matricule_num_api';
import { drawerNameLine } from '../agent_names';
import { MAIN_DRAWER_TEXTS } from './mainDrawer_texts';
import { TOOLKIT_LABELS } from '../toolkit_labels';
import { PRESENTATION_SCREEN_TEXTS } from '../../ui/presentationScreen_texts';

jest.mock('../../../business_logic/services/api_services/ov_matricule_num_api');
jest.mock('../../../business_logic/services/api_services/ov_edit_profile_api');
jest.mock('../components/count_up');

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(getMatriculeInfos).mockResolvedValue({ net: '1000' });
  jest
    .mocked(getLastNumEmission)
    .mockResolvedValue({ dateDebut: '202612', dateFin: '202612', numeroEm: '1' });
  jest
    .mocked(getUserProfileInfos)
    .mockResolvedValue({ telPers: '+999600000001', telPers2: '+999', AdressePers: 'Rue 1' });
});
afterEach(() => jest.useRealTimers());

describe('drawerNameLine', () => {
  it.each([
    ['NGUÉMA', 'Joséphine Aïssatou', 'NGUÉMA  JOSÉPHINE AÏSSATOU'],
    ['Oyono', 'Gaël', 'OYONO  GAËL'],
    ['', '', '  '],
  ])('%j and %j give %j', (nom, prenom, line) => {
    expect(drawerNameLine(nom, prenom)).toBe(line);
  });
});

async function openDrawerOnDashboard(model: MainModel) {
  renderPage('MainScreen', model);
  await runTimers();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: TOOLKIT_LABELS.openMenu }));
  });
  await runTimers();
}

function signedIn() {
  const model = new MainModel();
  model.updateMatriPers('1000001');
  model.updateNomPers('NGUÉMA');
  model.updatePrenomPers('Joséphine Aïssatou');
  return model;
}

describe('MainDrawer', () => {
  it('shows the agent as the model holds them when it opens, the address empty after a sign-in', async () => {
    const model = signedIn();
    await openDrawerOnDashboard(model);
    const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    expect(screen.getByText('NGUÉMA  JOSÉPHINE AÏSSATOU', exactly)).toBeOnTheScreen();
    expect(screen.getByTestId('main-drawer-address')).toHaveTextContent('');
    for (const entry of Object.values(MAIN_DRAWER_TEXTS)) {
      expect(screen.getByRole('button', { name: entry })).toBeOnTheScreen();
    }
  });

  it('"Accueil" puts a second dashboard on top of the first', async () => {
    await openDrawerOnDashboard(signedIn());
    await pressThenRunTimers(MAIN_DRAWER_TEXTS.home);
    expect(screen.getAllByTestId('main-screen', { includeHiddenElements: true })).toHaveLength(2);
    expect(getMatriculeInfos).toHaveBeenCalledTimes(2);
    expect(jest.mocked(getMatriculeInfos).mock.lastCall?.[0]).toBe('1000001');
  });

  it.each([
    [MAIN_DRAWER_TEXTS.editProfile, 'edit-profile'],
    [MAIN_DRAWER_TEXTS.changePassword, 'update-pwd'],
    [MAIN_DRAWER_TEXTS.payslips, 'varlumo'],
  ])('%j opens its page over the dashboard', async (entry, page) => {
    await openDrawerOnDashboard(signedIn());
    await pressThenRunTimers(entry);
    expect(screen.getByTestId(page)).toBeOnTheScreen();
    expect(screen.getByTestId('main-screen', { includeHiddenElements: true })).toBeTruthy();
  });

  it('"Déconnexion" replaces the dashboard by the presentation and the model forgets the agent', async () => {
    const model = signedIn();
    await openDrawerOnDashboard(model);
    await pressThenRunTimers(MAIN_DRAWER_TEXTS.signOut);
    await findPresentation();
    expect(screen.getByText(PRESENTATION_SCREEN_TEXTS.signIn)).toBeOnTheScreen();
    expect(screen.queryByTestId('main-screen', { includeHiddenElements: true })).toBeNull();
    expect({ ...model }).toEqual({ ...new MainModel() });
  });
});
