import type { Page } from '@playwright/test';

import { EDIT_PROFILE_TEXTS as TEXTS } from '../../src/views/ui/board/editProfile_texts';

export class EditProfilePage {
  constructor(private readonly page: Page) {}

  get heading() {
    return this.page.getByRole('heading', { name: TEXTS.heading });
  }

  get tel1() {
    return this.page.getByRole('textbox', { name: TEXTS.tel1Label, exact: true });
  }

  get tel2() {
    return this.page.getByRole('textbox', { name: TEXTS.tel2Label, exact: true });
  }

  get address() {
    return this.page.getByRole('textbox', { name: TEXTS.addressLabel, exact: true });
  }

  get submit() {
    return this.page.getByRole('button', { name: TEXTS.submit.toUpperCase() });
  }

  async edit(tel1: string, tel2: string, address: string) {
    await this.tel1.fill(tel1);
    await this.tel2.fill(tel2);
    await this.address.fill(address);
    await this.submit.tap();
  }
}
