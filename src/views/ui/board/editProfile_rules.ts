import { EDIT_PROFILE_TEXTS as TEXTS } from './editProfile_texts';

export type ProfileFields = { tel1: string; tel2: string; address: string };
export type ProfileErrors = Partial<Record<keyof ProfileFields, string>>;

/** A field is refused only when it is empty; spaces alone pass (the record trims them away). */
export function validateProfile({ tel1, tel2, address }: ProfileFields): ProfileErrors {
  const errors: ProfileErrors = {};
  if (tel1 === '') errors.tel1 = TEXTS.tel1Empty;
  if (tel2 === '') errors.tel2 = TEXTS.tel2Empty;
  if (address === '') errors.address = TEXTS.addressEmpty;
  return errors;
}
