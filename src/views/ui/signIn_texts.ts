import { PAGE_TITLES_TEXTS } from './page_titles_texts';
import { COMMON_TEXTS } from '../utils/common_texts';

// Every French text of the sign-in, as it shows (the password label ends with a space).
export const SIGN_IN_TEXTS = {
  title: PAGE_TITLES_TEXTS.signIn,
  cardTitle: 'Accédez à votre compte',
  matriculeLabel: COMMON_TEXTS.matriculeLabel,
  passwordLabel: 'Mot de passe ',
  hidePassword: 'Masquer le mot de passe',
  showPassword: 'Afficher le mot de passe',
  submit: 'Connexion'.toUpperCase(),
  forgotten: 'Mot de passe oublié ?',
  noAccount: "Vous n'avez pas de compte ?",
  createAccount: ' Créer un compte',
  passwordEmpty: 'Veuillez rentrer un mot de passe ',
  passwordInvalid: "Votre mot de passe n'est pas valide ",
  serverProblem: 'Problème au niveau du serveur Oravel, veuillez réessayer plus tard',
  waitingActivation: "Votre compte est en attente d'activation",
  mismatch: 'Le numero matricule ou le mot de passe ne correspond pas',
  incorrect: 'Numero matricule ou Mot de passe incorrect',
} as const;
