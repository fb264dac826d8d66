import { ServiceFailure, TransportFailure } from '../../business_logic/services/service_failure';
import { failureMessage, logFailure } from './failure_messages';
import { COMMON_TEXTS } from './common_texts';

describe('failureMessage', () => {
  it.each([
    ['an exchange out of time', new TransportFailure('time limit'), COMMON_TEXTS.transportFailure],
    ['an oversized answer', new TransportFailure('answer too large'), COMMON_TEXTS.transportFailure],
    ['a redirect', new TransportFailure('redirected'), COMMON_TEXTS.transportFailure],
    ['a refused connection (Chromium)', new TypeError('Failed to fetch'), COMMON_TEXTS.transportFailure],
    ['a network failure (phone)', new TypeError('Network request failed'), COMMON_TEXTS.transportFailure],
    [
      'a failure status',
      new ServiceFailure('Echec de connexion à votre compte'),
      COMMON_TEXTS.serviceFailure,
    ],
    ['a fault in the page code', new TypeError('answer.lock is not a function'), COMMON_TEXTS.serviceFailure],
  ])('reports %s as %j', (_case, error, message) => {
    expect(failureMessage(error)).toBe(message);
  });
});

describe('logFailure', () => {
  it('names the kind of transport failure and nothing from the message', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    logFailure('sign-in', new TransportFailure('time limit'));
    logFailure('sign-in', new TypeError('fetch failed: http://127.0.0.1/x?matriPers=1000001'));
    expect(log.mock.calls).toEqual([
      ['sign-in: call failed (transport, time limit)'],
      ['sign-in: call failed (transport)'],
    ]);
  });
});
