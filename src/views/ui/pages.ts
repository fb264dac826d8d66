import type { ComponentType } from 'react';

import { TakePicturePage } from '../utils/files_pictures/oravel_take_picture';
import { MainScreen } from './board/mainScreen';
import { PasswordSubmit } from './passwordSubmit';
import { placeholderPage } from './placeholder';
import { OvPresentation } from './presentationScreen';
import type { ScreenName } from './routes';
import { SignIn } from './signIn';
import { SignUp } from './signUp';
import { SignUpForm } from './SignUpForm';
import { CheckEmission } from './validators/oravel_checkEmission';
import { Validator } from './validators/oravel_validate';
import { AccountFail } from './validators/oravel_validate_fail';
import { Varlumo } from './varlumo/varlumo';

// The page each screen name builds. "/SignUpStep3" and "/PasswordSubmit" build the same page.
export const PAGES: Record<ScreenName, ComponentType> = {
  '/Presentations': OvPresentation,
  '/SignIn': SignIn,
  '/SignUp': SignUp,
  '/SignUpStep2': SignUpForm,
  '/SignUpStep3': PasswordSubmit,
  '/varlumo': Varlumo,
  '/edition': placeholderPage('EditProfile'),
  '/PasswordSubmit': PasswordSubmit,
  '/AccountAsked': Validator,
  '/CheckEmission': CheckEmission,
  '/PwdUpdate': placeholderPage('UpdatePwd'),
  MainScreen,
  AccountFail,
  PasswordForgotten: placeholderPage('PasswordForgotten'),
  PasswordForgottenTwo: placeholderPage('PasswordForgottenTwo'),
  TakePicturePage,
  PwdChangedValidator: placeholderPage('PwdChangedValidator'),
  ProfileChangedValidator: placeholderPage('ProfileChangedValidator'),
};
