import type { ComponentType } from 'react';

import { MainScreen } from './board/mainScreen';
import { placeholderPage } from './placeholder';
import { OvPresentation } from './presentationScreen';
import type { ScreenName } from './routes';
import { SignIn } from './signIn';
import { CheckEmission } from './validators/oravel_checkEmission';
import { Varlumo } from './varlumo/varlumo';

// The page each screen name builds. "/SignUpStep3" and "/PasswordSubmit" build the same page.
export const PAGES: Record<ScreenName, ComponentType> = {
  '/Presentations': OvPresentation,
  '/SignIn': SignIn,
  '/SignUp': placeholderPage('SignUp'),
  '/SignUpStep2': placeholderPage('SignUpForm'),
  '/SignUpStep3': placeholderPage('PasswordSubmit'),
  '/varlumo': Varlumo,
  '/edition': placeholderPage('EditProfile'),
  '/PasswordSubmit': placeholderPage('PasswordSubmit'),
  '/AccountAsked': placeholderPage('Validator'),
  '/CheckEmission': CheckEmission,
  '/PwdUpdate': placeholderPage('UpdatePwd'),
  MainScreen,
  AccountFail: placeholderPage('AccountFail'),
  PasswordForgotten: placeholderPage('PasswordForgotten'),
  PasswordForgottenTwo: placeholderPage('PasswordForgottenTwo'),
  TakePicturePage: placeholderPage('TakePicturePage'),
  PwdChangedValidator: placeholderPage('PwdChangedValidator'),
  ProfileChangedValidator: placeholderPage('ProfileChangedValidator'),
};
