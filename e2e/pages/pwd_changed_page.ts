import type { Page } from '@playwright/test';

import { PWD_CHANGED_TEXTS as TEXTS } from '../../src/views/ui/validators/confirmation_texts';

export class PwdChangedPage {
  constructor(private readonly page: Page) {}

  get text() {
    return this.page.getByText(TEXTS.text.trim());
  }

  get signInButton() {
    return this.page.getByRole('button', { name: TEXTS.button });
  }
}
