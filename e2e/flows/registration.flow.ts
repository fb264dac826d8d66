/*
 * Walks registration from the matricule check through the personal data, the picture and the
 * password to the success or failure page, then compares the outcome with what the sandbox holds.
 * openSignUp begins each flow, and receivedPicture reads back the picture sent. A successful flow
 * uses up its matricule: 1000003 and 1000005 are each registered once. 1000006 is shared by three
 * flows that end without an account, being refused or never submitted, so a flow that registered
 * it would break the others. The last flow launches its own browser, because the launch options
 * set here give every other one a fake camera.
 */
import type { Page } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../chromium';
import { blankLinesAfterText } from '../drawn_lines';
import { expect, GREEN, RED, seriousViolations, test } from '../fixtures';
import { AccountFailPage } from '../pages/account_fail_page';
import { DashboardPage } from '../pages/dashboard_page';
import { PasswordSubmitPage } from '../pages/password_submit_page';
import { PresentationPage } from '../pages/presentation_page';
import { SignInPage } from '../pages/sign_in_page';
import { SignUpFormPage } from '../pages/sign_up_form_page';
import { SignUpPage } from '../pages/sign_up_page';
import { TakePicturePage } from '../pages/take_picture_page';
import { ValidatorPage } from '../pages/validator_page';
import { E2E_SANDBOX_URL } from '../ports';
import { expectFitsWindow } from '../window_fit';
import { COMMON_TEXTS } from '../../src/views/utils/common_texts';
import { SIGN_UP_FORM_TEXTS } from '../../src/views/ui/SignUpForm_texts';
import { SIGN_UP_TEXTS } from '../../src/views/ui/signUp_texts';
import { VALIDATE_TEXTS } from '../../src/views/ui/validators/oravel_validate_texts';
import { VALIDATE_FAIL_TEXTS } from '../../src/views/ui/validators/oravel_validate_fail_texts';

// Registration in the browser build against the sandbox. Chromium's fake camera stands in for the
// phone's: it grants the permission by itself and films a test pattern. The sandbox is shared by the
// flows of a run and a matricule registers once, so each flow registers its own agent with its own
// telephone numbers.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

// The smallest PNG there is: one transparent pixel, as a picture from the gallery.
const GALLERY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Reaches the matricule check as a user does, by the presentation's button, and returns once the
 * title is visible so that the caller can type at once.
 */
async function openSignUp(page: Page): Promise<SignUpPage> {
  const presentation = new PresentationPage(page);
  await presentation.open();
  await presentation.registerButton.tap();
  const signUp = new SignUpPage(page);
  await expect(signUp.title).toBeVisible();
  return signUp;
}

/** The picture the sandbox received for the matricule, once it has arrived. */
async function receivedPicture(page: Page, matricule: string): Promise<Buffer> {
  const address = `${E2E_SANDBOX_URL}/sandbox/cni?matriPers=${matricule}`;
  // A status other than 200 means the picture is not there yet, and is asked for again until the
  // poll times out. The poll yields only the status, so the bytes take one more request.
  await expect.poll(async () => (await page.request.get(address)).status()).toBe(200);
  return (await page.request.get(address)).body();
}

