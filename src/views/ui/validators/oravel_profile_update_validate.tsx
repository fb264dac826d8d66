import { useNavigation } from '@react-navigation/native';

import { useMainModel } from '../../../business_logic/blocs/mainModelContext';
import type { AppNavigation } from '../../navigation/routes';
import { ConfirmationContent } from './confirmation_content';
import { PROFILE_UPDATE_VALIDATE_TEXTS } from './oravel_profile_update_validate_texts';

/** Tells the user the profile has been updated; its button replaces it by a new dashboard. */
export function ProfileChangedValidator() {
  const navigation = useNavigation<AppNavigation>();
  const model = useMainModel();
  return (
    <ConfirmationContent
      text={PROFILE_UPDATE_VALIDATE_TEXTS.text}
      buttonLabel={PROFILE_UPDATE_VALIDATE_TEXTS.button}
      onPress={() => navigation.replace('MainScreen', { matricule: model.matriPers })}
      testID="profile-changed"
    />
  );
}
