/*
 * Drives the web app in a browser and makes its requests fail on purpose, then checks where each
 * failure message appears and when it goes. Some failures come from the form's own input. Others
 * come from routes that abort a request, or hold one until the flow releases it, which fixes the
 * order of events that would otherwise race. Routes act only on requests made after they are set,
 * so each is registered before the step that triggers its request.
 */
import type { Locator } from '@playwright/test';

import { CheckEmissionPage } from '../pages/check_emission_page';
import { NoInternetPage } from '../pages/no_internet_page';
import { PresentationPage } from '../pages/presentation_page';
import { SignUpPage } from '../pages/sign_up_page';
import { VarlumoPage } from '../pages/varlumo_page';
import { E2E_SANDBOX_URL } from '../ports';
import { DEMO, expect, openSignIn, signInToDashboard, test } from '../fixtures';
import { COMMON_TEXTS } from '../../src/views/utils/common_texts';
import { VARLUMO_TEXTS } from '../../src/views/ui/varlumo/varlumo_texts';

// A message belongs to the page that raised it: it never covers that page's button, and it goes once
// a later try succeeds or the page is left.

async function expectApart(message: Locator, button: Locator) {
  // boundingBox gives null for an element that is not visible, so the next check must pass before
  // the non-null assertions below can hold.
  const [bar, action] = [await message.boundingBox(), await button.boundingBox()];
  expect(bar && action, 'both on screen').toBeTruthy();
  // The lower of the two tops is taken from the higher of the two bottoms. A bar from 700 to 760
  // and a button from 620 to 668 give 668 - 700 = -32, a gap of 32 px; touching edges give 0 and
  // pass. Only heights count, so two boxes side by side on one row would fail.
  const overlap = Math.min(bar!.y + bar!.height, action!.y + action!.height) - Math.max(bar!.y, action!.y);
  expect(overlap, 'the message covers the button').toBeLessThanOrEqual(0);
}

test('a refused payslip request leaves with the request that succeeds after it', async ({ page }) => {
  const dashboard = await signInToDashboard(page);
  await dashboard.requestCard.tap();
  const varlumo = new VarlumoPage(page);
  await expect(varlumo.heading).toBeVisible();

  // The period ends in January, before its start in March, which is what gets it refused.
  await varlumo.askFor(['Mars', '2025'], ['Janvier', '2025']);
  const snackbar = page.getByTestId('failure-snackbar');
  await expect(snackbar).toContainText(VARLUMO_TEXTS.endNotAfterStart);
  await expectApart(snackbar, varlumo.submit);

  await varlumo.choose('start-month', 'Janvier');
  await varlumo.choose('start-year', '2025');
  await varlumo.endWanted.tap();
  await varlumo.submit.tap();
  await expect(new CheckEmissionPage(page).instruction).toBeVisible();
  await expect(snackbar).toBeHidden();
  await page.goBack();
  await expect(varlumo.heading).toBeVisible();
  // Checked again after going back, since the message must not return with the page that raised
  // it.
  await expect(snackbar).toBeHidden();
});

test('an unreachable server on sign-in is not reported over the presentation once the page is left', async ({
  page,
}) => {
  const signIn = await openSignIn(page);
  // Aborting gives the app a failed connection with no HTTP status, hence the transport text
  // expected below.
  await page.route('**/user_verification.php/**', (route) => route.abort('connectionrefused'));
  await signIn.signIn(DEMO.active.matricule, DEMO.active.password);
  await expect(signIn.failureSnackbar).toContainText(COMMON_TEXTS.transportFailure);
  await expectApart(signIn.failureSnackbar, signIn.submit);

  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  const presentation = new PresentationPage(page);
  await expect(presentation.registerButton).toBeVisible();
  await expect(signIn.failureSnackbar).toBeHidden();
});

test("a message raised before the snack bar's code has arrived waits for it, then shows", async ({
  page,
  consoleLines,
}) => {
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so release is already the real resolver when the route
  // is set.
  const held = new Promise<void>((go) => (release = go));
  await page.route(/\/failure_bar-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  const signIn = await openSignIn(page);
  await page.route('**/user_verification.php/**', (route) => route.abort('connectionrefused'));
  await signIn.signIn(DEMO.active.matricule, DEMO.active.password);
  // The failure's log line is written as its message is raised.
  await expect.poll(() => consoleLines.some((line) => line.includes('transport'))).toBe(true);
  // A count of zero also holds before sign-in has failed, so this proves something only after the
  // log line above has been seen.
  await expect(signIn.failureSnackbar).toHaveCount(0);
  release();
  await expect(signIn.failureSnackbar).toContainText(COMMON_TEXTS.transportFailure);
  await expectApart(signIn.failureSnackbar, signIn.submit);
});

test('a load of the app and of the sign-in page logs no warning of react-native-paper or the browser, and Enter reloads nothing', async ({
  page,
  consoleLines,
}) => {
  const signIn = await openSignIn(page);
  // The password fields sit in a form, which Enter does not submit: the page stays as it was.
  const address = page.url();
  await signIn.matricule.fill(DEMO.active.matricule);
  await signIn.password.fill(DEMO.active.password);
  await signIn.password.press('Enter');
  // A reload to the same address would pass the URL check below, but would lose the typed
  // password.
  await expect(signIn.password).toHaveValue(DEMO.active.password);
  expect(page.url()).toBe(address);
  const noise = consoleLines.filter((line) =>
    /useNativeDriver|Password field is not contained in a form/.test(line),
  );
  expect(noise).toEqual([]);
});

test('a registration page waits for its test, shows the offline page once it failed, and tests again when the network is back', async ({
  page,
  context,
}) => {
  const presentation = new PresentationPage(page);
  await presentation.open();
  // The first test is held, then fails, as without a network; the next ones pass.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let probes = 0;
  // Without wildcards the pattern matches the sandbox's root address alone, so API calls under it
  // go through.
  await page.route(`${E2E_SANDBOX_URL}/`, async (route) => {
    if (++probes > 1) return route.continue();
    await held;
    await route.abort('internetdisconnected');
  });
  await presentation.registerButton.tap();
  const offline = new NoInternetPage(page);
  await expect(page.getByTestId('reachability-testing').last()).toBeVisible();
  await expect(offline.headline).toBeHidden();
  release();
  await expect(offline.headline).toBeVisible();

  // The first failure was made by the route while the browser stayed online. Going offline and
  // back is what gives the page a change of network to react to.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(new SignUpPage(page).title).toBeVisible();
  // One held test that failed and one that passed: the network's return set off a single new test.
  expect(probes).toBe(2);
});
