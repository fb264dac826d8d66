/*
 * Pins the wording of the app's texts and the way the texts modules are organised. WORDING is the
 * expected side, written by hand, and MODULES the live side; leaf and shown go from a row to the
 * live text, while leafPaths goes the other way and lists the paths the live modules contain.
 * sourceFiles reads the folders themselves, so a module that nobody added to MODULES is noticed
 * too. A new text needs a row, and a new texts module needs an import, an entry in MODULES and its
 * rows. Changing a wording means changing it both in its module and here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { COMMON_TEXTS } from './utils/common_texts';
import { SIGN_UP_FORM_TEXTS } from './ui/SignUpForm_texts';
import { EDIT_PROFILE_TEXTS } from './ui/board/editProfile_texts';
import { MAIN_SCREEN_TEXTS } from './ui/board/mainScreen_texts';
import { UPDATE_PWD_TEXTS } from './ui/board/updatePwd_texts';
import { PAGE_TITLES_TEXTS } from './ui/page_titles_texts';
import { PASSWORD_SUBMIT_TEXTS } from './ui/passwordSubmit_texts';
import { PRESENTATION_SCREEN_TEXTS } from './ui/presentationScreen_texts';
import { PWD_FORGOTTEN2_TEXTS } from './ui/pwdForgotten2_texts';
import { PWD_FORGOTTEN_TEXTS } from './ui/pwdForgotten_texts';
import { SIGN_IN_TEXTS } from './ui/signIn_texts';
import { SIGN_UP_TEXTS } from './ui/signUp_texts';
import { CHECK_EMISSION_TEXTS } from './ui/validators/oravel_checkEmission_texts';
import { PROFILE_UPDATE_VALIDATE_TEXTS } from './ui/validators/oravel_profile_update_validate_texts';
import { PWD_VALIDATE_TEXTS } from './ui/validators/oravel_pwd_validate_texts';
import { VALIDATE_FAIL_TEXTS } from './ui/validators/oravel_validate_fail_texts';
import { VALIDATE_TEXTS } from './ui/validators/oravel_validate_texts';
import { VARLUMO_TEXTS } from './ui/varlumo/varlumo_texts';
import { APP_ERROR_BOUNDARY_TEXTS } from './utils/components/app_error_boundary_texts';
import { DROPDOWN_SUGGESTION_FIELD_TEXTS } from './utils/components/dropdown_suggestion_field_texts';
import { NO_INTERNET_TEXTS } from './utils/components/oravel_noInternet_w_texts';
import { WAITING_PAGE_TEXTS } from './utils/components/waiting_page_texts';
import { MAIN_DRAWER_TEXTS } from './utils/drawer/mainDrawer_texts';
import { TAKE_PICTURE_TEXTS } from './utils/files_pictures/oravel_take_picture_texts';
import { Messages } from './utils/Messages';

// The exact wording of every text the app shows, as the product writes it: leading, trailing and doubled
// spaces, accents, line breaks and capitals included. A row is a text's path in its module and its
// wording; a text built from values has the values after its wording.
type Row = readonly [path: string, wording: string, ...values: string[]];

/**
 * The wordings are literals on purpose: a row that took its text from the module would compare the
 * module with itself. Two modules that show the same words have a row each, since every path is
 * checked separately. A path may come back only with other values, as
 * VALIDATE_TEXTS.successSentence does with "+999690000301" and "+999"; two rows with the same path
 * and values would share one key in the comparison, and the later would hide the earlier. The
 * order of the rows has no effect on the tests.
 */
