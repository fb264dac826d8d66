import { ServiceFailure, TransportFailure } from '../../business_logic/services/service_failure';
import { failureMessage, logFailure } from './failure_messages';
import { COMMON_TEXTS } from './common_texts';

describe('failureMessage', () => {
  it.each([
    ['an exchange out of time', new TransportFailure('time limit'), COMMON_TEXTS.transportFailure],
    ['an oversized answer', new TransportFailure('answer too large'), COMMON_TEXTS.transportFailure],
    ['a redirect', new TransportFailure('redirected'), COMMON_TEXTS.transportFailure],
    ['no answer at all', new TransportFailure('unreachable'), COMMON_TEXTS.transportFailure],
    [
      'a failure status',
      new ServiceFailure('Echec de connexion à votre compte'),
      COMMON_TEXTS.serviceFailure,
    ],
    ['a fault in the page code', new TypeError('answer.lock is not a function'), COMMON_TEXTS.serviceFailure],
    // Only the service client's own type says the service was unreachable, not a message's words.
    ['a fault whose message names fetch', new TypeError('Failed to fetch'), COMMON_TEXTS.serviceFailure],
  ])('reports %s as %j', (_case, error, message) => {
    expect(failureMessage(error)).toBe(message);
  });
});

describe('logFailure', () => {
  it('names the kind of transport failure and nothing from the message', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    logFailure('sign-in', new TransportFailure('time limit'));
    const cause = new TypeError('fetch failed: http://127.0.0.1/x?matriPers=1000001');
    logFailure('sign-in', new TransportFailure('unreachable', { cause }));
    expect(log.mock.calls).toEqual([
      ['sign-in: call failed (transport, time limit)'],
      ['sign-in: call failed (transport, unreachable)'],
    ]);
  });
});
