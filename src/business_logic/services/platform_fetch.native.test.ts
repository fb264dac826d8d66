import { fetch as expoFetch } from 'expo/fetch';

import { platformFetch } from './platform_fetch.native';

// Expo's fetch is a native module; here only what the phone layer adds around it is checked.
jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));
const sent = jest.mocked(expoFetch);

beforeEach(() => sent.mockReset());

describe('the phone fetch', () => {
  it('labels a string body as every other platform does, and passes the rest through', async () => {
    const answer = new Response('{}');
    sent.mockResolvedValue(answer as never);
    const signal = new AbortController().signal;
    await expect(
      platformFetch('https://solde.example/x', { method: 'POST', body: '{}', redirect: 'manual', signal }),
    ).resolves.toBe(answer);
    const [address, init] = sent.mock.calls[0]!;
    expect(address).toBe('https://solde.example/x');
    expect(init).toMatchObject({ method: 'POST', body: '{}', redirect: 'manual', signal });
    expect(new Headers(init!.headers).get('content-type')).toBe('text/plain;charset=UTF-8');
  });

  it("asks the phone's HTTP cache to keep nothing of a 'no-store' call, and only of one", async () => {
    sent.mockResolvedValue(new Response('{}') as never);
    await platformFetch('https://solde.example/x', { method: 'GET', cache: 'no-store' });
    await platformFetch('https://solde.example/x', { method: 'GET' });
    const [kept, plain] = sent.mock.calls.map(([, init]) => new Headers(init!.headers));
    expect([kept!.get('cache-control'), kept!.get('pragma')]).toEqual(['no-store', 'no-cache']);
    expect([plain!.has('cache-control'), plain!.has('pragma')]).toEqual([false, false]);
  });

  it('adds no content type to a request without a body', async () => {
    sent.mockResolvedValue(new Response('{}') as never);
    await platformFetch('https://solde.example/x', { method: 'GET' });
    expect(new Headers(sent.mock.calls[0]![1]!.headers).has('content-type')).toBe(false);
  });

  it("reports Expo's network errors as the platform's TypeError, and an abort as it came", async () => {
    const networkError = new Error('fetch failed: Unable to resolve host');
    sent.mockRejectedValue(networkError);
    await expect(platformFetch('https://solde.example/x', { method: 'GET' })).rejects.toMatchObject({
      name: 'TypeError',
      message: 'Network request failed',
      cause: networkError,
    });
    const controller = new AbortController();
    controller.abort();
    const aborted = new Error('fetch failed: The operation was aborted.');
    sent.mockRejectedValue(aborted);
    await expect(
      platformFetch('https://solde.example/x', { method: 'GET', signal: controller.signal }),
    ).rejects.toBe(aborted);
  });
});
