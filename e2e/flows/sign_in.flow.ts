import { DashboardPage } from '../pages/dashboard_page';
import { NoInternetPage } from '../pages/no_internet_page';
import { PresentationPage } from '../pages/presentation_page';
import { SignInPage } from '../pages/sign_in_page';
import { DEMO, expect, GREEN, RED, test } from '../fixtures';

test.describe('sign-in', () => {
  let signIn: SignInPage;

  test.beforeEach(async ({ page }) => {
    const presentation = new PresentationPage(page);
    await presentation.open();
    await presentation.signInButton.tap();
    signIn = new SignInPage(page);
    await expect(signIn.title).toBeVisible();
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
      "Votre compte est en attente d'activation",
    ],
    [
      'wrong password',
      DEMO.active.matricule,
      'pas-le-bon',
      'Le numero matricule ou le mot de passe ne correspond pas',
    ],
    [
      'unknown matricule',
      DEMO.unknown.matricule,
      'Solde2026',
      'Problème au niveau du serveur Oravel, veuillez réessayer plus tard',
    ],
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
    await context.setOffline(true);
    await page.waitForTimeout(2000);
    await expect(offline.headline).toBeHidden();
    await expect(offline.headline).toBeVisible({ timeout: 3000 });
    await context.setOffline(false);
    await expect(signIn.title).toBeVisible({ timeout: 5000 });
    await expect(signIn.matricule).toHaveValue(DEMO.active.matricule);
    await expect(signIn.password).toHaveValue(DEMO.active.password);
  });
});
