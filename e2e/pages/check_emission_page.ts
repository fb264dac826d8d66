import type { Page } from '@playwright/test';

export class CheckEmissionPage {
  constructor(private readonly page: Page) {}

  get instruction() {
    return this.page.getByText('Veuillez saisir le code de vérification reçu par SMS à votre numero :');
  }

  get number() {
    return this.page.getByLabel("Numéro d'émission");
  }

  get download() {
    return this.page.getByRole('button', { name: 'TELECHARGER LE BULLETIN', exact: true });
  }
}
