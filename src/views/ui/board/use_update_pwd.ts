import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { useMainModel } from '../../../business_logic/blocs/mainModelContext';
import { PasswordModel } from '../../../business_logic/models/ov_pwd_model';
import { updateUserPwd } from '../../../business_logic/services/api_services/ov_pwdUpdates_api';
import { useFailureReport, usePageMessages } from '../../utils/components/snackbar_host';
import { usePageSignal } from '../../utils/use_page_signal';
import type { AppNavigation } from '../../navigation/routes';
import { UPDATE_PWD_TEXTS } from './updatePwd_texts';
import { validatePwdChange } from './updatePwd_rules';
import type { PwdChangeErrors, PwdChangeFields } from './updatePwd_rules';

const EMPTY: PwdChangeFields = { current: '', next: '', confirmation: '' };

/**
 * Changes the signed-in agent's password. The confirmation opens only once the service has accepted the
 * change; the fields keep what was typed until then, and are emptied by a success.
 */
export function useUpdatePwd() {
  const navigation = useNavigation<AppNavigation>();
  const model = useMainModel();
  // Closing the page drops its calls; `signal.aborted` then also says the page is gone.
  const signal = usePageSignal();
  const report = useFailureReport('password-change');
  const { show, clear } = usePageMessages();

  const [fields, setFields] = useState<PwdChangeFields>(EMPTY);
  const [errors, setErrors] = useState<PwdChangeErrors>({});
  // One request record for the life of the page, refilled by each pass.
  const record = useRef(new PasswordModel()).current;

  const setField = (name: keyof PwdChangeFields) => (text: string) =>
    setFields((current) => ({ ...current, [name]: text }));

  const changePassword = async () => {
    const refusals = validatePwdChange(fields);
    setErrors(refusals);
    if (Object.keys(refusals).length > 0) return;

    record.login = model.matriPers;
    record.mdp = fields.current;
    record.mdp2 = fields.confirmation;
    try {
      const { status } = await updateUserPwd(record, { signal });
      if (signal.aborted) return;
      if (status === 400) {
        show({ text: UPDATE_PWD_TEXTS.currentRefused });
        return;
      }
      // The refusal of an earlier try no longer holds.
      clear();
      setFields(EMPTY);
      navigation.push('PwdChangedValidator');
    } catch (failure) {
      if (!signal.aborted) report(failure);
    }
  };

  return { fields, setField, errors, changePassword };
}
