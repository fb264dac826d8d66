import type { Page } from '@playwright/test';

export class PresentationPage {
  constructor(private readonly page: Page) {}

  async open() {
    await this.page.goto('/');
    await this.centreCaption.waitFor();
  }

  get carousel() {
    return this.page.getByTestId('presentation-carousel');
  }

  get centreCaption() {
    return this.page.getByTestId('slide-caption-centre');
  }

  get signInButton() {
    return this.page.getByRole('button', { name: 'CONNEXION', exact: true });
  }

  get registerButton() {
    return this.page.getByRole('button', { name: 'INSCRIPTION', exact: true });
  }
}
