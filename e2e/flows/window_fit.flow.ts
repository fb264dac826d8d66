import type { Locator, Page } from '@playwright/test';

import { DEMO, expect, test } from '../fixtures';
import { AccountFailPage } from '../pages/account_fail_page';
import { CheckEmissionPage } from '../pages/check_emission_page';
import { DashboardPage } from '../pages/dashboard_page';
import { EditProfilePage } from '../pages/edit_profile_page';
import { MainDrawerPage } from '../pages/main_drawer_page';
import { NoInternetPage } from '../pages/no_internet_page';
import { PasswordSubmitPage } from '../pages/password_submit_page';
import { PresentationPage } from '../pages/presentation_page';
import { ProfileChangedPage } from '../pages/profile_changed_page';
import { PwdChangedPage } from '../pages/pwd_changed_page';
import { PasswordForgottenPage } from '../pages/pwd_forgotten_page';
import { PasswordForgottenTwoPage } from '../pages/pwd_forgotten2_page';
import { SignInPage } from '../pages/sign_in_page';
import { SignUpFormPage } from '../pages/sign_up_form_page';
import { SignUpPage } from '../pages/sign_up_page';
import { UpdatePwdPage } from '../pages/update_pwd_page';
import { ValidatorPage } from '../pages/validator_page';
import { VarlumoPage } from '../pages/varlumo_page';
import { drawnTitle, expectDrawnWhole, expectFitsWindow } from '../window_fit';
import { MAIN_DRAWER_TEXTS } from '../../src/views/utils/drawer/mainDrawer_texts';
import { TOOLKIT_LABELS } from '../../src/views/utils/toolkit_labels';
import { SIGN_UP_FORM_TEXTS } from '../../src/views/ui/SignUpForm_texts';
import { SIGN_UP_TEXTS } from '../../src/views/ui/signUp_texts';
import { PWD_FORGOTTEN2_TEXTS } from '../../src/views/ui/pwdForgotten2_texts';

// Every page of the journeys fits the window it is drawn in, and what is taller scrolls inside it; and in
// every window, from the smallest phones up, every text shows whole, every picture in its proportions
// and every control apart from its neighbours. These flows change nothing for the other flows: the
// password is "changed" to itself, the profile sent back as read, and the registration refused.

/** What the service answers to an account it created. */
const CREATED =
  'Votre compte a été créé avec succès. Un SMS de validation a été envoyé à votre premier numéro de téléphone.';

const WINDOWS = [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
];

/** The page on screen fits its window and is drawn whole. */
async function expectShownWhole(page: Page, name: string) {
  await expectFitsWindow(page, name);
  await expectDrawnWhole(page, name);
}

/** The window's bottom edge lies at least this far below the element, once its page is scrolled to its end. */
async function clearanceBelow(element: Locator): Promise<number> {
  return element.evaluate((target) => {
    for (let at = target.parentElement; at; at = at.parentElement) {
      // The app's scroll areas answer scrollTo as React Native does: set the offset itself.
      if (getComputedStyle(at).overflowY === 'auto') at.scrollTop = at.scrollHeight;
    }
    return innerHeight - target.getBoundingClientRect().bottom;
  });
}

/** Whether a field's drawn label ends in an ellipsis, cut by its box. */
function labelCut(page: Page, label: string): Promise<boolean> {
  return page.evaluate(
    (text) =>
      [...document.querySelectorAll('#root *')].some(
        (element) =>
          element.textContent === text &&
          getComputedStyle(element).textOverflow === 'ellipsis' &&
          element.scrollWidth > element.clientWidth,
      ),
    label,
  );
}

async function signIn(page: Page): Promise<DashboardPage> {
  const presentation = new PresentationPage(page);
  await presentation.open();
  await expectShownWhole(page, 'presentation');
  await presentation.signInButton.tap();
  const signInPage = new SignInPage(page);
  await expect(signInPage.title).toBeVisible();
  await expectShownWhole(page, 'sign-in');
  await signInPage.signIn(DEMO.pending.matricule, DEMO.pending.password);
  await expect(signInPage.warning).toBeVisible();
  await expectShownWhole(page, 'sign-in refused');
  await signInPage.signIn(DEMO.active.matricule, DEMO.active.password);
  const dashboard = new DashboardPage(page);
  await expect(dashboard.requestCard).toBeVisible();
  await expectShownWhole(page, 'dashboard');
  return dashboard;
}

