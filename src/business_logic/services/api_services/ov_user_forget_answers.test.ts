import type { JsonValue } from '../service_client';
import { UnexpectedAnswer } from '../service_failure';
import { readTokenRequest } from './ov_user_forget_answers';

describe('readTokenRequest', () => {
  it.each(['Un SMS vous a été envoyé', '', 'false'])('takes the text %j as sent', (answer) => {
    expect(readTokenRequest(answer)).toEqual({ kind: 'sent' });
  });

  it.each<JsonValue>([{ message: 'envoyé' }, ['envoyé'], 1, true, null])(
    'fails %j as unexpected',
    (answer) => {
      expect(() => readTokenRequest(answer)).toThrow(UnexpectedAnswer);
    },
  );
});
