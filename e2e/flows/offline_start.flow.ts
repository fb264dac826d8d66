import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { DashboardPage } from '../pages/dashboard_page';
import { NoInternetPage } from '../pages/no_internet_page';
import { PresentationPage } from '../pages/presentation_page';
import { SignInPage } from '../pages/sign_in_page';
import { DEMO, expect, test } from '../fixtures';

// The web build's service worker: a second start runs from the files it keeps, network or not.
test.use({ serviceWorkers: 'allow' });

const BUILD = join(__dirname, '..', '..', 'dist-e2e');

/** Starts the app, waits until its service worker has kept the build, and starts it again under it. */
async function startTwice(page: Page): Promise<PresentationPage> {
  const presentation = new PresentationPage(page);
  await presentation.open();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await presentation.takenOver();
  return presentation;
}

async function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) addresses.push(request.url);
    return addresses;
  });
}

test('once started, the app starts with no network and shows the offline page at sign-in', async ({
  page,
  context,
}) => {
  const presentation = await startTwice(page);
  await context.setOffline(true);
  await page.reload();
  await presentation.takenOver();
  await expect(presentation.centreCaption).toHaveText('Inscription');
  await presentation.signInButton.tap();
  await expect(new NoInternetPage(page).headline).toBeVisible();
  await context.setOffline(false);
});

test('after a signed-in journey the cache holds the build’s own files and nothing else', async ({
  page,
  context,
}) => {
  const presentation = await startTwice(page);
  await presentation.signInButton.tap();
  await new SignInPage(page).signIn(DEMO.active.matricule, DEMO.active.password);
  const dashboard = new DashboardPage(page);
  await expect(dashboard.netCard).toBeVisible();
  const payslip = context.waitForEvent('page');
  await dashboard.payslipCard.tap();
  await (await payslip).waitForLoadState();
  const addresses = await cachedAddresses(page);
  expect(addresses.length).toBeGreaterThan(0);
  const origin = new URL(page.url()).origin;
  const foreign = addresses.filter((address) => {
    const url = new URL(address);
    return url.origin !== origin || !existsSync(join(BUILD, decodeURIComponent(url.pathname)));
  });
  expect(foreign, 'cached addresses that are not files of the build').toEqual([]);
  // The icons' font among them: icons lost with the network at a later start come from the cache.
  expect(addresses.some((address) => /MaterialCommunityIcons\.[0-9a-f]+\.ttf$/.test(address))).toBe(true);
});