const WORDING: readonly Row[] = [
  // utils/common_texts.ts
  ['COMMON_TEXTS.appName', 'Solde Agents'],
  ['COMMON_TEXTS.exit', "Fermer l'application"],
  ['COMMON_TEXTS.retry', 'Réessayer'],
  ['COMMON_TEXTS.next', 'SUIVANT'],
  ['COMMON_TEXTS.transportFailure', 'Serveur inaccessible, vérifiez votre connexion internet'],
  ['COMMON_TEXTS.serviceFailure', "Le service n'a pas pu traiter votre demande, veuillez réessayer"],
  ['COMMON_TEXTS.payslipNotOpened', "Impossible d'ouvrir le bulletin sur cet appareil"],
  ['COMMON_TEXTS.matriculeLabel', 'Numéro matricule'],
  ['COMMON_TEXTS.matriculeEmpty', 'Veuillez inserer votre numéro de matricule'],
  ['COMMON_TEXTS.matriculeLength', 'Un bon numéro matricule doit contenir 7 caractères'],
  // ui/SignUpForm_texts.ts
  ['SIGN_UP_FORM_TEXTS.heading', 'Veuillez compléter vos informations'],
  ['SIGN_UP_FORM_TEXTS.exit', "Retour à la page d'accueil"],
  ['SIGN_UP_FORM_TEXTS.cniLabel', "Numéro Pièce d'Identité"],
  ['SIGN_UP_FORM_TEXTS.addressLabel', 'Adresse'],
  ['SIGN_UP_FORM_TEXTS.tel1Label', 'Telephone(1)'],
  ['SIGN_UP_FORM_TEXTS.tel2Label', 'Telephone(2)'],
  ['SIGN_UP_FORM_TEXTS.attach', "Joindre la Pièce d'identité"],
  ['SIGN_UP_FORM_TEXTS.preview', "Aperçu de votre pièce d'identité avant envoi"],
  ['SIGN_UP_FORM_TEXTS.submit', 'SUIVANT'],
  ['SIGN_UP_FORM_TEXTS.cniEmpty', "Veuillez inserer le numéro de votre pièce d'identité"],
  ['SIGN_UP_FORM_TEXTS.addressEmpty', 'Veuillez inserer votre Adresse'],
  [
    'SIGN_UP_FORM_TEXTS.noCamera',
    "Aucun appareil photo n'est disponible.\nChoisissez une photo de votre galerie.",
  ],
  ['SIGN_UP_FORM_TEXTS.sheet.camera', "Prenez une photo de la pièce d'identité"],
  ['SIGN_UP_FORM_TEXTS.sheet.gallery', 'Choisir une photo de votre galerie'],
  ['SIGN_UP_FORM_TEXTS.sheet.preview', "Aperçu de la pièce d'identité"],
  ['SIGN_UP_FORM_TEXTS.sheet.placeholder', "Aucune pièce d'identité jointe"],
  // ui/board/editProfile_texts.ts
  ['EDIT_PROFILE_TEXTS.exit', "Fermer l'application"],
  ['EDIT_PROFILE_TEXTS.heading', 'Editer votre profil'],
  ['EDIT_PROFILE_TEXTS.tel1Label', 'Nouveau  Numéro de Téléphone 1'],
  ['EDIT_PROFILE_TEXTS.tel2Label', 'Nouveau  Numéro de Téléphone 2'],
  ['EDIT_PROFILE_TEXTS.addressLabel', 'Nouvelle Adresse Physique'],
  ['EDIT_PROFILE_TEXTS.submit', 'modifier votre profil'],
  ['EDIT_PROFILE_TEXTS.waiting', 'Lecture de votre profil'],
  ['EDIT_PROFILE_TEXTS.unread', "Votre profil n'a pas pu être lu."],
  ['EDIT_PROFILE_TEXTS.retry', 'Réessayer'],
  ['EDIT_PROFILE_TEXTS.refused', "Vos informations n'ont pas été acceptées, veuillez les vérifier"],
  ['EDIT_PROFILE_TEXTS.tel1Empty', 'Veuillez entrer votre nouvelle adresse telephonique 1'],
  ['EDIT_PROFILE_TEXTS.tel2Empty', 'Veuillez entrer votre nouvelle adresse telephonique 2'],
  ['EDIT_PROFILE_TEXTS.addressEmpty', 'Veuillez entrer votre nouvelle adresse physique'],
  // ui/board/mainScreen_texts.ts
  ['MAIN_SCREEN_TEXTS.exit', "Fermer l'application"],
  ['MAIN_SCREEN_TEXTS.retry', 'Réessayer'],
  ['MAIN_SCREEN_TEXTS.netTitle', 'Votre Dernier Net à Payer'],
  ['MAIN_SCREEN_TEXTS.currency', 'Frs CFA '],
  ['MAIN_SCREEN_TEXTS.netMonth', 'Mois de  : '],
  ['MAIN_SCREEN_TEXTS.payslipTitle', 'Votre Bulletin Récent'],
  ['MAIN_SCREEN_TEXTS.payslipAction', 'TELECHARGER LE ICI'],
  ['MAIN_SCREEN_TEXTS.payslipMonth', 'Mois : '],
  ['MAIN_SCREEN_TEXTS.requestTitle', 'Varlumo'],
  ['MAIN_SCREEN_TEXTS.requestAction', 'RECHERCHER VOTRE BULLETIN'],
  ['MAIN_SCREEN_TEXTS.requestLine', 'En spécifiant la période'],
  // ui/board/updatePwd_texts.ts
  ['UPDATE_PWD_TEXTS.exit', "Fermer l'application"],
  ['UPDATE_PWD_TEXTS.heading', 'Nouveau mot de passe'],
  ['UPDATE_PWD_TEXTS.currentLabel', 'Ancien mot de passe'],
  ['UPDATE_PWD_TEXTS.newLabel', 'Nouveau mot de passe'],
  ['UPDATE_PWD_TEXTS.confirmationLabel', 'Confirmer le nouveau mot de passe'],
  ['UPDATE_PWD_TEXTS.submit', 'modifier votre mot de passe'],
  ['UPDATE_PWD_TEXTS.currentRefused', "L'ancien mot de passe est incorrect"],
  ['UPDATE_PWD_TEXTS.currentEmpty', 'Veuillez entrer votre ancien mot de passe'],
  ['UPDATE_PWD_TEXTS.newEmpty', 'Veuillez entrer le nouveau de passe'],
  ['UPDATE_PWD_TEXTS.newShort', 'Votre mot de passe doit contenir au moins 8 caractères '],
  ['UPDATE_PWD_TEXTS.confirmationEmpty', 'Veuillez créer un mot de passe '],
  ['UPDATE_PWD_TEXTS.confirmationDiffers', "Votre mot de passe n'est pas le même "],
  // ui/page_titles_texts.ts
  ['PAGE_TITLES_TEXTS.signIn', 'Connectez vous'],
  ['PAGE_TITLES_TEXTS.signUp', 'Créer un nouveau Compte'],
  ['PAGE_TITLES_TEXTS.signUpForm', 'Veuillez compléter vos informations'],
  ['PAGE_TITLES_TEXTS.passwordSubmit', 'Créer votre mot de passe'],
  ['PAGE_TITLES_TEXTS.payslipRequest', 'Extraire votre bulletin de paie'],
  ['PAGE_TITLES_TEXTS.profileEdit', 'Editer votre profil'],
  ['PAGE_TITLES_TEXTS.passwordChange', 'Nouveau mot de passe'],
  ['PAGE_TITLES_TEXTS.passwordRecovery', 'Mot de passe oublié'],
  ['PAGE_TITLES_TEXTS.passwordReset', 'Nouveau mot de passe '],
  // ui/passwordSubmit_texts.ts
  ['PASSWORD_SUBMIT_TEXTS.title', 'Créer votre mot de passe'],
  ['PASSWORD_SUBMIT_TEXTS.password', 'Mot de passe '],
  ['PASSWORD_SUBMIT_TEXTS.confirmation', 'Confirmer votre mot de passe '],
  ['PASSWORD_SUBMIT_TEXTS.submit', 'CRÉER VOTRE COMPTE'],
  ['PASSWORD_SUBMIT_TEXTS.empty', 'Veuillez créer un mot de passe '],
  ['PASSWORD_SUBMIT_TEXTS.short', 'Votre mot de passe doit contenir au moins 8 caractères '],
  ['PASSWORD_SUBMIT_TEXTS.different', "Votre mot de passe n'est pas le même "],
  // ui/presentationScreen_texts.ts
  ['PRESENTATION_SCREEN_TEXTS.title', 'ACCEDER À VOTRE BULLETIN EN LIGNE'],
  ['PRESENTATION_SCREEN_TEXTS.logo', 'Varlumo'],
  ['PRESENTATION_SCREEN_TEXTS.signIn', 'CONNEXION'],
  ['PRESENTATION_SCREEN_TEXTS.signUp', 'INSCRIPTION'],
  // ui/pwdForgotten2_texts.ts
  ['PWD_FORGOTTEN2_TEXTS.title', 'Nouveau mot de passe '],
  ['PWD_FORGOTTEN2_TEXTS.exit', 'Fermer'],
  ['PWD_FORGOTTEN2_TEXTS.heading', 'Créer votre nouveau mot de passe'],
  ['PWD_FORGOTTEN2_TEXTS.tokenLabel', 'Entrer le token reçu par SMS'],
  ['PWD_FORGOTTEN2_TEXTS.passwordLabel', 'Nouveau mot de passe '],
  ['PWD_FORGOTTEN2_TEXTS.confirmationLabel', 'Confirmer votre nouveau mot de passe '],
  ['PWD_FORGOTTEN2_TEXTS.showPasswords', 'Afficher les mots de passe'],
  ['PWD_FORGOTTEN2_TEXTS.hidePasswords', 'Masquer les mots de passe'],
  ['PWD_FORGOTTEN2_TEXTS.submit', 'Créer le mot de passe '],
  ['PWD_FORGOTTEN2_TEXTS.tokenRefused', 'Le token est invalide ou a expiré'],
  ['PWD_FORGOTTEN2_TEXTS.tokenEmpty', 'Veuillez entrer le token reçu par SMS'],
  ['PWD_FORGOTTEN2_TEXTS.passwordEmpty', 'Veuillez créer un mot de passe '],
  ['PWD_FORGOTTEN2_TEXTS.passwordShort', 'Votre mot de passe doit contenir 8 caractères '],
  ['PWD_FORGOTTEN2_TEXTS.confirmationEmpty', "Votre mot de passe n'est pas le même"],
  ['PWD_FORGOTTEN2_TEXTS.confirmationDiffers', "Votre mot de passe n'est pas le même "],
  // ui/pwdForgotten_texts.ts
  ['PWD_FORGOTTEN_TEXTS.title', 'Mot de passe oublié'],
  ['PWD_FORGOTTEN_TEXTS.exit', 'Fermer'],
  ['PWD_FORGOTTEN_TEXTS.heading', 'Reinitialiser votre mot de passe'],
  ['PWD_FORGOTTEN_TEXTS.matriculeLabel', 'Entrer votre numéro matricule'],
  ['PWD_FORGOTTEN_TEXTS.submit', 'Reinitialiser '],
  ['PWD_FORGOTTEN_TEXTS.matriculeEmpty', 'Veuillez entrer votre numéro matricule'],
  ['PWD_FORGOTTEN_TEXTS.matriculeLength', 'Veuillez entrer un numéro de matricule correct'],
  // ui/signIn_texts.ts
  ['SIGN_IN_TEXTS.title', 'Connectez vous'],
  ['SIGN_IN_TEXTS.cardTitle', 'Accédez à votre compte'],
  ['SIGN_IN_TEXTS.matriculeLabel', 'Numéro matricule'],
  ['SIGN_IN_TEXTS.passwordLabel', 'Mot de passe '],
  ['SIGN_IN_TEXTS.hidePassword', 'Masquer le mot de passe'],
  ['SIGN_IN_TEXTS.showPassword', 'Afficher le mot de passe'],
  ['SIGN_IN_TEXTS.submit', 'CONNEXION'],
  ['SIGN_IN_TEXTS.forgotten', 'Mot de passe oublié ?'],
  ['SIGN_IN_TEXTS.noAccount', "Vous n'avez pas de compte ?"],
  ['SIGN_IN_TEXTS.createAccount', ' Créer un compte'],
  ['SIGN_IN_TEXTS.passwordEmpty', 'Veuillez rentrer un mot de passe '],
  ['SIGN_IN_TEXTS.passwordInvalid', "Votre mot de passe n'est pas valide "],
  ['SIGN_IN_TEXTS.serverProblem', 'Problème au niveau du serveur Oravel, veuillez réessayer plus tard'],
  ['SIGN_IN_TEXTS.waitingActivation', "Votre compte est en attente d'activation"],
  ['SIGN_IN_TEXTS.mismatch', 'Le numero matricule ou le mot de passe ne correspond pas'],
  ['SIGN_IN_TEXTS.incorrect', 'Numero matricule ou Mot de passe incorrect'],
  // ui/signUp_texts.ts
  ['SIGN_UP_TEXTS.title', 'Créer un nouveau Compte'],
  ['SIGN_UP_TEXTS.checking', 'Vérification en cours'],
  ['SIGN_UP_TEXTS.cardTitle', 'Entrez votre numéro matricule'],
  ['SIGN_UP_TEXTS.matriculeLabel', 'Numéro matricule'],
  ['SIGN_UP_TEXTS.submit', 'SUIVANT'],
  [
    'SIGN_UP_TEXTS.unreachable',
    'Serveur inaccessible\n Veuillez vous rapprocher des services de la solde\n pour de plus amples informations',
  ],
  [
    'SIGN_UP_TEXTS.unknown',
    'Veuillez vous rapprocher des services de la solde\n pour de plus amples informations',
  ],
  [
    'SIGN_UP_TEXTS.taken',
    "Ce matricule est déjà attribué,\n veuillez vous rapprochez des services de la solde pour plus d'informations",
  ],
  ['SIGN_UP_TEXTS.retry', "Veuillez réessayer, la verification n'a pas aboutit "],
  // ui/validators/oravel_checkEmission_texts.ts
  ['CHECK_EMISSION_TEXTS.back', "Retourner à l'écran précedent"],
  [
    'CHECK_EMISSION_TEXTS.instruction',
    'Veuillez saisir le code de vérification reçu par SMS à votre numero :',
  ],
  ['CHECK_EMISSION_TEXTS.numberLabel', "Numéro d'émission"],
  ['CHECK_EMISSION_TEXTS.download', 'TELECHARGER LE BULLETIN'],
  ['CHECK_EMISSION_TEXTS.emptyNumber', "veuillez insérer le numero d'émission"],
  // ui/validators/oravel_profile_update_validate_texts.ts
  ['PROFILE_UPDATE_VALIDATE_TEXTS.text', ' Votre profil a été mise à jour avec succès.'],
  ['PROFILE_UPDATE_VALIDATE_TEXTS.button', "RETOURNER A L'ACCUEIL"],
  // ui/validators/oravel_pwd_validate_texts.ts
  ['PWD_VALIDATE_TEXTS.text', ' Votre mot de passe a été motidié avec succès.'],
  ['PWD_VALIDATE_TEXTS.button', 'CONNECTEZ-VOUS'],
  // ui/validators/oravel_validate_fail_texts.ts
  ['VALIDATE_FAIL_TEXTS.restart', 'RECOMMENCER '],
  // Only "oui" exactly sets a flag.
  [
    'VALIDATE_FAIL_TEXTS.telephoneExplanation',
    " \n\nle second de telephone principal  n'a pas de souci  \n",
    'Non',
    'Non',
  ],
  [
    'VALIDATE_FAIL_TEXTS.telephoneExplanation',
    'le premier numéro de téléphone  appartient déjà à un compte \n\nvotre second numéro de téléphone  a un problème \n',
    'oui',
    'oui',
  ],
  [
    'VALIDATE_FAIL_TEXTS.telephoneExplanation',
    "le premier numéro de téléphone  appartient déjà à un compte \n\nle second de telephone principal  n'a pas de souci  \n",
    'oui',
    '',
  ],
  [
    'VALIDATE_FAIL_TEXTS.telephoneExplanation',
    " \n\nle second de telephone principal  n'a pas de souci  \n",
    'OUI',
    'oui ',
  ],
  // ui/validators/oravel_validate_texts.ts
  ['VALIDATE_TEXTS.signIn', 'CONNECTEZ-VOUS'],
  [
    'VALIDATE_TEXTS.successSentence',
    ' un sms de validation a été envoyé au numéro  +999690000301.',
    '+999690000301',
  ],
  ['VALIDATE_TEXTS.successSentence', ' un sms de validation a été envoyé au numéro  +999.', '+999'],
  // ui/varlumo/varlumo_texts.ts
  ['VARLUMO_TEXTS.exit', "Fermer l'application"],
  ['VARLUMO_TEXTS.heading', 'Extraire votre bulletin de paie'],
  ['VARLUMO_TEXTS.startLabel', 'Date de Début  :'],
  ['VARLUMO_TEXTS.monthHint', 'Mois '],
  ['VARLUMO_TEXTS.yearHint', 'Année'],
  ['VARLUMO_TEXTS.endWanted', 'Entrer une date de Fin '],
  ['VARLUMO_TEXTS.submit', 'SOUMETTRE LA DEMANDE'],
  ['VARLUMO_TEXTS.endNotAfterStart', 'La date de fin doit être postérieure à la date de début'],
  [
    'VARLUMO_TEXTS.noNumberOneMonth',
    " le numéro d'emission n'a pas été généré\n veuillez réessayez la selection",
  ],
  [
    'VARLUMO_TEXTS.noNumberPeriod',
    " Votre code verification  n'a pas été généré\n veuillez réessayez la selection",
  ],
  // utils/components/app_error_boundary_texts.ts
  ['APP_ERROR_BOUNDARY_TEXTS.headline', "Une erreur inattendue s'est produite"],
  [
    'APP_ERROR_BOUNDARY_TEXTS.text',
    "Cette page n'a pas pu s'afficher. Vous pouvez reprendre depuis la page d'accueil.",
  ],
  ['APP_ERROR_BOUNDARY_TEXTS.back', "RETOUR À L'ACCUEIL"],
  // utils/components/dropdown_suggestion_field_texts.ts
  ['DROPDOWN_SUGGESTION_FIELD_TEXTS.empty', 'Ce champ ne peut pas être vide!'],
  ['DROPDOWN_SUGGESTION_FIELD_TEXTS.invalid', 'Valeur invalide dans ce champ!'],
  ['DROPDOWN_SUGGESTION_FIELD_TEXTS.openList', 'Ouvrir la liste'],
  ['DROPDOWN_SUGGESTION_FIELD_TEXTS.closeList', 'Fermer la liste'],
  ['DROPDOWN_SUGGESTION_FIELD_TEXTS.clear', 'Effacer'],
  // utils/components/oravel_noInternet_w_texts.ts
  ['NO_INTERNET_TEXTS.headline', 'Problème de connection internet'],
  ['NO_INTERNET_TEXTS.text', 'Veuillez réessayer de vous connecter'],
  // utils/components/waiting_page_texts.ts
  ['WAITING_PAGE_TEXTS.waiting', 'Chargement en cours'],
  // utils/drawer/mainDrawer_texts.ts
  ['MAIN_DRAWER_TEXTS.home', 'Accueil'],
  ['MAIN_DRAWER_TEXTS.editProfile', 'Editer votre profil'],
  ['MAIN_DRAWER_TEXTS.changePassword', 'Modifier votre mot de passe'],
  ['MAIN_DRAWER_TEXTS.payslips', 'Accéder à Varlumo'],
  ['MAIN_DRAWER_TEXTS.signOut', 'Déconnexion'],
  // utils/files_pictures/oravel_take_picture_texts.ts
  ['TAKE_PICTURE_TEXTS.capture', 'Prendre la photo'],
  ['TAKE_PICTURE_TEXTS.back', 'Retour'],
  [
    'TAKE_PICTURE_TEXTS.refused',
    "L'accès à l'appareil photo a été refusé.\nAutorisez-le dans les réglages, ou choisissez une photo de votre galerie.",
  ],
  [
    'TAKE_PICTURE_TEXTS.failed',
    "L'appareil photo n'a pas pu s'ouvrir.\nRéessayez, ou choisissez une photo de votre galerie.",
  ],
  // utils/Messages.ts
  ['Messages.carouselTexts.0', 'Inscription'],
  ['Messages.carouselTexts.1', 'Validation du compte par la solde'],
  ['Messages.carouselTexts.2', 'Connexion avec votre matricule'],
  ['Messages.carouselTexts.3', "Demande d'extrait de bulletin "],
];

