import type { Page } from '@playwright/test';
import { SIGN_IN_TEXTS } from '../../src/views/ui/signIn_texts';

// A confirmation page can open a second sign-in page over the first: roles reach the top page only (the
// pages beneath stay in the document, hidden from assistive technology), and of the test ids the last
// one in the document is the top page's.
export class SignInPage {
  constructor(private readonly page: Page) {}

  get title() {
    return this.page.getByRole('heading', { name: SIGN_IN_TEXTS.cardTitle });
  }

  get matricule() {
    return this.page.getByRole('textbox', { name: SIGN_IN_TEXTS.matriculeLabel, exact: true });
  }

  get password() {
    return this.page.getByRole('textbox', { name: SIGN_IN_TEXTS.passwordLabel.trim(), exact: true });
  }

  get submit() {
    return this.page.getByRole('button', { name: SIGN_IN_TEXTS.submit, exact: true });
  }

  get appBar() {
    return this.page.getByTestId('sign-in-appbar').last();
  }

  get warning() {
    return this.page.getByTestId('sign-in-warning').last();
  }

  get messageArea() {
    return this.page.getByTestId('sign-in-message-area').last();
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
