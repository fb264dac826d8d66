import { useRef } from 'react';
import type { View } from 'react-native';
import { useWindowDimensions } from 'react-native';

import type { CameraFacing, CameraFrame, FrameWatch } from './oravel_take_picture_box';

// How the camera's picture shows on the page, so the preview frames exactly what the photo holds.
// The web build reads it from the browser's video (oravel_take_picture_frame.web.ts).

/**
 * On a phone the camera writes 4:3 pictures (the preset, or a 4:3 size) and the preview of a front
 * camera is drawn as in a mirror.
 */
export function useCameraFrame(facing: CameraFacing, _shown: boolean): FrameWatch {
  const { width, height } = useWindowDimensions();
  const wrapper = useRef<View>(null);
  const frame: CameraFrame = { aspect: width < height ? 3 / 4 : 4 / 3, mirrored: facing === 'front' };
  return { wrapper, frame };
}
