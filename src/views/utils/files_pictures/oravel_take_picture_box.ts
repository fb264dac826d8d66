import type { RefObject } from 'react';
import type { View } from 'react-native';

// The camera as the page draws it: which side it faces, the shape of its picture, and the box that
// shows that picture whole.

export type CameraFacing = 'back' | 'front';

export type CameraFrame = {
  /** Width over height of the picture as the page shows it. */
  aspect: number;
  /** The platform draws this preview as in a mirror, while the photo is not. */
  mirrored: boolean;
};

/** The view around the camera's preview, and the frame once it is known. */
export type FrameWatch = { wrapper: RefObject<View | null>; frame: CameraFrame | undefined };

/** The largest box of the frame's proportions that the page holds. */
export function previewBox(
  page: { width: number; height: number },
  aspect: number,
): { width: number; height: number } {
  return page.width / page.height > aspect
    ? { width: page.height * aspect, height: page.height }
    : { width: page.width, height: page.width / aspect };
}
