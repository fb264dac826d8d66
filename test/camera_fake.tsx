// A camera whose opening a test drives: the page's preview, its permission and its captures.
import { useEffect, useImperativeHandle } from 'react';
import type { Ref } from 'react';
import { View } from 'react-native';

type Permission = { granted: boolean; status: string; canAskAgain: boolean; expires: 'never' };
type Capture = { uri: string; width: number; height: number };
type Handle = {
  takePictureAsync(): Promise<Capture>;
  getAvailablePictureSizesAsync(): Promise<string[]>;
};
type Props = { ref?: Ref<Handle>; facing?: string; onCameraReady?: () => void; onMountError?: () => void };

const granted: Permission = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };

export const cameraFake = {
  permission: granted as Permission | null,
  props: undefined as Props | undefined,
  takePictureAsync: jest.fn<Promise<Capture>, []>(),
  /** Opens the camera shown by the page. */
  open() {
    cameraFake.props?.onCameraReady?.();
  },
  fail() {
    cameraFake.props?.onMountError?.();
  },
  refuse() {
    cameraFake.permission = { ...granted, granted: false, status: 'denied' };
  },
  reset() {
    cameraFake.permission = granted;
    cameraFake.props = undefined;
    cameraFake.takePictureAsync.mockReset();
    cameraFake.takePictureAsync.mockResolvedValue({ uri: 'file:///capture.jpg', width: 640, height: 480 });
  },
};

function FakeCameraView({ ref, ...props }: Props) {
  useEffect(() => {
    cameraFake.props = props;
  });
  useImperativeHandle(ref, () => ({
    takePictureAsync: () => cameraFake.takePictureAsync(),
    getAvailablePictureSizesAsync: async () => ['640x480', '1280x720', '1920x1080'],
  }));
  return <View testID="camera-fake" />;
}

export const cameraModule = {
  CameraView: FakeCameraView,
  useCameraPermissions: () => [cameraFake.permission, jest.fn(), jest.fn()],
};
