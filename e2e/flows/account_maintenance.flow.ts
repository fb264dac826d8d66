import type { Page } from '@playwright/test';

import { DashboardPage } from '../pages/dashboard_page';
import { EditProfilePage } from '../pages/edit_profile_page';
import { MainDrawerPage } from '../pages/main_drawer_page';
import { PresentationPage } from '../pages/presentation_page';
import { ProfileChangedPage } from '../pages/profile_changed_page';
import { PwdChangedPage } from '../pages/pwd_changed_page';
import { PasswordForgottenPage } from '../pages/pwd_forgotten_page';
import { PasswordForgottenTwoPage } from '../pages/pwd_forgotten2_page';
import { SignInPage } from '../pages/sign_in_page';
import { UpdatePwdPage } from '../pages/update_pwd_page';
import { expect, openSignIn, seriousViolations, test } from '../fixtures';
import { latestResetToken, newestSmsId, restorePassword, restoreProfile } from '../sandbox_tools';
import { SECOND_AGENT } from '../second_agent';
import { EDIT_PROFILE_TEXTS } from '../../src/views/ui/board/editProfile_texts';
import { UPDATE_PWD_TEXTS } from '../../src/views/ui/board/updatePwd_texts';
import { PWD_FORGOTTEN2_TEXTS } from '../../src/views/ui/pwdForgotten2_texts';
import { PWD_FORGOTTEN_TEXTS } from '../../src/views/ui/pwdForgotten_texts';
import { MAIN_DRAWER_TEXTS } from '../../src/views/utils/drawer/mainDrawer_texts';
import { SIGN_IN_TEXTS } from '../../src/views/ui/signIn_texts';

// Every flow here changes the password or the profile of the second active demo agent: they run one
// after the other, once the flows that sign in as that agent are done (see the config's projects), and
// each puts the account back as the seed left it, whatever happens.
test.describe.configure({ mode: 'default' });

const AGENT = SECOND_AGENT;
const SEEDED_PROFILE = {
  telPers: '+999655443322',
  telPers2: '+999',
  AdressePers: 'Résidence du Lac, immeuble B',
};
/** The first telephone of another demo account: the service refuses to give it to a second one. */
const TAKEN_NUMBER = '+999690112233';
const MISMATCH = SIGN_IN_TEXTS.mismatch;

let password: string = AGENT.password;
test.afterEach(async () => {
  await restorePassword(AGENT.matricule, password, AGENT.password);
  password = AGENT.password;
});

async function openRecovery(page: Page) {
  await openSignIn(page);
  const forgotten = new PasswordForgottenPage(page);
  await forgotten.signInLink.tap();
  await expect(forgotten.heading).toBeVisible();
  return forgotten;
}

test.describe('forgotten password', () => {
  test('a token read from the SMS sets a new password: the new one signs in, the old one is refused', async ({
    page,
  }) => {
    const forgotten = await openRecovery(page);
    expect(await seriousViolations(page), 'recovery request').toEqual([]);
    const since = await newestSmsId(AGENT.matricule);
    await forgotten.askToken(AGENT.matricule);
    const reset = new PasswordForgottenTwoPage(page);
    await expect(reset.heading).toBeVisible();
    expect(await seriousViolations(page), 'password reset').toEqual([]);

    await reset.createPassword(await latestResetToken(AGENT.matricule, since), 'Oubli2027');
    password = 'Oubli2027';
    const changed = new PwdChangedPage(page);
    await expect(changed.text).toBeVisible();
    expect(await seriousViolations(page), 'password changed').toEqual([]);
    await changed.signInButton.tap();

    const signIn = new SignInPage(page);
    await expect(signIn.title).toBeVisible();
    await signIn.signIn(AGENT.matricule, AGENT.password);
    await expect(signIn.messageArea).toContainText(MISMATCH);
    await signIn.signIn(AGENT.matricule, 'Oubli2027');
    await expect(new DashboardPage(page).root).toBeVisible();
  });

  test('a wrong token and a token used twice are refused, the fields kept', async ({ page }) => {
    const forgotten = await openRecovery(page);
    const since = await newestSmsId(AGENT.matricule);
    await forgotten.askToken(AGENT.matricule);
    const reset = new PasswordForgottenTwoPage(page);
    await expect(reset.heading).toBeVisible();
    const token = await latestResetToken(AGENT.matricule, since);
    const wrong = token === '000000' ? '111111' : '000000';

    const snackbar = page.getByTestId('failure-snackbar');
    await reset.createPassword(wrong, 'Oubli2028');
    await expect(snackbar).toContainText(PWD_FORGOTTEN2_TEXTS.tokenRefused);
    await expect(reset.token).toHaveValue(wrong);
    await expect(reset.password).toHaveValue('Oubli2028');

    await reset.token.fill(token);
    await reset.submit.tap();
    password = 'Oubli2028';
    await expect(new PwdChangedPage(page).text).toBeVisible();

    // Back on the reset page, everything is still typed and the earlier refusal has gone with the
    // success; the spent token is refused.
    await page.goBack();
    await expect(reset.token).toHaveValue(token);
    await expect(snackbar).toBeHidden();
    await reset.submit.tap();
    await expect(snackbar).toContainText(PWD_FORGOTTEN2_TEXTS.tokenRefused);
    await expect(new PwdChangedPage(page).text).toBeHidden();
  });

  test('a matricule of the wrong length is refused under the field, and the exit icon leaves', async ({
    page,
  }) => {
    const forgotten = await openRecovery(page);
    const since = await newestSmsId(AGENT.matricule);
    await forgotten.askToken('100000');
    await expect(page.getByText(PWD_FORGOTTEN_TEXTS.matriculeLength)).toBeVisible();
    expect(await seriousViolations(page), 'recovery request refused').toEqual([]);
    expect(await newestSmsId(AGENT.matricule)).toBe(since);

    await page.getByRole('button', { name: PWD_FORGOTTEN_TEXTS.exit, exact: true }).tap();
    await expect(forgotten.heading).toBeHidden();
    await expect(new PresentationPage(page).signInButton).toBeVisible();
  });
});

