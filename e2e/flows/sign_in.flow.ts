import type { BrowserContext, Page } from '@playwright/test';

import { holdClock } from '../held_clock';
import { DashboardPage } from '../pages/dashboard_page';
import { NoInternetPage } from '../pages/no_internet_page';
import type { SignInPage } from '../pages/sign_in_page';
import { DEMO, expect, GREEN, openSignIn, RED, test } from '../fixtures';
import { SIGN_IN_TEXTS } from '../../src/views/ui/signIn_texts';

const START = new Date('2026-05-15T09:00:00Z');
/** How long the guard waits for the network state to settle. */
const SETTLE_MS = 3000;

/** Switches the network, and waits until the page has seen it. */
async function switchNetwork(page: Page, context: BrowserContext, online: boolean) {
  await context.setOffline(!online);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(online);
}

test.describe('sign-in', () => {
  let signIn: SignInPage;

  test.beforeEach(async ({ page }) => {
    // The page's clock, installed before any script, runs on its own until a flow pauses it.
    await page.clock.install({ time: START });
    signIn = await openSignIn(page);
  });

  test('a demo account reaches the dashboard', async ({ page }) => {
    await expect(signIn.appBar).toHaveCSS('background-color', GREEN);
    await signIn.signIn(DEMO.active.matricule, DEMO.active.password);
    await expect(new DashboardPage(page).root).toBeVisible();
  });

  const refusals = [
    [
      'waiting for activation',
      DEMO.pending.matricule,
      DEMO.pending.password,
      SIGN_IN_TEXTS.waitingActivation,
    ],
    ['wrong password', DEMO.active.matricule, 'pas-le-bon', SIGN_IN_TEXTS.mismatch],
    ['unknown matricule', DEMO.unknown.matricule, 'Solde2026', SIGN_IN_TEXTS.serverProblem],
  ] as const;
  for (const [name, matricule, password, message] of refusals) {
    test(`a ${name} account shows its message in red`, async () => {
      await signIn.signIn(matricule, password);
      await expect(signIn.messageArea).toContainText(message);
      await expect(signIn.warning).toBeVisible();
      await expect(signIn.appBar).toHaveCSS('background-color', RED);
      await expect(signIn.matricule).toHaveValue('');
    });
  }

  test('going offline shows the offline page after the settling delay, then the fields as typed', async ({
    page,
    context,
  }) => {
    await signIn.matricule.fill(DEMO.active.matricule);
    await signIn.password.fill(DEMO.active.password);
    const offline = new NoInternetPage(page);
    // From here the page's time moves only as the flow runs it: a loaded machine cannot stretch the delay.
    await holdClock(page);
    await switchNetwork(page, context, false);
    await page.clock.runFor(SETTLE_MS - 1);
    await expect(offline.headline).toBeHidden();
    await expect(signIn.title).toBeVisible();
    await page.clock.runFor(1);
    await expect(offline.headline).toBeVisible();
    await switchNetwork(page, context, true);
    await page.clock.runFor(SETTLE_MS);
    await expect(signIn.title).toBeVisible();
    await expect(signIn.matricule).toHaveValue(DEMO.active.matricule);
    await expect(signIn.password).toHaveValue(DEMO.active.password);
  });
});
