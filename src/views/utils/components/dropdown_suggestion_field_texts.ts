// What the drop-down field says of a refused text, and the names of its controls.
export const DROPDOWN_SUGGESTION_FIELD_TEXTS = {
  empty: 'Ce champ ne peut pas être vide!',
  invalid: 'Valeur invalide dans ce champ!',
  openList: 'Ouvrir la liste',
  closeList: 'Fermer la liste',
  clear: 'Effacer',
} as const;
