import type { CameraFacing } from './oravel_take_picture_box';

// The cameras of the browser, in the order it lists them, each named by the side it faces. Before the
// camera permission the browser hides their labels but still lists them.
export async function listCameras(): Promise<CameraFacing[]> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) return [];
  const devices = await navigator.mediaDevices.enumerateDevices();
  return devices
    .filter((device) => device.kind === 'videoinput')
    .map((device) => (/front|user|facetime/i.test(device.label) ? 'front' : 'back'));
}
