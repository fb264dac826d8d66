// The pages the benchmark visits. A page added to the app joins the tap and memory rows with one line in
// PAGES, and an animation joins the frame row with one line in ANIMATIONS.
import type { Page } from 'playwright-core';
import { PWD_FORGOTTEN_TEXTS } from '../src/views/ui/pwdForgotten_texts';
import { SIGN_IN_TEXTS } from '../src/views/ui/signIn_texts';
import { SIGN_UP_FORM_TEXTS } from '../src/views/ui/SignUpForm_texts';
import { SIGN_UP_TEXTS } from '../src/views/ui/signUp_texts';
import { MAIN_DRAWER_TEXTS } from '../src/views/utils/drawer/mainDrawer_texts';
import { TOOLKIT_LABELS } from '../src/views/utils/toolkit_labels';
import { PRESENTATION_SCREEN_TEXTS } from '../src/views/ui/presentationScreen_texts';
import { PWD_FORGOTTEN2_TEXTS } from '../src/views/ui/pwdForgotten2_texts';

/** The first element of the page a successful sign-in opens. */
export const AFTER_SIGN_IN = '[data-testid="main-screen"]';

const DEMO = { matricule: '1000001', password: 'Solde2026' };

/** A way to close a page, back to the page it was opened from. */
export type Closer = { how: string; run(page: Page): Promise<void> };

export type BenchPage = {
  name: string;
  /** CSS selector of the page's first element: the page is shown once one matching element is. */
  first: string;
  /** The page it is opened from; only the first page of the app has none. */
  from?: string;
  /** Unmeasured steps on the `from` page before the tap, such as typing. */
  prepare?(page: Page): Promise<void>;
  /** The tap that opens the page: the tap row measures its response. */
  open?(page: Page): Promise<void>;
  /** Ways to close the page, by preference: the memory row uses the first that pops it off the stack. */
  close?: Closer[];
  /**
   * The service call whose answer opens the page (its file name): the page's first frame is also counted
   * from that answer. Calls the page makes as it opens do not count.
   */
  opensOnAnswer?: string;
  /** The budget of its first frame, when it is not the common one. */
  frameTargetMs?: number;
};

/** Taps the topmost shown element that matches the CSS selector. */
export async function tapShown(page: Page, selector: string): Promise<void> {
  await page.locator(selector).filter({ visible: true }).last().tap();
}

async function waitForShown(page: Page, selector: string): Promise<void> {
  await page.locator(selector).filter({ visible: true }).last().waitFor({ timeout: 15_000 });
}

async function fillShown(page: Page, label: string, text: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).filter({ visible: true }).last().fill(text);
}

/** The browser's back, only when opening the page added a history entry: otherwise it leaves the app. */
export const BROWSER_BACK: Closer = {
  how: 'browser back',
  async run(page) {
    const pushed = (await page.evaluate(
      'history.length > window.__bench.historyBeforeOpen[0] || JSON.stringify(history.state) !== window.__bench.historyBeforeOpen[1]',
    )) as boolean;
    if (!pushed) throw new Error('opening it adds no history entry, so the browser back would leave the app');
    await page.goBack({ waitUntil: 'commit' });
  },
};

/** A control of the page that closes it. */
function closeBy(how: string, selector: string): Closer {
  return { how, run: (page) => tapShown(page, selector) };
}

/** Opens the dashboard's drawer, unless coming back to the dashboard left it open. */
async function openDrawer(page: Page): Promise<void> {
  const shade = page.locator(`role=button[name="${TOOLKIT_LABELS.dismiss}"]`).filter({ visible: true });
  if ((await shade.count()) === 0)
    await tapShown(page, `[role="button"][aria-label="${TOOLKIT_LABELS.openMenu}"]`);
}

/** The agent whose reset tokens the benchmark asks for, so the first demo agent's outbox stays quiet. */
const RESET_AGENT = '1000004';

