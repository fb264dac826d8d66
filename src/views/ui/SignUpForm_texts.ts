import { PAGE_TITLES_TEXTS } from './page_titles_texts';
import { COMMON_TEXTS } from '../utils/common_texts';

// Every French text of the personal data form, its field checks and its two sheets.
export const SIGN_UP_FORM_TEXTS = {
  heading: PAGE_TITLES_TEXTS.signUpForm,
  exit: "Retour à la page d'accueil",
  cniLabel: "Numéro Pièce d'Identité",
  addressLabel: 'Adresse',
  tel1Label: 'Telephone(1)',
  tel2Label: 'Telephone(2)',
  attach: "Joindre la Pièce d'identité",
  preview: "Aperçu de votre pièce d'identité avant envoi",
  submit: COMMON_TEXTS.next,
  cniEmpty: "Veuillez inserer le numéro de votre pièce d'identité",
  addressEmpty: 'Veuillez inserer votre Adresse',
  noCamera: "Aucun appareil photo n'est disponible.\nChoisissez une photo de votre galerie.",
  sheet: {
    camera: "Prenez une photo de la pièce d'identité",
    gallery: 'Choisir une photo de votre galerie',
    preview: "Aperçu de la pièce d'identité",
    placeholder: "Aucune pièce d'identité jointe",
  },
} as const;
