import { File, Paths } from 'expo-file-system';
import type { ImageURISource } from 'react-native';

import type { CniPicture } from '../../../business_logic/services/api_services/ov_upload_cni_api';

// The identity-card pictures on a phone: files in the app's cache directory, named by their path.
// The web build has the same operations over an in-memory store (picture_store.web.ts).

/** The app's temporary directory, without a trailing separator. */
export async function temporaryDirectory(): Promise<string> {
  return Paths.cache.uri.replace(/\/+$/, '');
}

/** Puts the camera's capture (a file it wrote somewhere) at exactly `path`. */
export async function saveCapture(captureUri: string, path: string): Promise<void> {
  await new File(captureUri).move(new File(path));
}

/** The path of a picture picked from the gallery: the picker has already copied it into the cache. */
export async function adoptPick(pick: {
  uri: string;
  file?: Blob;
  fileName?: string | null;
}): Promise<string> {
  return pick.uri;
}

/** A second picture with the same content under `to`. */
export async function copyPicture(from: string, to: string): Promise<void> {
  await new File(from).copy(new File(to), { overwrite: true });
}

/** What an image shows for the picture at `path`. */
export function pictureSource(path: string): ImageURISource | undefined {
  return { uri: path };
}

/** The picture at `path` as a multipart file part, read by the networking layer as it sends. */
export async function picturePart(path: string): Promise<CniPicture> {
  if (!new File(path).exists) throw new Error('no picture at this path');
  return { uri: path, name: path.slice(path.lastIndexOf('/') + 1), type: 'image/jpeg' };
}
