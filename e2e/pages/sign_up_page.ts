/*
 * Drives the form that takes a matricule: `check` fills and sends it, and the caller then reads
 * the outcome through the other getters.
 */
import type { Page } from '@playwright/test';
import { SIGN_UP_TEXTS } from '../../src/views/ui/signUp_texts';

export class SignUpPage {
  constructor(private readonly page: Page) {}

  get title() {
    return this.page.getByText(SIGN_UP_TEXTS.cardTitle);
  }

  get matricule() {
    // Shown fields only: the sign-in page the first page preloads has one of that name.
    return this.page.getByLabel(SIGN_UP_TEXTS.matriculeLabel).filter({ visible: true });
  }

  /**
   * Taken without `.last()`, unlike the sign-in page's test ids: with two matches in the document,
   * a tap fails as ambiguous.
   */
  get submit() {
    return this.page.getByTestId('sign-up-submit');
  }

  get appBar() {
    return this.page.getByTestId('sign-up-appbar');
  }

  get warning() {
    return this.page.getByTestId('sign-up-warning');
  }

  get messageArea() {
    return this.page.getByTestId('sign-up-message-area');
  }

  async check(matricule: string) {
    await this.matricule.fill(matricule);
    await this.submit.tap();
  }
}
