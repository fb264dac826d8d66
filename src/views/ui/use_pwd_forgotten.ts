import { useNavigation } from '@react-navigation/native';

import { useMainModel } from '../../business_logic/blocs/mainModelContext';
import { getTokenForPwdFgotten } from '../../business_logic/services/api_services/ov_user_forget_api';
import { readTokenRequest } from '../../business_logic/services/api_services/ov_user_forget_answers';
import type { AppNavigation } from '../navigation/routes';
import { useFormFields } from '../utils/use_form_fields';
import { usePageCall } from '../utils/use_page_call';
import { validateForgottenMatricule } from './pwdForgotten_rules';

const EMPTY = { matricule: '' };

const validate = ({ matricule }: typeof EMPTY) => ({ matricule: validateForgottenMatricule(matricule) });

/** Asks the service to send a reset token by SMS, then opens the step where it is typed. */
export function usePasswordForgotten() {
  const navigation = useNavigation<AppNavigation>();
  const model = useMainModel();
  const { run } = usePageCall('password-forgotten');
  const { fields, setField, errors, check } = useFormFields(EMPTY, validate);

  const askToken = async () => {
    if (!check()) return;

    // Step 2 reads the matricule from the model, whatever this request's outcome.
    const typed = fields.matricule;
    model.updateMatriPers(typed);
    await run(
      (signal) => getTokenForPwdFgotten(typed, { signal }),
      (answer) => {
        if (readTokenRequest(answer).kind === 'sent') navigation.push('PasswordForgottenTwo');
      },
    );
  };

  return {
    matricule: fields.matricule,
    setMatricule: setField('matricule'),
    matriculeError: errors.matricule,
    askToken,
  };
}
