import { PAGE_TITLES_TEXTS } from './page_titles_texts';

// Every French text of the password recovery request, as the page writes it (the page puts the title and
// the button label in capitals).
export const PWD_FORGOTTEN_TEXTS = {
  title: PAGE_TITLES_TEXTS.passwordRecovery,
  exit: 'Fermer',
  heading: 'Reinitialiser votre mot de passe',
  matriculeLabel: 'Entrer votre numéro matricule',
  submit: 'Reinitialiser ',
  matriculeEmpty: 'Veuillez entrer votre numéro matricule',
  matriculeLength: 'Veuillez entrer un numéro de matricule correct',
} as const;
