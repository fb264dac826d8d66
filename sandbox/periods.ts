// Pay periods are six-digit codes: the year, then the month on two digits ("202603").
const MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
] as const;

export const FIRST_PERIOD = '201501';

export function isPeriodCode(text: string): boolean {
  return /^\d{4}(0[1-9]|1[0-2])$/.test(text);
}

export function periodOf(year: number, month: number): string {
  return `${String(year).padStart(4, '0')}${String(month).padStart(2, '0')}`;
}

/** The period of an instant, read in UTC. */
export function periodAt(ms: number): string {
  const d = new Date(ms);
  return periodOf(d.getUTCFullYear(), d.getUTCMonth() + 1);
}

export function splitPeriod(code: string): { year: number; month: number } {
  return { year: Number(code.slice(0, 4)), month: Number(code.slice(4, 6)) };
}

/** Every period from `from` to `to`, both included, in order. */
export function periodsBetween(from: string, to: string): string[] {
  const out: string[] = [];
  let { year, month } = splitPeriod(from);
  for (let code = from; code <= to; code = periodOf(year, month)) {
    out.push(code);
    month += 1;
    if (month > 12) {
      month = 1;
      year += 1;
    }
  }
  return out;
}

/** "mars 2026" */
export function periodLabel(code: string): string {
  const { year, month } = splitPeriod(code);
  return `${MONTHS[month - 1] ?? '?'} ${year}`;
}

/** "mars 2026", or "janvier 2026 à mars 2026" for several months. */
export function rangeLabel(from: string, to: string): string {
  return from === to ? periodLabel(from) : `${periodLabel(from)} à ${periodLabel(to)}`;
}
