import type { Page } from '@playwright/test';
import { PROFILE_UPDATE_VALIDATE_TEXTS as TEXTS } from '../../src/views/ui/validators/oravel_profile_update_validate_texts';

export class ProfileChangedPage {
  constructor(private readonly page: Page) {}

  get text() {
    return this.page.getByText(TEXTS.text.trim());
  }

  get homeButton() {
    return this.page.getByRole('button', { name: TEXTS.button });
  }
}
