import type { Page } from '@playwright/test';

import { PWD_FORGOTTEN_TEXTS as TEXTS } from '../../src/views/ui/pwdForgotten_texts';
import { SIGN_IN_TEXTS } from '../../src/views/ui/signIn_texts';

export class PasswordForgottenPage {
  constructor(private readonly page: Page) {}

  /** The sign-in page's link, which replaces it by this page. */
  get signInLink() {
    return this.page.getByRole('link', { name: SIGN_IN_TEXTS.forgotten });
  }

  get heading() {
    return this.page.getByRole('heading', { name: TEXTS.heading });
  }

  get matricule() {
    return this.page.getByRole('textbox', { name: TEXTS.matriculeLabel, exact: true });
  }

  get submit() {
    return this.page.getByRole('button', { name: TEXTS.submit.toUpperCase().trim() });
  }

  async askToken(matricule: string) {
    await this.matricule.fill(matricule);
    await this.submit.tap();
  }
}
