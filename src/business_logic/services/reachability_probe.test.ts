import { closedPort, startLoopbackServer } from '../../../test/loopback_server';
import { settings } from '../../settings';
import { probeAddress, probeReachability } from './reachability_probe';

describe('probeReachability', () => {
  it.each([
    ['127.0.0.1', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787/'],
    ['www.example.org', 'https://solde.example.org', 'https://www.example.org/'],
    ['solde.example.org', 'https://solde.example.org:8443', 'https://solde.example.org:8443/'],
  ])('probes %s through %s at %s', (host, base, address) => {
    expect(probeAddress(host, base)).toBe(address);
  });

  it('counts any answer, even a failure status, as reachable, and never a kept one', async () => {
    const server = await startLoopbackServer();
    server.answer({ status: 503 });
    settings.serviceBaseUrl = server.url;
    try {
      await expect(probeReachability('127.0.0.1')).resolves.toBe(true);
      expect(server.received[0]).toMatchObject({
        method: 'HEAD',
        url: '/',
        headers: { 'cache-control': 'no-cache', pragma: 'no-cache' },
      });
    } finally {
      await server.close();
    }
  });

  it('counts a refused connection as unreachable', async () => {
    settings.serviceBaseUrl = `http://127.0.0.1:${await closedPort()}`;
    await expect(probeReachability('127.0.0.1')).resolves.toBe(false);
  });
});
