import type { Page } from '@playwright/test';

export class SignUpPage {
  constructor(private readonly page: Page) {}

  get title() {
    return this.page.getByText('Entrez votre numéro matricule');
  }

  get matricule() {
    return this.page.getByLabel('Numéro matricule');
  }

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
