import { dropdownMessage } from '../../utils/components/dropdown_suggestion_field';

/** The month names as the payroll service's agents know them ("Aout" and "Decembre" without accents). */
export const MONTHS = [
  'Janvier',
  'Février',
  'Mars',
  'Avril',
  'Mai',
  'Juin',
  'Juillet',
  'Aout',
  'Septembre',
  'Octobre',
  'Novembre',
  'Decembre',
] as const;

/** The first year the payroll service holds payslips for. */
export const FIRST_YEAR = 2015;

/**
 * Every year from 2015 up to the current year of the device's clock, as texts. A clock set before 2015
 * still offers 2015, so the form can always be filled.
 */
export function listYears(now: Date = new Date()): string[] {
  const last = Math.max(FIRST_YEAR, now.getFullYear());
  return Array.from({ length: last - FIRST_YEAR + 1 }, (_, index) => String(FIRST_YEAR + index));
}

/** The month's number on two digits ("Mars" gives "03"), or undefined for a text that is no month name. */
export function monthNumber(text: string): string | undefined {
  const index = (MONTHS as readonly string[]).indexOf(text);
  return index < 0 ? undefined : String(index + 1).padStart(2, '0');
}

/** A pay period as six digits: the year text followed by the two-digit month number. */
export function periodCode(year: string, month: string): string {
  return `${year}${month}`;
}

/** Period codes compare as whole numbers; a code that is not a number is never after another. */
export function isAfter(code: string, other: string): boolean {
  return Number(code) > Number(other);
}

export type PeriodFields = { startMonth: string; startYear: string; endMonth: string; endYear: string };

export type Submission =
  /** A shown field is refused: its message is the feedback, and the four fields are emptied. */
  | { kind: 'refused fields' }
  /** The end period does not come after the start one. */
  | { kind: 'end not after start' }
  | { kind: 'one month'; dateDebut: string; dateFin: string }
  | { kind: 'period'; dateDebut: string; dateFin: string };

/**
 * What a tap on the request button does with the four texts. Only the shown fields are checked, but
 * hidden end texts still count: an end month name, shown or not, asks for a period.
 */
export function planSubmission(
  fields: PeriodFields,
  endShown: boolean,
  years: readonly string[],
): Submission {
  const checks: [string, readonly string[], boolean][] = [
    [fields.startMonth, MONTHS, true],
    [fields.startYear, years, true],
  ];
  if (endShown) checks.push([fields.endMonth, MONTHS, false], [fields.endYear, years, false]);
  if (checks.some(([text, entries, required]) => dropdownMessage(text, entries, required))) {
    return { kind: 'refused fields' };
  }

  const start = periodCode(fields.startYear, monthNumber(fields.startMonth)!);
  const endMonth = monthNumber(fields.endMonth);
  if (endMonth === undefined) return { kind: 'one month', dateDebut: start, dateFin: start };

  const end = periodCode(fields.endYear, endMonth);
  if (!isAfter(end, start)) return { kind: 'end not after start' };
  return { kind: 'period', dateDebut: start, dateFin: end };
}
