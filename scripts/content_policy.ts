// The web build's Content-Security-Policy, computed from the build itself so that it cannot drift from
// it: scripts from the app's own files and its inline scripts by their SHA-256 hashes (taken from the
// page served), and service calls to the origins the build was made for (written beside the build by
// the export, from the same settings the bundler inlined). Styles may be inline: react-native-web
// writes every style into the page, and a style cannot run code. Pictures may come from blob: addresses,
// as the identity-card preview does; nothing else the app uses needs more (its browser flows all run
// under this policy and fail on any violation).
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { probeAddress } from '../src/business_logic/services/reachability_probe';
import { readSettings, type SettingsSource } from '../src/settings';

/** Written into the build by the export: the origins the app calls. */
export const CONNECT_ORIGINS_FILE = 'connect-origins.json';

/** The origins of the service and of the reachability probe the build calls. */
export function connectOrigins(env: Record<string, string | undefined>): string[] {
  const source: SettingsSource = env;
  const { serviceBaseUrl, reachabilityHost } = readSettings(source);
  const probe = probeAddress(reachabilityHost, serviceBaseUrl);
  return [...new Set([new URL(serviceBaseUrl).origin, new URL(probe).origin])];
}

export function writeConnectOrigins(outputDir: string, env: Record<string, string | undefined>): void {
  writeFileSync(join(outputDir, CONNECT_ORIGINS_FILE), JSON.stringify(connectOrigins(env)));
}

/** The origins a build calls; none beside its own for a folder the export did not write. */
export function readConnectOrigins(root: string): string[] {
  const file = join(root, CONNECT_ORIGINS_FILE);
  if (!existsSync(file)) return [];
  const origins: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (
    !Array.isArray(origins) ||
    !origins.every((o) => typeof o === 'string' && /^https?:\/\/[^\s;']+$/.test(o))
  )
    throw new Error(`${file}: not a list of origins`);
  return origins as string[];
}

/** The 'sha256-…' source of every inline script of a page, in order, each once. */
export function inlineScriptHashes(html: string): string[] {
  const hashes = [...html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes = '']) => !/\ssrc\s*=/i.test(attributes))
    .map(([, , body = '']) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  return [...new Set(hashes)];
}

export function contentPolicy(html: string, connect: readonly string[]): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScriptHashes(html)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' blob:",
    "font-src 'self'",
    // blob: for the picture the agent took or chose, which the app reads back from its own address.
    ["connect-src 'self' blob:", ...connect].join(' '),
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
