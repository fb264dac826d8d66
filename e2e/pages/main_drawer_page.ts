import type { Page } from '@playwright/test';
import { drawFinger, pointsBetween } from '../finger';
import { TOOLKIT_LABELS } from '../../src/views/utils/toolkit_labels';

export class MainDrawerPage {
  constructor(private readonly page: Page) {}

  get flag() {
    return this.page.getByTestId('main-drawer-flag').last();
  }

  get nameLine() {
    return this.page.getByTestId('main-drawer-name').last();
  }

  /** A finger drawn from the screen's left edge to its middle (touch events, as on a phone). */
  async swipeFromLeftEdge(y = 400) {
    await drawFinger(this.page, y, [4, ...pointsBetween(24, 164, 8)]);
  }

  /** Taps the shaded page beside the open drawer. */
  async close() {
    const shade = this.page.getByRole('button', { name: TOOLKIT_LABELS.dismiss, exact: true });
    const box = (await shade.boundingBox())!;
    await shade.tap({ position: { x: box.width - 12, y: box.height / 2 } });
  }

  entry(text: string) {
    return this.page.getByRole('button', { name: text, exact: true });
  }
}
