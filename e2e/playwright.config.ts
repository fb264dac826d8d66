import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { E2E_SANDBOX_PORT, E2E_SANDBOX_URL, E2E_WEB_URL } from './ports';
import { SECOND_AGENT_TAG } from './second_agent';

// The exported web build in Debian's Chromium, on a phone-sized touch screen, against the sandbox
// payroll service on loopback. Both servers are started by the run itself.
export default defineConfig({
  testDir: './flows',
  testMatch: /\.flow\.ts$/,
  outputDir: './artifacts',
  fullyParallel: true,
  // Each worker drives its own Chromium: half the machine's cores leaves room for the two servers.
  workers: '50%',
  retries: 0,
  // Limits are there to stop a flow that hangs, not to time it: a loaded machine runs a flow, and an
  // accessibility scan above all, several times slower than an idle one.
  timeout: 180_000,
  expect: { timeout: 20_000 },
  reporter: [['list']],
  use: {
    baseURL: E2E_WEB_URL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'fr-FR',
    trace: 'retain-on-failure',
    // The build's service worker would answer requests that flows watch or hold back at the network; the
    // flows of the offline start allow it.
    serviceWorkers: 'block',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
  },
  projects: [
    { name: 'flows', testIgnore: /account_maintenance\.flow\.ts/, grepInvert: new RegExp(SECOND_AGENT_TAG) },
    // The flows that sign in as the second demo agent, and then those that change its password and profile.
    { name: 'second agent', grep: new RegExp(SECOND_AGENT_TAG) },
    { name: 'accounts', testMatch: /account_maintenance\.flow\.ts/, dependencies: ['second agent'] },
  ],
  webServer: [
    {
      command: 'npx tsx sandbox/main.ts',
      cwd: '..',
      url: `${E2E_SANDBOX_URL}/sandbox/sms?matriPers=1000001`,
      env: { SANDBOX_PORT: String(E2E_SANDBOX_PORT), SANDBOX_DB: ':memory:' },
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: 'npx tsx e2e/serve_build.ts',
      cwd: '..',
      url: E2E_WEB_URL,
      reuseExistingServer: !process.env.CI,
      timeout: 240_000,
    },
  ],
});
