// A camera whose opening a test drives: the page's preview, its permission and its captures.
import { useEffect, useImperativeHandle } from 'react';
import type { Ref } from 'react';
import { Platform, View } from 'react-native';

type Permission = { granted: boolean; status: string; canAskAgain: boolean; expires: 'never' };
type Capture = { uri: string; width: number; height: number };
type Handle = {
  takePictureAsync(): Promise<Capture>;
  getAvailablePictureSizesAsync(): Promise<string[]>;
};
type Props = {
  ref?: Ref<Handle>;
  facing?: string;
  ratio?: string;
  pictureSize?: string;
  onCameraReady?: () => void;
  onMountError?: () => void;
};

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
  /** The cameras the phone's system lists, or its failure to list them. */
  listCameras(answer: string[] | Error) {
    const modules = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo?.modules;
    if (!modules) throw new Error('the jest-expo preset installs the native modules');
    modules.CameraList = {
      listCamerasAsync: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
    };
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
    // An iPhone names presets; an Android phone gives sizes.
    getAvailablePictureSizesAsync: async () =>
      Platform.OS === 'ios'
        ? ['3072x4080', 'Photo', 'High', 'Medium', 'Low']
        : ['640x480', '1280x720', '1280x960', '1920x1080', '4000x3000'],
  }));
  return <View testID="camera-fake" />;
}

export const cameraModule = {
  CameraView: FakeCameraView,
  useCameraPermissions: () => [cameraFake.permission, jest.fn(), jest.fn()],
};
