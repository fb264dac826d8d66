import { expect, test as base } from '@playwright/test';

import { watchSecrets } from './secrets';

// Every flow fails if the page raises an uncaught error, or if a console line holds a password, token,
// code, telephone number or address that the flow typed or received.
export const test = base.extend<{ consoleLines: string[] }>({
  consoleLines: [
    async ({ page }, use) => {
      const lines: string[] = [];
      const errors: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      page.on('pageerror', (error) => errors.push(String(error)));
      const secrets = watchSecrets(page);
      await use(lines);
      expect(errors, 'uncaught errors in the page').toEqual([]);
      const leaks = lines.filter((line) => [...secrets].some((secret) => line.includes(secret)));
      expect(leaks, 'console lines holding a secret').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export const DEMO = {
  active: { matricule: '1000001', password: 'Solde2026' },
  pending: { matricule: '1000002', password: 'Attente2026' },
  unknown: { matricule: '9999999' },
} as const;

export const GREEN = 'rgb(7, 151, 72)';
export const RED = 'rgb(217, 43, 58)';
