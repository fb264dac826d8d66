import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { useMainModel } from '../../business_logic/blocs/mainModelContext';
import { UpdateNewPwd } from '../../business_logic/models/ov_updatePwd_model';
import { sendNewPwdToChange } from '../../business_logic/services/api_services/ov_user_forget_api';
import type { AppNavigation } from '../navigation/routes';
import { usePageMessages } from '../utils/components/snackbar_host';
import { useFormFields } from '../utils/use_form_fields';
import { usePageCall } from '../utils/use_page_call';
import { PWD_FORGOTTEN2_TEXTS } from './pwdForgotten2_texts';
import { validateReset } from './pwdForgotten2_rules';
import type { ResetFields } from './pwdForgotten2_rules';

const EMPTY: ResetFields = { token: '', password: '', confirmation: '' };

/** Sets the new password with the token received by SMS, for the matricule step 1 stored in the model. */
export function usePasswordForgottenTwo() {
  const navigation = useNavigation<AppNavigation>();
  const model = useMainModel();
  const { run } = usePageCall('password-reset');
  const { show, clear } = usePageMessages();
  const { fields, setField, errors, check } = useFormFields(EMPTY, validateReset);
  const [visible, setVisible] = useState(false);
  // One request record for the life of the page, refilled by each pass.
  const record = useRef(new UpdateNewPwd()).current;

  const _togglevisibility = () => setVisible((shown) => !shown);

  const createPassword = async () => {
    if (!check()) return;

    record.matriPers = model.matriPers;
    record.token = fields.token;
    record.mdp = fields.confirmation;
    await run(
      (signal) => sendNewPwdToChange(record, { signal }),
      ({ status }) => {
        // A refusal keeps everything as typed, so the user can correct the token.
        if (status === 400) return show({ text: PWD_FORGOTTEN2_TEXTS.tokenRefused });
        // The refusal of an earlier try no longer holds.
        clear();
        navigation.push('PwdChangedValidator');
      },
    );
  };

  return { fields, setField, errors, visible, _togglevisibility, createPassword };
}
