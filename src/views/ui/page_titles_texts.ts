// The title or heading of each page that has one of its own, in a module of its own: the browser tab's
// titles (navigation/document_titles.ts) are part of the start-up code, and importing them from here
// keeps every page's other texts out of it. Each page's texts module names its title from here.
export const PAGE_TITLES_TEXTS = {
  signIn: 'Connectez vous',
  signUp: 'Créer un nouveau Compte',
  signUpForm: 'Veuillez compléter vos informations',
  passwordSubmit: 'Créer votre mot de passe',
  payslipRequest: 'Extraire votre bulletin de paie',
  profileEdit: 'Editer votre profil',
  passwordChange: 'Nouveau mot de passe',
  passwordRecovery: 'Mot de passe oublié',
  passwordReset: 'Nouveau mot de passe ',
} as const;
