// On the phone, Expo's fetch instead of React Native's: React Native's global fetch is built on
// XMLHttpRequest, follows every redirect natively (posting the body again on 307/308) whatever
// `redirect` says, and hands over the body only once it has fully arrived. Expo's fetch does not follow
// a redirect when `redirect` is 'manual' or 'error', and streams the body, so a reader can stop early.
import { fetch as expoFetch } from 'expo/fetch';

import type { PlatformFetch } from './platform_fetch';

export type { PlatformFetch };

export const platformFetch: PlatformFetch = async (address, init) => {
  const headers = new Headers(init.headers);
  // React Native's fetch labels a string body text/plain, and the payroll service reads it by that
  // label; Expo's sends no content type for it.
  if (typeof init.body === 'string' && !headers.has('content-type')) {
    headers.set('content-type', 'text/plain;charset=UTF-8');
  }
  // Expo's fetch ignores the cache mode; the phone's HTTP stack (URLCache, OkHttp's cache) honours
  // these headers instead, as a browser sends them for 'no-store'.
  if (init.cache === 'no-store') {
    if (!headers.has('cache-control')) headers.set('cache-control', 'no-store');
    if (!headers.has('pragma')) headers.set('pragma', 'no-cache');
  }
  try {
    return await expoFetch(address, { ...init, headers });
  } catch (error) {
    // Expo's network errors are plain Errors; the app knows a failed exchange as the platform's
    // TypeError, as fetch everywhere else reports it.
    if (init.signal?.aborted) throw error;
    throw new TypeError('Network request failed', { cause: error });
  }
};