export const PAGES: BenchPage[] = [
  { name: 'presentation', first: '[data-testid="slide-caption-centre"]' },
  {
    name: 'sign-in',
    first: '[data-testid="sign-in-appbar"]',
    from: 'presentation',
    open: (page) => tapShown(page, `[role="button"][aria-label="${PRESENTATION_SCREEN_TEXTS.signIn}"]`),
    frameTargetMs: 100,
    close: [
      BROWSER_BACK,
      {
        how: 'back arrow',
        run: (page) => tapShown(page, '[data-testid="sign-in-appbar"] [aria-label="Back"]'),
      },
    ],
  },
  {
    name: 'dashboard',
    first: AFTER_SIGN_IN,
    from: 'sign-in',
    async prepare(page) {
      await fillShown(page, SIGN_IN_TEXTS.matriculeLabel, DEMO.matricule);
      await fillShown(page, SIGN_IN_TEXTS.passwordLabel, DEMO.password);
    },
    open: (page) => tapShown(page, '[data-testid="sign-in-submit"]'),
    opensOnAnswer: 'user_conn.php',
    close: [BROWSER_BACK],
  },
  {
    name: 'payslip request',
    first: '[data-testid="varlumo"]',
    from: 'dashboard',
    // The card is drawn once the dashboard's lookups have answered.
    prepare: (page) => waitForShown(page, '[data-testid="main-screen-request"]'),
    open: (page) => tapShown(page, '[data-testid="main-screen-request"]'),
    close: [BROWSER_BACK],
  },
  {
    // Its back arrow opens a new presentation on top: only the browser's back closes it.
    name: 'sign-up',
    first: '[data-testid="sign-up-appbar"]',
    from: 'presentation',
    open: (page) => tapShown(page, `[role="button"][aria-label="${PRESENTATION_SCREEN_TEXTS.signUp}"]`),
    close: [BROWSER_BACK],
  },
  {
    name: 'sign-up-form',
    first: '[data-testid="sign-up-form-appbar"]',
    from: 'sign-up',
    // A matricule without an account: the lookup can be repeated, nothing is registered.
    prepare: (page) => fillShown(page, SIGN_UP_TEXTS.matriculeLabel, '1000003'),
    open: (page) => tapShown(page, '[data-testid="sign-up-submit"]'),
    opensOnAnswer: 'user_verification.php',
    close: [
      BROWSER_BACK,
      {
        how: 'exit icon',
        run: (page) => tapShown(page, `[aria-label="${SIGN_UP_FORM_TEXTS.exit}"]`),
      },
    ],
  },
  {
    name: 'password-submit',
    first: '[data-testid="password-submit-appbar"]',
    from: 'sign-up-form',
    async prepare(page) {
      await fillShown(page, SIGN_UP_FORM_TEXTS.cniLabel, 'CM-0042317');
      await fillShown(page, SIGN_UP_FORM_TEXTS.addressLabel, 'Quartier Bastos');
    },
    open: (page) => tapShown(page, '[data-testid="sign-up-form-submit"]'),
    close: [
      BROWSER_BACK,
      {
        how: 'back arrow',
        run: (page) => tapShown(page, '[data-testid="password-submit-appbar"] [aria-label="Back"]'),
      },
    ],
  },
  {
    // It replaces the sign-in page, so closing it shows the presentation: it joins the tap row only.
    name: 'password recovery',
    first: '[data-testid="pwd-forgotten"]',
    from: 'sign-in',
    open: (page) => tapShown(page, `role=link[name="${SIGN_IN_TEXTS.forgotten}"]`),
  },
  {
    // Each opening asks the sandbox for a reset token for the second active demo agent (one SMS, none
    // while the previous unspent token is under a minute old).
    name: 'password reset',
    first: '[data-testid="pwd-forgotten2"]',
    from: 'password recovery',
    prepare: (page) => fillShown(page, PWD_FORGOTTEN_TEXTS.matriculeLabel, RESET_AGENT),
    open: (page) => tapShown(page, '[data-testid="pwd-forgotten-submit"]'),
    opensOnAnswer: 'user_forget.php',
    close: [
      BROWSER_BACK,
      closeBy('exit icon', `[data-testid="pwd-forgotten2"] [aria-label="${PWD_FORGOTTEN2_TEXTS.exit}"]`),
    ],
  },
  {
    name: 'password change',
    first: '[data-testid="update-pwd"]',
    from: 'dashboard',
    prepare: openDrawer,
    open: (page) => tapShown(page, `role=button[name="${MAIN_DRAWER_TEXTS.changePassword}"]`),
    close: [BROWSER_BACK, closeBy('back arrow', '[data-testid="update-pwd"] [aria-label="Back"]')],
  },
  {
    name: 'profile edit',
    first: '[data-testid="edit-profile"]',
    from: 'dashboard',
    prepare: openDrawer,
    open: (page) => tapShown(page, `role=button[name="${MAIN_DRAWER_TEXTS.editProfile}"]`),
    close: [BROWSER_BACK, closeBy('back arrow', '[data-testid="edit-profile"] [aria-label="Back"]')],
  },
];

export type Animation = { page: string; what: string; watchMs?: number };

export const ANIMATIONS: Animation[] = [
  { page: 'presentation', what: 'carousel turning every 4 s' },
  // Watched from the moment the dashboard is reached: its lookups, the cards, then the 3 s count.
  { page: 'dashboard', what: 'lookups then net pay counted up in 3 s', watchMs: 4000 },
];

export function pageNamed(name: string): BenchPage {
  const found = PAGES.find((page) => page.name === name);
  if (!found) throw new Error(`no page named ${name} in bench/pages.ts`);
  return found;
}
