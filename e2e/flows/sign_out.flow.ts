/*
 * Signs the demo agent out from two places and checks that the document keeps nothing of the
 * session, even when the browser's history is walked back and forward. Each entry of the exits
 * table drives the pages up to the tap that signs out, and one shared check then runs after that
 * tap and again after the moves through history. Two more flows cover the signed-in state: no
 * password stays in the document, and the exit icon shows its name under the pointer.
 */
import type { Page } from '@playwright/test';

import type { DashboardPage } from '../pages/dashboard_page';
import { EditProfilePage } from '../pages/edit_profile_page';
import { MainDrawerPage } from '../pages/main_drawer_page';
import { PresentationPage } from '../pages/presentation_page';
import { SignInPage } from '../pages/sign_in_page';
import { DEMO, expect, signInToDashboard, test } from '../fixtures';
import { MAIN_DRAWER_TEXTS } from '../../src/views/utils/drawer/mainDrawer_texts';
import { MAIN_SCREEN_TEXTS } from '../../src/views/ui/board/mainScreen_texts';

// What the demo agent's pages show: none of it may be left in the document once signed out.
const AGENT_DATA = [DEMO.active.matricule, 'NGUÉMA', '+999690112233', 'Cité des Palmiers'];
const SIGNED_IN_PAGES = ['main-screen', 'varlumo', 'update-pwd', 'edit-profile', 'main-drawer'];

/** The presentation alone: no signed-in page in the document, no field holding anything, no agent data. */
async function expectSignedOut(page: Page) {
  // Waiting for the button comes first: the absence checks below would also pass on a document
  // that has drawn nothing yet.
  await expect(new PresentationPage(page).signInButton).toBeVisible();
  for (const testID of SIGNED_IN_PAGES) await expect(page.getByTestId(testID)).toHaveCount(0);
  for (const data of AGENT_DATA) await expect(page.locator('body')).not.toContainText(data);
  // What a field holds is not part of the body's text, so the values are read from the inputs
  // themselves. Empty fields are dropped and do not count.
  const typed = await page
    .locator('input')
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value).filter(Boolean));
  expect(typed).toEqual([]);
}

const exits: [string, (page: Page, dashboard: DashboardPage) => Promise<void>][] = [
  [
    'the drawer',
    async (page, dashboard) => {
      await dashboard.menu.tap();
      await new MainDrawerPage(page).entry(MAIN_DRAWER_TEXTS.signOut).tap();
    },
  ],
  [
    'the profile edit',
    async (page, dashboard) => {
      await dashboard.menu.tap();
      await new MainDrawerPage(page).entry(MAIN_DRAWER_TEXTS.editProfile).tap();
      // The address is waited for so that the sign-out starts with the agent's data really loaded
      // in a field.
      await expect(new EditProfilePage(page).address).toHaveValue(/Cité des Palmiers/);
      await dashboard.exit.tap();
    },
  ],
];

for (const [from, exit] of exits) {
  test(`signing out from ${from} leaves no way back into the agent's pages`, async ({ page }) => {
    const dashboard = await signInToDashboard(page);
    await exit(page, dashboard);
    await expectSignedOut(page);
    // The presentation is all the history holds of the app: back leaves it, as the back key closes
    // the app on a phone, and forward again finds it signed out, the signed-in pages' entries dead.
    await page.goBack();
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    await page.goForward();
    await expectSignedOut(page);
    await page.goForward();
    // Three steps forward against two back: the last goes beyond the entry where the sign-out left
    // the tab, if the history holds one.
    await page.goForward();
    await expectSignedOut(page);

    await new PresentationPage(page).signInButton.tap();
    const signInPage = new SignInPage(page);
    await expect(signInPage.title).toBeVisible();
    await expect(signInPage.matricule).toHaveValue('');
    await expect(signInPage.password).toHaveValue('');
  });
}

test('signed in, the document holds no password: back on the sign-in page, only the matricule is typed', async ({
  page,
}) => {
  await signInToDashboard(page);
  const typed = await page
    .locator('input[type="password"]')
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
  // Passes with no password field at all as well as with emptied ones.
  expect(typed.filter(Boolean)).toEqual([]);
  await page.goBack();
  const signIn = new SignInPage(page);
  await expect(signIn.title).toBeVisible();
  await expect(signIn.matricule).toHaveValue(DEMO.active.matricule);
  await expect(signIn.password).toHaveValue('');
});

test("the exit icon's name shows as a tooltip under the pointer", async ({ page }) => {
  const dashboard = await signInToDashboard(page);
  await dashboard.exit.hover();
  await expect(page.getByText(MAIN_SCREEN_TEXTS.exit, { exact: true })).toBeVisible();
});
