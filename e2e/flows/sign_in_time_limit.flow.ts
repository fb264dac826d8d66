import { PresentationPage } from '../pages/presentation_page';
import { SignInPage } from '../pages/sign_in_page';
import { DEMO, expect, test } from '../fixtures';

// A service that takes the request and never answers: after 30 s the sign-in gives up and says the
// server is unreachable, with everything typed still there. The page's clock is driven by the flow.

const TRANSPORT = 'Serveur inaccessible, vérifiez votre connexion internet';

test('a sign-in the service never answers is reported as unreachable after 30 s', async ({ page }) => {
  await page.clock.install();
  const presentation = new PresentationPage(page);
  await presentation.open();
  await presentation.signInButton.tap();
  const signIn = new SignInPage(page);
  await expect(signIn.title).toBeVisible();

  let held = false;
  // The route is held and never fulfilled: the request stays pending, as with a silent server.
  await page.route('**/user_verification.php/**', () => {
    held = true;
  });
  await signIn.signIn(DEMO.active.matricule, DEMO.active.password);
  await expect.poll(() => held).toBe(true);

  await page.clock.runFor(29_000);
  await expect(signIn.failureSnackbar).toBeHidden();
  await page.clock.runFor(1_000);
  await expect(signIn.failureSnackbar).toContainText(TRANSPORT);
  await expect(signIn.matricule).toHaveValue(DEMO.active.matricule);
  await expect(signIn.password).toHaveValue(DEMO.active.password);
  await expect(signIn.warning).toBeHidden();
});
