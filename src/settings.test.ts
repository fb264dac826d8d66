import { readSettings, SettingsError } from './settings';

describe('readSettings', () => {
  it('defaults to the sandbox on loopback and derives the reachability host', () => {
    expect(readSettings({})).toEqual({
      serviceBaseUrl: 'http://127.0.0.1:8787',
      reachabilityHost: '127.0.0.1',
      dialPrefix: '+999',
    });
  });

  it.each([
    ['https://solde.example.org/', 'https://solde.example.org', 'solde.example.org'],
    ['https://solde.example.org//', 'https://solde.example.org', 'solde.example.org'],
    ['http://localhost:8787', 'http://localhost:8787', 'localhost'],
    ['http://127.0.0.2:9000/', 'http://127.0.0.2:9000', '127.0.0.2'],
  ])('accepts %s', (raw, base, host) => {
    const read = readSettings({ EXPO_PUBLIC_SERVICE_BASE_URL: raw, EXPO_PUBLIC_DIAL_PREFIX: '+237' });
    expect(read).toEqual({ serviceBaseUrl: base, reachabilityHost: host, dialPrefix: '+237' });
  });

  it.each([
    'http://solde.example.org',
    'http://10.0.0.2:8787',
    'ftp://127.0.0.1',
    'solde.example.org',
    'https://x.org/?a=1',
  ])('refuses %s, naming the variable', (raw) => {
    expect(() => readSettings({ EXPO_PUBLIC_SERVICE_BASE_URL: raw })).toThrow(SettingsError);
    expect(() => readSettings({ EXPO_PUBLIC_SERVICE_BASE_URL: raw })).toThrow(/EXPO_PUBLIC_SERVICE_BASE_URL/);
  });

  it('takes an explicit reachability host', () => {
    const read = readSettings({
      EXPO_PUBLIC_SERVICE_BASE_URL: 'https://solde.example.org',
      EXPO_PUBLIC_REACHABILITY_HOST: 'www.example.org',
    });
    expect(read.reachabilityHost).toBe('www.example.org');
  });
});
