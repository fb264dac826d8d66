import { useNavigation } from '@react-navigation/native';

import type { AppNavigation } from '../../navigation/routes';
import { ConfirmationContent } from './confirmation_content';
import { PWD_VALIDATE_TEXTS } from './oravel_pwd_validate_texts';

/** Tells the user the password has been changed; its button replaces it by a new sign-in page. */
export function PwdChangedValidator() {
  const navigation = useNavigation<AppNavigation>();
  return (
    <ConfirmationContent
      text={PWD_VALIDATE_TEXTS.text}
      buttonLabel={PWD_VALIDATE_TEXTS.button}
      onPress={() => navigation.replace('/SignIn')}
      testID="pwd-changed"
    />
  );
}
