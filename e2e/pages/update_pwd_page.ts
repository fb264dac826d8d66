import type { Page } from '@playwright/test';

import { UPDATE_PWD_TEXTS as TEXTS } from '../../src/views/ui/board/updatePwd_texts';

export class UpdatePwdPage {
  constructor(private readonly page: Page) {}

  get heading() {
    return this.page.getByRole('heading', { name: TEXTS.heading });
  }

  get current() {
    return this.page.getByRole('textbox', { name: TEXTS.currentLabel, exact: true });
  }

  get next() {
    return this.page.getByRole('textbox', { name: TEXTS.newLabel, exact: true });
  }

  get confirmation() {
    return this.page.getByRole('textbox', { name: TEXTS.confirmationLabel, exact: true });
  }

  get submit() {
    return this.page.getByRole('button', { name: TEXTS.submit.toUpperCase() });
  }

  async changePassword(current: string, next: string) {
    await this.current.fill(current);
    await this.next.fill(next);
    await this.confirmation.fill(next);
    await this.submit.tap();
  }
}
