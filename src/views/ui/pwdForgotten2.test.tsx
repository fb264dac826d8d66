/*
 * Checks the second step of the password reset, where a token and a password typed twice are sent
 * with the matricule received from step 1. Each test opens the page with that matricule as a
 * parameter, fills the three fields in the order of LABELS, and reads either the messages or the
 * request given to the mocked service. The answer's status decides what follows: 200 opens the
 * confirmation, 400 reports a refused token.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { failingCall } from '../../../test/failure_cases';
import type { FailureRow } from '../../../test/failure_cases';
import { fieldValuesOf, fillAndPress, renderPageFor } from '../../../test/page_actions';
import { sendNewPwdToChange } from '../../business_logic/services/api_services/ov_user_forget_api';
import { PWD_VALIDATE_TEXTS } from './validators/oravel_pwd_validate_texts';
import { PWD_FORGOTTEN2_TEXTS } from './pwdForgotten2_texts';

jest.mock('../../business_logic/services/api_services/ov_user_forget_api');

const reset = jest.mocked(sendNewPwdToChange);
/**
 * The order matters: submit pairs its three values with these labels by position, and fieldValues
 * returns them in the same order.
 */
const LABELS = [
  PWD_FORGOTTEN2_TEXTS.tokenLabel,
  PWD_FORGOTTEN2_TEXTS.passwordLabel,
  PWD_FORGOTTEN2_TEXTS.confirmationLabel,
] as const;
// Two messages differ only by a final space: compare texts untrimmed.
const asWritten = { normalizer: (text: string) => text };

let log: jest.SpyInstance;
beforeEach(() => {
  reset.mockResolvedValue({ status: 200, body: '{"message":"ok"}' });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

async function openPage() {
  renderPageFor('PasswordForgottenTwo', { matricule: '1000004' });
  await screen.findByText(PWD_FORGOTTEN2_TEXTS.heading);
}

const fieldValues = () => fieldValuesOf(LABELS);

const submit = (token: string, password: string, confirmation: string) =>
  fillAndPress('CRÉER LE MOT DE PASSE ', LABELS, [token, password, confirmation]);

describe('PasswordForgottenTwo validation', () => {
  // 'Court12' has 7 characters, one short of the minimum. The last two rows differ by a capital
  // and by a final space, so the two passwords are compared exactly as typed, before any trimming.
  it.each([
    ['', 'Motdepasse1', 'Motdepasse1', [PWD_FORGOTTEN2_TEXTS.tokenEmpty]],
    ['123456', '', '', [PWD_FORGOTTEN2_TEXTS.passwordEmpty, PWD_FORGOTTEN2_TEXTS.confirmationEmpty]],
    ['123456', 'Court12', 'Court12', [PWD_FORGOTTEN2_TEXTS.passwordShort]],
    ['123456', 'Motdepasse1', 'motdepasse1', [PWD_FORGOTTEN2_TEXTS.confirmationDiffers]],
    ['123456', 'Motdepasse1', 'Motdepasse1 ', [PWD_FORGOTTEN2_TEXTS.confirmationDiffers]],
  ])('refuses %j / %j / %j and sends nothing', async (token, password, confirmation, messages) => {
    await openPage();
    await submit(token, password, confirmation);
    for (const message of messages) expect(screen.getByText(message, asWritten)).toBeOnTheScreen();
    // Every validation message starts with one of these two phrases, so the count proves that no
    // message beyond the expected ones is shown.
    expect(screen.getAllByText(/Veuillez|Votre mot de passe/)).toHaveLength(messages.length);
    expect(reset).not.toHaveBeenCalled();
  });

  // The length is counted before trimming: ' abcdef ' is 8 characters with its spaces and passes,
  // then leaves as the 6 characters 'abcdef'.
  it('accepts 8 characters and sends the trimmed values with the matricule of step 1', async () => {
    await openPage();
    await submit(' 654321 ', ' abcdef ', ' abcdef ');
    expect(reset).toHaveBeenCalledTimes(1);
    expect(reset.mock.calls[0]![0].toJson()).toEqual({
      matriPers: '1000004',
      token: '654321',
      mdp: 'abcdef',
    });
  });
});

describe('PasswordForgottenTwo answers', () => {
  it('opens the confirmation on 200', async () => {
    await openPage();
    await submit('654321', 'Nouveau2027', 'Nouveau2027');
    expect(await screen.findByText(PWD_VALIDATE_TEXTS.text, asWritten)).toBeOnTheScreen();
  });

  // A refused token is an answer that resolves with status 400, not a rejected promise, so the
  // page has to read the status as well as catch failures.
  it.each<FailureRow>([
    ...failingCall(reset),
    [
      'a refused token (400)',
      () => reset.mockResolvedValue({ status: 400, body: '{}' }),
      PWD_FORGOTTEN2_TEXTS.tokenRefused,
    ],
  ])('%s stays on the page with its message and the fields as typed', async (_case, arrange, message) => {
    arrange();
    await openPage();
    await submit('654321', 'Nouveau2027', 'Nouveau2027');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText(PWD_VALIDATE_TEXTS.text, asWritten)).toBeNull();
    expect(fieldValues()).toEqual(['654321', 'Nouveau2027', 'Nouveau2027']);
    // Neither the token nor the password may reach the console, even when the call fails.
    expect(log.mock.calls.flat().join(' ')).not.toMatch(/654321|Nouveau2027/);
  });
});

describe('PasswordForgottenTwo page', () => {
  it('shows and hides both passwords with either eye', async () => {
    await openPage();
    // slice(1) leaves out the token, which is not a hidden field; the labels are queried again at
    // each call to read the current props.
    const hidden = () => LABELS.slice(1).map((label) => screen.getByLabelText(label).props.secureTextEntry);
    expect(hidden()).toEqual([true, true]);
    // Either eye switches both fields: the confirmation's eye reveals them and the password's eye
    // hides them again, which only a shared state allows.
    fireEvent.press(screen.getByTestId('pwd-forgotten2-eye-confirmation'));
    expect(hidden()).toEqual([false, false]);
    expect(screen.getAllByLabelText(PWD_FORGOTTEN2_TEXTS.hidePasswords)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('pwd-forgotten2-eye-password'));
    expect(hidden()).toEqual([true, true]);
    expect(screen.getAllByLabelText(PWD_FORGOTTEN2_TEXTS.showPasswords)).toHaveLength(2);
  });

  it('shows the token in clear and its title in capitals', async () => {
    await openPage();
    // Falsy rather than false, because a field that never sets the prop reads undefined.
    expect(screen.getByLabelText(LABELS[0]).props.secureTextEntry).toBeFalsy();
    expect(screen.getByText('NOUVEAU MOT DE PASSE ', asWritten)).toBeOnTheScreen();
  });
});