test('a newcomer registers with a photo from the camera, is activated, then signs in', async ({
  page,
  context,
}) => {
  // Set before the app opens. The stream is then held until releaseStream, which gives the flow
  // time to see the busy state; the fake camera could otherwise answer before the check.
  await TakePicturePage.holdStream(page);
  const signUp = await openSignUp(page);
  await expect(signUp.appBar).toHaveCSS('background-color', GREEN);
  await signUp.check('1000003');

  const form = new SignUpFormPage(page);
  await expect(form.heading).toBeVisible();
  await expect(form.appBar).toContainText('1000003');
  await expect(form.appBar).toContainText('ESSOMBA HÉLÈNE FRANÇOISE');
  await form.fill({ cni: 'CM-0042317', address: 'Quartier Bastos, rue 1.839', tel1: '690000301', tel2: '' });

  await form.attach.tap();
  await form.cameraChoice.tap();
  const camera = new TakePicturePage(page);
  await expect(camera.busy).toBeVisible();
  await camera.releaseStream();
  await expect(camera.busy).toBeHidden();
  // Chromium takes its fake camera for a front one and flips its video: the page shows it the way round
  // the photo is, and whole, as the photo holds it.
  const preview = await camera.preview();
  expect(preview.mirrored, 'the preview reads as the photo does').toBe(false);
  // Two decimals means a difference under 0.005: 1.333 against 1.336 passes, 1.333 against 1.340
  // does not.
  expect(preview.shownAspect).toBeCloseTo(preview.frameAspect, 2);
  await camera.capture.tap();
  await expect(form.attachedMark).toBeVisible();

  await form.previewRow.tap();
  await expect(form.previewPicture).toBeVisible();
  expect(await form.previewAspect()).toBeCloseTo(preview.frameAspect, 2);
  // Read while the sheet still shows the picture, and kept to be compared with what the sandbox
  // receives after the form is sent.
  const taken = await form.previewBytes();
  await form.closeSheet();
  await form.submit.tap();

  const password = new PasswordSubmitPage(page);
  await password.create('Bienvenue2026');
  const success = new ValidatorPage(page);
  await expect(success.message).toContainText('Votre compte a été créé avec succès.');
  // The telephone was typed as 690000301, without a prefix; the sentence shows it with +999 in
  // front.
  await expect(success.sentence).toHaveText(VALIDATE_TEXTS.successSentence('+999690000301'));
  // The message is followed by a line break: a blank line before the sentence.
  expect(await blankLinesAfterText(success.message)).toBeGreaterThanOrEqual(1);
  await expectFitsWindow(page, 'registration success');

  const received = await receivedPicture(page, '1000003');
  // Byte for byte: a picture encoded again or cut short on its way would fail.
  expect(received.equals(taken), 'the sandbox holds the picture taken').toBe(true);

  // A second tab of the same context, so that the first stays on the success page, whose sign-in
  // button is used below. Within this flow the name hides the global console.
  const console = await context.newPage();
  await console.goto(E2E_SANDBOX_URL);
  // The agent's row; the outbox rows below name the matricule too.
  const row = console.getByRole('row').filter({ hasText: 'ESSOMBA' });
  await expect(row.getByRole('link', { name: "pièce d'identité" })).toBeVisible();
  // The console's wide table overflows the phone-sized window; the button is pressed where it is.
  await row.getByRole('button', { name: 'Activer' }).dispatchEvent('click');
  // Waits for the activation to be recorded before the tab closes and the agent signs in. The
  // button's own "Activer" does not contain "Actif", so it cannot satisfy this check.
  await expect(row).toContainText('Actif');
  await console.close();

  await success.signIn.tap();
  const signIn = new SignInPage(page);
  await expect(signIn.title).toBeVisible();
  // The matricule check beneath has a field of the same name: the sign-in's own are named by test id.
  await page.getByTestId('sign-in-matricule').fill('1000003');
  await page.getByTestId('sign-in-password').fill('Bienvenue2026');
  await signIn.submit.tap();
  await expect(new DashboardPage(page).root).toBeVisible();
});

test('a matricule that already has an account is refused in red and emptied', async ({ page }) => {
  const signUp = await openSignUp(page);
  await signUp.check('1000001');
  // Without innerText the comparison uses textContent, which does not depend on how the styles
  // draw the text.
  await expect(signUp.messageArea).toContainText(SIGN_UP_TEXTS.taken, {
    useInnerText: false,
  });
  await expect(signUp.warning).toBeVisible();
  await expect(signUp.appBar).toHaveCSS('background-color', RED);
  await expect(signUp.matricule).toHaveValue('');
});

test('the service unreachable at the last step is reported and the passwords stay; a gallery picture is sent', async ({
  page,
}) => {
  const signUp = await openSignUp(page);
  await signUp.check('1000005');
  const form = new SignUpFormPage(page);
  await expect(form.heading).toBeVisible();
  await form.fill({
    cni: 'CM-0077120',
    address: 'Rue des Manguiers 8',
    tel1: '690000501',
    tel2: '677000502',
  });
  await form.attach.tap();
  // Started before the tap that opens the chooser, and awaited only after it: awaiting it here
  // would block, as nothing would have been tapped yet.
  const chooser = page.waitForEvent('filechooser');
  await form.galleryChoice.tap();
  await (await chooser).setFiles({ name: 'carte identité.png', mimeType: 'image/png', buffer: GALLERY_PNG });
  await expect(form.attachedMark).toBeVisible();
  await form.submit.tap();

  const password = new PasswordSubmitPage(page);
  // Only the creation call is cut, and just before it is made, so the matricule check has already
  // been answered by the sandbox.
  await page.route('**/user_create.php', (route) => route.abort('connectionrefused'));
  await password.create('Manguiers2026');
  await expect(password.failureSnackbar).toContainText(COMMON_TEXTS.transportFailure);
  await expect(password.password).toHaveValue('Manguiers2026');
  await expect(password.confirmation).toHaveValue('Manguiers2026');

  await page.unroute('**/user_create.php');
  // Only the button is tapped, with nothing typed again: the account can be created only from the
  // passwords and the data kept after the failure.
  await password.submit.tap();
  // The full stop is part of the check: nothing, such as the second telephone, may stand between
  // the first number and the end of the sentence.
  await expect(new ValidatorPage(page).sentence).toContainText('+999690000501.');
  expect((await receivedPicture(page, '1000005')).equals(GALLERY_PNG)).toBe(true);
});

