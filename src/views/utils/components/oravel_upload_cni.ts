import { uploadCni } from '../../../business_logic/services/api_services/ov_upload_cni_api';
import { picturePart } from '../files_pictures/picture_store';
import { logFailure } from '../failure_messages';

const fileNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The name the identity-card picture of a registration takes: the matricule, never a path. */
export function cniFileName(matriPers: string): string {
  return `${matriPers.replace(/[/\\]/g, '_')}.jpg`;
}

/**
 * Sends the identity-card picture found at `path` for the account of `matriPers`, in the background:
 * nobody waits for it, and a failure is one console line. Without a path it does nothing.
 */
export function uploadCniToRemote(path: string | undefined, matriPers: string): void {
  if (path === undefined) return;
  // The model keeps the picture of an earlier registration of the run: it is not sent for another agent.
  if (path !== '' && fileNameOf(path) !== cniFileName(matriPers)) {
    console.log('identity-card upload: the picture belongs to another registration');
    return;
  }
  void (async () => {
    try {
      const picture = await picturePart(path);
      await uploadCni({ matriPers, picture, fileName: fileNameOf(path) });
    } catch (failure) {
      logFailure('identity-card upload', failure);
    }
  })();
}
