// The texts of the personal data form and of its two sheets.
export const SIGN_UP_FORM_TEXTS = {
  heading: 'Veuillez compléter vos informations',
  exit: "Retour à la page d'accueil",
  attach: "Joindre la Pièce d'identité",
  preview: "Aperçu de votre pièce d'identité avant envoi",
} as const;

export const SHEET_TEXTS = {
  camera: "Prenez une photo de la pièce d'identité",
  gallery: 'Choisir une photo de votre galerie',
  preview: "Aperçu de la pièce d'identité",
  placeholder: "Aucune pièce d'identité jointe",
  close: 'Fermer',
} as const;
