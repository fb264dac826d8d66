// What the matricule check says in its header, after a lookup.
export const SIGN_UP_MESSAGES = {
  unreachable:
    'Serveur inaccessible\n Veuillez vous rapprocher des services de la solde\n pour de plus amples informations',
  unknown: 'Veuillez vous rapprocher des services de la solde\n pour de plus amples informations',
  taken:
    "Ce matricule est déjà attribué,\n veuillez vous rapprochez des services de la solde pour plus d'informations",
  retry: "Veuillez réessayer, la verification n'a pas aboutit ",
} as const;
