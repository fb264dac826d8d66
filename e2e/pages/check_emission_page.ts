import type { Page } from '@playwright/test';
import { CHECK_EMISSION_TEXTS } from '../../src/views/ui/validators/oravel_checkEmission_texts';

export class CheckEmissionPage {
  constructor(private readonly page: Page) {}

  get instruction() {
    return this.page.getByText(CHECK_EMISSION_TEXTS.instruction);
  }

  get number() {
    return this.page.getByLabel(CHECK_EMISSION_TEXTS.numberLabel);
  }

  get download() {
    return this.page.getByRole('button', { name: CHECK_EMISSION_TEXTS.download, exact: true });
  }
}
