// Build-time settings. Expo inlines every `process.env.EXPO_PUBLIC_*` read written out literally, so each
// variable is read by its full name below; under Node the same reads come from the process environment.

export type Settings = {
  /** Scheme and host of the payroll service, never with a trailing slash. */
  serviceBaseUrl: string;
  /** Host probed to decide whether the Internet is reachable. */
  reachabilityHost: string;
  /** National dialling prefix put before the telephone digits typed at registration. */
  dialPrefix: string;
};

export type SettingsSource = {
  EXPO_PUBLIC_SERVICE_BASE_URL?: string;
  EXPO_PUBLIC_REACHABILITY_HOST?: string;
  EXPO_PUBLIC_DIAL_PREFIX?: string;
};

export const DEFAULT_SERVICE_BASE_URL = 'http://127.0.0.1:8787';
export const DEFAULT_DIAL_PREFIX = '+999';

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]', '::1']);

function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

function readBaseUrl(raw: string): string {
  const variable = 'EXPO_PUBLIC_SERVICE_BASE_URL';
  let parsed: URL;
  try {
    parsed = new URL(raw);
  } catch {
    throw new SettingsError(`${variable} must be an absolute https:// address, got "${raw}"`);
  }
  const secure = parsed.protocol === 'https:';
  const loopbackHttp = parsed.protocol === 'http:' && isLoopbackHost(parsed.hostname);
  if (!secure && !loopbackHttp) {
    throw new SettingsError(
      `${variable} must use https:// (plain http:// is accepted only for a loopback host), got "${raw}"`,
    );
  }
  if (parsed.search || parsed.hash || parsed.username || parsed.password) {
    throw new SettingsError(`${variable} must hold no query, fragment or credentials, got "${raw}"`);
  }
  return raw.replace(/\/+$/, '');
}

export function readSettings(source: SettingsSource): Settings {
  const serviceBaseUrl = readBaseUrl(source.EXPO_PUBLIC_SERVICE_BASE_URL || DEFAULT_SERVICE_BASE_URL);
  const reachabilityHost = source.EXPO_PUBLIC_REACHABILITY_HOST || new URL(serviceBaseUrl).hostname;
  if (/[\s/?#@]/.test(reachabilityHost)) {
    throw new SettingsError(
      `EXPO_PUBLIC_REACHABILITY_HOST must be a bare host name, got "${reachabilityHost}"`,
    );
  }
  const dialPrefix = source.EXPO_PUBLIC_DIAL_PREFIX ?? DEFAULT_DIAL_PREFIX;
  return { serviceBaseUrl, reachabilityHost, dialPrefix };
}

export const settings: Settings = readSettings({
  EXPO_PUBLIC_SERVICE_BASE_URL: process.env.EXPO_PUBLIC_SERVICE_BASE_URL,
  EXPO_PUBLIC_REACHABILITY_HOST: process.env.EXPO_PUBLIC_REACHABILITY_HOST,
  EXPO_PUBLIC_DIAL_PREFIX: process.env.EXPO_PUBLIC_DIAL_PREFIX,
});
