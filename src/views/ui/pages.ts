import type { ComponentType } from 'react';

import { TakePicturePage } from '../utils/files_pictures/oravel_take_picture';
import { EditProfile } from './board/editProfile';
import { MainScreen } from './board/mainScreen';
import { UpdatePwd } from './board/updatePwd';
import { PasswordSubmit } from './passwordSubmit';
import { OvPresentation } from './presentationScreen';
import { PasswordForgotten } from './pwdForgotten';
import { PasswordForgottenTwo } from './pwdForgotten2';
import type { ScreenName } from './routes';
import { SignIn } from './signIn';
import { SignUp } from './signUp';
import { SignUpForm } from './SignUpForm';
import { CheckEmission } from './validators/oravel_checkEmission';
import { ProfileChangedValidator } from './validators/oravel_profile_update_validate';
import { PwdChangedValidator } from './validators/oravel_pwd_validate';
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
