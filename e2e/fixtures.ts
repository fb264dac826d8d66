import { AxeBuilder } from '@axe-core/playwright';
import { expect, test as base } from '@playwright/test';
import type { Page } from '@playwright/test';

import { DashboardPage } from './pages/dashboard_page';
import { PresentationPage } from './pages/presentation_page';
import { SignInPage } from './pages/sign_in_page';
import { watchSecrets } from './secrets';

// Every flow fails if the page raises an uncaught error, if the content policy blocks anything, or if a
// console line holds a password, token, code, telephone number or address that the flow typed or
// received.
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
      // The build's content policy is strict: whatever it blocks, the browser reports here. Framing is
      // refused on purpose (the flows of pages of other sites try it), and the app frames nothing.
      const refused = lines.filter(
        (line) => line.includes('Content Security Policy') && !line.includes('frame-ancestors'),
      );
      expect(refused, 'content policy violations').toEqual([]);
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

/**
 * Waits until the page drawn last has drawn its body: a page opens with its frame, and its body (its
 * fields, its buttons) comes at the start of the next frame, by frame callbacks asked for in the frame's
 * commit (`page_body.web.tsx`), so ahead of these. A check of the whole page waits for it after finding
 * the page by its frame (its title, its heading).
 */
export async function bodiesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
}

/**
 * Critical and serious accessibility findings, each with the elements it names. Colour contrast is left
 * out: the brand green (#079748, 3.8:1 on white) and the white-on-green and white-on-red texts are the
 * service's fixed palette and sizes. Every other rule applies.
 */
export async function seriousViolations(page: Page): Promise<string[]> {
  await bodiesDrawn(page);
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

/** The app opened on its presentation, then the sign-in page as a user reaches it. */
export async function openSignIn(page: Page): Promise<SignInPage> {
  const presentation = new PresentationPage(page);
  await presentation.open();
  await presentation.signInButton.tap();
  const signIn = new SignInPage(page);
  await expect(signIn.title).toBeVisible();
  return signIn;
}

/** Signed in from the presentation as a user does, up to the dashboard with its net pay shown. */
export async function signInToDashboard(
  page: Page,
  agent: { matricule: string; password: string } = DEMO.active,
): Promise<DashboardPage> {
  await (await openSignIn(page)).signIn(agent.matricule, agent.password);
  const dashboard = new DashboardPage(page);
  await expect(dashboard.netCard).toBeVisible();
  return dashboard;
}
