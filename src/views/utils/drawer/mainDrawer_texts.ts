// Every French text of the side panel and of its menu control.
export const MAIN_DRAWER_TEXTS = {
  openMenu: 'Ouvrir le menu',
  closeMenu: 'Fermer le menu',
  home: 'Accueil',
  editProfile: 'Editer votre profil',
  changePassword: 'Modifier votre mot de passe',
  payslips: 'Accéder à Varlumo',
  signOut: 'Déconnexion',
} as const;
