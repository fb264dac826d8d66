import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';

import { useMainModel } from '../../../business_logic/blocs/mainModelContext';
import { UserUpdateAccount } from '../../../business_logic/models/ov_userUpdate_model';
import { readProfile } from '../../../business_logic/services/api_services/ov_edit_profile_answers';
import {
  getUserProfileInfos,
  updateUserProfile,
} from '../../../business_logic/services/api_services/ov_edit_profile_api';
import type { AppNavigation } from '../../navigation/routes';
import { usePageMessages } from '../../utils/components/snackbar_host';
import { useFormFields } from '../../utils/use_form_fields';
import { usePageCall } from '../../utils/use_page_call';
import { usePageLookup } from '../../utils/use_page_lookup';
import { EDIT_PROFILE_TEXTS } from './editProfile_texts';
import { validateProfile } from './editProfile_rules';
import type { ProfileFields } from './editProfile_rules';

const EMPTY: ProfileFields = { tel1: '', tel2: '', address: '' };

/**
 * Reads the profile once when the page opens (again only through "Réessayer"), then sends the edited
 * telephones and address. What the user types stays until the page closes.
 */
export function useEditProfile() {
  const navigation = useNavigation<AppNavigation>();
  const model = useMainModel();
  const { run } = usePageCall('profile-update');
  const { show, clear } = usePageMessages();
  const { fields, setField, setFields, errors, check } = useFormFields(EMPTY, validateProfile);
  // One request record for the life of the page, refilled by each pass.
  const record = useRef(new UserUpdateAccount()).current;

  const { lookup: read, retry: readProfileAgain } = usePageLookup(
    'profile-read',
    (signal) => getUserProfileInfos(model.matriPers, { signal }).then(readProfile),
    ({ telPers, telPers2, AdressePers }) => {
      model.updateUTelPers(telPers);
      model.updateUTelPers2(telPers2);
      model.updateUAdressPers(AdressePers);
      setFields({ tel1: model.utelPers, tel2: model.utelPers2, address: model.uadressePers });
    },
  );

  const updateProfile = async () => {
    if (!check()) return;
    model.updateUTelPers(fields.tel1);
    model.updateUTelPers2(fields.tel2);
    model.updateUAdressPers(fields.address);
    model.updateUMatriPers(model.matriPers);
    record.matriPers = model.umatriPers;
    record.telPers = model.utelPers;
    record.telPers2 = model.utelPers2;
    record.adressePers = fields.address;
    await run(
      (signal) => updateUserProfile(record, { signal }),
      ({ status }) => {
        if (status === 400) return show({ text: EDIT_PROFILE_TEXTS.refused });
        // The refusal of an earlier try no longer holds.
        clear();
        navigation.push('ProfileChangedValidator');
      },
    );
  };

  return { read, readProfile: readProfileAgain, fields, setField, errors, updateProfile };
}
