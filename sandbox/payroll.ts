// Monthly pay figures of the demo agents: a base salary that rises with a yearly revaluation and a
// step (échelon) every two years, the usual allowances, and the deductions withheld at source.
import { splitPeriod } from './periods';

export interface PayLine {
  label: string;
  cents: number;
}

export interface PayFigures {
  earnings: PayLine[];
  deductions: PayLine[];
  grossCents: number;
  deductionsCents: number;
  netCents: number;
}

export interface PayProfile {
  /** Monthly base salary in January 2015, in FCFA. */
  base2015: number;
  /** Technical bonus as a share of the base salary. */
  bonusRate: number;
  children: number;
}

const YEARLY_REVALUATION = 0.018;
const STEP_RAISE = 0.035;

const cents = (fcfa: number): number => Math.round(fcfa * 100);
const share = (amountCents: number, rate: number): number => Math.round(amountCents * rate);

/** Progressive monthly income tax on the taxable amount (in centimes). */
function incomeTax(taxableCents: number): number {
  const brackets: [limitFcfa: number, rate: number][] = [
    [166_667, 0.1],
    [250_000, 0.15],
    [416_667, 0.25],
    [Number.POSITIVE_INFINITY, 0.35],
  ];
  let tax = 0;
  let lower = 0;
  for (const [limitFcfa, rate] of brackets) {
    const upper = cents(limitFcfa);
    if (taxableCents > lower) tax += share(Math.min(taxableCents, upper) - lower, rate);
    lower = upper;
  }
  return tax;
}

export function computePay(profile: PayProfile, period: string): PayFigures {
  const { year } = splitPeriod(period);
  const years = Math.max(0, year - 2015);
  const factor = (1 + YEARLY_REVALUATION) ** years * (1 + STEP_RAISE) ** Math.floor(years / 2);
  const base = cents(Math.round(profile.base2015 * factor));

  const earnings: PayLine[] = [
    { label: 'Solde de base', cents: base },
    { label: 'Indemnité de logement', cents: share(base, 0.2) },
    { label: 'Indemnité de transport', cents: cents(year >= 2020 ? 18_000 : 12_000) },
    { label: 'Prime de technicité', cents: share(base, profile.bonusRate) },
  ];
  if (profile.children > 0) {
    earnings.push({ label: 'Allocations familiales', cents: cents(2_800 * profile.children) });
  }
  const grossCents = earnings.reduce((sum, l) => sum + l.cents, 0);

  const pension = share(base, 0.105);
  const tax = incomeTax(Math.max(0, share(grossCents, 0.7) - pension));
  const deductions: PayLine[] = [
    { label: 'Retenue pour pension', cents: pension },
    { label: 'Impôt sur le revenu', cents: tax },
    { label: 'Centimes additionnels communaux', cents: share(tax, 0.1) },
    { label: 'Crédit foncier', cents: share(grossCents, 0.01) },
    { label: 'Cotisation mutuelle', cents: cents(2_500) },
  ];
  const deductionsCents = deductions.reduce((sum, l) => sum + l.cents, 0);
  return { earnings, deductions, grossCents, deductionsCents, netCents: grossCents - deductionsCents };
}
