import type { ComponentType } from 'react';

import { EditProfile } from './board/editProfile';
import { MainScreen } from './board/mainScreen';
import { UpdatePwd } from './board/updatePwd';
import { placeholderPage } from './placeholder';
import { OvPresentation } from './presentationScreen';
import { PasswordForgotten } from './pwdForgotten';
import { PasswordForgottenTwo } from './pwdForgotten2';
import type { ScreenName } from './routes';
import { SignIn } from './signIn';
import { CheckEmission } from './validators/oravel_checkEmission';
import { ProfileChangedValidator } from './validators/oravel_profile_update_validate';
import { PwdChangedValidator } from './validators/oravel_pwd_validate';
import { Varlumo } from './varlumo/varlumo';

// The page each screen name builds. "/SignUpStep3" and "/PasswordSubmit" build the same page.
export const PAGES: Record<ScreenName, ComponentType> = {
  '/Presentations': OvPresentation,
  '/SignIn': SignIn,
  '/SignUp': placeholderPage('SignUp'),
  '/SignUpStep2': placeholderPage('SignUpForm'),
  '/SignUpStep3': placeholderPage('PasswordSubmit'),
  '/varlumo': Varlumo,
  '/edition': EditProfile,
  '/PasswordSubmit': placeholderPage('PasswordSubmit'),
  '/AccountAsked': placeholderPage('Validator'),
  '/CheckEmission': CheckEmission,
  '/PwdUpdate': UpdatePwd,
  MainScreen,
  AccountFail: placeholderPage('AccountFail'),
  PasswordForgotten,
  PasswordForgottenTwo,
  TakePicturePage: placeholderPage('TakePicturePage'),
  PwdChangedValidator,
  ProfileChangedValidator,
};
