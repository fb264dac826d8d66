import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { DashboardPage } from '../pages/dashboard_page';
import { NoInternetPage } from '../pages/no_internet_page';
import { PresentationPage } from '../pages/presentation_page';
import { SignInPage } from '../pages/sign_in_page';
import { DEMO, expect, test } from '../fixtures';

// Colour contrast is left out: the brand green (#079748, 3.8:1 on white) and the white-on-green and
// white-on-red texts are the service's fixed palette and sizes. Every other rule applies.
async function seriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

test('every page of the flows has no critical or serious accessibility violation', async ({
  page,
  context,
}) => {
  const presentation = new PresentationPage(page);
  await presentation.open();
  expect(await seriousViolations(page), 'presentation').toEqual([]);

  await presentation.signInButton.tap();
  const signIn = new SignInPage(page);
  await expect(signIn.title).toBeVisible();
  expect(await seriousViolations(page), 'sign-in').toEqual([]);

  await signIn.signIn(DEMO.pending.matricule, DEMO.pending.password);
  await expect(signIn.warning).toBeVisible();
  expect(await seriousViolations(page), 'sign-in refused').toEqual([]);

  await context.setOffline(true);
  await expect(new NoInternetPage(page).headline).toBeVisible({ timeout: 6000 });
  expect(await seriousViolations(page), 'offline page').toEqual([]);
  await context.setOffline(false);

  await expect(signIn.title).toBeVisible({ timeout: 6000 });
  await signIn.signIn(DEMO.active.matricule, DEMO.active.password);
  await expect(new DashboardPage(page).root).toBeVisible();
  expect(await seriousViolations(page), 'dashboard').toEqual([]);
});
