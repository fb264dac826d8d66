/*
 * Walks once through the drawer, the payslip request and its result, and scans each for
 * accessibility violations. The scan reads the page as it stands, so each one waits until the
 * state it is meant for is on screen.
 */
import { CheckEmissionPage } from '../pages/check_emission_page';
import { MainDrawerPage } from '../pages/main_drawer_page';
import { VarlumoPage } from '../pages/varlumo_page';
import { expect, seriousViolations, signInToDashboard, test } from '../fixtures';
import { CHECK_EMISSION_TEXTS } from '../../src/views/ui/validators/oravel_checkEmission_texts';
import { MAIN_DRAWER_TEXTS } from '../../src/views/utils/drawer/mainDrawer_texts';

test('the signed-in pages have no critical or serious accessibility violation', async ({ page }) => {
  const dashboard = await signInToDashboard(page);

  await dashboard.menu.tap();
  const drawer = new MainDrawerPage(page);
  await expect(drawer.nameLine).toBeVisible();
  expect(await seriousViolations(page), 'drawer').toEqual([]);
  await drawer.entry(MAIN_DRAWER_TEXTS.payslips).tap();

  const varlumo = new VarlumoPage(page);
  await expect(varlumo.heading).toBeVisible();
  await varlumo.endWanted.tap();
  // One letter, with no choice made, leaves the list of months open for the scan.
  await varlumo.field('start-month').fill('M');
  expect(await seriousViolations(page), 'payslip request, a list open').toEqual([]);
  await varlumo.choose('start-month', 'Mars');
  await varlumo.choose('start-year', '2025');
  await varlumo.endWanted.tap();
  await varlumo.submit.tap();

  const result = new CheckEmissionPage(page);
  await expect(result.instruction).toBeVisible();
  // Tapped with the number still empty, to have the error message on screen when the page is
  // scanned.
  await result.download.tap();
  await expect(page.getByText(CHECK_EMISSION_TEXTS.emptyNumber)).toBeVisible();
  expect(await seriousViolations(page), 'payslip result').toEqual([]);
});
