import { requireOptionalNativeModule } from 'expo';

import type { CameraFacing } from './oravel_take_picture_box';

// The cameras of a phone, in the platform's order, each named by the side it faces as the camera view
// names it. The list comes from the app's own native module (modules/camera-list).

type CameraListModule = { listCamerasAsync(): Promise<string[]> };

const isFacing = (camera: string): camera is CameraFacing => camera === 'back' || camera === 'front';

export async function listCameras(): Promise<CameraFacing[]> {
  const cameras = requireOptionalNativeModule<CameraListModule>('CameraList');
  // A build without the app's native code (Expo Go) cannot list them: the camera view opens its default.
  if (!cameras) return ['back'];
  return (await cameras.listCamerasAsync()).filter(isFacing);
}
