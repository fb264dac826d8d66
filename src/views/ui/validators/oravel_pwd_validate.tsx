import { useNavigation } from '@react-navigation/native';

import { useMainModel } from '../../../business_logic/blocs/mainModelContext';
import type { AppNavigation } from '../../navigation/routes';
import { signOut } from '../../navigation/sign_out';
import { ConfirmationContent } from './confirmation_content';
import { PWD_VALIDATE_TEXTS } from './oravel_pwd_validate_texts';

/**
 * Tells the user the password has been changed; its button leads to a new sign-in page. The pages
 * beneath hold the passwords typed (and after a change, the agent's pages): the way on is a sign-out.
 */
export function PwdChangedValidator() {
  const navigation = useNavigation<AppNavigation>();
  const model = useMainModel();
  return (
    <ConfirmationContent
      text={PWD_VALIDATE_TEXTS.text}
      buttonLabel={PWD_VALIDATE_TEXTS.button}
      onPress={() => signOut(navigation, model, 'sign-in')}
      testID="pwd-changed"
    />
  );
}
