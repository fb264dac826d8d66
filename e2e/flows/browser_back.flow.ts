import { DashboardPage } from '../pages/dashboard_page';
import { PresentationPage } from '../pages/presentation_page';
import { SignInPage } from '../pages/sign_in_page';
import { DEMO, expect, test } from '../fixtures';

test("the browser's back button closes the top page, as the phone's back key does", async ({ page }) => {
  const presentation = new PresentationPage(page);
  const signIn = new SignInPage(page);
  await presentation.open();

  await presentation.signInButton.tap();
  await expect(signIn.title).toBeVisible();
  await page.goBack();
  await expect(signIn.title).toHaveCount(0);
  await expect(presentation.signInButton).toBeVisible();

  await presentation.signInButton.tap();
  await signIn.signIn(DEMO.active.matricule, DEMO.active.password);
  await expect(new DashboardPage(page).root).toBeVisible();
  await page.goBack();
  await expect(signIn.title).toBeVisible();
  await expect(signIn.matricule).toHaveValue(DEMO.active.matricule);
  // Emptied beneath the dashboard after its opening, long before the page is shown again: read once.
  expect(await signIn.password.inputValue()).toBe('');
  expect(new URL(page.url()).pathname).toBe('/');
});
