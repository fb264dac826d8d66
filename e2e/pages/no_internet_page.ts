import type { Page } from '@playwright/test';

export class NoInternetPage {
  constructor(private readonly page: Page) {}

  get headline() {
    return this.page.getByText('Problème de connection internet');
  }
}
