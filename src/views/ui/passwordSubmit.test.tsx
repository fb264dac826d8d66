import { screen } from '@testing-library/react-native';

import { failingCall } from '../../../test/failure_cases';
import type { FailureRow } from '../../../test/failure_cases';
import { fillAndPress } from '../../../test/page_actions';
import { renderPage } from '../../../test/render_page';
import { settleTransitions } from '../../../test/settle';
import { MainModel } from '../../business_logic/blocs/ov_scoppedModel';
import type { UserAccount } from '../../business_logic/models/ov_userAccount_model';
import { ACCOUNT_KEYS } from '../../business_logic/models/ov_userAccount_model';
import { createUserAccount } from '../../business_logic/services/api_services/ov_user_account_api';
import { probeReachability } from '../../business_logic/services/reachability_probe';
import { uploadCniToRemote } from '../utils/components/oravel_upload_cni';
import { PASSWORD_SUBMIT_TEXTS as T } from './passwordSubmit_texts';
import { COMMON_TEXTS } from '../utils/common_texts';
import { VALIDATE_TEXTS } from './validators/oravel_validate_texts';

jest.mock('../../business_logic/services/api_services/ov_user_account_api');
jest.mock('../../business_logic/services/reachability_probe');
jest.mock('../utils/components/oravel_upload_cni');

const create = jest.mocked(createUserAccount);
const upload = jest.mocked(uploadCniToRemote);
const SUCCESS = '{"success_message":"Votre compte a été créé."}';

let log: jest.SpyInstance;
beforeEach(() => {
  create.mockReset();
  create.mockResolvedValue(SUCCESS);
  jest.mocked(probeReachability).mockResolvedValue(true);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

function registrant() {
  return Object.assign(new MainModel(), {
    matriPers: ' 1000003',
    nomPers: 'ESSOMBA ',
    PrenomPers: 'Hélène',
    dateNaisPers: '1990-06-25',
    telPers: '+999690000301',
    telPers2: '+999',
    adressePers: ' Rue 12 ',
    cniPath: '/cache/ 1000003.jpg',
  });
}

async function openPasswordPage(model = registrant()) {
  renderPage('/SignUpStep3', model);
  await screen.findByLabelText(T.password);
  await settleTransitions();
  return model;
}

const submit = (password: string, confirmation = password) =>
  fillAndPress(T.submit, [T.password, T.confirmation], [password, confirmation]);

const sentRecord = () => (create.mock.calls[0]![0] as UserAccount).toJson();

describe('PasswordSubmit', () => {
  it.each([
    ['', '', [T.empty, T.empty]],
    ['1234567', '1234567', [T.short]],
    ['12345678', '12345678 ', [T.different]],
  ])('refuses %j / %j without sending or storing', async (password, confirmation, messages) => {
    const model = await openPasswordPage();
    await submit(password, confirmation);
    for (const message of messages)
      expect(screen.getAllByText(message)).toHaveLength(messages.filter((m) => m === message).length);
    expect(create).not.toHaveBeenCalled();
    expect(model.password).toBe('');
  });

  it('sends the record from the model, trimmed, with the blank fields empty, and the model drops the password', async () => {
    const model = await openPasswordPage();
    await submit(' Bienvenue2026 ');
    expect(model.password).toBe('');
    // Every key the steps do not fill goes out empty.
    expect(sentRecord()).toEqual({
      ...Object.fromEntries(ACCOUNT_KEYS.map((key) => [key, ''])),
      matriPers: '1000003',
      nomPers: 'ESSOMBA',
      prenomPers: 'Hélène',
      dateNaisPers: '1990-06-25',
      telPers: '+999690000301',
      telPers2: '+999',
      adressePers: 'Rue 12',
      password: 'Bienvenue2026',
    });
    await settleTransitions();
  });

  it.each([
    ['both flags', '{"erreur_message":"Refusé","erreur_tel1":"oui","erreur_tel2":"oui"}', 'oui', 'oui'],
    ['the first flag only', '{"erreur_message":"Refusé","erreur_tel1":"oui"}', 'oui', 'Non'],
    ['other spellings', '{"erreur_message":"Refusé","erreur_tel1":"Oui","erreur_tel2":true}', 'Non', 'Non'],
    [
      'both keys, taken as an error',
      '{"erreur_message":"Refusé","success_message":"Créé","erreur_tel2":"oui"}',
      'Non',
      'oui',
    ],
  ])('an error answer with %s opens the failure page', async (_case, body, tel1, tel2) => {
    create.mockResolvedValue(body);
    const model = await openPasswordPage();
    await submit('Bienvenue2026');
    expect(model).toMatchObject({ erreur_message: 'Refusé', erreur_tel1: tel1, erreur_tel2: tel2 });
    expect(await screen.findByText('Refusé\n')).toBeOnTheScreen();
    expect(upload).not.toHaveBeenCalled();
    await settleTransitions();
  });

  it('a success answer uploads the picture and opens the success page, even without a picture', async () => {
    const model = await openPasswordPage(Object.assign(registrant(), { cniPath: '' }));
    await submit('Bienvenue2026');
    expect(model.erreur_message).toBe('Votre compte a été créé.');
    expect(upload).toHaveBeenCalledWith('', ' 1000003');
    expect(await screen.findByText(VALIDATE_TEXTS.successSentence('+999690000301'))).toBeOnTheScreen();
    await settleTransitions();
  });

  it.each<FailureRow>([
    ...failingCall(create),
    ['a body that is not JSON', () => create.mockResolvedValue('<html>'), COMMON_TEXTS.serviceFailure],
    ['a JSON list', () => create.mockResolvedValue('["success_message"]'), COMMON_TEXTS.serviceFailure],
    [
      'an answer with neither message',
      () => create.mockResolvedValue('{"message":"?"}'),
      COMMON_TEXTS.serviceFailure,
    ],
  ])('%s is reported, the passwords kept', async (_case, arrange, message) => {
    arrange();
    await openPasswordPage();
    await submit('Bienvenue2026');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByLabelText(T.password).props.value).toBe('Bienvenue2026');
    expect(screen.getByLabelText(T.confirmation).props.value).toBe('Bienvenue2026');
    expect(log.mock.calls.flat().join(' ')).not.toMatch(/Bienvenue2026|1000003|690000301/);
  });
});
