/*
 * Drives the form that sets a password: the getters build locators, looked up afresh at each use,
 * and `create` goes through them to fill in and send the form.
 */
import type { Page } from '@playwright/test';

import { PASSWORD_SUBMIT_TEXTS } from '../../src/views/ui/passwordSubmit_texts';

export class PasswordSubmitPage {
  constructor(private readonly page: Page) {}

  // Shown fields only: the sign-in page the first page preloads has a field of that name.
  get password() {
    return this.page.getByLabel(PASSWORD_SUBMIT_TEXTS.password, { exact: true }).filter({ visible: true });
  }

  get confirmation() {
    return this.page.getByLabel(PASSWORD_SUBMIT_TEXTS.confirmation, { exact: true });
  }

  get submit() {
    return this.page.getByRole('button', { name: PASSWORD_SUBMIT_TEXTS.submit });
  }

  get failureSnackbar() {
    return this.page.getByTestId('failure-snackbar');
  }

  /**
   * Types the same value in both fields, so a mismatch has to be typed through the getters. It
   * returns after the tap without waiting for an outcome.
   */
  async create(password: string) {
    await this.password.fill(password);
    await this.confirmation.fill(password);
    await this.submit.tap();
  }
}
