// The French texts of the profile-updated confirmation, as written (the text begins with a space).
export const PROFILE_UPDATE_VALIDATE_TEXTS = {
  text: ' Votre profil a été mise à jour avec succès.',
  button: "RETOURNER A L'ACCUEIL",
} as const;
