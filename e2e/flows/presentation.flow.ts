import { PresentationPage } from '../pages/presentation_page';
import { expect, test } from '../fixtures';

// Both flows follow the carousel's own clock: one after the other, on the idle machine of their project.
test.describe.configure({ mode: 'default' });

test('the presentation turns to its second slide 4 s after a cold start', async ({ page }) => {
  const presentation = new PresentationPage(page);
  await presentation.open();
  await expect(presentation.centreCaption).toHaveText('Inscription');
  await page.waitForTimeout(3000);
  await expect(presentation.centreCaption).toHaveText('Inscription');
  await expect(presentation.centreCaption).toHaveText('Validation du compte par la solde', { timeout: 2500 });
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
