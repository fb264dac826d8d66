import type { Page } from '@playwright/test';
import { PWD_VALIDATE_TEXTS as TEXTS } from '../../src/views/ui/validators/oravel_pwd_validate_texts';

export class PwdChangedPage {
  constructor(private readonly page: Page) {}

  get text() {
    return this.page.getByText(TEXTS.text.trim());
  }

  get signInButton() {
    return this.page.getByRole('button', { name: TEXTS.button });
  }
}
