import type { Page } from '@playwright/test';

import { SIGN_UP_FORM_TEXTS } from '../../src/views/ui/SignUpForm_texts';
import { TOOLKIT_LABELS } from '../../src/views/utils/toolkit_labels';

export type PersonalData = { cni: string; address: string; tel1: string; tel2: string };

export class SignUpFormPage {
  constructor(private readonly page: Page) {}

  get heading() {
    return this.page.getByText(SIGN_UP_FORM_TEXTS.heading);
  }

  get appBar() {
    return this.page.getByTestId('sign-up-form-appbar');
  }

  get attach() {
    return this.page.getByRole('button', { name: SIGN_UP_FORM_TEXTS.attach });
  }

  get attachedMark() {
    return this.page.getByTestId('sign-up-form-attached');
  }

  get previewRow() {
    return this.page.getByRole('button', { name: SIGN_UP_FORM_TEXTS.preview });
  }

  get cameraChoice() {
    return this.page.getByRole('button', { name: SIGN_UP_FORM_TEXTS.sheet.camera });
  }

  get galleryChoice() {
    return this.page.getByRole('button', { name: SIGN_UP_FORM_TEXTS.sheet.gallery });
  }

  /** The chosen picture in the preview sheet. */
  get previewPicture() {
    return this.page.getByRole('img', { name: SIGN_UP_FORM_TEXTS.sheet.preview });
  }

  get submit() {
    return this.page.getByTestId('sign-up-form-submit');
  }

  async fill(data: PersonalData) {
    await this.page.getByLabel(SIGN_UP_FORM_TEXTS.cniLabel).fill(data.cni);
    await this.page.getByLabel(SIGN_UP_FORM_TEXTS.addressLabel).fill(data.address);
    await this.page.getByLabel(SIGN_UP_FORM_TEXTS.tel1Label).fill(data.tel1);
    await this.page.getByLabel(SIGN_UP_FORM_TEXTS.tel2Label).fill(data.tel2);
  }

  /** The bytes of the picture the preview shows, read inside the page from its address. */
  async previewBytes(): Promise<Buffer> {
    const address = await this.previewPicture.getAttribute('src');
    if (!address) throw new Error('the preview shows no picture');
    const bytes = await this.page.evaluate(async (src) => {
      const blob = await (await fetch(src)).blob();
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    }, address);
    return Buffer.from(bytes);
  }

  /** The width over the height of the picture the preview shows, as its file holds it. */
  async previewAspect(): Promise<number> {
    const address = await this.previewPicture.getAttribute('src');
    if (!address) throw new Error('the preview shows no picture');
    return this.page.evaluate(async (src) => {
      const bitmap = await createImageBitmap(await (await fetch(src)).blob());
      return bitmap.width / bitmap.height;
    }, address);
  }

  /** A tap above the open sheet closes it. */
  async closeSheet() {
    await this.page.touchscreen.tap(195, 10);
    await this.page.getByRole('button', { name: TOOLKIT_LABELS.dismiss }).waitFor({ state: 'detached' });
  }
}
