/*
 * Drives the PasswordForgotten page as a user would: type a matricule, press the button, then read
 * the screen, the shared model and the console. The service that requests the token is a mock, so
 * each test picks its answer before submitting and nothing reaches a server. A refused matricule
 * leaves the model empty, while an accepted one is stored whatever the service then answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { failingCall } from '../../../test/failure_cases';
import type { FailureRow } from '../../../test/failure_cases';
import { fillAndPress } from '../../../test/page_actions';
import { renderPage } from '../../../test/render_page';
import { getTokenForPwdFgotten } from '../../business_logic/services/api_services/ov_user_forget_api';
import { PWD_FORGOTTEN2_TEXTS } from './pwdForgotten2_texts';
import { COMMON_TEXTS } from '../utils/common_texts';
import { PWD_FORGOTTEN_TEXTS } from './pwdForgotten_texts';

jest.mock('../../business_logic/services/api_services/ov_user_forget_api');

const askToken = jest.mocked(getTokenForPwdFgotten);
const STEP_TWO = PWD_FORGOTTEN2_TEXTS.heading;

let log: jest.SpyInstance;
beforeEach(() => {
  askToken.mockResolvedValue('sent');
  // Keeps the test output quiet and records what the page logs, for the check that no matricule is
  // written there.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

async function openPage() {
  const rendered = renderPage('PasswordForgotten');
  await screen.findByText(PWD_FORGOTTEN_TEXTS.heading);
  return rendered;
}

/**
 * A function, so each use queries the tree as it stands after the latest render.
 */
const field = () => screen.getByLabelText(PWD_FORGOTTEN_TEXTS.matriculeLabel);

const submit = (matricule: string) =>
  fillAndPress('REINITIALISER ', [PWD_FORGOTTEN_TEXTS.matriculeLabel], [matricule]);

describe('PasswordForgotten validation', () => {
  // 6 and 8 characters sit on either side of the required 7.
  it.each([
    ['', PWD_FORGOTTEN_TEXTS.matriculeEmpty],
    ['100000', PWD_FORGOTTEN_TEXTS.matriculeLength],
    ['10000011', PWD_FORGOTTEN_TEXTS.matriculeLength],
  ])('refuses %j without sending it or storing it', async (matricule, message) => {
    const { model } = await openPage();
    await submit(matricule);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(askToken).not.toHaveBeenCalled();
    expect(model.matriPers).toBe('');
  });

  // Each value is 7 characters long (' 100000' is one space and six digits), so trimming or
  // accepting digits alone would break these rows.
  it.each(['1000001', ' 100000', 'abc-é1 '])('sends and stores %j exactly as typed', async (matricule) => {
    const { model } = await openPage();
    await submit(matricule);
    expect(askToken).toHaveBeenCalledWith(matricule, expect.anything());
    expect(model.matriPers).toBe(matricule);
    expect(await screen.findByText(STEP_TWO)).toBeOnTheScreen();
  });
});

describe('PasswordForgotten answers', () => {
  // The empty text is falsy yet counts as success: the page must test the answer's type, not its
  // truthiness.
  it.each([
    ['a text', 'ok'],
    ['the empty text', ''],
  ])('%s opens step 2', async (_case, answer) => {
    askToken.mockResolvedValue(answer);
    await openPage();
    await submit('1000001');
    expect(await screen.findByText(STEP_TWO)).toBeOnTheScreen();
  });

  it.each<FailureRow>([
    ...failingCall(askToken),
    ['an object', () => askToken.mockResolvedValue({}), COMMON_TEXTS.serviceFailure],
    ['null', () => askToken.mockResolvedValue(null), COMMON_TEXTS.serviceFailure],
  ])('%s stays on the page with the failure report, matricule kept', async (_case, arrange, message) => {
    // Runs after beforeEach, so this answer replaces the default 'sent'.
    arrange();
    const { model } = await openPage();
    await submit('1000001');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText(STEP_TWO)).toBeNull();
    expect(field().props.value).toBe('1000001');
    expect(model.matriPers).toBe('1000001');
    expect(log.mock.calls.flat().join(' ')).not.toContain('1000001');
  });
});

describe('PasswordForgotten page', () => {
  it('shows its title in capitals, accent included', async () => {
    await openPage();
    expect(screen.getByText('MOT DE PASSE OUBLIÉ')).toBeOnTheScreen();
  });

  it('shows the matricule again when step 2 is closed', async () => {
    await openPage();
    await submit('1000001');
    await screen.findByText(STEP_TWO);
    // 'Fermer' is the exit text of both steps, so step 1's constant finds the button of step 2.
    await act(async () => fireEvent.press(screen.getByLabelText(PWD_FORGOTTEN_TEXTS.exit)));
    expect(screen.queryByText(STEP_TWO)).toBeNull();
    expect(field().props.value).toBe('1000001');
  });
});
