import type { Page } from '@playwright/test';
import { TOOLKIT_LABELS } from '../../src/views/utils/toolkit_labels';
import { MAIN_SCREEN_TEXTS } from '../../src/views/ui/board/mainScreen_texts';

// Pages beneath the top one stay in the document, hidden from assistive technology: role and label
// locators find the top page only; test ids are counted to see how many dashboards are mounted.
export class DashboardPage {
  constructor(private readonly page: Page) {}

  /** The dashboard on top. */
  get root() {
    return this.page.getByTestId('main-screen').last();
  }

  /** Every dashboard mounted, shown or beneath another page. */
  get mounted() {
    return this.page.getByTestId('main-screen');
  }

  get amount() {
    return this.root.getByTestId('main-screen-amount');
  }

  get netCard() {
    return this.root.getByTestId('main-screen-net');
  }

  get payslipCard() {
    return this.page.getByRole('button', { name: new RegExp(`^${MAIN_SCREEN_TEXTS.payslipTitle}`) });
  }

  get requestCard() {
    return this.page.getByRole('button', { name: /^Varlumo RECHERCHER VOTRE BULLETIN/ });
  }

  get retry() {
    return this.page.getByRole('button', { name: MAIN_SCREEN_TEXTS.retry, exact: true });
  }

  get menu() {
    return this.page.getByRole('button', { name: TOOLKIT_LABELS.openMenu, exact: true });
  }

  get exit() {
    return this.page.getByRole('button', { name: MAIN_SCREEN_TEXTS.exit, exact: true });
  }
}
