import type { Page } from '@playwright/test';

// Pages beneath the top one stay in the document, hidden from assistive technology: role and label
// locators find the top page only; test ids are counted to see how many dashboards are mounted.
export class DashboardPage {
  constructor(private readonly page: Page) {}

  /** The dashboard on top. */
  get root() {
    return this.page.getByTestId('main-screen').last();
  }

  /** Every dashboard mounted, shown or beneath another page. */
  get mounted() {
    return this.page.getByTestId('main-screen');
  }

  get amount() {
    return this.root.getByTestId('main-screen-amount');
  }

  get netCard() {
    return this.root.getByTestId('main-screen-net');
  }

  get payslipCard() {
    return this.page.getByRole('button', { name: /^Votre Bulletin Récent/ });
  }

  get requestCard() {
    return this.page.getByRole('button', { name: /^Varlumo RECHERCHER VOTRE BULLETIN/ });
  }

  get retry() {
    return this.page.getByRole('button', { name: 'Réessayer', exact: true });
  }

  get menu() {
    return this.page.getByRole('button', { name: 'Ouvrir le menu', exact: true });
  }

  get exit() {
    return this.page.getByRole('button', { name: "Fermer l'application", exact: true });
  }
}
