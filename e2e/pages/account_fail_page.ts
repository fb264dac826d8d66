import type { Page } from '@playwright/test';

export class AccountFailPage {
  constructor(private readonly page: Page) {}

  get message() {
    return this.page.getByTestId('account-fail-message');
  }

  get explanation() {
    return this.page.getByTestId('account-fail-explanation');
  }
}