async function openFromDrawer(page: Page, entry: string) {
  const signIn = await openSignIn(page);
  await signIn.signIn(AGENT.matricule, password);
  const dashboard = new DashboardPage(page);
  await expect(dashboard.root).toBeVisible();
  await dashboard.menu.tap();
  await new MainDrawerPage(page).entry(entry).tap();
}

test.describe('signed-in agent', () => {
  test('a wrong current password is refused, then the right one changes it', async ({ page }) => {
    await openFromDrawer(page, MAIN_DRAWER_TEXTS.changePassword);
    const update = new UpdatePwdPage(page);
    await expect(update.heading).toBeVisible();
    expect(await seriousViolations(page), 'password change').toEqual([]);
    // Matricule, two spaces, surname, one space, first names, in capitals.
    await expect(page.getByRole('heading', { name: /^1000004\s+OYONO-ÉBANG GAËL NOËL$/ })).toBeVisible();

    await update.changePassword('pas-le-bon', 'Change2027');
    await expect(page.getByTestId('failure-snackbar')).toContainText(UPDATE_PWD_TEXTS.currentRefused);
    await expect(update.current).toHaveValue('pas-le-bon');

    await update.current.fill(AGENT.password);
    await update.submit.tap();
    password = 'Change2027';
    const changed = new PwdChangedPage(page);
    await expect(changed.text).toBeVisible();
    await expect(page.getByTestId('failure-snackbar')).toBeHidden();
    await changed.signInButton.tap();
    const signIn = new SignInPage(page);
    await expect(signIn.title).toBeVisible();
    // Signed out: back leads to a new presentation, with no page of the agent and no password behind.
    await page.goBack();
    const presentation = new PresentationPage(page);
    await expect(presentation.signInButton).toBeVisible();
    for (const testID of ['main-screen', 'update-pwd', 'pwd-changed', 'sign-in']) {
      await expect(page.getByTestId(testID)).toHaveCount(0);
    }
    // The sign-in page the presentation preloads is empty.
    const typed = await page
      .locator('input')
      .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value).filter(Boolean));
    expect(typed).toEqual([]);
    await presentation.signInButton.tap();
    await signIn.signIn(AGENT.matricule, 'Change2027');
    await expect(new DashboardPage(page).root).toBeVisible();
  });

  test('an edited profile is read back when the page opens again', async ({ page }) => {
    try {
      await openFromDrawer(page, MAIN_DRAWER_TEXTS.editProfile);
      const edit = new EditProfilePage(page);
      await expect(edit.tel1).toHaveValue(SEEDED_PROFILE.telPers);
      await expect(edit.tel2).toHaveValue(SEEDED_PROFILE.telPers2);
      await expect(edit.address).toHaveValue(SEEDED_PROFILE.AdressePers);
      expect(await seriousViolations(page), 'profile edit').toEqual([]);

      await edit.edit(TAKEN_NUMBER, '+999655000111', 'Quartier Neuf, rue 7');
      await expect(page.getByTestId('failure-snackbar')).toContainText(EDIT_PROFILE_TEXTS.refused);
      await expect(edit.address).toHaveValue('Quartier Neuf, rue 7');

      await edit.tel1.fill('+999655000222');
      await edit.submit.tap();
      const updated = new ProfileChangedPage(page);
      await expect(updated.text).toBeVisible();
      await expect(page.getByTestId('failure-snackbar')).toBeHidden();
      expect(await seriousViolations(page), 'profile updated').toEqual([]);
      await updated.homeButton.tap();

      const dashboard = new DashboardPage(page);
      await expect(dashboard.root).toBeVisible();
      await dashboard.menu.tap();
      await new MainDrawerPage(page).entry(MAIN_DRAWER_TEXTS.editProfile).tap();
      await expect(edit.tel1).toHaveValue('+999655000222');
      await expect(edit.tel2).toHaveValue('+999655000111');
      await expect(edit.address).toHaveValue('Quartier Neuf, rue 7');
    } finally {
      await restoreProfile(AGENT.matricule, SEEDED_PROFILE);
    }
  });
});
