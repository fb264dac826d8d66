// What the payslip request says in its red snack bar.
export const VARLUMO_MESSAGES = {
  endNotAfterStart: 'La date de fin doit être postérieure à la date de début',
  noNumberOneMonth: " le numéro d'emission n'a pas été généré\n veuillez réessayez la selection",
  noNumberPeriod: " Votre code verification  n'a pas été généré\n veuillez réessayez la selection",
} as const;
