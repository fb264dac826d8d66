import { ServiceFailure, TransportFailure } from '../../business_logic/services/service_failure';
import { failureMessage, logFailure, SERVICE_FAILURE, TRANSPORT_FAILURE } from './failure_messages';

describe('failureMessage', () => {
  it.each([
    ['an exchange out of time', new TransportFailure('time limit'), TRANSPORT_FAILURE],
    ['an oversized answer', new TransportFailure('answer too large'), TRANSPORT_FAILURE],
    ['a redirect', new TransportFailure('redirected'), TRANSPORT_FAILURE],
    ['no answer at all', new TransportFailure('unreachable'), TRANSPORT_FAILURE],
    ['a failure status', new ServiceFailure('Echec de connexion à votre compte'), SERVICE_FAILURE],
    ['a fault in the page code', new TypeError('answer.lock is not a function'), SERVICE_FAILURE],
    // Only the service client's own type says the service was unreachable, not a message's words.
    ['a fault whose message names fetch', new TypeError('Failed to fetch'), SERVICE_FAILURE],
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
