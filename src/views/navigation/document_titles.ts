import { PAGE_TITLES_TEXTS } from '../ui/page_titles_texts';
import { COMMON_TEXTS } from '../utils/common_texts';
import type { ScreenName } from './routes';

/**
 * The browser tab's title of each page: its app-bar title or heading as written, or the app's name for a
 * page without one of its own. Never the agent's matricule or name, which the browser's history keeps.
 */
export const DOCUMENT_TITLES: Readonly<Record<ScreenName, string>> = {
  '/Presentations': COMMON_TEXTS.appName,
  '/SignIn': PAGE_TITLES_TEXTS.signIn,
  '/SignUp': PAGE_TITLES_TEXTS.signUp,
  '/SignUpStep2': PAGE_TITLES_TEXTS.signUpForm,
  '/SignUpStep3': PAGE_TITLES_TEXTS.passwordSubmit,
  '/varlumo': PAGE_TITLES_TEXTS.payslipRequest,
  '/edition': PAGE_TITLES_TEXTS.profileEdit,
  '/PasswordSubmit': PAGE_TITLES_TEXTS.passwordSubmit,
  '/AccountAsked': COMMON_TEXTS.appName,
  '/CheckEmission': COMMON_TEXTS.appName,
  '/PwdUpdate': PAGE_TITLES_TEXTS.passwordChange,
  MainScreen: COMMON_TEXTS.appName,
  AccountFail: COMMON_TEXTS.appName,
  PasswordForgotten: PAGE_TITLES_TEXTS.passwordRecovery,
  PasswordForgottenTwo: PAGE_TITLES_TEXTS.passwordReset.trim(),
  TakePicturePage: COMMON_TEXTS.appName,
  PwdChangedValidator: COMMON_TEXTS.appName,
  ProfileChangedValidator: COMMON_TEXTS.appName,
};

/** The tab's title for the page shown: its own, or the app's name while none is shown. */
export function documentTitle(options: { title?: string } | undefined): string {
  return options?.title ?? COMMON_TEXTS.appName;
}
