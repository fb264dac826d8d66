// Every French text of the password recovery request, as the page writes it (the page puts the title and
// the button label in capitals).
export const PWD_FORGOTTEN_TEXTS = {
  title: 'Mot de passe oublié',
  exit: 'Fermer',
  heading: 'Reinitialiser votre mot de passe',
  matriculeLabel: 'Entrer votre numéro matricule',
  submit: 'Reinitialiser ',
  matriculeEmpty: 'Veuillez entrer votre numéro matricule',
  matriculeLength: 'Veuillez entrer un numéro de matricule correct',
} as const;