/**
 * The shorthand keys matter: the key of an entry is the first part of its paths, so COMMON_TEXTS
 * here is what "COMMON_TEXTS.appName" starts from. The values are the very objects the modules
 * export, which the test of the files on disk relies on when it compares by identity. Messages is
 * not in a file ending in _texts.ts, so that scan does not meet it and this entry alone brings it
 * under the tests.
 */
const MODULES = {
  COMMON_TEXTS,
  SIGN_UP_FORM_TEXTS,
  EDIT_PROFILE_TEXTS,
  MAIN_SCREEN_TEXTS,
  UPDATE_PWD_TEXTS,
  PAGE_TITLES_TEXTS,
  PASSWORD_SUBMIT_TEXTS,
  PRESENTATION_SCREEN_TEXTS,
  PWD_FORGOTTEN2_TEXTS,
  PWD_FORGOTTEN_TEXTS,
  SIGN_IN_TEXTS,
  SIGN_UP_TEXTS,
  CHECK_EMISSION_TEXTS,
  PROFILE_UPDATE_VALIDATE_TEXTS,
  PWD_VALIDATE_TEXTS,
  VALIDATE_FAIL_TEXTS,
  VALIDATE_TEXTS,
  VARLUMO_TEXTS,
  APP_ERROR_BOUNDARY_TEXTS,
  DROPDOWN_SUGGESTION_FIELD_TEXTS,
  NO_INTERNET_TEXTS,
  WAITING_PAGE_TEXTS,
  MAIN_DRAWER_TEXTS,
  TAKE_PICTURE_TEXTS,
  Messages,
} as const;

