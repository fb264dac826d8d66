import type { CallOptions, JsonValue } from '../service_client';
import { decodedOrFailure, postForm } from '../service_client';

/** The picture as a browser holds it, or as a phone's networking layer reads a file while sending. */
export type CniPicture = Blob | { uri: string; name: string; type: string };

export type CniUpload = { matriPers: string; picture: CniPicture; fileName: string };

export const CNI_UPLOAD_FAILURE = "Echec de l'envoi de la pièce d'identité";

/** Sends the identity-card picture of a new account, as a multipart form: `matriPers` and the file `cni`. */
export async function uploadCni(
  { matriPers, picture, fileName }: CniUpload,
  options?: CallOptions,
): Promise<JsonValue> {
  const form = new FormData();
  form.append('matriPers', matriPers.trim());
  if (picture instanceof Blob) form.append('cni', picture, fileName);
  // React Native's form data takes a file as its address, name and type.
  else form.append('cni', picture as unknown as Blob);
  const answer = await postForm('/api_rest_ws/api/user_upload_cni.php', form, options);
  return decodedOrFailure(answer, { message: CNI_UPLOAD_FAILURE, logStatus: true });
}
