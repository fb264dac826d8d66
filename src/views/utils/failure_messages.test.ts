import { ServiceFailure, TransportFailure } from '../../business_logic/services/service_failure';
import { failureMessage, logFailure, SERVICE_FAILURE, TRANSPORT_FAILURE } from './failure_messages';

describe('failureMessage', () => {
  it.each([
    ['an exchange out of time', new TransportFailure('time limit'), TRANSPORT_FAILURE],
    ['an oversized answer', new TransportFailure('answer too large'), TRANSPORT_FAILURE],
    ['a redirect', new TransportFailure('redirected'), TRANSPORT_FAILURE],
    ['a refused connection (Chromium)', new TypeError('Failed to fetch'), TRANSPORT_FAILURE],
    ['a network failure (phone)', new TypeError('Network request failed'), TRANSPORT_FAILURE],
    ['a failure status', new ServiceFailure('Echec de connexion à votre compte'), SERVICE_FAILURE],
    ['a fault in the page code', new TypeError('answer.lock is not a function'), SERVICE_FAILURE],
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