/**
 * Follows a dotted path down from MODULES. "SIGN_UP_FORM_TEXTS.sheet.camera" goes through the
 * module and its sheet object to the string, and in "Messages.carouselTexts.0" the last part is an
 * array index.
 */
function leaf(path: string): unknown {
  // The optional chaining turns a wrong path into undefined at the first missing key and keeps it
  // undefined to the end. A misspelt row then appears as one mismatch among the others instead of
  // an exception that hides the rest of the table.
  return path
    .split('.')
    .reduce<unknown>((value, key) => (value as Record<string, unknown> | undefined)?.[key], MODULES);
}

/**
 * Gives the text as a page would show it. The wording in the middle of the row is skipped, so the
 * expected value cannot leak into the actual one.
 */
function shown([path, , ...values]: Row): unknown {
  const text = leaf(path);
  // A text built from values is a function and gets the row's values in order: successSentence
  // called with "+999" must give " un sms de validation a été envoyé au numéro  +999.". For a
  // plain string the values are ignored.
  return typeof text === 'function' ? (text as (...values: string[]) => string)(...values) : text;
}

/**
 * Lists the path of every text under a value, in the same dotted form the rows use. Called with
 * the name of a module as the starting path, it descends through objects and arrays alike;
 * Object.entries gives an array's indexes as keys, hence "Messages.carouselTexts.0" to
 * "Messages.carouselTexts.3". An empty object or array adds no path.
 */
