import { UnexpectedAnswer } from '../service_failure';
import { readAccountCreation } from './ov_user_account_answers';

describe('readAccountCreation', () => {
  it.each([
    [
      'an error with both flags',
      '{"erreur_message":"Refusé","erreur_tel1":"oui","erreur_tel2":"oui"}',
      { kind: 'refused', message: 'Refusé', tel1: 'oui', tel2: 'oui' },
    ],
    [
      'an error without flags',
      '{"erreur_message":"Refusé"}',
      { kind: 'refused', message: 'Refusé', tel1: 'Non', tel2: 'Non' },
    ],
    [
      'flags of other spellings',
      '{"erreur_message":"Refusé","erreur_tel1":"Oui","erreur_tel2":true}',
      { kind: 'refused', message: 'Refusé', tel1: 'Non', tel2: 'Non' },
    ],
    [
      'both messages, taken as an error',
      '{"erreur_message":"Refusé","success_message":"Créé","erreur_tel2":"oui"}',
      { kind: 'refused', message: 'Refusé', tel1: 'Non', tel2: 'oui' },
    ],
    [
      'a message of another kind, as its JSON text',
      '{"erreur_message":null}',
      { kind: 'refused', message: 'null', tel1: 'Non', tel2: 'Non' },
    ],
    [
      'a success',
      '{"success_message":"Votre compte a été créé."}',
      { kind: 'created', message: 'Votre compte a été créé.' },
    ],
    ['a success given as a number', '{"success_message":1}', { kind: 'created', message: '1' }],
  ])('%s', (_case, body, creation) => {
    expect(readAccountCreation(body)).toEqual(creation);
  });

  it.each(['{"message":"?"}', '{}', '["success_message"]', 'null'])('fails %s as unexpected', (body) => {
    expect(() => readAccountCreation(body)).toThrow(UnexpectedAnswer);
  });
});
