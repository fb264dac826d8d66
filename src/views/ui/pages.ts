import type { ComponentType } from 'react';

import { lazyPage } from './lazy_page';
import { placeholderPage } from './placeholder';
import { OvPresentation } from './presentationScreen';
import type { ScreenName } from './routes';

// The page each screen name builds. "/SignUpStep3" and "/PasswordSubmit" build the same page. Only the
// first page is part of the start-up code; every other page is registered by the import of its file
// (lazyPage), and the app fetches them in this order once the first page answers.
export const PAGES: Record<ScreenName, ComponentType> = {
  '/Presentations': OvPresentation,
  '/SignIn': lazyPage('SignIn', () => import('./signIn').then((file) => file.SignIn)),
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
