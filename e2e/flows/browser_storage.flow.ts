import { chromium } from '@playwright/test';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CHROMIUM_ARGS, chromiumPath } from '../chromium';
import { DashboardPage } from '../pages/dashboard_page';
import { EditProfilePage } from '../pages/edit_profile_page';
import { MainDrawerPage } from '../pages/main_drawer_page';
import { PresentationPage } from '../pages/presentation_page';
import { E2E_SANDBOX_URL, E2E_WEB_URL } from '../ports';
import { DEMO, expect, signInToDashboard, test } from '../fixtures';
import { MAIN_DRAWER_TEXTS } from '../../src/views/utils/drawer/mainDrawer_texts';

// A browser keeps its disk cache, Cache Storage, storage and cookies in its profile folder, and they
// outlive sign-out and the browser itself: none of them may hold anything of the agent.

/** Every file of a folder, whatever its depth. */
function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    const stat = statSync(path, { throwIfNoEntry: false });
    if (!stat) return [];
    return stat.isDirectory() ? filesUnder(path) : stat.isFile() ? [path] : [];
  });
}

/** The files holding any of these texts, as UTF-8 or as UTF-16 (as the browser's databases keep text). */
function filesHolding(folder: string, texts: readonly string[]): string[] {
  const needles = texts.flatMap((text) => [Buffer.from(text, 'utf8'), Buffer.from(text, 'utf16le')]);
  return filesUnder(folder).filter((file) => {
    const bytes = readFileSync(file);
    return needles.some((needle) => bytes.includes(needle));
  });
}

test("signing in, opening a payslip and signing out leaves nothing of the agent in the browser's profile", async ({
  request,
}) => {
  const lookup = await request.get(
    `${E2E_SANDBOX_URL}/api_rest_ws/api/user_verification.php/?matriPers=${DEMO.active.matricule}`,
  );
  const { nomPers, net } = (await lookup.json()) as { nomPers: string; net: string };
  const profile = await request.get(
    `${E2E_SANDBOX_URL}/api_rest_ws/api/user_single_read.php?matriPers=${DEMO.active.matricule}`,
  );
  const { telPers, AdressePers } = (await profile.json()) as { telPers: string; AdressePers: string };
  const agentData = [nomPers, net, net.split('.')[0]!, telPers, AdressePers];

  const folder = mkdtempSync(join(tmpdir(), 'browser-profile-'));
  try {
    const context = await chromium.launchPersistentContext(folder, {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
      baseURL: E2E_WEB_URL,
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      locale: 'fr-FR',
    });
    const page = context.pages()[0] ?? (await context.newPage());
    const dashboard = await signInToDashboard(page);
    // The latest payslip, in a tab of its own as the app opens it.
    const [payslip] = await Promise.all([context.waitForEvent('page'), dashboard.payslipCard.tap()]);
    await payslip.waitForLoadState();
    await payslip.close();
    await expect(new DashboardPage(page).netCard).toBeVisible();
    // The profile, with the telephone and the address, then out through the drawer.
    const drawer = new MainDrawerPage(page);
    await dashboard.menu.tap();
    await drawer.entry(MAIN_DRAWER_TEXTS.editProfile).tap();
    await expect(new EditProfilePage(page).address).toHaveValue(AdressePers);
    await dashboard.exit.tap();
    await expect(new PresentationPage(page).signInButton).toBeVisible();
    await context.close();

    expect(filesUnder(folder).length).toBeGreaterThan(0);
    expect(filesHolding(folder, agentData)).toEqual([]);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
