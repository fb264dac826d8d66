// Every French text of the payslip result and of its field check.
export const CHECK_EMISSION_TEXTS = {
  back: "Retourner à l'écran précedent",
  instruction: 'Veuillez saisir le code de vérification reçu par SMS à votre numero :',
  numberLabel: "Numéro d'émission",
  download: 'Telecharger le bulletin'.toUpperCase(),
  emptyNumber: "veuillez insérer le numero d'émission",
} as const;
