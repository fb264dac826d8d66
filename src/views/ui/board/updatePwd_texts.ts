import { PAGE_TITLES_TEXTS } from '../page_titles_texts';
import { COMMON_TEXTS } from '../../utils/common_texts';

// Every French text of the password change, as the page writes it (the page puts the button label in
// capitals).
export const UPDATE_PWD_TEXTS = {
  exit: COMMON_TEXTS.exit,
  heading: PAGE_TITLES_TEXTS.passwordChange,
  currentLabel: 'Ancien mot de passe',
  newLabel: 'Nouveau mot de passe',
  confirmationLabel: 'Confirmer le nouveau mot de passe',
  submit: 'modifier votre mot de passe',
  currentRefused: "L'ancien mot de passe est incorrect",
  currentEmpty: 'Veuillez entrer votre ancien mot de passe',
  newEmpty: 'Veuillez entrer le nouveau de passe',
  newShort: 'Votre mot de passe doit contenir au moins 8 caractères ',
  confirmationEmpty: 'Veuillez créer un mot de passe ',
  confirmationDiffers: "Votre mot de passe n'est pas le même ",
} as const;
