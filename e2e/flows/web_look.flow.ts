import type { Locator, Page } from '@playwright/test';

import { drawFinger, pointsBetween } from '../finger';
import { holdClock } from '../held_clock';
import { DashboardPage } from '../pages/dashboard_page';
import { EditProfilePage } from '../pages/edit_profile_page';
import { MainDrawerPage } from '../pages/main_drawer_page';
import { NoInternetPage } from '../pages/no_internet_page';
import { PresentationPage } from '../pages/presentation_page';
import { PasswordForgottenPage } from '../pages/pwd_forgotten_page';
import { SignInPage } from '../pages/sign_in_page';
import { SignUpPage } from '../pages/sign_up_page';
import { UpdatePwdPage } from '../pages/update_pwd_page';
import { VarlumoPage } from '../pages/varlumo_page';
import { expect, openSignIn, signInToDashboard, test } from '../fixtures';
import { EDIT_PROFILE_TEXTS } from '../../src/views/ui/board/editProfile_texts';
import { UPDATE_PWD_TEXTS } from '../../src/views/ui/board/updatePwd_texts';
import { PWD_FORGOTTEN_TEXTS } from '../../src/views/ui/pwdForgotten_texts';
import { SIGN_IN_TEXTS } from '../../src/views/ui/signIn_texts';
import { SIGN_UP_TEXTS } from '../../src/views/ui/signUp_texts';
import { VARLUMO_TEXTS } from '../../src/views/ui/varlumo/varlumo_texts';
import { COMMON_TEXTS } from '../../src/views/utils/common_texts';
import { MAIN_DRAWER_TEXTS } from '../../src/views/utils/drawer/mainDrawer_texts';
import { TOOLKIT_LABELS } from '../../src/views/utils/toolkit_labels';

// What the pages look like in a browser, where the web draws some things otherwise than the phones.

const YELLOW = 'rgb(247, 200, 15)';
const TRANSPARENT = 'rgba(0, 0, 0, 0)';
/** The back arrow's character in the icon font. */
const ARROW_LEFT_GLYPH = 983117;

/** The text of the element as the browser lays it out (its spaces as drawn, not as written). */
const drawnText = (element: Locator) => element.evaluate((node: HTMLElement) => node.innerText);

/** A finger drawn across the element from its left part to its right (touch events, as on a phone). */
async function swipeAcross(page: Page, element: Locator) {
  // An element that is not visible has no box, so callers wait for it to show before swiping.
  const box = (await element.boundingBox())!;
  // The path runs at mid-height, from 20 px inside the left edge to about 200 px, so the element
  // has to be wider than that.
  await drawFinger(page, box.y + box.height / 2, [box.x + 20, ...pointsBetween(box.x + 40, box.x + 200, 9)]);
}

test('a progress circle turns with its top side open', async ({ page }) => {
  // The dashboard's lookup of the latest payslip is held: its waiting circle stays.
  await page.route('**/last_numEmission.php/**', () => undefined);
  await (await openSignIn(page)).signIn('1000001', 'Solde2026');
  const ring = page.getByTestId('main-screen-waiting-ring').last();
  await expect(ring).toBeVisible();
  await expect(ring).toHaveCSS('border-top-color', TRANSPARENT);
  for (const side of ['right', 'bottom', 'left'])
    await expect(ring).toHaveCSS(`border-${side}-color`, YELLOW);
  // The computed transform changes as the circle turns. It is polled against a first reading,
  // since two readings taken close together could be equal.
  const turn = () => ring.evaluate((node) => getComputedStyle(node).transform);
  const first = await turn();
  await expect.poll(turn).not.toBe(first);
});

/**
 * Name, window and expected side in pixels. On the phone 390 - 48 = 342, less than the picture's
 * own 512, so 342 is expected; the large window gives the full 512.
 */
