// The cameras of a phone, as the camera view names them: the platform lists the back one first.
export async function listCameras(): Promise<string[]> {
  return ['back', 'front'];
}
