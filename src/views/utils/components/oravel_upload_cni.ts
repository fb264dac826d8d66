import { uploadCni } from '../../../business_logic/services/api_services/ov_upload_cni_api';
import { picturePart } from '../files_pictures/picture_store';
import { logFailure } from '../failure_messages';

const fileNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * Sends the identity-card picture found at `path` for the account of `matriPers`, in the background:
 * nobody waits for it, and a failure is one console line. Without a path it does nothing.
 */
export function uploadCniToRemote(path: string | undefined, matriPers: string): void {
  if (path === undefined) return;
  void (async () => {
    try {
      const picture = await picturePart(path);
      await uploadCni({ matriPers, picture, fileName: fileNameOf(path) });
    } catch (failure) {
      logFailure('identity-card upload', failure);
    }
  })();
}
