import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { cameraFake } from '../../../../test/camera_fake';
import { renderPage } from '../../../../test/render_page';
import { settleTransitions } from '../../../../test/settle';
import { MainModel } from '../../../business_logic/blocs/ov_scoppedModel';
import { probeReachability } from '../../../business_logic/services/reachability_probe';
import { SIGN_UP_FORM_TEXTS } from '../../ui/SignUpForm_texts';
import { saveCapture, temporaryDirectory } from './picture_store';

// What each phone's camera view is asked for, and how the page draws its preview.
jest.mock('../../../business_logic/services/reachability_probe');
jest.mock('./picture_store');
jest.mock('expo-camera', () => jest.requireActual('../../../../test/camera_fake').cameraModule);

beforeEach(() => {
  cameraFake.reset();
  jest.mocked(probeReachability).mockResolvedValue(true);
  jest.mocked(temporaryDirectory).mockResolvedValue('/cache');
  jest.mocked(saveCapture).mockResolvedValue();
});

async function openCamera() {
  renderPage('/SignUpStep2', Object.assign(new MainModel(), { matriPers: '1000003' }));
  await screen.findByText(SIGN_UP_FORM_TEXTS.heading);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: SIGN_UP_FORM_TEXTS.attach }));
  });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: SIGN_UP_FORM_TEXTS.sheet.camera }));
  });
  await settleTransitions();
}

const PICTURE_SIZE = { ios: 'Medium', android: '1280x960' } as Record<string, string>;

describe(`TakePicturePage on ${Platform.OS}`, () => {
  it.each([
    ['back', false],
    ['front', true],
  ] as const)(
    'shows the %s camera whole, in the 4:3 shape of its photo, the way round the photo is',
    async (side, turned) => {
      cameraFake.listCameras([side]);
      await openCamera();
      expect(screen.getByTestId('take-picture-busy')).toBeOnTheScreen();
      await act(async () => cameraFake.open());
      expect(screen.queryByTestId('take-picture-busy')).toBeNull();

      expect(cameraFake.props).toMatchObject({
        facing: side,
        ratio: '4:3',
        pictureSize: PICTURE_SIZE[Platform.OS],
      });
      const frame = StyleSheet.flatten(screen.getByTestId('take-picture-frame').props.style);
      expect(frame.width / frame.height).toBeCloseTo(3 / 4);
      // The platform mirrors a front camera's preview and not its photo: the page turns the preview back.
      expect(frame.transform ?? []).toEqual(turned ? [{ scaleX: -1 }] : []);
    },
  );
});
