import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { useMainModel } from '../../../business_logic/blocs/mainModelContext';
import { UserUpdateAccount } from '../../../business_logic/models/ov_userUpdate_model';
import {
  getUserProfileInfos,
  updateUserProfile,
} from '../../../business_logic/services/api_services/ov_edit_profile_api';
import { isJsonObject, textOf } from '../../../business_logic/services/answer_reading';
import { useFailureReport, usePageMessages } from '../../utils/components/snackbar_host';
import { UnexpectedAnswer } from '../../../business_logic/services/service_failure';
import { usePageLookup } from '../../utils/use_page_lookup';
import { usePageSignal } from '../../utils/use_page_signal';
import type { AppNavigation } from '../../navigation/routes';
import { EDIT_PROFILE_TEXTS } from './editProfile_texts';
import { validateProfile } from './editProfile_rules';
import type { ProfileErrors, ProfileFields } from './editProfile_rules';

const EMPTY: ProfileFields = { tel1: '', tel2: '', address: '' };

type ProfileAnswer = Awaited<ReturnType<typeof getUserProfileInfos>>;

/** The three edited values of a profile answer; a missing second value (null) reads as empty. */
function profileTexts(answer: ProfileAnswer): [string, string, string] {
  if (!isJsonObject(answer)) throw new UnexpectedAnswer('not an object');
  const text = (key: string) => (answer[key] === null ? '' : textOf(answer, key));
  return [text('telPers'), text('telPers2'), text('AdressePers')];
}

/**
 * Reads the profile once when the page opens (again only through "Réessayer"), then sends the edited
 * telephones and address. What the user types stays until the page closes.
 */
export function useEditProfile() {
  const navigation = useNavigation<AppNavigation>();
  const model = useMainModel();
  // Closing the page drops its calls; `signal.aborted` then also says the page is gone.
  const signal = usePageSignal();
  const report = useFailureReport('profile-update');
  const { show, clear } = usePageMessages();

  const [fields, setFields] = useState<ProfileFields>(EMPTY);
  const [errors, setErrors] = useState<ProfileErrors>({});
  // One request record for the life of the page, refilled by each pass.
  const record = useRef(new UserUpdateAccount()).current;

  const { lookup: read, retry: readProfile } = usePageLookup(
    'profile-read',
    (attemptSignal) => getUserProfileInfos(model.matriPers, { signal: attemptSignal }).then(profileTexts),
    ([tel1, tel2, address]) => {
      model.updateUTelPers(tel1);
      model.updateUTelPers2(tel2);
      model.updateUAdressPers(address);
      setFields({ tel1: model.utelPers, tel2: model.utelPers2, address: model.uadressePers });
    },
  );

  const setField = (name: keyof ProfileFields) => (text: string) =>
    setFields((current) => ({ ...current, [name]: text }));

  const updateProfile = async () => {
    const refusals = validateProfile(fields);
    setErrors(refusals);
    if (Object.keys(refusals).length > 0) return;

    model.updateUTelPers(fields.tel1);
    model.updateUTelPers2(fields.tel2);
    model.updateUAdressPers(fields.address);
    model.updateUMatriPers(model.matriPers);
    record.matriPers = model.umatriPers;
    record.telPers = model.utelPers;
    record.telPers2 = model.utelPers2;
    record.adressePers = fields.address;
    try {
      const { status } = await updateUserProfile(record, { signal });
      if (signal.aborted) return;
      if (status === 400) return show({ text: EDIT_PROFILE_TEXTS.refused });
      // The refusal of an earlier try no longer holds.
      clear();
      navigation.push('ProfileChangedValidator');
    } catch (failure) {
      if (!signal.aborted) report(failure);
    }
  };

  return { read, readProfile, fields, setField, errors, updateProfile };
}
