// The texts several pages show, written once: each page's texts module takes its copies from here.
export const COMMON_TEXTS = {
  // The app's name, as app.json gives it: the browser tab's title of the pages without one of their own.
  appName: 'Solde Agents',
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
