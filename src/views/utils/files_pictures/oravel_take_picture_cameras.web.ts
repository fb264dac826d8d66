// The cameras of the browser, in the order it lists them, each named by the side it faces.
export async function listCameras(): Promise<string[]> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) return [];
  const devices = await navigator.mediaDevices.enumerateDevices();
  return devices
    .filter((device) => device.kind === 'videoinput')
    .map((device) => (/front|user|facetime/i.test(device.label) ? 'front' : 'back'));
}
