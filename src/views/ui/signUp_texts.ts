import { PAGE_TITLES_TEXTS } from './page_titles_texts';
import { COMMON_TEXTS } from '../utils/common_texts';

// Every French text of the registration's first step; the last four are what the matricule check says
// in its header after a lookup.
export const SIGN_UP_TEXTS = {
  title: PAGE_TITLES_TEXTS.signUp,
  checking: 'Vérification en cours',
  cardTitle: 'Entrez votre numéro matricule',
  matriculeLabel: COMMON_TEXTS.matriculeLabel,
  submit: COMMON_TEXTS.next,
  unreachable:
    'Serveur inaccessible\n Veuillez vous rapprocher des services de la solde\n pour de plus amples informations',
  unknown: 'Veuillez vous rapprocher des services de la solde\n pour de plus amples informations',
  taken:
    "Ce matricule est déjà attribué,\n veuillez vous rapprochez des services de la solde pour plus d'informations",
  retry: "Veuillez réessayer, la verification n'a pas aboutit ",
} as const;
