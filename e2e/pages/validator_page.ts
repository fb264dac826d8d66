import type { Page } from '@playwright/test';
import { VALIDATE_TEXTS } from '../../src/views/ui/validators/oravel_validate_texts';

export class ValidatorPage {
  constructor(private readonly page: Page) {}

  get message() {
    return this.page.getByTestId('validator-message');
  }

  get sentence() {
    return this.page.getByTestId('validator-sentence');
  }

  get signIn() {
    return this.page.getByRole('button', { name: VALIDATE_TEXTS.signIn });
  }
}
