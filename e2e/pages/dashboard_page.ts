import type { Page } from '@playwright/test';

export class DashboardPage {
  constructor(private readonly page: Page) {}

  /** Until the dashboard is built, its placeholder stands in for it. */
  get root() {
    return this.page.getByTestId('placeholder-MainScreen');
  }
}
