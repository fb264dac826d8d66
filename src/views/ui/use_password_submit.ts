import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { useMainModel } from '../../business_logic/blocs/mainModelContext';
import type { MainModel } from '../../business_logic/blocs/ov_scoppedModel';
import type { AccountKey } from '../../business_logic/models/ov_userAccount_model';
import { ACCOUNT_KEYS, UserAccount } from '../../business_logic/models/ov_userAccount_model';
import { createUserAccount } from '../../business_logic/services/api_services/ov_user_account_api';
import { asText, decodeObject } from '../../business_logic/services/answer_reading';
import { uploadCniToRemote } from '../utils/components/oravel_upload_cni';
import { useFailureReport } from '../utils/components/snackbar_host';
import { UnexpectedAnswer } from '../../business_logic/services/service_failure';
import { usePageSignal } from '../utils/use_page_signal';
import type { PasswordErrors } from './passwordSubmit_rules';
import { validatePasswords } from './passwordSubmit_rules';
import type { AppNavigation } from '../navigation/routes';

/** The account record from what the registration steps left in the model; the rest is left blank. */
export function fillAccount(account: UserAccount, model: MainModel): void {
  const fromModel: Partial<Record<AccountKey, string>> = {
    matriPers: model.matriPers,
    nomPers: model.nomPers,
    prenomPers: model.PrenomPers,
    dateNaisPers: model.dateNaisPers,
    telPers: model.telPers,
    telPers2: model.telPers2,
    adressePers: model.adressePers,
    password: model.password,
  };
  for (const key of ACCOUNT_KEYS) account[key] = fromModel[key] ?? ' ';
}

/** "oui" only for the exact text "oui". */
export const telephoneFlag = (value: unknown) => (value === 'oui' ? 'oui' : 'Non');

/** The password step: the two fields, and the account creation run by the button. */
export function usePasswordSubmit(connected: boolean) {
  const navigation = useNavigation<AppNavigation>();
  const model = useMainModel();
  const signal = usePageSignal();
  const report = useFailureReport('account creation');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<PasswordErrors>({});
  // One record for the life of the page, filled again by each pass.
  const account = useRef(new UserAccount()).current;

  const submit = async () => {
    const found = validatePasswords(password, confirmation);
    setErrors(found);
    if (found.password || found.confirmation) return;
    if (!connected) return;

    model.updatePassword(password);
    fillAccount(account, model);
    // The record sent carries it from here; nothing reads it from the model again (a retry takes it
    // from the field), so it is not left there for the rest of the run.
    model.updatePassword('');
    try {
      const answer = decodeObject(await createUserAccount(account, { signal }));
      if (signal.aborted) return;
      if ('erreur_message' in answer) {
        model.updateErreurMessage(asText(answer.erreur_message));
        model.updateErreurTel1(telephoneFlag(answer.erreur_tel1));
        model.updateErreurTel2(telephoneFlag(answer.erreur_tel2));
        navigation.push('AccountFail', { transition: 'enterExit' });
      } else if ('success_message' in answer) {
        model.updateErreurMessage(asText(answer.success_message));
        uploadCniToRemote(model.cniPath, model.matriPers);
        navigation.push('/AccountAsked', { transition: 'enterExit' });
      } else {
        report(new UnexpectedAnswer('neither message'));
      }
    } catch (failure) {
      // Reported in the root snack bar; both fields stay as typed.
      if (!signal.aborted) report(failure);
    }
  };

  return { password, setPassword, confirmation, setConfirmation, errors, submit };
}
