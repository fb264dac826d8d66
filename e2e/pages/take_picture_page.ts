import type { Page } from '@playwright/test';
import { TAKE_PICTURE_TEXTS } from '../../src/views/utils/files_pictures/oravel_take_picture_texts';

export class TakePicturePage {
  constructor(private readonly page: Page) {}

  /**
   * Holds back the camera's stream (the permission's own ask goes through) until `releaseStream`, so
   * the page is seen while its camera opens. Call before the app loads.
   */
  static async holdStream(page: Page) {
    await page.addInitScript(() => {
      const media = navigator.mediaDevices;
      const ask = media.getUserMedia.bind(media);
      const held: (() => void)[] = [];
      let asks = 0;
      // A stream asked for after the release, as on a loaded machine, is not held either.
      let released = false;
      Object.assign(window, {
        releaseCameraStream: () => {
          released = true;
          held.splice(0).forEach((release) => release());
        },
      });
      media.getUserMedia = (constraints) => {
        asks += 1;
        if (asks === 1 || released) return ask(constraints);
        return new Promise((resolve) => held.push(() => resolve(ask(constraints))));
      };
    });
  }

  async releaseStream() {
    await this.page.evaluate(() =>
      (window as unknown as { releaseCameraStream(): void }).releaseCameraStream(),
    );
  }

  get root() {
    return this.page.getByTestId('take-picture-page');
  }

  get capture() {
    return this.page.getByRole('button', { name: TAKE_PICTURE_TEXTS.capture });
  }

  get busy() {
    return this.page.getByTestId('take-picture-busy');
  }

  /**
   * The browser's camera video as the page draws it: the shape of its box and of its frames, and
   * whether the flips of the video and of the boxes around it add up to a mirror.
   */
  async preview(): Promise<{ shownAspect: number; frameAspect: number; mirrored: boolean }> {
    return this.page.locator('video').evaluate((video: HTMLVideoElement) => {
      let flips = 0;
      for (let node: Element | null = video; node; node = node.parentElement) {
        const transform = getComputedStyle(node).transform;
        if (transform !== 'none' && new DOMMatrix(transform).a < 0) flips += 1;
      }
      const box = video.getBoundingClientRect();
      return {
        shownAspect: box.width / box.height,
        frameAspect: video.videoWidth / video.videoHeight,
        mirrored: flips % 2 === 1,
      };
    });
  }
}
