import type { Page } from '@playwright/test';

import { holdClock } from '../held_clock';
import { NoInternetPage } from '../pages/no_internet_page';
import { PresentationPage } from '../pages/presentation_page';
import { SignInPage } from '../pages/sign_in_page';
import { SignUpPage } from '../pages/sign_up_page';
import { expect, test } from '../fixtures';
import { EARLY_TAP_ATTRIBUTE } from '../../src/early_tap_script';
import { TAKEN_OVER_ATTRIBUTE } from '../../src/taken_over';
import { PRESENTATION_SCREEN_TEXTS } from '../../src/views/ui/presentationScreen_texts';

// The first start as a browser makes it, service worker included (it answers nothing on a first start).
test.use({ serviceWorkers: 'allow' });

// react-native-web's one-time note that react-native-paper's animations run in JavaScript on the web (there
// is no native animation module in a browser); it says nothing about this app.
const KNOWN_WARNING = 'Animated: `useNativeDriver` is not supported';

test('index.html shows the first screen with scripts disabled', async ({ browser }) => {
  const context = await browser.newContext({ javaScriptEnabled: false });
  const page = await context.newPage();
  const presentation = new PresentationPage(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: PRESENTATION_SCREEN_TEXTS.title })).toBeVisible();
  await expect(page.getByLabel(PRESENTATION_SCREEN_TEXTS.logo)).toBeVisible();
  await expect(presentation.centreCaption).toHaveText('Inscription');
  await expect(presentation.signInButton).toBeVisible();
  await expect(presentation.registerButton).toBeVisible();
  // Its pictures are real files of the build, drawn without the app.
  const pictures = page.locator('#root img');
  await expect(pictures).toHaveCount(2);
  for (const picture of await pictures.all())
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(page.locator(`#root[${TAKEN_OVER_ATTRIBUTE}]`)).toHaveCount(0);
  await context.close();
});

test('a tap on CONNEXION as soon as the app has hydrated the page opens the sign-in page, with no warning', async ({
  page,
  consoleLines,
}) => {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (['warning', 'error'].includes(message.type()) && !message.text().includes(KNOWN_WARNING))
      warnings.push(message.text());
  });
  const presentation = new PresentationPage(page);
  await presentation.open();
  await presentation.signInButton.tap();
  await expect(new SignInPage(page).title).toBeVisible();
  expect(warnings, 'console warnings and errors').toEqual([]);
  expect(consoleLines.filter((line) => line.includes('could not be fetched'))).toEqual([]);
});

// When the app hydrated the page, counted as resource timings are (ms from the navigation start).
const WATCH_TAKE_OVER = `new MutationObserver((changes, observer) => {
  window.__takenOverAt = performance.now();
  observer.disconnect();
}).observe(document, { subtree: true, attributes: true, attributeFilter: ['${TAKEN_OVER_ATTRIBUTE}'] });`;

/** When the first request for a file whose address matches started, in ms from the navigation start. */
function requestedAt(page: Page, address: RegExp): Promise<number | undefined> {
  return page.evaluate(
    (source) =>
      performance.getEntriesByType('resource').find((entry) => new RegExp(source).test(entry.name))
        ?.startTime,
    address.source,
  );
}

for (const [button, opened, code] of [
  [PRESENTATION_SCREEN_TEXTS.signIn, (page: Page) => new SignInPage(page).title, /\/signIn-[0-9a-f]+\.js$/],
  [PRESENTATION_SCREEN_TEXTS.signUp, (page: Page) => new SignUpPage(page).title, /\/signUp-[0-9a-f]+\.js$/],
] as const) {
  test(`a tap on ${button} before the app has hydrated the page is carried out once it has`, async ({
    page,
  }) => {
    await page.addInitScript({ content: WATCH_TAKE_OVER });
    // The app's code is held back until the tap is made on the page index.html shows.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/_expo\/static\/js\/web\/main-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    const tapped = page.getByRole('button', { name: button, exact: true });
    await tapped.tap();
    await expect(tapped).toHaveAttribute(EARLY_TAP_ATTRIBUTE, '');
    await expect(page.locator(`#root[${TAKEN_OVER_ATTRIBUTE}]`)).toHaveCount(0);
    release();
    await expect(opened(page)).toBeVisible();
    await expect(opened(page)).toHaveCount(1);
    await expect(page.locator(`[${EARLY_TAP_ATTRIBUTE}]`)).toHaveCount(0);
    // The opened page's code and its title font were fetched while the start-up code ran.
    const takenOverAt = (await page.evaluate('window.__takenOverAt')) as number;
    expect(await requestedAt(page, code)).toBeLessThan(takenOverAt);
    expect(await requestedAt(page, /\/fonts\/Poppins_400Regular\.woff2$/)).toBeLessThan(takenOverAt);
    // The carousel is fetched once the first page is shown again, not while the opened page is.
    expect(await requestedAt(page, /\/presentation_carousel-[0-9a-f]+\.js$/)).toBeUndefined();
    await page.goBack();
    await expect(new PresentationPage(page).carousel).toBeVisible();
  });
}

test('the sign-in page is preloaded, hidden, opened by CONNEXION, and drawn again back on the first page', async ({
  page,
}) => {
  const presentation = new PresentationPage(page);
  const prepared = page.locator('[data-prepared] [data-testid="sign-in-appbar"]');
  const signInBars = page.getByTestId('sign-in-appbar');
  await presentation.open();
  await expect(prepared).toHaveCount(1);
  await expect(prepared).toBeHidden();
  await presentation.signInButton.tap();
  const signIn = new SignInPage(page);
  await expect(signIn.title).toBeVisible();
  await expect(prepared).toHaveCount(0);
  await expect(signInBars).toHaveCount(1);
  await page.goBack();
  await expect(prepared).toHaveCount(1);
  await expect(prepared).toBeHidden();
});

test('the offline page shows its picture when the network went away after the start', async ({
  page,
  context,
}) => {
  const picture = page.waitForResponse(/noInternet\.[0-9a-f]+\.png$/);
  const signInCode = page.waitForResponse(/\/signIn-[0-9a-f]+\.js$/);
  const presentation = new PresentationPage(page);
  await presentation.open();
  await Promise.all([picture, signInCode]);
  await context.setOffline(true);
  await presentation.signInButton.tap();
  const offline = new NoInternetPage(page);
  await expect(offline.headline).toBeVisible();
  const shown = page.getByTestId('no-internet').locator('img');
  await expect
    .poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await context.setOffline(false);
});

test('the sign-in page preloaded, opened a second after the network went, shows the offline page at once', async ({
  page,
  context,
}) => {
  // The page's clock, installed before any script, runs on its own until the flow pauses it.
  await page.clock.install();
  const picture = page.waitForResponse(/noInternet\.[0-9a-f]+\.png$/);
  const presentation = new PresentationPage(page);
  await presentation.open();
  await picture;
  await expect(page.locator('[data-prepared] [data-testid="sign-in-appbar"]')).toHaveCount(1);
  // From here the page's time moves only as the flow runs it: the guard's 3 s wait cannot end unseen.
  await holdClock(page);
  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
  await page.clock.runFor(1000);
  await presentation.signInButton.tap();
  // Time enough for the page to slide in, well short of the guard's wait for a change to settle.
  await page.clock.runFor(1000);
  await expect(new NoInternetPage(page).headline).toBeVisible();
  await expect(new SignInPage(page).title).toBeHidden();
  await context.setOffline(false);
});
