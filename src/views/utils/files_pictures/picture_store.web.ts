import type { ImageURISource } from 'react-native';

import type { CniPicture } from '../../../business_logic/services/api_services/ov_upload_cni_api';

// The identity-card pictures in the browser, which has no file system the app may write to: an
// in-memory store of pictures by path, with the operations of the phone's store (picture_store.ts).
// It lives as long as the page, as the phone's temporary files outlive nothing the app relies on.

const DIRECTORY = '/cache';

const pictures = new Map<string, Blob>();
const shownUrls = new Map<string, string>();

function put(path: string, picture: Blob) {
  const shown = shownUrls.get(path);
  if (shown) URL.revokeObjectURL(shown);
  shownUrls.delete(path);
  pictures.set(path, picture);
}

function pictureAt(path: string): Blob {
  const picture = pictures.get(path);
  if (!picture) throw new Error('no picture at this path');
  return picture;
}

/** The camera gives its capture as a data address: its bytes become the picture. */
function dataAddressToBlob(address: string): Blob {
  const match = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(address);
  if (!match) throw new Error('the capture is not a data address');
  const [, type, base64, data = ''] = match;
  if (!base64) return new Blob([decodeURIComponent(data)], { type });
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

export async function temporaryDirectory(): Promise<string> {
  return DIRECTORY;
}

export async function saveCapture(captureUri: string, path: string): Promise<void> {
  put(path, dataAddressToBlob(captureUri));
}

/** A picked file joins the store under its own name in the temporary directory. */
export async function adoptPick(pick: {
  uri: string;
  file?: Blob;
  fileName?: string | null;
}): Promise<string> {
  const picture = pick.file ?? (await (await fetch(pick.uri)).blob());
  const name = (pick.fileName ?? '').replace(/[/\\]/g, '_') || 'image';
  const path = `${DIRECTORY}/${name}`;
  put(path, picture);
  return path;
}

export async function copyPicture(from: string, to: string): Promise<void> {
  put(to, pictureAt(from));
}

export function pictureSource(path: string): ImageURISource | undefined {
  const picture = pictures.get(path);
  if (!picture) return undefined;
  let url = shownUrls.get(path);
  if (!url) {
    url = URL.createObjectURL(picture);
    shownUrls.set(path, url);
  }
  return { uri: url };
}

export async function picturePart(path: string): Promise<CniPicture> {
  return pictureAt(path);
}
