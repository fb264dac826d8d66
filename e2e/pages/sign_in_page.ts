import type { Page } from '@playwright/test';

export class SignInPage {
  constructor(private readonly page: Page) {}

  get title() {
    return this.page.getByText('Accédez à votre compte');
  }

  get matricule() {
    return this.page.getByLabel('Numéro matricule', { exact: true });
  }

  get password() {
    return this.page.getByLabel('Mot de passe ', { exact: true });
  }

  get submit() {
    return this.page.getByTestId('sign-in-submit');
  }

  get appBar() {
    return this.page.getByTestId('sign-in-appbar');
  }

  get warning() {
    return this.page.getByTestId('sign-in-warning');
  }

  get messageArea() {
    return this.page.getByTestId('sign-in-message-area');
  }

  get failureSnackbar() {
    return this.page.getByTestId('failure-snackbar');
  }

  async signIn(matricule: string, password: string) {
    await this.matricule.fill(matricule);
    await this.password.fill(password);
    await this.submit.tap();
  }
}
