import { PASSWORD_SUBMIT_TEXTS } from '../ui/passwordSubmit_texts';
import { PWD_FORGOTTEN2_TEXTS } from '../ui/pwdForgotten2_texts';
import { PWD_FORGOTTEN_TEXTS } from '../ui/pwdForgotten_texts';
import { SIGN_IN_TEXTS } from '../ui/signIn_texts';
import { SIGN_UP_FORM_TEXTS } from '../ui/SignUpForm_texts';
import { SIGN_UP_TEXTS } from '../ui/signUp_texts';
import { EDIT_PROFILE_TEXTS } from '../ui/board/editProfile_texts';
import { UPDATE_PWD_TEXTS } from '../ui/board/updatePwd_texts';
import { VARLUMO_TEXTS } from '../ui/varlumo/varlumo_texts';
import { COMMON_TEXTS } from '../utils/common_texts';
import type { ScreenName } from './routes';

/**
 * The browser tab's title of each page: its app-bar title or heading as written, or the app's name for a
 * page without one of its own. Never the agent's matricule or name, which the browser's history keeps.
 */
export const DOCUMENT_TITLES: Readonly<Record<ScreenName, string>> = {
  '/Presentations': COMMON_TEXTS.appName,
  '/SignIn': SIGN_IN_TEXTS.title,
  '/SignUp': SIGN_UP_TEXTS.title,
  '/SignUpStep2': SIGN_UP_FORM_TEXTS.heading,
  '/SignUpStep3': PASSWORD_SUBMIT_TEXTS.title,
  '/varlumo': VARLUMO_TEXTS.heading,
  '/edition': EDIT_PROFILE_TEXTS.heading,
  '/PasswordSubmit': PASSWORD_SUBMIT_TEXTS.title,
  '/AccountAsked': COMMON_TEXTS.appName,
  '/CheckEmission': COMMON_TEXTS.appName,
  '/PwdUpdate': UPDATE_PWD_TEXTS.heading,
  MainScreen: COMMON_TEXTS.appName,
  AccountFail: COMMON_TEXTS.appName,
  PasswordForgotten: PWD_FORGOTTEN_TEXTS.title,
  PasswordForgottenTwo: PWD_FORGOTTEN2_TEXTS.title.trim(),
  TakePicturePage: COMMON_TEXTS.appName,
  PwdChangedValidator: COMMON_TEXTS.appName,
  ProfileChangedValidator: COMMON_TEXTS.appName,
};

/** The tab's title for the page shown: its own, or the app's name while none is shown. */
export function documentTitle(options: { title?: string } | undefined): string {
  return options?.title ?? COMMON_TEXTS.appName;
}