test('a telephone already given to another account opens the failure page; no page has a serious accessibility fault', async ({
  page,
}) => {
  const signUp = await openSignUp(page);
  // An empty list is expected rather than a count, so that a failure prints the violations found.
  // The label tells which of the five pages or sheets it was.
  expect(await seriousViolations(page), 'matricule check').toEqual([]);
  await signUp.check('1000006');
  const form = new SignUpFormPage(page);
  await expect(form.heading).toBeVisible();
  expect(await seriousViolations(page), 'personal data').toEqual([]);
  await form.attach.tap();
  await expect(form.cameraChoice).toBeVisible();
  expect(await seriousViolations(page), 'picture choice').toEqual([]);
  // The sheet is closed with nothing chosen, so this form is sent without a picture and must still
  // lead to the password page.
  await form.closeSheet();
  await form.fill({ cni: 'CM-0099001', address: 'Avenue Kennedy', tel1: '690112233', tel2: '' });
  await form.submit.tap();
  const password = new PasswordSubmitPage(page);
  await expect(password.password).toBeVisible();
  expect(await seriousViolations(page), 'password').toEqual([]);
  await password.create('Kennedy2026');
  const failure = new AccountFailPage(page);
  await expect(failure.message).toContainText('déjà utilisé par un autre compte');
  expect(await seriousViolations(page), 'account refused').toEqual([]);
  // Only the first telephone belongs to another account and the second was left empty, hence 'oui'
  // then 'Non'. The next flow gives two taken numbers and expects 'oui' twice.
  await expect(failure.explanation).toContainText(VALIDATE_FAIL_TEXTS.telephoneExplanation('oui', 'Non'), {
    useInnerText: false,
  });
  // Both end with a line break, each drawn as the blank line it makes.
  expect(await blankLinesAfterText(failure.message)).toBeGreaterThanOrEqual(1);
  expect(await blankLinesAfterText(failure.explanation)).toBeGreaterThanOrEqual(1);
});

test('telephones typed with the prefix, as the profile shows them, are sent with it once', async ({
  page,
}) => {
  const signUp = await openSignUp(page);
  await signUp.check('1000006');
  const form = new SignUpFormPage(page);
  await expect(form.heading).toBeVisible();
  // Both numbers of another demo account: the service names them both as taken, as it reads them.
  await form.fill({
    cni: 'CM-0099002',
    address: 'Avenue Kennedy',
    tel1: '+999 690 11 22 33',
    tel2: '00999 677 00 11 22',
  });
  await form.submit.tap();
  await new PasswordSubmitPage(page).create('Kennedy2026');
  const failure = new AccountFailPage(page);
  await expect(failure.message).toContainText('déjà utilisé par un autre compte');
  // 'oui' twice proves that both spellings, +999 and 00999, reached the service as numbers it
  // knows. A prefix sent twice would make a number that matches no account, and the explanation
  // would differ.
  await expect(failure.explanation).toContainText(VALIDATE_FAIL_TEXTS.telephoneExplanation('oui', 'oui'), {
    useInnerText: false,
  });
});

test('in a browser without a camera, the camera choice opens nothing and the gallery picture stays', async ({
  playwright,
  baseURL,
}) => {
  // Launched by hand with the plain arguments, without the two fake media flags, so that no fake
  // camera is offered.
  const browser = await playwright.chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    // The phone's settings are given in full for this context; hasTouch is required, since tap()
    // throws without it.
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      locale: 'fr-FR',
    });
    const page = await context.newPage();
    const signUp = await openSignUp(page);
    await signUp.check('1000006');
    const form = new SignUpFormPage(page);
    await expect(form.heading).toBeVisible();
    await form.attach.tap();
    const chooser = page.waitForEvent('filechooser');
    await form.galleryChoice.tap();
    await (await chooser).setFiles({ name: 'carte.png', mimeType: 'image/png', buffer: GALLERY_PNG });
    await expect(form.attachedMark).toBeVisible();

    await form.attach.tap();
    await form.cameraChoice.tap();
    await expect(form.cameraChoice).toBeHidden();
    await expect(page.getByTestId('failure-snackbar')).toContainText(
      SIGN_UP_FORM_TEXTS.noCamera.replace('\n', ' '),
    );
    // A count of zero is stricter than hidden: the camera page must not be mounted at all.
    await expect(new TakePicturePage(page).root).toHaveCount(0);
    await expect(form.heading).toBeVisible();
    // A picture attached from the gallery then answers the bar: it goes.
    await form.attach.tap();
    const second = page.waitForEvent('filechooser');
    await form.galleryChoice.tap();
    await (await second).setFiles({ name: 'carte.png', mimeType: 'image/png', buffer: GALLERY_PNG });
    await expect(page.getByTestId('failure-snackbar')).toBeHidden();
    await form.previewRow.tap();
    await expect(form.previewPicture).toBeVisible();
    expect((await form.previewBytes()).equals(GALLERY_PNG), 'the gallery picture is still the one sent').toBe(
      true,
    );
  } finally {
    // This browser belongs to the flow and not to a fixture, so it is closed here even when a
    // check fails. Its context and page close with it.
    await browser.close();
  }
});
