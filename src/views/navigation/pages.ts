import type { ComponentType } from 'react';

import { SignIn, SignUp } from './first_page_exits';
import { lazyPage, titledPage } from './lazy_page';
import type { LazyPage } from './lazy_page';
import { OvPresentation } from '../ui/presentationScreen';
import type { ScreenName } from './routes';

/** A page drawn ahead of the tap that opens it, with the inputs that tap passes. */
export type PageAhead = { name: ScreenName; params?: object };

// Only the first page is part of the start-up code; every other page is registered by the import of its
// file (lazyPage). The pages a page can open are fetched while it is shown (OPENS below), and every page
// a few seconds after the start, so the app still has them when the network goes.
const MainScreen = titledPage('MainScreen', () =>
  import('../ui/board/mainScreen').then((file) => file.MainScreen),
);
const Varlumo = titledPage('Varlumo', () => import('../ui/varlumo/varlumo').then((file) => file.Varlumo));
const CheckEmission = titledPage('CheckEmission', () =>
  import('../ui/validators/oravel_checkEmission').then((file) => file.CheckEmission),
);
const SignUpForm = titledPage('SignUpForm', () => import('../ui/SignUpForm').then((file) => file.SignUpForm));
const TakePicturePage = lazyPage('TakePicturePage', () =>
  import('../utils/files_pictures/oravel_take_picture').then((file) => file.TakePicturePage),
);
const PasswordSubmit = titledPage('PasswordSubmit', () =>
  import('../ui/passwordSubmit').then((file) => file.PasswordSubmit),
);
const Validator = lazyPage('Validator', () =>
  import('../ui/validators/oravel_validate').then((file) => file.Validator),
);
const AccountFail = lazyPage('AccountFail', () =>
  import('../ui/validators/oravel_validate_fail').then((file) => file.AccountFail),
);
const PasswordForgotten = titledPage('PasswordForgotten', () =>
  import('../ui/pwdForgotten').then((file) => file.PasswordForgotten),
);
const PasswordForgottenTwo = titledPage('PasswordForgottenTwo', () =>
  import('../ui/pwdForgotten2').then((file) => file.PasswordForgottenTwo),
);
const PwdChangedValidator = lazyPage('PwdChangedValidator', () =>
  import('../ui/validators/oravel_pwd_validate').then((file) => file.PwdChangedValidator),
);
const EditProfile = titledPage('EditProfile', () =>
  import('../ui/board/editProfile').then((file) => file.EditProfile),
);
const ProfileChangedValidator = lazyPage('ProfileChangedValidator', () =>
  import('../ui/validators/oravel_profile_update_validate').then((file) => file.ProfileChangedValidator),
);
const UpdatePwd = titledPage('UpdatePwd', () =>
  import('../ui/board/updatePwd').then((file) => file.UpdatePwd),
);

// The page each screen name builds. "/SignUpStep3" and "/PasswordSubmit" build the same page.
export const PAGES: Record<ScreenName, ComponentType> = {
  '/Presentations': OvPresentation,
  '/SignIn': SignIn,
  '/SignUp': SignUp,
  '/SignUpStep2': SignUpForm,
  '/SignUpStep3': PasswordSubmit,
  '/varlumo': Varlumo,
  '/edition': EditProfile,
  '/PasswordSubmit': PasswordSubmit,
  '/AccountAsked': Validator,
  '/CheckEmission': CheckEmission,
  '/PwdUpdate': UpdatePwd,
  MainScreen,
  AccountFail,
  PasswordForgotten,
  PasswordForgottenTwo,
  TakePicturePage,
  PwdChangedValidator,
  ProfileChangedValidator,
};

/**
 * The pages each page can open, fetched while it is shown so that the tap that opens one finds its code;
 * the likeliest first, one after the other, so that it gets the network to itself.
 */
const OPENS: Partial<Record<ScreenName, ScreenName[]>> = {
  '/Presentations': ['/SignIn', '/SignUp'],
  '/SignIn': ['MainScreen', 'PasswordForgotten', '/SignUp'],
  '/SignUp': ['/SignUpStep2'],
  '/SignUpStep2': ['TakePicturePage', '/SignUpStep3'],
  '/SignUpStep3': ['/AccountAsked', 'AccountFail'],
  '/PasswordSubmit': ['/AccountAsked', 'AccountFail'],
  MainScreen: ['/varlumo', '/edition', '/PwdUpdate'],
  '/varlumo': ['/CheckEmission', '/edition', '/PwdUpdate'],
  '/CheckEmission': ['/edition', '/PwdUpdate'],
  PasswordForgotten: ['PasswordForgottenTwo'],
  PasswordForgottenTwo: ['PwdChangedValidator'],
  '/PwdUpdate': ['PwdChangedValidator'],
  '/edition': ['ProfileChangedValidator'],
};

export function preloadPagesOpenedFrom(screen: ScreenName): void {
  void (async () => {
    for (const next of OPENS[screen] ?? []) {
      // A fetch that fails now is made again when the page is opened.
      await (PAGES[next] as Partial<LazyPage>).preload?.().catch(() => undefined);
    }
  })();
}

/**
 * The pages a tap on each page opens that the web draws ahead, hidden, while that page is in front, with
 * the inputs the tap passes: those that need nothing the tap alone knows and call no service as they
 * are drawn.
 */
const DRAWN_AHEAD: Partial<Record<ScreenName, PageAhead[]>> = {
  '/Presentations': [{ name: '/SignIn', params: { transition: 'slideRight' } }],
};

export function pagesAheadOf(shown: string): PageAhead[] {
  return DRAWN_AHEAD[shown as ScreenName] ?? [];
}
