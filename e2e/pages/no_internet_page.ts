import type { Page } from '@playwright/test';
import { NO_INTERNET_TEXTS } from '../../src/views/utils/components/oravel_noInternet_w_texts';

export class NoInternetPage {
  constructor(private readonly page: Page) {}

  get headline() {
    return this.page.getByText(NO_INTERNET_TEXTS.headline);
  }
}
