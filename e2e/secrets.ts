import type { Page } from '@playwright/test';

// Values that must never reach a console line: what the flows type and what the service answers under
// these keys (passwords, tokens, SMS codes, telephone numbers, addresses).
const SECRET_KEYS = new Set([
  'mdp',
  'mdp2',
  'password',
  'token',
  'code',
  'numeroEm',
  'telPers',
  'telPers2',
  'adressePers',
  'AdressePers',
]);

function collect(value: unknown, into: Set<string>, key?: string) {
  if (typeof value === 'string' || typeof value === 'number') {
    const text = String(value).trim();
    if (key && SECRET_KEYS.has(key) && text.length >= 3) into.add(text);
  } else if (Array.isArray(value)) {
    value.forEach((item) => collect(item, into, key));
  } else if (value && typeof value === 'object') {
    for (const [name, inner] of Object.entries(value)) collect(inner, into, name);
  }
}

function collectJson(text: string | null, into: Set<string>) {
  if (!text) return;
  try {
    collect(JSON.parse(text), into);
  } catch {
    // not JSON: nothing to collect
  }
}

/** Watches the page's traffic and returns the set of secret values seen so far. */
export function watchSecrets(page: Page): Set<string> {
  const secrets = new Set<string>();
  page.on('request', (request) => {
    collectJson(request.postData(), secrets);
    const url = new URL(request.url());
    for (const [name, value] of url.searchParams) collect(value, secrets, name);
  });
  page.on('response', async (response) => {
    if (!(response.headers()['content-type'] ?? '').includes('json')) return;
    collectJson(await response.text().catch(() => null), secrets);
  });
  return secrets;
}