const OFFLINE_SIZES = [
  // The upper half, less its margins, is narrower than the picture: it is scaled down to that width.
  ['a phone', { width: 390, height: 844 }, 390 - 48],
  // Room enough: the picture at its own size.
  ['a large window', { width: 1200, height: 1400 }, 512],
] as const;
for (const [name, viewport, size] of OFFLINE_SIZES) {
  test(`in ${name}, the offline picture shows at its own size or scaled down to fit`, async ({
    page,
    context,
  }) => {
    await page.setViewportSize(viewport);
    // The wait is set up before the page opens, or the response could arrive unseen. The picture
    // has to be loaded before the network is cut, as it could not be fetched afterwards.
    const picture = page.waitForResponse(/noInternet\.[0-9a-f]+\.png$/);
    const presentation = new PresentationPage(page);
    await presentation.open();
    await picture;
    await context.setOffline(true);
    await presentation.signInButton.tap();
    await expect(new NoInternetPage(page).headline).toBeVisible();
    const box = (await page.getByTestId('no-internet-picture').boundingBox())!;
    // The picture is square, drawn whole in its box.
    expect(Math.round(Math.min(box.width, box.height))).toBe(size);
    await context.setOffline(false);
  });
}

test('the floating labels keep their spaces as written', async ({ page }) => {
  await signInToDashboard(page);
  await page.getByRole('button', { name: TOOLKIT_LABELS.openMenu, exact: true }).tap();
  await new MainDrawerPage(page).entry(MAIN_DRAWER_TEXTS.editProfile).tap();
  const profile = new EditProfilePage(page);
  await expect(profile.tel1).toBeVisible();
  for (const label of [EDIT_PROFILE_TEXTS.tel1Label, EDIT_PROFILE_TEXTS.tel2Label]) {
    const drawn = page.getByTestId('edit-profile').last().getByText(label, { exact: true });
    // Listing the matches with all() does not wait, so the first one is awaited here; otherwise
    // the loop could run over nothing. Text lookup treats runs of spaces as one, so only the
    // comparison of the drawn text notices a lost space.
    await expect(drawn.first()).toBeVisible();
    for (const element of await drawn.all()) expect(await drawnText(element)).toBe(label);
  }
});

test('the payslip request message stays 60 s with no OK, is read out, and is swiped away', async ({
  page,
}) => {
  await page.clock.install();
  const dashboard = await signInToDashboard(page);
  await dashboard.requestCard.tap();
  const varlumo = new VarlumoPage(page);
  await expect(varlumo.heading).toBeVisible();
  // An end period before the start: refused at once, the fields emptied, the end fields left shown.
  const refuse = async () => {
    await varlumo.choose('start-month', 'Mars');
    await varlumo.choose('start-year', '2025');
    await varlumo.choose('end-month', 'Janvier');
    await varlumo.choose('end-year', '2025');
    await varlumo.submit.tap();
  };
  await varlumo.endWanted.tap();
  await refuse();
  const snackbar = page.getByTestId('failure-snackbar');
  await expect(snackbar).toContainText(VARLUMO_TEXTS.endNotAfterStart);
  await expect(snackbar).toHaveAttribute('aria-live', 'polite');
  await expect(snackbar.getByRole('button')).toHaveCount(0);
  // From here the page's time moves only as the flow runs it; pausing jumps it about 1 s ahead.
  await holdClock(page);
  await page.clock.runFor(58_000);
  await expect(snackbar).toBeVisible();
  await page.clock.runFor(2_000);
  await expect(snackbar).toBeHidden();

  await page.clock.resume();
  await refuse();
  await expect(snackbar).toContainText(VARLUMO_TEXTS.endNotAfterStart);
  await swipeAcross(page, snackbar);
  await expect(snackbar).toBeHidden();
});

test("react-native-paper's own controls keep their English names and tooltips", async ({ page }) => {
  const signIn = await openSignIn(page);
  const back = page.getByRole('button', { name: TOOLKIT_LABELS.back, exact: true });
  await back.hover();
  await expect(page.getByText(TOOLKIT_LABELS.back, { exact: true })).toBeVisible();
  await signIn.signIn('1000001', 'Solde2026');
  const dashboard = new DashboardPage(page);
  await expect(dashboard.netCard).toBeVisible();
  await dashboard.menu.hover();
  await expect(page.getByText(TOOLKIT_LABELS.openMenu, { exact: true })).toBeVisible();
  await dashboard.menu.tap();
  const drawer = new MainDrawerPage(page);
  await expect(drawer.entry(MAIN_DRAWER_TEXTS.signOut)).toBeVisible();
  // The menu's tooltip went as the drawer opened: it does not linger over it.
  expect(await page.getByText(TOOLKIT_LABELS.openMenu, { exact: true }).count()).toBe(0);
  await drawer.close();
  await expect(drawer.entry(MAIN_DRAWER_TEXTS.signOut)).toBeHidden();
});

