// Every French text of the side panel: its menu control and the area outside it keep react-native-paper's
// own labels.
export const MAIN_DRAWER_TEXTS = {
  home: 'Accueil',
  editProfile: 'Editer votre profil',
  changePassword: 'Modifier votre mot de passe',
  payslips: 'Accéder à Varlumo',
  signOut: 'Déconnexion',
} as const;
