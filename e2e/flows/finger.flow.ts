import type { Page } from '@playwright/test';

import { drawFinger, pointsBetween } from '../finger';
import { CheckEmissionPage } from '../pages/check_emission_page';
import { MainDrawerPage } from '../pages/main_drawer_page';
import { VarlumoPage } from '../pages/varlumo_page';
import { bodiesDrawn, expect, signInToDashboard, test } from '../fixtures';
import { VARLUMO_TEXTS } from '../../src/views/ui/varlumo/varlumo_texts';
import { TOOLKIT_LABELS } from '../../src/views/utils/toolkit_labels';

// What a finger does on the pages (touch events, as a phone sends them): a swipe closes no page, a
// swipe that starts on the red bar is the bar's, and the left edge of a page with the drawer opens it.

/** Counts the browser's history steps back, which close the page on top. */
async function countBackSteps(page: Page) {
  await page.addInitScript(() => {
    sessionStorage.setItem('backSteps', '0');
    addEventListener('popstate', () =>
      sessionStorage.setItem('backSteps', String(Number(sessionStorage.getItem('backSteps')) + 1)),
    );
  });
}
const backSteps = (page: Page) => page.evaluate(() => Number(sessionStorage.getItem('backSteps')));

/**
 * A finger drawn along a row, a move a frame: the browser hands moves to the page at its frames, and a
 * move sent ahead of them would come late, in the middle of the next swipe.
 */
async function swipe(page: Page, y: number, xs: readonly number[]) {
  const frameDrawn = () => page.evaluate(() => new Promise((drawn) => requestAnimationFrame(drawn)));
  await drawFinger(page, y, xs, async () => void (await frameDrawn()));
  await bodiesDrawn(page);
}

/** How opaque the element is drawn, its own opacity and its ancestors'. */
function drawnOpacity(element: Element) {
  let opacity = 1;
  for (let at: Element | null = element; at; at = at.parentElement)
    opacity *= Number(getComputedStyle(at).opacity);
  return opacity;
}

const EDGE_FLICKS = [
  // Three frames from the very edge to the middle.
  ['a quick flick', [2, ...pointsBetween(60, 220, 3)]],
  // Forty frames, 4 px a frame.
  ['a slow drag', [2, ...pointsBetween(6, 162, 40)]],
] as const;

/** The page on top has come to rest: its left edge lies on the window's. */
const atRest = (page: Page) =>
  expect.poll(async () => (await page.getByTestId('main-drawer-edge').last().boundingBox())?.x).toBe(0);

/** Each way of swiping from the left edge opens the drawer over the page, which stays. */
async function expectEdgeOpensDrawer(page: Page, stays: () => Promise<void>) {
  const drawer = new MainDrawerPage(page);
  for (const [name, xs] of EDGE_FLICKS) {
    await atRest(page);
    await swipe(page, 420, xs);
    await expect(drawer.nameLine, name).toBeVisible();
    await drawer.close();
    await expect(drawer.nameLine).toBeHidden();
    await stays();
  }
  // A quick swipe across the page body, from its left part, leaves the page and its drawer as they are:
  // the menu, tapped next, opens the drawer over the same page.
  await atRest(page);
  await swipe(page, 420, pointsBetween(40, 300, 4));
  await page.getByRole('button', { name: TOOLKIT_LABELS.openMenu, exact: true }).tap();
  await expect(drawer.nameLine).toBeVisible();
  await drawer.close();
  await stays();
  expect(await backSteps(page)).toBe(0);
}

test('on each page with the drawer, a quick or slow swipe from the left edge opens it, a swipe on the body closes nothing', async ({
  page,
}) => {
  await countBackSteps(page);
  const dashboard = await signInToDashboard(page);
  await expectEdgeOpensDrawer(page, () => expect(dashboard.netCard).toBeVisible());

  await dashboard.requestCard.tap();
  const varlumo = new VarlumoPage(page);
  await expect(varlumo.heading).toBeVisible();
  await expectEdgeOpensDrawer(page, () => expect(varlumo.heading).toBeVisible());

  await varlumo.askFor(['Janvier', '2025'], ['Mars', '2025']);
  const result = new CheckEmissionPage(page);
  await expect(result.instruction).toBeVisible();
  await expectEdgeOpensDrawer(page, () => expect(result.instruction).toBeVisible());
  await expect(dashboard.mounted).toHaveCount(1);
});

test('the red bar swiped away from its left part leaves the payslip request and its period', async ({
  page,
}) => {
  await countBackSteps(page);
  // The service has no payslip number for the month: the bar says so, and the period stays.
  await page.route('**/user_numEmission.php', (route) =>
    route.fulfill({ json: {}, headers: { 'access-control-allow-origin': '*' } }),
  );
  const dashboard = await signInToDashboard(page);
  await dashboard.requestCard.tap();
  const varlumo = new VarlumoPage(page);
  await expect(varlumo.heading).toBeVisible();
  const bar = page.getByTestId('failure-snackbar');
  for (const start of [100, 30]) {
    await varlumo.choose('start-month', 'Mars');
    await varlumo.choose('start-year', '2025');
    await varlumo.submit.tap();
    await expect(bar).toContainText(VARLUMO_TEXTS.noNumberOneMonth.trim().split('\n')[0]!);
    // Shown whole, once it has faded in.
    await expect.poll(() => bar.evaluate(drawnOpacity)).toBe(1);
    const box = (await bar.boundingBox())!;
    await swipe(page, box.y + box.height / 2, pointsBetween(box.x + start, box.x + start + 200, 4));
    await expect(bar).toBeHidden();
    await expect(varlumo.heading).toBeVisible();
    await expect(varlumo.field('start-month')).toHaveValue('Mars');
    await expect(varlumo.field('start-year')).toHaveValue('2025');
  }
  expect(await backSteps(page)).toBe(0);
});
