import { COMMON_TEXTS } from '../../utils/common_texts';

// Every French text of the dashboard, as it shows (the currency and both month prefixes end with a
// space; the net pay's month prefix has two spaces before its colon).
export const MAIN_SCREEN_TEXTS = {
  exit: COMMON_TEXTS.exit,
  retry: COMMON_TEXTS.retry,
  netTitle: 'Votre Dernier Net à Payer',
  currency: 'Frs CFA ',
  netMonth: 'Mois de  : ',
  payslipTitle: 'Votre Bulletin Récent',
  payslipAction: 'Telecharger le ici'.toUpperCase(),
  payslipMonth: 'Mois : ',
  requestTitle: 'Varlumo',
  requestAction: 'Rechercher votre bulletin'.toUpperCase(),
  requestLine: 'En spécifiant la période',
} as const;
