/*
 * Checks the dashboard, the payslip request and the drawer in the browser against what the sandbox
 * itself answers. The expected net pay and the SMS code are fetched by separate requests to the
 * sandbox, so the page is never its own proof. The two flows that open a payslip catch the new
 * tab's address with addressOpenedBy, check its parameters, then fetch that address again through
 * expectPdf. The last flow signs in step by step, with one lookup made to fail on the way.
 */
import type { APIRequestContext, BrowserContext } from '@playwright/test';

import { CheckEmissionPage } from '../pages/check_emission_page';
import { DashboardPage } from '../pages/dashboard_page';
import { MainDrawerPage } from '../pages/main_drawer_page';
import { PresentationPage } from '../pages/presentation_page';
import { SignInPage } from '../pages/sign_in_page';
import { VarlumoPage } from '../pages/varlumo_page';
import { E2E_SANDBOX_URL } from '../ports';
import { SECOND_AGENT, SECOND_AGENT_TAG } from '../second_agent';
import { DEMO, expect, signInToDashboard, test } from '../fixtures';
import { COMMON_TEXTS } from '../../src/views/utils/common_texts';
import { MAIN_DRAWER_TEXTS } from '../../src/views/utils/drawer/mainDrawer_texts';

/** The net pay as the sandbox holds it, written as the dashboard ends its count. */
async function expectedAmount(request: APIRequestContext, matricule: string): Promise<string> {
  const answer = await request.get(
    `${E2E_SANDBOX_URL}/api_rest_ws/api/user_verification.php/?matriPers=${matricule}`,
  );
  const { net } = (await answer.json()) as { net: string };
  // Rounds to a whole number, then puts a space before each group of three digits counted from the
  // end: "1234567.6" gives 1234568, then "1 234 568". The \B keeps a space off the front when the
  // length is a multiple of three, so 123456 gives "123 456".
  return String(Math.round(Number(net))).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}

/** Runs a tap that opens a new browser tab, and yields the address the tab was given. */
async function addressOpenedBy(context: BrowserContext, tap: () => Promise<void>): Promise<URL> {
  // Both waits are started before the tap, since an event fired during the tap would be missed by
  // a wait begun after it. They listen on the context because the request belongs to the new tab,
  // not to the page tapped. The page event is awaited too, so an address requested without a new
  // tab fails here.
  const [request] = await Promise.all([
    context.waitForEvent('request', (each) => each.url().includes('/extrait-bulletin.php')),
    context.waitForEvent('page'),
    tap(),
  ]);
  return new URL(request.url());
}

async function expectPdf(request: APIRequestContext, address: URL) {
  const answer = await request.get(address.toString());
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toContain('application/pdf');
  // The file must begin with the PDF signature, which a content-type header alone would not prove.
  // latin1 turns each byte into one character.
  expect((await answer.body()).subarray(0, 4).toString('latin1')).toBe('%PDF');
}

test('the dashboard counts up to the net pay and opens the latest payslip in a new tab', async ({
  page,
  context,
  request,
}) => {
  // Installed before the sign-in, so that the dashboard's count already runs on this clock when it
  // starts.
  await page.clock.install();
  const dashboard = await signInToDashboard(page);
  await expect(dashboard.root.getByText(DEMO.active.matricule, { exact: true })).toBeVisible();
  await page.clock.fastForward(3000);
  await expect(dashboard.amount).toHaveText(await expectedAmount(request, DEMO.active.matricule));

  const address = await addressOpenedBy(context, () => dashboard.payslipCard.tap());
  // Compared as a list, so the order of the parameters counts and a repeated one would show twice.
  expect([...address.searchParams.keys()]).toEqual(['matriPers', 'dateDebut', 'dateFin', 'numeroEm']);
  expect(address.searchParams.get('matriPers')).toBe(DEMO.active.matricule);
  await expectPdf(request, address);
  await expect(dashboard.netCard).toBeVisible();
});

