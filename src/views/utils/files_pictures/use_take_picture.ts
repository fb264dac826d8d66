import { useNavigation, useRoute } from '@react-navigation/native';
import { useCameraPermissions } from 'expo-camera';
import type { CameraView } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';

import type { AppNavigation, AppRoute } from '../../navigation/routes';
import { logFailure } from '../failure_messages';
import { usePageSignal } from '../use_page_signal';
import { picturePath } from './oravel_take_picture_file';
import type { CameraFacing } from './oravel_take_picture_box';
import { useCameraFrame } from './oravel_take_picture_frame';
import { answerPicture } from './oravel_take_picture_requests';
import { mediumPictureSize } from './oravel_take_picture_size';
import { saveCapture, temporaryDirectory } from './picture_store';

type Opening = { done: Promise<void>; ready(): void; fail(error: Error): void };

/** The opening of the camera, started with the page; the page and every capture wait for it. */
function startOpening(): Opening {
  let ready!: () => void;
  let fail!: (error: Error) => void;
  const done = new Promise<void>((resolve, reject) => {
    ready = resolve;
    fail = reject;
  });
  // A failed opening is reported by the captures that wait for it, not as an unhandled rejection.
  done.catch(() => undefined);
  return { done, ready, fail };
}

export type CameraState = 'opening' | 'open' | 'failed';

const NOT_READY_RETRIES = 10;
const NOT_READY_PAUSE_MS = 200;

const notReady = (error: unknown) => (error as { code?: unknown } | null)?.code === 'ERR_CAMERA_NOT_READY';

/**
 * A browser announces its camera open before the first frames reach the page: a capture asked for in
 * that moment waits for the frames instead of failing.
 */
async function captureWhenFramesArrive(camera: CameraView) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await camera.takePictureAsync();
    } catch (error) {
      if (!notReady(error) || attempt >= NOT_READY_RETRIES) throw error;
      await new Promise((resolve) => setTimeout(resolve, NOT_READY_PAUSE_MS));
    }
  }
}

/** The camera page's flow: the camera's opening, its permission, and the capture handed back. */
export function useTakePicture() {
  const navigation = useNavigation<AppNavigation>();
  const { params } = useRoute<AppRoute<'TakePicturePage'>>();
  const facing: CameraFacing = params.camera === 'front' ? 'front' : 'back';
  const request = params.pictureRequest;
  const page = usePageSignal();
  const [permission] = useCameraPermissions({ request: true });
  const [cameraState, setCameraState] = useState<CameraState>('opening');
  const [pictureSize, setPictureSize] = useState<string>();
  const camera = useRef<CameraView>(null);
  const opening = useRef<Opening>(undefined);
  opening.current ??= startOpening();
  const capturing = useRef(false);

  // Closed without a picture (back action): the opener learns there is none.
  useEffect(() => () => answerPicture(request, undefined), [request]);

  const refused = permission !== null && !permission.granted;
  const { wrapper, frame } = useCameraFrame(facing, permission?.granted === true);
  useEffect(() => {
    if (refused) opening.current?.fail(new Error('camera permission refused'));
  }, [refused]);

  const onCameraReady = () => {
    opening.current?.ready();
    setCameraState('open');
    camera.current
      ?.getAvailablePictureSizesAsync()
      .then((sizes) => {
        if (!page.aborted) setPictureSize(mediumPictureSize(sizes));
      })
      .catch(() => undefined);
  };

  const onMountError = () => {
    opening.current?.fail(new Error('camera did not open'));
    setCameraState('failed');
  };

  const _takePicture = async () => {
    // The camera refuses a capture while the previous one runs; so does the page, for every platform.
    if (capturing.current) {
      console.log('camera: a capture is still running');
      return;
    }
    capturing.current = true;
    try {
      await opening.current?.done;
      const directory = await temporaryDirectory();
      const path = picturePath(directory, new Date());
      if (!camera.current) throw new Error('camera closed');
      const picture = await captureWhenFramesArrive(camera.current);
      await saveCapture(picture.uri, path);
      if (page.aborted) return;
      answerPicture(request, path);
      navigation.goBack();
    } catch (failure) {
      logFailure('camera', failure);
    } finally {
      capturing.current = false;
    }
  };

  return {
    facing,
    permission,
    wrapper,
    frame,
    refused,
    cameraState,
    pictureSize,
    camera,
    onCameraReady,
    onMountError,
    _takePicture,
    back: () => navigation.goBack(),
  };
}
