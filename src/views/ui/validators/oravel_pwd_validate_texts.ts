// The French texts of the password-changed confirmation, as written (the text begins with a space).
export const PWD_VALIDATE_TEXTS = {
  text: ' Votre mot de passe a été motidié avec succès.',
  button: 'CONNECTEZ-VOUS',
} as const;
