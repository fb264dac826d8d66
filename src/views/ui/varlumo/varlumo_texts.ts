import { PAGE_TITLES_TEXTS } from '../page_titles_texts';
import { COMMON_TEXTS } from '../../utils/common_texts';

// Every French text of the payslip request; the last three are what it says in its red snack bar.
export const VARLUMO_TEXTS = {
  exit: COMMON_TEXTS.exit,
  heading: PAGE_TITLES_TEXTS.payslipRequest,
  startLabel: 'Date de Début  :',
  monthHint: 'Mois ',
  yearHint: 'Année',
  endWanted: 'Entrer une date de Fin ',
  submit: 'soumettre la demande'.toUpperCase(),
  endNotAfterStart: 'La date de fin doit être postérieure à la date de début',
  noNumberOneMonth: " le numéro d'emission n'a pas été généré\n veuillez réessayez la selection",
  noNumberPeriod: " Votre code verification  n'a pas été généré\n veuillez réessayez la selection",
} as const;