function leafPaths(value: unknown, path: string): string[] {
  // A function is not of type "object", so a text built from values ends the descent here and
  // counts as one path, however many rows try it. Null needs its own test because typeof null is
  // "object" and Object.entries(null) throws.
  if (value === null || typeof value !== 'object') return [path];
  return Object.entries(value).flatMap(([key, inner]) => leafPaths(inner, `${path}.${key}`));
}

/**
 * Collects the files below a folder, at any depth, whose name is wanted. The paths are built on
 * the folder passed in, so an absolute folder gives absolute paths, which the callers need for
 * loading and reading the files.
 */
function sourceFiles(folder: string, wanted: (name: string) => boolean): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    // Folders are entered whatever they are called; the predicate sees file names only, without
    // their path.
    if (entry.isDirectory()) return sourceFiles(path, wanted);
    return wanted(entry.name) ? [path] : [];
  });
}

/**
 * Read once, while the test file loads, from the folder this file is in and all those below it.
 * The underscore in the ending keeps texts.test.ts itself out, while common_texts.ts is in.
 */
const TEXTS_FILES = sourceFiles(__dirname, (name) => name.endsWith('_texts.ts'));

describe('the texts the app shows', () => {
  it('read exactly as the product writes them', () => {
    // The values belong in the key, or the four rows of telephoneExplanation would collapse into
    // one. A row with values becomes "VALIDATE_TEXTS.successSentence(+999)", one without stays
    // "COMMON_TEXTS.appName", and the row for "oui" and an empty second value becomes
    // "VALIDATE_FAIL_TEXTS.telephoneExplanation(oui, )".
    const named = (row: Row) => (row.length > 2 ? `${row[0]}(${row.slice(2).join(', ')})` : row[0]);
    // Comparing two whole objects with the same keys, rather than asserting row by row, makes one
    // run report all the wordings that differ, each under its path.
    expect(Object.fromEntries(WORDING.map((row) => [named(row), shown(row)]))).toEqual(
      Object.fromEntries(WORDING.map((row) => [named(row), row[1]])),
    );
  });

  it('each have a row, and every row names a text that exists', () => {
    const texts = Object.entries(MODULES).flatMap(([name, texts]) => leafPaths(texts, name));
    // The equality works in both directions: a text without a row is missing on the left, and a
    // row whose text was removed or renamed is missing on the right. The Set is needed because
    // telephoneExplanation has four rows and successSentence two, while leafPaths names each once.
    // Both sides are sorted so that neither the order of the rows nor that of the modules counts.
    expect([...new Set(WORDING.map(([path]) => path))].sort()).toEqual(texts.sort());
  });

  it('live in texts modules that are all in the table and import nothing but other texts', () => {
    // Membership is by identity, not by content: a copy of a tabled object with equal texts would
    // still be reported as untabled.
    const tabled = new Set<unknown>(Object.values(MODULES));
    for (const file of TEXTS_FILES) {
      // Loading the file gives its exports whatever they are called, so an object added to a
      // module already in the table is examined too. Types leave nothing behind at run time and do
      // not appear among these values.
      const exported = Object.values(jest.requireActual<Record<string, unknown>>(file));
      // The file is put on both sides of the comparison only so that a failure names it; the
      // untabled list is what is checked. Exports that are not objects, such as functions, are
      // passed over.
      expect({
        file,
        untabled: exported.filter((value) => typeof value === 'object' && !tabled.has(value)),
      }).toEqual({
        file,
        untabled: [],
      });
      // The source is read as text because a loaded module no longer tells what it imported. From
      // "from '../utils/common_texts'" the capture group keeps "../utils/common_texts". The empty
      // fallback is there for the type of match[1], and an empty path would fail the test below
      // rather than slip through.
      const imported = [...readFileSync(file, 'utf8').matchAll(/from '([^']+)'/g)].map(
        (match) => match[1] ?? '',
      );
      // An import is accepted when its path ends in "_texts", without an extension. Importing a
      // component, a library or a helper therefore fails here, with the path listed beside the
      // file.
      expect({ file, imported: imported.filter((path) => !/_texts$/.test(path)) }).toEqual({
        file,
        imported: [],
      });
    }
  });

  // Covers the whole of src, one folder above this one, and not just the views. Test files have to
  // be left out because WORDING repeats the common texts by design, and common_texts.ts because it
  // is the one place allowed to hold them.
  it('shared by several pages are written once, in the common module', () => {
    // The code of every source file but the tests', without its comments.
    const code = sourceFiles(
      join(__dirname, '..'),
      (name) => /\.tsx?$/.test(name) && !name.includes('.test.'),
    )
      .filter((file) => !file.endsWith('common_texts.ts'))
      .map((file) => ({
        file,
        code: readFileSync(file, 'utf8')
          .split('\n')
          .filter((line) => !/^\s*(\/\/|\*|\/\*)/.test(line))
          .join('\n'),
      }));
    // Every wording of the common module is tried against every file. "SUIVANT" shows what this
    // asks for: it is the wording of COMMON_TEXTS.next and also of SIGN_UP_FORM_TEXTS.submit and
    // SIGN_UP_TEXTS.submit, so those two have to take it from the common module instead of
    // spelling it again. This works on plain strings; a common text built from values would be
    // turned into its source code here and match nothing useful.
    const copies = Object.values(COMMON_TEXTS).flatMap((text) =>
      code
        .filter((source) => ["'", '"', '`'].some((quote) => source.code.includes(`${quote}${text}${quote}`)))
        .map(({ file }) => ({ text, file })),
    );
    // The list holds each copied text with the file it was found in, so a failure shows what to
    // replace and where. Adding a text to the common module can make this fail for files that
    // already spelt it out.
    expect(copies).toEqual([]);
  });
});
