// The texts of the password step.
export const PASSWORD_SUBMIT_TEXTS = {
  title: 'Créer votre mot de passe',
  password: 'Mot de passe ',
  confirmation: 'Confirmer votre mot de passe ',
  submit: 'créer votre compte'.toUpperCase(),
} as const;
