import type { Page } from '@playwright/test';
import { VARLUMO_TEXTS } from '../../src/views/ui/varlumo/varlumo_texts';
import { DROPDOWN_SUGGESTION_FIELD_TEXTS } from '../../src/views/utils/components/dropdown_suggestion_field_texts';

type Field = 'start-month' | 'start-year' | 'end-month' | 'end-year';

export class VarlumoPage {
  constructor(private readonly page: Page) {}

  get heading() {
    return this.page.getByRole('heading', { name: VARLUMO_TEXTS.heading });
  }

  field(name: Field) {
    return this.page.getByTestId(`varlumo-${name}-input`).last();
  }

  /** The arrow at the field's end that opens its list. */
  listArrow(name: Field) {
    return this.page
      .getByTestId(`varlumo-${name}`)
      .last()
      .getByRole('button', { name: DROPDOWN_SUGGESTION_FIELD_TEXTS.openList, exact: true });
  }

  get endWanted() {
    return this.page.getByRole('checkbox', { name: VARLUMO_TEXTS.endWanted });
  }

  get submit() {
    return this.page.getByRole('button', { name: VARLUMO_TEXTS.submit, exact: true });
  }

  /** Asks for the payslip of a month, or of a period when `end` is given: [month, year] each. */
  async askFor(start: readonly [string, string], end?: readonly [string, string]) {
    await this.choose('start-month', start[0]);
    await this.choose('start-year', start[1]);
    if (end) {
      await this.endWanted.tap();
      await this.choose('end-month', end[0]);
      await this.choose('end-year', end[1]);
    }
    await this.submit.tap();
  }

  /** Types the start of an entry, as a user would, and picks it from the list. */
  async choose(name: Field, entry: string) {
    await this.field(name).fill(entry.slice(0, 3));
    await this.page.getByRole('menuitem', { name: entry, exact: true }).tap();
  }
}
