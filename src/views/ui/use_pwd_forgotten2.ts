import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { useMainModel } from '../../business_logic/blocs/mainModelContext';
import { UpdateNewPwd } from '../../business_logic/models/ov_updatePwd_model';
import { sendNewPwdToChange } from '../../business_logic/services/api_services/ov_user_forget_api';
import { useFailureReport, usePageMessages } from '../utils/components/snackbar_host';
import { usePageSignal } from '../utils/use_page_signal';
import { PWD_FORGOTTEN2_TEXTS } from './pwdForgotten2_texts';
import { isAccepted, validateReset } from './pwdForgotten2_rules';
import type { ResetErrors, ResetFields } from './pwdForgotten2_rules';
import type { AppNavigation } from '../navigation/routes';

const EMPTY: ResetFields = { token: '', password: '', confirmation: '' };

/** Sets the new password with the token received by SMS, for the matricule step 1 stored in the model. */
export function usePasswordForgottenTwo() {
  const navigation = useNavigation<AppNavigation>();
  const model = useMainModel();
  // Closing the page drops its calls; `signal.aborted` then also says the page is gone.
  const signal = usePageSignal();
  const report = useFailureReport('password-reset');
  const { show, clear } = usePageMessages();

  const [fields, setFields] = useState<ResetFields>(EMPTY);
  const [errors, setErrors] = useState<ResetErrors>({});
  const [visible, setVisible] = useState(false);
  // One request record for the life of the page, refilled by each pass.
  const record = useRef(new UpdateNewPwd()).current;

  const setField = (name: keyof ResetFields) => (text: string) =>
    setFields((current) => ({ ...current, [name]: text }));

  const _togglevisibility = () => setVisible((shown) => !shown);

  const createPassword = async () => {
    const refusals = validateReset(fields);
    setErrors(refusals);
    if (!isAccepted(refusals)) return;

    record.matriPers = model.matriPers;
    record.token = fields.token;
    record.mdp = fields.confirmation;
    try {
      const { status } = await sendNewPwdToChange(record, { signal });
      if (signal.aborted) return;
      // A refusal keeps everything as typed, so the user can correct the token.
      if (status === 400) return show({ text: PWD_FORGOTTEN2_TEXTS.tokenRefused });
      // The refusal of an earlier try no longer holds.
      clear();
      navigation.push('PwdChangedValidator');
    } catch (failure) {
      if (!signal.aborted) report(failure);
    }
  };

  return { fields, setField, errors, visible, _togglevisibility, createPassword };
}
