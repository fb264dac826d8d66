import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';

import { useMainModel } from '../../business_logic/blocs/mainModelContext';
import type { MainModel } from '../../business_logic/blocs/ov_scoppedModel';
import type { AccountKey } from '../../business_logic/models/ov_userAccount_model';
import { ACCOUNT_KEYS, UserAccount } from '../../business_logic/models/ov_userAccount_model';
import { createUserAccount } from '../../business_logic/services/api_services/ov_user_account_api';
import { readAccountCreation } from '../../business_logic/services/api_services/ov_user_account_answers';
import { uploadCniToRemote } from '../utils/components/oravel_upload_cni';
import { useFormFields } from '../utils/use_form_fields';
import { usePageCall } from '../utils/use_page_call';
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

type PasswordFields = { password: string; confirmation: string };

const EMPTY: PasswordFields = { password: '', confirmation: '' };

const validate = ({ password, confirmation }: PasswordFields) => validatePasswords(password, confirmation);

/** The password step: the two fields, and the account creation run by the button. */
export function usePasswordSubmit(connected: boolean) {
  const navigation = useNavigation<AppNavigation>();
  const model = useMainModel();
  const { run } = usePageCall('account creation');
  const { fields, setField, errors, check } = useFormFields(EMPTY, validate);
  // One record for the life of the page, filled again by each pass.
  const account = useRef(new UserAccount()).current;

  const submit = async () => {
    if (!check()) return;
    if (!connected) return;

    model.updatePassword(fields.password);
    fillAccount(account, model);
    // The record sent carries it from here; nothing reads it from the model again (a retry takes it
    // from the field), so it is not left there for the rest of the run.
    model.updatePassword('');
    // A failure is reported in the root snack bar; both fields stay as typed.
    await run(
      (signal) => createUserAccount(account, { signal }),
      (body) => {
        const creation = readAccountCreation(body);
        switch (creation.kind) {
          case 'refused':
            model.updateErreurMessage(creation.message);
            model.updateErreurTel1(creation.tel1);
            model.updateErreurTel2(creation.tel2);
            return navigation.push('AccountFail', { transition: 'enterExit' });
          case 'created':
            model.updateErreurMessage(creation.message);
            uploadCniToRemote(model.cniPath, model.matriPers);
            return navigation.push('/AccountAsked', { transition: 'enterExit' });
        }
      },
    );
  };

  return {
    password: fields.password,
    setPassword: setField('password'),
    confirmation: fields.confirmation,
    setConfirmation: setField('confirmation'),
    errors,
    submit,
  };
}
