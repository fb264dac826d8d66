import type { Route } from '@playwright/test';

import { DashboardPage } from '../pages/dashboard_page';
import { PresentationPage } from '../pages/presentation_page';
import { SignInPage } from '../pages/sign_in_page';
import { DEMO, expect, test } from '../fixtures';
import { COMMON_TEXTS } from '../../src/views/utils/common_texts';

// Each call the sign-in makes fails in turn, in every way a service can fail. The page raises no
// uncaught error, says what happened in French, keeps what was typed, and works once the service answers.

const TRANSPORT = COMMON_TEXTS.transportFailure;
const SERVICE = COMMON_TEXTS.serviceFailure;

type Fault = { name: string; apply: (route: Route) => Promise<void>; message: string };
const FAULTS: Fault[] = [
  { name: 'refused connection', apply: (route) => route.abort('connectionrefused'), message: TRANSPORT },
  { name: 'timeout', apply: (route) => route.abort('timedout'), message: TRANSPORT },
  { name: 'status 500', apply: (route) => route.fulfill({ status: 500, body: 'erreur' }), message: SERVICE },
  {
    name: 'a body that is not JSON',
    apply: (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html>maintenance</html>' }),
    message: SERVICE,
  },
  {
    name: 'JSON of the wrong shape',
    apply: (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '[1,2,3]' }),
    message: SERVICE,
  },
];

// The matricule lookup answered with a status or a list does not stop the sign-in, and the sign-in does
// not ask for the last issue: in those cases the dashboard opens, its own lookup fails, and it shows the
// failure with its "Réessayer", which works once the service answers. The sign-in beneath says nothing.
const CALLS = [
  {
    path: '**/user_verification.php/**',
    failsAfterDashboard: (fault: Fault) => /500|shape/.test(fault.name),
  },
  { path: '**/user_conn.php', failsAfterDashboard: () => false },
  { path: '**/last_numEmission.php/**', failsAfterDashboard: () => true },
];

for (const call of CALLS) {
  for (const fault of FAULTS) {
    test(`${call.path.split('/')[1]} failing with ${fault.name}`, async ({ page, consoleLines }) => {
      const presentation = new PresentationPage(page);
      await presentation.open();
      await presentation.signInButton.tap();
      const signIn = new SignInPage(page);
      const dashboard = new DashboardPage(page);
      await page.route(call.path, fault.apply);

      await signIn.signIn(DEMO.active.matricule, DEMO.active.password);
      if (call.failsAfterDashboard(fault)) {
        await expect(dashboard.retry).toBeVisible();
        await expect(dashboard.root.getByText(fault.message, { exact: true })).toBeVisible();
        await expect(signIn.failureSnackbar).toBeHidden();
        expect(consoleLines.filter((line) => line.startsWith('sign-in: call failed'))).toEqual([]);

        await page.unroute(call.path);
        await dashboard.retry.tap();
        await expect(dashboard.netCard).toBeVisible();
        return;
      }
      await expect(signIn.failureSnackbar).toContainText(fault.message);
      await expect(signIn.matricule).toHaveValue(DEMO.active.matricule);
      await expect(signIn.password).toHaveValue(DEMO.active.password);
      await expect(signIn.warning).toBeHidden();

      await page.unroute(call.path);
      await signIn.submit.tap();
      await expect(dashboard.root).toBeVisible();
    });
  }
}
