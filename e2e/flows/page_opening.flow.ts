import type { Page } from '@playwright/test';

import { DEMO, expect, signInToDashboard, test } from '../fixtures';
import { watchOpening } from '../opening';
import { PresentationPage } from '../pages/presentation_page';
import { PasswordForgottenPage } from '../pages/pwd_forgotten_page';
import { SignInPage } from '../pages/sign_in_page';

// A page opens in steps on the web: its frame (app bar, header, card) in the commit that opens it, with
// its transition starting, and its body (fields, buttons) in the next one. Followed from the tap that
// opens each page: the body is not in the frame's commit, and every field and button is shown once
// the transition has ended.

type Opened = { name: string; frame: string; body: string[]; tap(page: Page): Promise<void> };

const testId = (id: string) => `[data-testid="${id}"]`;
const testIds = (...ids: string[]) => ids.map(testId);

async function expectOpenedInStepsWhole(page: Page, opened: Opened) {
  const ended = await watchOpening(page, opened.frame, opened.body);
  await opened.tap(page);
  const opening = await ended();
  expect(opening.withFrame, `${opened.name}: drawn in the frame's commit`).toEqual([]);
  expect(opening.missingAtEnd, `${opened.name}: not shown when its transition ended`).toEqual([]);
}

test('the sign-in page, not preloaded, slides in drawn in steps and is whole at the end of its slide', async ({
  page,
}) => {
  // No idle moment comes, so no presentation draws the sign-in page ahead of the tap.
  await page.addInitScript(() => {
    (window as unknown as { requestIdleCallback: () => number }).requestIdleCallback = () => 0;
  });
  const presentation = new PresentationPage(page);
  await presentation.open();
  // The first sign-in page may wait for its code; its back arrow opens a new presentation, whose
  // CONNEXION opens a second sign-in page, its code there.
  await presentation.signInButton.tap();
  await expect(new SignInPage(page).title).toBeVisible();
  await page.locator('[data-testid="sign-in-appbar"] [aria-label="Back"]').filter({ visible: true }).tap();
  await expect(presentation.signInButton).toBeVisible();
  await expectOpenedInStepsWhole(page, {
    name: 'sign-in',
    frame: testId('sign-in-appbar'),
    body: testIds('sign-in-matricule', 'sign-in-password', 'sign-in-visibility', 'sign-in-submit'),
    tap: () => presentation.signInButton.tap(),
  });
});

test('the recovery pages, opened without and on an answer, are whole when their transitions end', async ({
  page,
}) => {
  const presentation = new PresentationPage(page);
  await presentation.open();
  await presentation.signInButton.tap();
  await expect(new SignInPage(page).title).toBeVisible();
  const forgotten = new PasswordForgottenPage(page);
  await expectOpenedInStepsWhole(page, {
    name: 'recovery',
    frame: testId('pwd-forgotten'),
    body: testIds('pwd-forgotten-matricule', 'pwd-forgotten-submit'),
    tap: () => forgotten.signInLink.tap(),
  });
  await forgotten.matricule.fill(DEMO.active.matricule);
  await expectOpenedInStepsWhole(page, {
    name: 'reset',
    frame: testId('pwd-forgotten2'),
    body: testIds(
      'pwd-forgotten2-token',
      'pwd-forgotten2-password',
      'pwd-forgotten2-confirmation',
      'pwd-forgotten2-submit',
    ),
    tap: () => forgotten.submit.tap(),
  });
});

test('the payslip request, a page of the drawer, is whole when its transition ends', async ({ page }) => {
  const dashboard = await signInToDashboard(page);
  await expect(dashboard.requestCard).toBeVisible();
  await expectOpenedInStepsWhole(page, {
    name: 'payslip request',
    frame: testId('varlumo'),
    body: testIds(
      'varlumo-start-month-input',
      'varlumo-start-year-input',
      'varlumo-end-wanted',
      'varlumo-submit',
    ),
    tap: () => dashboard.requestCard.tap(),
  });
});

test('the sign-in page preloaded is drawn whole, its fields in the commit of its frame', async ({ page }) => {
  // What the document held when the page's app bar first entered it.
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="sign-in-appbar"]')) return;
      (window as unknown as { __fieldsWithFrame: number }).__fieldsWithFrame = document.querySelectorAll(
        '[data-testid="sign-in-matricule"], [data-testid="sign-in-password"], [data-testid="sign-in-submit"]',
      ).length;
      observer.disconnect();
    });
    observer.observe(document, { subtree: true, childList: true });
  });
  await new PresentationPage(page).open();
  await expect(page.locator('[data-prepared] [data-testid="sign-in-appbar"]')).toHaveCount(1);
  expect(
    await page.evaluate(() => (window as unknown as { __fieldsWithFrame: number }).__fieldsWithFrame),
  ).toBe(3);
});