test(
  'a period asked for with the code received by SMS opens its payslip, then the request page shows again',
  { tag: SECOND_AGENT_TAG },
  async ({ page, context, request }) => {
    const dashboard = await signInToDashboard(page, SECOND_AGENT);
    await dashboard.requestCard.tap();
    const varlumo = new VarlumoPage(page);
    await expect(varlumo.heading).toBeVisible();
    await varlumo.askFor(['Janvier', '2025'], ['Mars', '2025']);

    const result = new CheckEmissionPage(page);
    await expect(result.instruction).toBeVisible();
    const outbox = await request.get(`${E2E_SANDBOX_URL}/sandbox/sms?matriPers=${SECOND_AGENT.matricule}`);
    const code = ((await outbox.json()) as { kind: string; code: string | null }[]).find(
      (sms) => sms.kind === 'bulletin',
    )?.code;
    // With no 'bulletin' message in the outbox the code is undefined and the flow stops here,
    // which is what allows the code! below.
    expect(code).toMatch(/^\d{6}$/);
    await result.number.fill(code!);

    const address = await addressOpenedBy(context, () => result.download.tap());
    // The whole set is compared, so an extra parameter fails too. Each month is written as the
    // year, then two digits: Janvier 2025 is 202501 and Mars 2025 is 202503.
    expect(Object.fromEntries(address.searchParams)).toEqual({
      matriPers: SECOND_AGENT.matricule,
      dateDebut: '202501',
      dateFin: '202503',
      numeroEm: code,
    });
    await expectPdf(request, address);

    await expect(varlumo.heading).toBeVisible();
    await expect(result.instruction).toBeHidden();
    for (const field of ['start-month', 'start-year', 'end-month', 'end-year'] as const) {
      await expect(varlumo.field(field)).toHaveValue('');
    }
  },
);

test('the drawer opens by a swipe from the left edge or the menu control, and "Accueil" adds a dashboard', async ({
  page,
}) => {
  const dashboard = await signInToDashboard(page);
  const drawer = new MainDrawerPage(page);
  await drawer.swipeFromLeftEdge();
  await expect(drawer.nameLine).toHaveText('NGUÉMA  JOSÉPHINE AÏSSATOU');
  // Closed and seen hidden before the second way of opening, or the name line left from the swipe
  // would satisfy the check after the menu tap.
  await drawer.close();
  await expect(drawer.nameLine).toBeHidden();

  await dashboard.menu.tap();
  await expect(drawer.nameLine).toHaveText('NGUÉMA  JOSÉPHINE AÏSSATOU');
  await drawer.entry(MAIN_DRAWER_TEXTS.home).tap();
  // The first dashboard stays mounted beneath the one "Accueil" adds, hence two.
  await expect(dashboard.mounted).toHaveCount(2);
  await expect(dashboard.netCard).toBeVisible();
});

test('a failed dashboard lookup shows the message in place of the cards, and "Réessayer" brings them', async ({
  page,
}) => {
  // The sign-in's own lookup passes; the dashboard's first one finds no service.
  let lookups = 0;
  // Set before the page opens, so that the sign-in's lookup is counted as 1 and passes. The
  // dashboard's is 2 and is aborted; the one "Réessayer" sends is 3 and passes.
  await page.route('**/user_verification.php/**', (route) =>
    ++lookups === 2 ? route.abort('connectionrefused') : route.continue(),
  );
  const presentation = new PresentationPage(page);
  await presentation.open();
  await presentation.signInButton.tap();
  await new SignInPage(page).signIn(DEMO.active.matricule, DEMO.active.password);
  const dashboard = new DashboardPage(page);
  await expect(dashboard.root.getByText(COMMON_TEXTS.transportFailure)).toBeVisible();
  await expect(dashboard.netCard).toBeHidden();
  await dashboard.retry.tap();
  await expect(dashboard.netCard).toBeVisible();
});
