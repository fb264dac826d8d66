import { PRESENTATION_SCREEN_TEXTS } from '../ui/presentationScreen_texts';
import { titledPage } from './lazy_page';
import type { LazyPage } from './lazy_page';

// The two pages the first page's buttons open. pages.ts holds them with the others; a tap on the web
// page kept before hydration fetches its page ahead (code_fetch_setup.ts).
export const SignIn = titledPage('SignIn', () => import('../ui/signIn').then((file) => file.SignIn));
export const SignUp = titledPage('SignUp', () => import('../ui/signUp').then((file) => file.SignUp));

/** The page each of the first page's buttons opens, by the button's text. */
export const PAGE_OF_BUTTON: Record<string, LazyPage> = {
  [PRESENTATION_SCREEN_TEXTS.signIn]: SignIn,
  [PRESENTATION_SCREEN_TEXTS.signUp]: SignUp,
};
