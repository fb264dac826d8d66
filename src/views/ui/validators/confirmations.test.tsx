import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderPage } from '../../../../test/render_page';
import { MainModel } from '../../../business_logic/blocs/ov_scoppedModel';
import {
  getLastNumEmission,
  getMatriculeInfos,
} from '../../../business_logic/services/api_services/ov_matricule_num_api';
import { PWD_VALIDATE_TEXTS } from './oravel_pwd_validate_texts';
import { PROFILE_UPDATE_VALIDATE_TEXTS } from './oravel_profile_update_validate_texts';
import { SIGN_IN_TEXTS } from '../signIn_texts';

jest.mock('../../../business_logic/services/api_services/ov_matricule_num_api');

const asWritten = { normalizer: (text: string) => text };

describe('PwdChangedValidator', () => {
  it('shows its text, leading space included, and leads to sign-in', async () => {
    renderPage('PwdChangedValidator');
    expect(await screen.findByText(PWD_VALIDATE_TEXTS.text, asWritten)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: PWD_VALIDATE_TEXTS.button })));
    expect(await screen.findByText(SIGN_IN_TEXTS.cardTitle)).toBeOnTheScreen();
    // Replaced, not covered: the confirmation leaves the document once its card has slid away.
    await waitFor(() =>
      expect(
        screen.queryByText(PWD_VALIDATE_TEXTS.text, { ...asWritten, includeHiddenElements: true }),
      ).toBeNull(),
    );
  });
});

describe('ProfileChangedValidator', () => {
  it("shows its text and replaces itself by the dashboard of the model's matricule", async () => {
    jest
      .mocked(getMatriculeInfos)
      .mockResolvedValue({ nomPers: 'OYONO-ÉBANG', PrenomPers: 'Gaël', net: '1' });
    jest
      .mocked(getLastNumEmission)
      .mockResolvedValue({ dateDebut: '202612', dateFin: '202612', numeroEm: '1' });
    const model = new MainModel();
    model.updateMatriPers('1000004');
    renderPage('ProfileChangedValidator', model);
    expect(await screen.findByText(PROFILE_UPDATE_VALIDATE_TEXTS.text, asWritten)).toBeOnTheScreen();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: PROFILE_UPDATE_VALIDATE_TEXTS.button })),
    );
    expect(await screen.findByText('1000004')).toBeOnTheScreen();
    expect(jest.mocked(getMatriculeInfos).mock.calls[0]![0]).toBe('1000004');
    // Replaced, not covered: the confirmation leaves the document once its card has slid away.
    await waitFor(() =>
      expect(
        screen.queryByText(PROFILE_UPDATE_VALIDATE_TEXTS.text, { ...asWritten, includeHiddenElements: true }),
      ).toBeNull(),
    );
  });
});