test('under a pointer, an action bar shows no shade of its own around it', async ({ page }) => {
  const signIn = await openSignIn(page);
  await signIn.submit.hover();
  await expect(signIn.submit).toHaveCSS('background-color', TRANSPARENT);
});

test('icons lost with the network at the first start are drawn once the link is back', async ({
  page,
  context,
  consoleLines,
}) => {
  // The network goes as the icon font is fetched, and comes back later.
  let fontLost = true;
  await page.route(/MaterialCommunityIcons\.[0-9a-f]+\.ttf$/, (route) =>
    fontLost ? route.abort('internetdisconnected') : route.continue(),
  );
  await openSignIn(page);
  const fontIn = () =>
    page.evaluate(() =>
      [...document.fonts].some(
        (face) => face.family.replace(/"/g, '') === 'material-community' && face.status === 'loaded',
      ),
    );
  await expect
    .poll(() => consoleLines.includes('icons: the icon font did not load'), { timeout: 15_000 })
    .toBe(true);
  expect(await fontIn()).toBe(false);
  await context.setOffline(true);
  fontLost = false;
  await context.setOffline(false);
  // A load under way when the link came back ends first: the next one starts then.
  await expect.poll(fontIn, { timeout: 20_000 }).toBe(true);
  const back = page.getByRole('button', { name: TOOLKIT_LABELS.back, exact: true });
  await expect(back).toHaveText(String.fromCodePoint(ARROW_LEFT_GLYPH));
});

test("the password recovery's exit icon is named but shows no tooltip", async ({ page }) => {
  await openSignIn(page);
  const recovery = new PasswordForgottenPage(page);
  // This link is tapped on the sign-in page, although the recovery's page object holds it.
  await recovery.signInLink.tap();
  await expect(recovery.heading).toBeVisible();
  const exit = page.getByRole('button', { name: PWD_FORGOTTEN_TEXTS.exit, exact: true });
  await exit.hover();
  await expect(recovery.heading).toBeVisible();
  // The button was found by its accessible name, while the same words are drawn nowhere on the
  // page.
  await expect(page.getByText(PWD_FORGOTTEN_TEXTS.exit, { exact: true })).toHaveCount(0);
});

test('every page has a French tab title: its own, or the app name', async ({ page }) => {
  const presentation = new PresentationPage(page);
  await presentation.open();
  await expect(page).toHaveTitle(COMMON_TEXTS.appName);
  await presentation.registerButton.tap();
  await expect(new SignUpPage(page).title).toBeVisible();
  await expect(page).toHaveTitle(SIGN_UP_TEXTS.title);
  // Going back has to restore the app name, so the title follows the page shown and not the last
  // one opened.
  await page.goBack();
  await expect(page).toHaveTitle(COMMON_TEXTS.appName);

  await presentation.signInButton.tap();
  const signIn = new SignInPage(page);
  await expect(signIn.title).toBeVisible();
  await expect(page).toHaveTitle(SIGN_IN_TEXTS.title);
  await signIn.signIn('1000001', 'Solde2026');
  const dashboard = new DashboardPage(page);
  await expect(dashboard.netCard).toBeVisible();
  await expect(page).toHaveTitle(COMMON_TEXTS.appName);

  const drawer = new MainDrawerPage(page);
  // Drawer entry, heading to wait for, and expected tab title. The headings can be listed before
  // their pages exist, because a locator is looked up only when it is used.
  const opened = [
    [MAIN_DRAWER_TEXTS.payslips, new VarlumoPage(page).heading, VARLUMO_TEXTS.heading],
    [MAIN_DRAWER_TEXTS.editProfile, new EditProfilePage(page).heading, EDIT_PROFILE_TEXTS.heading],
    [MAIN_DRAWER_TEXTS.changePassword, new UpdatePwdPage(page).heading, UPDATE_PWD_TEXTS.heading],
  ] as const;
  // The drawer stays open beneath the page it opened, and shows again when that page is closed.
  await dashboard.menu.tap();
  for (const [entry, heading, title] of opened) {
    await drawer.entry(entry).tap();
    await expect(heading).toBeVisible();
    await expect(page).toHaveTitle(title);
    await page.goBack();
    // The entry has to show again before the next turn taps another one, and the title has to
    // return to the app name, so that each page's title is seen to change.
    await expect(drawer.entry(entry)).toBeVisible();
    await expect(page).toHaveTitle(COMMON_TEXTS.appName);
  }
});
