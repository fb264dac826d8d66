import type { SignInPage } from '../pages/sign_in_page';
import { DEMO, expect, openSignIn, test } from '../fixtures';
import { COMMON_TEXTS } from '../../src/views/utils/common_texts';

// The sign-in against a service that misbehaves at the HTTP level: it never answers, or it redirects.
// Either way the page says the server is unreachable, with everything typed still there.

const TRANSPORT = COMMON_TEXTS.transportFailure;

async function expectUnreachableKeepingFields(signIn: SignInPage) {
  await expect(signIn.failureSnackbar).toContainText(TRANSPORT);
  await expect(signIn.matricule).toHaveValue(DEMO.active.matricule);
  await expect(signIn.password).toHaveValue(DEMO.active.password);
  await expect(signIn.warning).toBeHidden();
}

test('a sign-in the service never answers is reported as unreachable after 30 s', async ({ page }) => {
  // The page's clock is driven by the flow.
  await page.clock.install();
  const signIn = await openSignIn(page);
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
  await expectUnreachableKeepingFields(signIn);
});

test('a sign-in the service redirects is refused, and the password never leaves for the target', async ({
  page,
}) => {
  const signIn = await openSignIn(page);
  const target = 'http://127.0.0.1:9/elsewhere';
  const asked: string[] = [];
  page.on('request', (request) => asked.push(request.url()));
  await page.route('**/user_conn.php', (route) =>
    route.fulfill({ status: 307, headers: { location: target, 'access-control-allow-origin': '*' } }),
  );
  await signIn.signIn(DEMO.active.matricule, DEMO.active.password);
  await expectUnreachableKeepingFields(signIn);
  expect(asked.filter((url) => url.startsWith(target))).toEqual([]);
});
