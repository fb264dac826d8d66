import type { Page } from '@playwright/test';

import { TAKEN_OVER_ATTRIBUTE } from '../../src/taken_over';
import { PRESENTATION_SCREEN_TEXTS } from '../../src/views/ui/presentationScreen_texts';

export class PresentationPage {
  constructor(private readonly page: Page) {}

  /** Opens the app and waits until it has hydrated the page index.html shows before any script. */
  async open() {
    await this.page.goto('/');
    await this.takenOver();
  }

  async takenOver() {
    await this.page.locator(`#root[${TAKEN_OVER_ATTRIBUTE}]`).waitFor({ state: 'attached' });
  }

  get carousel() {
    return this.page.getByTestId('presentation-carousel');
  }

  get centreCaption() {
    return this.page.getByTestId('slide-caption-centre');
  }

  get signInButton() {
    return this.page.getByRole('button', { name: PRESENTATION_SCREEN_TEXTS.signIn, exact: true });
  }

  get registerButton() {
    return this.page.getByRole('button', { name: PRESENTATION_SCREEN_TEXTS.signUp, exact: true });
  }
}
