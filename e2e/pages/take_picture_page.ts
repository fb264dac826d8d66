import type { Page } from '@playwright/test';

export class TakePicturePage {
  constructor(private readonly page: Page) {}

  get capture() {
    return this.page.getByRole('button', { name: 'Prendre la photo' });
  }

  get busy() {
    return this.page.getByTestId('take-picture-busy');
  }
}
