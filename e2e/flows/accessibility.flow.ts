import { DashboardPage } from '../pages/dashboard_page';
import { NoInternetPage } from '../pages/no_internet_page';
import { PresentationPage } from '../pages/presentation_page';
import { SignInPage } from '../pages/sign_in_page';
import { DEMO, expect, seriousViolations, test } from '../fixtures';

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
  await expect(new NoInternetPage(page).headline).toBeVisible();
  expect(await seriousViolations(page), 'offline page').toEqual([]);
  await context.setOffline(false);

  await expect(signIn.title).toBeVisible();
  await signIn.signIn(DEMO.active.matricule, DEMO.active.password);
  await expect(new DashboardPage(page).root).toBeVisible();
  expect(await seriousViolations(page), 'dashboard').toEqual([]);
});