async function openFromDrawer(page: Page, entry: string) {
  await page.getByRole('button', { name: TOOLKIT_LABELS.openMenu, exact: true }).tap();
  const drawer = new MainDrawerPage(page);
  await expect(drawer.nameLine).toBeVisible();
  await expectShownWhole(page, 'drawer');
  // The flag shows whole under the entries, without a scroll.
  await expect(drawer.flag).toBeInViewport({ ratio: 1 });
  await drawer.entry(entry).tap();
}

for (const window of WINDOWS) {
  test.describe(`${window.width}×${window.height}`, () => {
    test.use({ viewport: window });

    test('the signed-in pages fit the window: dashboard, payslip request and result, password, profile', async ({
      page,
    }) => {
      await signIn(page);
      await openFromDrawer(page, MAIN_DRAWER_TEXTS.payslips);
      const varlumo = new VarlumoPage(page);
      await expect(varlumo.heading).toBeVisible();
      await varlumo.endWanted.tap();
      await expectShownWhole(page, 'payslip request, end fields shown');
      // The agent's name whole, after the matricule and both its spaces.
      expect(await drawnTitle(page, /^1000001\s+NGUÉMA/)).toEqual({
        text: '1000001  NGUÉMA JOSÉPHINE AÏSSATOU',
        cut: false,
      });
      await varlumo.endWanted.tap();
      await varlumo.choose('start-month', 'Mars');
      // A tap on the list arrow opens the list (the entries holding the field's text), and leaves the
      // field as it was.
      await varlumo.listArrow('start-month').tap();
      await expect(page.getByRole('menuitem', { name: 'Mars', exact: true })).toBeVisible();
      await expect(varlumo.field('start-month')).toHaveValue('Mars');
      await expectShownWhole(page, 'payslip request, list open');
      await page.getByRole('menuitem', { name: 'Mars', exact: true }).tap();
      await varlumo.choose('start-year', '2025');
      await varlumo.submit.tap();
      await expect(new CheckEmissionPage(page).instruction).toBeVisible();
      await expectShownWhole(page, 'payslip result');

      await openFromDrawer(page, MAIN_DRAWER_TEXTS.editProfile);
      const edit = new EditProfilePage(page);
      await expect(edit.tel1).not.toHaveValue('');
      await expectShownWhole(page, 'profile edit');
      await edit.submit.tap();
      await expect(new ProfileChangedPage(page).text).toBeVisible();
      await expectShownWhole(page, 'profile updated');

      await new ProfileChangedPage(page).homeButton.tap();
      await expect(new DashboardPage(page).requestCard).toBeVisible();
      await openFromDrawer(page, MAIN_DRAWER_TEXTS.changePassword);
      const update = new UpdatePwdPage(page);
      await expect(update.heading).toBeVisible();
      await expectShownWhole(page, 'password change');
      await update.changePassword(DEMO.active.password, DEMO.active.password);
      await expect(new PwdChangedPage(page).text).toBeVisible();
      await expectShownWhole(page, 'password changed');
    });

    test('the recovery pages fit the window', async ({ page }) => {
      const presentation = new PresentationPage(page);
      await presentation.open();
      await presentation.signInButton.tap();
      await expect(new SignInPage(page).title).toBeVisible();
      const forgotten = new PasswordForgottenPage(page);
      await forgotten.signInLink.tap();
      await expect(forgotten.heading).toBeVisible();
      await expectShownWhole(page, 'recovery');
      await forgotten.askToken(DEMO.active.matricule);
      const reset = new PasswordForgottenTwoPage(page);
      await expect(reset.heading).toBeVisible();
      await expectShownWhole(page, 'reset');
      // The longest label whole beside its eye, at rest and floated above what is typed.
      expect(await labelCut(page, PWD_FORGOTTEN2_TEXTS.confirmationLabel), 'label at rest').toBe(false);
      await reset.confirmation.fill('Solde2027');
      expect(await labelCut(page, PWD_FORGOTTEN2_TEXTS.confirmationLabel), 'label floated').toBe(false);
    });

    test('the registration pages fit the window up to a refusal, and so does the presentation it returns to', async ({
      page,
    }) => {
      const presentation = new PresentationPage(page);
      await presentation.open();
      await presentation.registerButton.tap();
      const signUp = new SignUpPage(page);
      await expect(signUp.title).toBeVisible();
      await expectShownWhole(page, 'matricule check');
      expect(await drawnTitle(page, new RegExp(`^${SIGN_UP_TEXTS.title}$`))).toEqual({
        text: SIGN_UP_TEXTS.title,
        cut: false,
      });
      // Its lines keep clear of the bar's edges, on one line or two.
      const bar = (await signUp.appBar.boundingBox())!;
      const title = (await page.getByRole('heading', { name: SIGN_UP_TEXTS.title }).boundingBox())!;
      expect(title.y - bar.y, 'room above the title').toBeGreaterThanOrEqual(10);
      expect(bar.y + bar.height - (title.y + title.height), 'room below the title').toBeGreaterThanOrEqual(
        10,
      );
      await signUp.check(DEMO.active.matricule);
      await expect(signUp.warning).toBeVisible();
      await expectShownWhole(page, 'matricule refused');

      // A telephone of another account: the service refuses the account, and the matricule stays free.
      await signUp.check('1000006');
      const form = new SignUpFormPage(page);
      await expect(form.heading).toBeVisible();
      await expectShownWhole(page, 'personal data');
      // The sheets leave a strip of the page above them, which closes them when tapped.
      await form.attach.tap();
      await expect(form.galleryChoice).toBeVisible();
      await expectShownWhole(page, 'picture choice');
      await form.closeSheet();
      await form.previewRow.tap();
      await expect(page.getByRole('img', { name: SIGN_UP_FORM_TEXTS.sheet.placeholder })).toBeVisible();
      await expectShownWhole(page, 'preview with no picture');
      await form.closeSheet();
      await form.fill({ cni: 'CM-0099002', address: 'Avenue Kennedy', tel1: '690112233', tel2: '' });
      await form.submit.tap();
      const password = new PasswordSubmitPage(page);
      await expect(password.password).toBeVisible();
      await expectShownWhole(page, 'password creation');
      await password.create('Kennedy2026');
      await expect(new AccountFailPage(page).explanation).toBeVisible();
      await expectShownWhole(page, 'account refused');
      const restart = page.getByTestId('account-fail-restart');
      // The page's only action on screen as it opens: the picture gives way on a short window.
      await expect(restart).toBeInViewport({ ratio: 1 });
      expect(await clearanceBelow(restart), 'room under RECOMMENCER').toBeGreaterThanOrEqual(16);

      await restart.tap();
      await expect(presentation.registerButton).toBeInViewport();
      await expectShownWhole(page, 'presentation again');
    });

    test('the registration success page shows its button without a scroll, its picture square', async ({
      page,
    }) => {
      // The service's answer to an account it creates, without creating it.
      await page.route('**/user_create.php', (route) =>
        route.fulfill({
          json: { success_message: CREATED },
          headers: { 'access-control-allow-origin': '*' },
        }),
      );
      const presentation = new PresentationPage(page);
      await presentation.open();
      await presentation.registerButton.tap();
      const signUp = new SignUpPage(page);
      await expect(signUp.title).toBeVisible();
      await signUp.check('1000006');
      const form = new SignUpFormPage(page);
      await expect(form.heading).toBeVisible();
      await form.fill({ cni: 'CM-0099003', address: 'Avenue Kennedy', tel1: '690112244', tel2: '' });
      await form.submit.tap();
      const password = new PasswordSubmitPage(page);
      await expect(password.password).toBeVisible();
      await password.create('Kennedy2026');
      const validator = new ValidatorPage(page);
      await expect(validator.sentence).toBeVisible();
      await expectShownWhole(page, 'account created');
      await expect(validator.signIn).toBeInViewport({ ratio: 1 });
      const picture = (await page.getByTestId('validator-picture').boundingBox())!;
      expect(Math.round(picture.width)).toBe(Math.round(picture.height));
    });

    test('the offline pages fit the window', async ({ page, context }) => {
      // What the pages need is fetched while the network is there.
      const fetched = [
        /noInternet\.[0-9a-f]+\.png$/,
        /\/signUp-[0-9a-f]+\.js$/,
        /\/fonts\/Poppins_400Regular\.woff2$/,
      ];
      const arrived = Promise.all(fetched.map((address) => page.waitForResponse(address)));
      const presentation = new PresentationPage(page);
      await presentation.open();
      await arrived;
      await context.setOffline(true);
      await presentation.registerButton.tap();
      // The sign-in page preloaded, hidden, is offline too.
      const offline = new NoInternetPage(page).headline.filter({ visible: true });
      await expect(offline).toBeInViewport();
      await expectShownWhole(page, 'matricule check offline');
      await page.goBack();
      await expect(offline).toHaveCount(0);
      await presentation.signInButton.tap();
      await expect(offline).toBeInViewport();
      await expectShownWhole(page, 'sign-in offline');
      await context.setOffline(false);
    });
  });
}
