import { drawFinger, pointsBetween } from '../finger';
import { PresentationPage } from '../pages/presentation_page';
import { expect, test } from '../fixtures';

// The carousel turns by the page's clock, which these flows hold and run themselves, and a swipe's moves
// carry their own time stamps: a loaded machine can neither hurry nor delay what they see.
test.describe.configure({ mode: 'default' });

const START = new Date('2026-05-15T09:00:00Z');
const TURN_MS = 4000;
// The move ends on an animation frame, and its end reaches the caption a few frames later.
const ENDS_WITHIN_MS = 200;
// A released swipe springs to its slide well within this.
const SETTLES_WITHIN_MS = 1500;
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
  // As above, the carousel's clock moves only as the flow runs it: its first turn cannot come before the swipe.
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START);
  const presentation = new PresentationPage(page);
  await presentation.open();
  // The carousel is fetched at the page's idle moments, which come as its clock runs: a tenth of a second at
  // a time, far from the first turn.
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return presentation.carousel.isVisible();
    })
    .toBe(true);
  const box = (await presentation.carousel.boundingBox())!;
  await drawFinger(
    page,
    box.y + box.height / 2,
    pointsBetween(box.x + box.width * 0.3, box.x + box.width * 0.9, 13),
    (frameMs) => page.clock.runFor(frameMs),
  );
  await page.clock.runFor(SETTLES_WITHIN_MS);
  await expect(presentation.centreCaption).toHaveText("Demande d'extrait de bulletin");
  await page.clock.runFor(TURN_MS);
  await expect(presentation.centreCaption).toHaveText('Inscription');
});
