import type { Page } from '@playwright/test';

export class MainDrawerPage {
  constructor(private readonly page: Page) {}

  get nameLine() {
    return this.page.getByTestId('main-drawer-name').last();
  }

  entry(text: string) {
    return this.page.getByRole('button', { name: text, exact: true });
  }
}
