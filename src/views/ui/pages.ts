import type { ComponentType } from 'react';

import { TakePicturePage } from '../utils/files_pictures/oravel_take_picture';
import { PasswordSubmit } from './passwordSubmit';
import { placeholderPage } from './placeholder';
import { OvPresentation } from './presentationScreen';
import type { ScreenName } from './routes';
import { SignIn } from './signIn';
import { SignUp } from './signUp';
import { SignUpForm } from './SignUpForm';
import { Validator } from './validators/oravel_validate';
import { AccountFail } from './validators/oravel_validate_fail';

// The page each screen name builds. "/SignUpStep3" and "/PasswordSubmit" build the same page.
export const PAGES: Record<ScreenName, ComponentType> = {
  '/Presentations': OvPresentation,
  '/SignIn': SignIn,
  '/SignUp': SignUp,
  '/SignUpStep2': SignUpForm,
  '/SignUpStep3': PasswordSubmit,
  '/varlumo': placeholderPage('Varlumo'),
  '/edition': placeholderPage('EditProfile'),
  '/PasswordSubmit': PasswordSubmit,
  '/AccountAsked': Validator,
  '/CheckEmission': placeholderPage('CheckEmission'),
  '/PwdUpdate': placeholderPage('UpdatePwd'),
  MainScreen: placeholderPage('MainScreen'),
  AccountFail,
  PasswordForgotten: placeholderPage('PasswordForgotten'),
  PasswordForgottenTwo: placeholderPage('PasswordForgottenTwo'),
  TakePicturePage,
  PwdChangedValidator: placeholderPage('PwdChangedValidator'),
  ProfileChangedValidator: placeholderPage('ProfileChangedValidator'),
};
