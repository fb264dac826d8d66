import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { E2E_SANDBOX_PORT, E2E_SANDBOX_URL, E2E_WEB_URL } from './ports';

// The exported web build in Debian's Chromium, on a phone-sized touch screen, against the sandbox
// payroll service on loopback. Both servers are started by the run itself.
export default defineConfig({
  testDir: './flows',
  testMatch: /\.flow\.ts$/,
  outputDir: './artifacts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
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
    { name: 'flows', testIgnore: /(presentation|account_maintenance)\.flow\.ts/ },
    // These change a demo agent's password and profile: they run once the flows that sign in as it are done.
    { name: 'accounts', testMatch: /account_maintenance\.flow\.ts/, dependencies: ['flows'] },
    // Drags are timed by the gesture recognizer and the carousel turns by its own clock: these run once the
    // other flows are done, on an idle machine.
    { name: 'gestures', testMatch: /presentation\.flow\.ts/, dependencies: ['accounts'] },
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
