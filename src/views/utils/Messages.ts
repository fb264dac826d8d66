// The carousel captions, in the order of their illustrations (the last one ends with a space).
export const Messages = {
  carouselTexts: [
    'Inscription',
    'Validation du compte par la solde',
    'Connexion avec votre matricule',
    "Demande d'extrait de bulletin ",
  ] as readonly string[],
} as const;
