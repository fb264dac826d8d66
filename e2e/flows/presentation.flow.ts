import { PresentationPage } from '../pages/presentation_page';
import { expect, test } from '../fixtures';

// The swipe is timed by the gesture recognizer and follows the carousel's real clock: these run one after
// the other, on the idle machine of their project.
test.describe.configure({ mode: 'default' });

const START = new Date('2026-05-15T09:00:00Z');
const TURN_MS = 4000;
// The move ends on an animation frame, and its end reaches the caption a few frames later.
const ENDS_WITHIN_MS = 200;
const CAROUSEL_CODE = /\/presentation_carousel-[0-9a-f]+\.js$/;

test('the presentation turns to its second slide 4 s after it is shown, however late its carousel came', async ({
  page,
}) => {
  // The page's clock stands still from the first script on and moves only as the flow runs it, so a
  // loaded machine can make the carousel neither early nor late.
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START);
  // The carousel's code is held back until half the wait has gone by.
  let release: () => void = () => undefined;
  const requested = new Promise<void>((heard) => {
    void page.route(CAROUSEL_CODE, async (route) => {
      heard();
      await new Promise<void>((go) => (release = go));
      await route.continue();
    });
  });
  const presentation = new PresentationPage(page);
  await presentation.open();
  await expect(presentation.centreCaption).toHaveText('Inscription');
  await page.clock.runFor(TURN_MS / 2);
  await requested;
  release();
  await expect(presentation.carousel).toBeAttached();
  await expect(presentation.centreCaption).toHaveText('Inscription');
  await page.clock.runFor(TURN_MS / 2 - 1);
  await expect(presentation.centreCaption).toHaveText('Inscription');
  await page.clock.runFor(1 + ENDS_WITHIN_MS);
  await expect(presentation.centreCaption).toHaveText('Validation du compte par la solde');
});

test('swiping right on the first slide shows the fourth, and the carousel goes on turning', async ({
  page,
}) => {
  const presentation = new PresentationPage(page);
  await presentation.open();
  await expect(presentation.carousel).toBeVisible();
  const box = (await presentation.carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.3, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.9, y, { steps: 12 });
  await page.mouse.up();
  await expect(presentation.centreCaption).toHaveText("Demande d'extrait de bulletin");
  await expect(presentation.centreCaption).toHaveText('Inscription', { timeout: 6000 });
});
