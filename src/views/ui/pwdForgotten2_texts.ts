import { PAGE_TITLES_TEXTS } from './page_titles_texts';

// Every French text of the password reset, as the page writes it (the page puts the title and the button
// label in capitals). The two confirmation messages differ only by the final space of the second.
export const PWD_FORGOTTEN2_TEXTS = {
  title: PAGE_TITLES_TEXTS.passwordReset,
  exit: 'Fermer',
  heading: 'Créer votre nouveau mot de passe',
  tokenLabel: 'Entrer le token reçu par SMS',
  passwordLabel: 'Nouveau mot de passe ',
  confirmationLabel: 'Confirmer votre nouveau mot de passe ',
  showPasswords: 'Afficher les mots de passe',
  hidePasswords: 'Masquer les mots de passe',
  submit: 'Créer le mot de passe ',
  tokenRefused: 'Le token est invalide ou a expiré',
  tokenEmpty: 'Veuillez entrer le token reçu par SMS',
  passwordEmpty: 'Veuillez créer un mot de passe ',
  passwordShort: 'Votre mot de passe doit contenir 8 caractères ',
  confirmationEmpty: "Votre mot de passe n'est pas le même",
  confirmationDiffers: "Votre mot de passe n'est pas le même ",
} as const;
