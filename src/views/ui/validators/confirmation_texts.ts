// The French texts of the two account confirmations, as written (both texts begin with a space).
export const PWD_CHANGED_TEXTS = {
  text: ' Votre mot de passe a été motidié avec succès.',
  button: 'CONNECTEZ-VOUS',
} as const;

export const PROFILE_CHANGED_TEXTS = {
  text: ' Votre profil a été mise à jour avec succès.',
  button: "RETOURNER A L'ACCUEIL",
} as const;
