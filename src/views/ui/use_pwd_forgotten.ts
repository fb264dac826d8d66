import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { useMainModel } from '../../business_logic/blocs/mainModelContext';
import { getTokenForPwdFgotten } from '../../business_logic/services/api_services/ov_user_forget_api';
import { useFailureReport } from '../utils/components/snackbar_host';
import { UnexpectedAnswer } from '../../business_logic/services/service_failure';
import { usePageSignal } from '../utils/use_page_signal';
import { validateForgottenMatricule } from './pwdForgotten_rules';
import type { AppNavigation } from '../navigation/routes';

/** Asks the service to send a reset token by SMS, then opens the step where it is typed. */
export function usePasswordForgotten() {
  const navigation = useNavigation<AppNavigation>();
  const model = useMainModel();
  // Closing the page drops its calls; `signal.aborted` then also says the page is gone.
  const signal = usePageSignal();
  const report = useFailureReport('password-forgotten');

  const [matricule, setMatricule] = useState('');
  const [matriculeError, setMatriculeError] = useState<string>();

  const askToken = async () => {
    const refusal = validateForgottenMatricule(matricule);
    setMatriculeError(refusal);
    if (refusal) return;

    // Step 2 reads the matricule from the model, whatever this request's outcome.
    const typed = matricule;
    model.updateMatriPers(typed);
    try {
      const answer = await getTokenForPwdFgotten(typed, { signal });
      if (signal.aborted) return;
      // A JSON text, whatever it holds, means the token was sent.
      if (typeof answer !== 'string') throw new UnexpectedAnswer('not a text');
      navigation.push('PasswordForgottenTwo');
    } catch (failure) {
      if (!signal.aborted) report(failure);
    }
  };

  return { matricule, setMatricule, matriculeError, askToken };
}
