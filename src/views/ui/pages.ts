import type { ComponentType } from 'react';

import { placeholderPage } from './placeholder';
import type { ScreenName } from './routes';

// The page each screen name builds. "/SignUpStep3" and "/PasswordSubmit" build the same page.
export const PAGES: Record<ScreenName, ComponentType> = {
  '/Presentations': placeholderPage('OvPresentation'),
  '/SignIn': placeholderPage('SignIn'),
  '/SignUp': placeholderPage('SignUp'),
  '/SignUpStep2': placeholderPage('SignUpForm'),
  '/SignUpStep3': placeholderPage('PasswordSubmit'),
  '/varlumo': placeholderPage('Varlumo'),
  '/edition': placeholderPage('EditProfile'),
  '/PasswordSubmit': placeholderPage('PasswordSubmit'),
  '/AccountAsked': placeholderPage('Validator'),
  '/CheckEmission': placeholderPage('CheckEmission'),
  '/PwdUpdate': placeholderPage('UpdatePwd'),
  MainScreen: placeholderPage('MainScreen'),
  AccountFail: placeholderPage('AccountFail'),
  PasswordForgotten: placeholderPage('PasswordForgotten'),
  PasswordForgottenTwo: placeholderPage('PasswordForgottenTwo'),
  TakePicturePage: placeholderPage('TakePicturePage'),
  PwdChangedValidator: placeholderPage('PwdChangedValidator'),
  ProfileChangedValidator: placeholderPage('ProfileChangedValidator'),
};
