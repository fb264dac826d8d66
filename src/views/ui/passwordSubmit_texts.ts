import { PAGE_TITLES_TEXTS } from './page_titles_texts';

// Every French text of the password step and of its field checks (the labels and messages end with a
// space).
export const PASSWORD_SUBMIT_TEXTS = {
  title: PAGE_TITLES_TEXTS.passwordSubmit,
  password: 'Mot de passe ',
  confirmation: 'Confirmer votre mot de passe ',
  submit: 'créer votre compte'.toUpperCase(),
  empty: 'Veuillez créer un mot de passe ',
  short: 'Votre mot de passe doit contenir au moins 8 caractères ',
  different: "Votre mot de passe n'est pas le même ",
} as const;
