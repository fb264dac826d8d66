// The texts several pages show, written once: each page's texts module takes its copies from here.
export const COMMON_TEXTS = {
  exit: "Fermer l'application",
  retry: 'Réessayer',
  next: 'suivant'.toUpperCase(),
  transportFailure: 'Serveur inaccessible, vérifiez votre connexion internet',
  serviceFailure: "Le service n'a pas pu traiter votre demande, veuillez réessayer",
  payslipNotOpened: "Impossible d'ouvrir le bulletin sur cet appareil",
  // The matricule field of the sign-in and of the registration's first step.
  matriculeLabel: 'Numéro matricule',
  matriculeEmpty: 'Veuillez inserer votre numéro de matricule',
  matriculeLength: 'Un bon numéro matricule doit contenir 7 caractères',
} as const;
