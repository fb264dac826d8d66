import type { Page } from '@playwright/test';

type Field = 'start-month' | 'start-year' | 'end-month' | 'end-year';

export class VarlumoPage {
  constructor(private readonly page: Page) {}

  get heading() {
    return this.page.getByRole('heading', { name: 'Extraire votre bulletin de paie' });
  }

  field(name: Field) {
    return this.page.getByTestId(`varlumo-${name}-input`).last();
  }

  get endWanted() {
    return this.page.getByRole('checkbox', { name: 'Entrer une date de Fin ' });
  }

  get submit() {
    return this.page.getByRole('button', { name: 'SOUMETTRE LA DEMANDE', exact: true });
  }

  /** Types the start of an entry, as a user would, and picks it from the list. */
  async choose(name: Field, entry: string) {
    await this.field(name).fill(entry.slice(0, 3));
    await this.page.getByRole('menuitem', { name: entry, exact: true }).tap();
  }
}
