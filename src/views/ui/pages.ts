import type { ComponentType } from 'react';

import { lazyPage } from './lazy_page';
import { OvPresentation } from './presentationScreen';
import type { ScreenName } from './routes';

// Only the first page is part of the start-up code; every other page is registered by the import of its
// file (lazyPage), and the app fetches them in the order below once the first page answers: the early
// ones (the first page's two buttons, and the dashboard after sign-in) at once, the others a few seconds
// later, so they never compete with the first taps.
const SignIn = lazyPage('SignIn', () => import('./signIn').then((file) => file.SignIn), { early: true });
const MainScreen = lazyPage(
  'MainScreen',
  () => import('./board/mainScreen').then((file) => file.MainScreen),
  {
    early: true,
  },
);
const SignUp = lazyPage('SignUp', () => import('./signUp').then((file) => file.SignUp), { early: true });
const Varlumo = lazyPage('Varlumo', () => import('./varlumo/varlumo').then((file) => file.Varlumo));
const CheckEmission = lazyPage('CheckEmission', () =>
  import('./validators/oravel_checkEmission').then((file) => file.CheckEmission),
);
const SignUpForm = lazyPage('SignUpForm', () => import('./SignUpForm').then((file) => file.SignUpForm));
const TakePicturePage = lazyPage('TakePicturePage', () =>
  import('../utils/files_pictures/oravel_take_picture').then((file) => file.TakePicturePage),
);
const PasswordSubmit = lazyPage('PasswordSubmit', () =>
  import('./passwordSubmit').then((file) => file.PasswordSubmit),
);
const Validator = lazyPage('Validator', () =>
  import('./validators/oravel_validate').then((file) => file.Validator),
);
const AccountFail = lazyPage('AccountFail', () =>
  import('./validators/oravel_validate_fail').then((file) => file.AccountFail),
);
const PasswordForgotten = lazyPage('PasswordForgotten', () =>
  import('./pwdForgotten').then((file) => file.PasswordForgotten),
);
const PasswordForgottenTwo = lazyPage('PasswordForgottenTwo', () =>
  import('./pwdForgotten2').then((file) => file.PasswordForgottenTwo),
);
const PwdChangedValidator = lazyPage('PwdChangedValidator', () =>
  import('./validators/oravel_pwd_validate').then((file) => file.PwdChangedValidator),
);
const EditProfile = lazyPage('EditProfile', () =>
  import('./board/editProfile').then((file) => file.EditProfile),
);
const ProfileChangedValidator = lazyPage('ProfileChangedValidator', () =>
  import('./validators/oravel_profile_update_validate').then((file) => file.ProfileChangedValidator),
);
const UpdatePwd = lazyPage('UpdatePwd', () => import('./board/updatePwd').then((file) => file.UpdatePwd));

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
