import type { JsonValue } from '../../business_logic/services/service_client';
import { lookupOutcome } from './use_sign_up';
import { TransportFailure } from '../../business_logic/services/service_failure';
import { SIGN_UP_TEXTS } from './signUp_texts';

const AGENT = { nomPers: 'ESSOMBA', dateNaisPers: '1990-06-25', PrenomPers: 'Hélène' };
const decoded = (body: string) => JSON.parse(body) as JsonValue;

describe('the end of a matricule lookup', () => {
  const red = { errorLook: true };
  it.each([
    [
      'status 0',
      decoded('{"status":0,"nomPers":"ESSOMBA","dateNaisPers":"1990-06-25","PrenomPers":"Hélène"}'),
      { emptyField: false, errorLook: false, message: undefined, agent: AGENT },
    ],
    [
      'status 0.0',
      decoded('{"status":0.0,"nomPers":"ESSOMBA","dateNaisPers":"1990-06-25","PrenomPers":"Hélène"}'),
      { emptyField: false, errorLook: false, agent: AGENT },
    ],
    ['status "0" as text', { status: '0' }, { emptyField: true, ...red, message: SIGN_UP_TEXTS.taken }],
    [
      'status 1',
      { status: 1, ...AGENT },
      { emptyField: true, ...red, message: SIGN_UP_TEXTS.taken, agent: undefined },
    ],
    ['status true', { status: true }, { emptyField: true, ...red, message: SIGN_UP_TEXTS.taken }],
    ['status null', { status: null }, { emptyField: true, ...red, message: SIGN_UP_TEXTS.taken }],
    ['no status key', {}, { emptyField: true, errorLook: false, message: SIGN_UP_TEXTS.retry }],
    ['404 as a number', 404, { emptyField: true, ...red, message: SIGN_UP_TEXTS.unknown }],
    ['404 as text', '404', { emptyField: true, ...red, message: SIGN_UP_TEXTS.unknown }],
    [
      'no answer (a status other than 200)',
      undefined,
      { emptyField: false, errorLook: false, message: '', unanswered: true },
    ],
    ['an array', [0], { emptyField: false, errorLook: false, message: undefined, agent: undefined }],
    ['another number', 403, { emptyField: false, errorLook: false, message: undefined }],
    ['another text', 'ok', { emptyField: false, errorLook: false, message: undefined }],
    ['true', true, { emptyField: false, errorLook: false, message: undefined }],
  ] as [string, JsonValue | undefined, object][])('%s', (_case, answer, outcome) => {
    expect(lookupOutcome({ answer })).toEqual(outcome);
  });

  it('keeps the matricule when the call fails, and says the server cannot be reached', () => {
    expect(lookupOutcome({ failure: new TransportFailure('unreachable') })).toEqual({
      emptyField: false,
      errorLook: true,
      message: SIGN_UP_TEXTS.unreachable,
    });
  });

  it('stores what the answer holds, as text, and nothing for a missing key', () => {
    expect(lookupOutcome({ answer: { status: 0, nomPers: 12 } }).agent).toEqual({
      nomPers: '12',
      dateNaisPers: undefined,
      PrenomPers: undefined,
    });
  });
});
