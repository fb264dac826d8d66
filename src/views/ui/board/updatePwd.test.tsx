import { act, fireEvent, screen } from '@testing-library/react-native';

import { failingCall } from '../../../../test/failure_cases';
import type { FailureRow } from '../../../../test/failure_cases';
import { fieldValuesOf, fillAndPress, renderPageFor } from '../../../../test/page_actions';
import { findPresentation } from '../../../../test/render_page';
import { updateUserPwd } from '../../../business_logic/services/api_services/ov_pwdUpdates_api';
import { PWD_VALIDATE_TEXTS } from '../validators/oravel_pwd_validate_texts';
import { UPDATE_PWD_TEXTS } from './updatePwd_texts';

jest.mock('../../../business_logic/services/api_services/ov_pwdUpdates_api');

const change = jest.mocked(updateUserPwd);
const LABELS = [
  UPDATE_PWD_TEXTS.currentLabel,
  UPDATE_PWD_TEXTS.newLabel,
  UPDATE_PWD_TEXTS.confirmationLabel,
] as const;
/** A way the change goes wrong: how the fake is set, and the message the page shows. */
const asWritten = { normalizer: (text: string) => text };
const CONFIRMATION = () => screen.queryByText(PWD_VALIDATE_TEXTS.text, asWritten);

let log: jest.SpyInstance;
beforeEach(() => {
  change.mockResolvedValue({ status: 200, body: '{"message":"ok"}' });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

async function openPage(names = { nom: 'OYONO-ÉBANG', prenom: 'Gaël Noël' }) {
  renderPageFor('/PwdUpdate', { matricule: '1000004', ...names });
  await screen.findByRole('header', { name: UPDATE_PWD_TEXTS.heading });
}

// The page stays beneath the confirmation, hidden from assistive technology until it shows again.
const fieldValues = () => fieldValuesOf(LABELS, { hidden: true });

const submit = (current: string, next: string, confirmation: string) =>
  fillAndPress('MODIFIER VOTRE MOT DE PASSE', LABELS, [current, next, confirmation]);

describe('UpdatePwd validation', () => {
  it.each([
    ['', 'Nouveau2027', 'Nouveau2027', [UPDATE_PWD_TEXTS.currentEmpty]],
    [
      '',
      '',
      '',
      [UPDATE_PWD_TEXTS.currentEmpty, UPDATE_PWD_TEXTS.newEmpty, UPDATE_PWD_TEXTS.confirmationEmpty],
    ],
    ['Solde2026', 'Court12', 'Court12', [UPDATE_PWD_TEXTS.newShort]],
    ['Solde2026', 'Nouveau2027', 'nouveau2027', [UPDATE_PWD_TEXTS.confirmationDiffers]],
  ])('refuses %j / %j / %j and sends nothing', async (current, next, confirmation, messages) => {
    await openPage();
    await submit(current, next, confirmation);
    for (const message of messages) expect(screen.getByText(message, asWritten)).toBeOnTheScreen();
    expect(screen.getAllByText(/Veuillez|Votre mot de passe/)).toHaveLength(messages.length);
    expect(change).not.toHaveBeenCalled();
  });

  it('accepts 8 characters and sends the trimmed record with the signed-in matricule', async () => {
    await openPage();
    await submit(' Solde2026', 'Nouveau1 ', 'Nouveau1 ');
    expect(change).toHaveBeenCalledTimes(1);
    expect(change.mock.calls[0]![0].toJson()).toEqual({
      login: '1000004',
      mdp: 'Solde2026',
      mdp2: 'Nouveau1',
    });
  });
});

describe('UpdatePwd answers', () => {
  it('opens the confirmation only once the change is accepted, and empties the fields', async () => {
    await openPage();
    await submit('Solde2026', 'Nouveau2027', 'Nouveau2027');
    expect(CONFIRMATION()).toBeOnTheScreen();
    expect(fieldValues()).toEqual(['', '', '']);
  });

  it.each<FailureRow>([
    [
      'a wrong current password (400)',
      () => change.mockResolvedValue({ status: 400, body: '{}' }),
      UPDATE_PWD_TEXTS.currentRefused,
    ],
    ...failingCall(change),
  ])('%s stays on the page with its message and the fields as typed', async (_case, arrange, message) => {
    arrange();
    await openPage();
    await submit('Solde2026', 'Nouveau2027', 'Nouveau2027');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(CONFIRMATION()).toBeNull();
    expect(fieldValues()).toEqual(['Solde2026', 'Nouveau2027', 'Nouveau2027']);
    expect(log.mock.calls.flat().join(' ')).not.toMatch(/Solde2026|Nouveau2027/);
  });
});

describe('UpdatePwd page', () => {
  it.each([
    [{ nom: 'OYONO-ÉBANG', prenom: 'Gaël Noël' }, '1000004  OYONO-ÉBANG GAËL NOËL'],
    [{ nom: '', prenom: '' }, '1000004   '],
  ])('titles the page with the agent %j', async (names, title) => {
    await openPage(names);
    expect(screen.getByText(title, asWritten)).toBeOnTheScreen();
  });

  it('keeps the three passwords hidden', async () => {
    await openPage();
    expect(LABELS.map((label) => screen.getByLabelText(label).props.secureTextEntry)).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('replaces itself by the presentation with its exit icon', async () => {
    await openPage();
    await act(async () => fireEvent.press(screen.getByLabelText(UPDATE_PWD_TEXTS.exit)));
    expect(await findPresentation()).toBeOnTheScreen();
    expect(screen.queryByLabelText(LABELS[0])).toBeNull();
  });
});
