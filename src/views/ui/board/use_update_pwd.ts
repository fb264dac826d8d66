import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';

import { useMainModel } from '../../../business_logic/blocs/mainModelContext';
import { PasswordModel } from '../../../business_logic/models/ov_pwd_model';
import { updateUserPwd } from '../../../business_logic/services/api_services/ov_pwdUpdates_api';
import type { AppNavigation } from '../../navigation/routes';
import { usePageMessages } from '../../utils/components/snackbar_host';
import { useFormFields } from '../../utils/use_form_fields';
import { usePageCall } from '../../utils/use_page_call';
import { UPDATE_PWD_TEXTS } from './updatePwd_texts';
import { validatePwdChange } from './updatePwd_rules';
import type { PwdChangeFields } from './updatePwd_rules';

const EMPTY: PwdChangeFields = { current: '', next: '', confirmation: '' };

/**
 * Changes the signed-in agent's password. The confirmation opens only once the service has accepted the
 * change; the fields keep what was typed until then, and are emptied by a success.
 */
export function useUpdatePwd() {
  const navigation = useNavigation<AppNavigation>();
  const model = useMainModel();
  const { run } = usePageCall('password-change');
  const { show, clear } = usePageMessages();
  const { fields, setField, errors, check, clearFields } = useFormFields(EMPTY, validatePwdChange);
  // One request record for the life of the page, refilled by each pass.
  const record = useRef(new PasswordModel()).current;

  const changePassword = async () => {
    if (!check()) return;
    record.login = model.matriPers;
    record.mdp = fields.current;
    record.mdp2 = fields.confirmation;
    await run(
      (signal) => updateUserPwd(record, { signal }),
      ({ status }) => {
        if (status === 400) return show({ text: UPDATE_PWD_TEXTS.currentRefused });
        // The refusal of an earlier try no longer holds.
        clear();
        clearFields();
        navigation.push('PwdChangedValidator');
      },
    );
  };

  return { fields, setField, errors, changePassword };
}
