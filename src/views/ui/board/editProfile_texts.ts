import { PAGE_TITLES_TEXTS } from '../page_titles_texts';
import { COMMON_TEXTS } from '../../utils/common_texts';

// Every French text of the profile edit, as the page writes it (the page puts the button label in
// capitals). Both telephone labels have two spaces after "Nouveau".
export const EDIT_PROFILE_TEXTS = {
  exit: COMMON_TEXTS.exit,
  heading: PAGE_TITLES_TEXTS.profileEdit,
  tel1Label: 'Nouveau  Numéro de Téléphone 1',
  tel2Label: 'Nouveau  Numéro de Téléphone 2',
  addressLabel: 'Nouvelle Adresse Physique',
  submit: 'modifier votre profil',
  waiting: 'Lecture de votre profil',
  unread: "Votre profil n'a pas pu être lu.",
  retry: COMMON_TEXTS.retry,
  refused: "Vos informations n'ont pas été acceptées, veuillez les vérifier",
  tel1Empty: 'Veuillez entrer votre nouvelle adresse telephonique 1',
  tel2Empty: 'Veuillez entrer votre nouvelle adresse telephonique 2',
  addressEmpty: 'Veuillez entrer votre nouvelle adresse physique',
} as const;
