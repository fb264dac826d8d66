import { PresentationPage } from '../pages/presentation_page';
import { expect, test } from '../fixtures';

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
