import type { Page } from '@playwright/test';

import { PWD_FORGOTTEN2_TEXTS as TEXTS } from '../../src/views/ui/pwdForgotten2_texts';

export class PasswordForgottenTwoPage {
  constructor(private readonly page: Page) {}

  get heading() {
    return this.page.getByRole('heading', { name: TEXTS.heading });
  }

  get token() {
    return this.page.getByRole('textbox', { name: TEXTS.tokenLabel, exact: true });
  }

  get password() {
    return this.page.getByRole('textbox', { name: TEXTS.passwordLabel, exact: true });
  }

  get confirmation() {
    return this.page.getByRole('textbox', { name: TEXTS.confirmationLabel, exact: true });
  }

  get submit() {
    return this.page.getByRole('button', { name: TEXTS.submit.toUpperCase().trim() });
  }

  async createPassword(token: string, password: string) {
    await this.token.fill(token);
    await this.password.fill(password);
    await this.confirmation.fill(password);
    await this.submit.tap();
  }
}
