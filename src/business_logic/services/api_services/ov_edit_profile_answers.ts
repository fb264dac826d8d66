// The profile being edited, read into the three values the page shows.
import { requireObject, textOf } from '../answer_reading';
import type { JsonValue } from '../service_client';

/** The edited values as the service holds them. */
export type Profile = { telPers: string; telPers2: string; AdressePers: string };

/**
 * What `getUserProfileInfos` yielded. A value the service holds as null (most often the second
 * telephone, which an agent may not have) reads as empty; an answer without the three values fails
 * as unexpected.
 */
export function readProfile(answer: JsonValue): Profile {
  const profile = requireObject(answer);
  const text = (key: keyof Profile) => (profile[key] === null ? '' : textOf(profile, key));
  return { telPers: text('telPers'), telPers2: text('telPers2'), AdressePers: text('AdressePers') };
}
