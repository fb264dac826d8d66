import { act, screen, waitFor } from '@testing-library/react-native';

import { cameraFake } from '../../../../test/camera_fake';
import { deferred } from '../../../../test/deferred';
import { press } from '../../../../test/page_actions';
import { renderPage } from '../../../../test/render_page';
import { settleTransitions } from '../../../../test/settle';
import { MainModel } from '../../../business_logic/blocs/ov_scoppedModel';
import { probeReachability } from '../../../business_logic/services/reachability_probe';
import { SIGN_UP_FORM_TEXTS } from '../../ui/SignUpForm_texts';
import { listCameras } from './oravel_take_picture_cameras';
import { TAKE_PICTURE_TEXTS } from './oravel_take_picture_texts';
import { pictureSource, saveCapture, temporaryDirectory } from './picture_store';

jest.mock('../../../business_logic/services/reachability_probe');
jest.mock('./oravel_take_picture_cameras');
jest.mock('./picture_store');
jest.mock('expo-camera', () => jest.requireActual('../../../../test/camera_fake').cameraModule);

const save = jest.mocked(saveCapture);

let log: jest.SpyInstance;
beforeEach(() => {
  cameraFake.reset();
  jest.mocked(probeReachability).mockResolvedValue(true);
  jest.mocked(listCameras).mockResolvedValue(['front', 'back']);
  jest.mocked(temporaryDirectory).mockResolvedValue('/cache');
  jest.mocked(pictureSource).mockImplementation((path) => ({ uri: path }));
  save.mockResolvedValue();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/** The camera page, opened from the form as a user does. */
async function openCamera() {
  renderPage('/SignUpStep2', Object.assign(new MainModel(), { matriPers: '1000003' }));
  await screen.findByText(SIGN_UP_FORM_TEXTS.heading);
  await press(SIGN_UP_FORM_TEXTS.attach);
  await press(SIGN_UP_FORM_TEXTS.sheet.camera);
  await settleTransitions();
}

/** The path the form holds, as its preview shows it. */
async function previewedPath() {
  await settleTransitions();
  await press(SIGN_UP_FORM_TEXTS.preview);
  return screen.queryByLabelText(SIGN_UP_FORM_TEXTS.sheet.preview)?.props.source?.uri as string | undefined;
}

describe('TakePicturePage', () => {
  it('opens the first camera listed and, tapped before it is open, waits for it, then hands the capture back', async () => {
    await openCamera();
    expect(cameraFake.props?.facing).toBe('front');
    expect(screen.getByTestId('take-picture-busy')).toBeOnTheScreen();
    await press(TAKE_PICTURE_TEXTS.capture);
    expect(cameraFake.takePictureAsync).not.toHaveBeenCalled();
    await act(async () => cameraFake.open());
    const path = await previewedPath();
    expect(path).toMatch(/^\/cache\/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\.png$/);
    expect(save).toHaveBeenCalledWith('file:///capture.jpg', path);
  });

  it('refuses a second tap while a capture runs: one picture, one close', async () => {
    const pending = deferred<{ uri: string; width: number; height: number }>();
    cameraFake.takePictureAsync.mockReturnValueOnce(pending.promise);
    await openCamera();
    await act(async () => cameraFake.open());
    await press(TAKE_PICTURE_TEXTS.capture);
    await press(TAKE_PICTURE_TEXTS.capture);
    await act(async () => pending.resolve({ uri: 'file:///one.jpg', width: 1, height: 1 }));
    expect(await previewedPath()).toMatch(/\.png$/);
    expect(cameraFake.takePictureAsync).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('camera: a capture is still running');
    // The form is still there: the page closed once.
    expect(screen.getByText(SIGN_UP_FORM_TEXTS.heading)).toBeOnTheScreen();
  });

  it('stays open and shows nothing when a capture fails; the next tap may succeed', async () => {
    cameraFake.takePictureAsync.mockRejectedValueOnce(new Error('busy'));
    await openCamera();
    await act(async () => cameraFake.open());
    await press(TAKE_PICTURE_TEXTS.capture);
    expect(screen.getByTestId('take-picture-page')).toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith('camera: call failed (Error)');
    await press(TAKE_PICTURE_TEXTS.capture);
    expect(await previewedPath()).toMatch(/\.png$/);
  });

  it('waits for the first frames when the camera says it is not ready yet', async () => {
    const notReady = Object.assign(new Error('no frames yet'), { code: 'ERR_CAMERA_NOT_READY' });
    cameraFake.takePictureAsync.mockRejectedValueOnce(notReady);
    await openCamera();
    await act(async () => cameraFake.open());
    await press(TAKE_PICTURE_TEXTS.capture);
    // The second try comes after a short pause: waited for, however long a loaded machine takes.
    await waitFor(() => expect(cameraFake.takePictureAsync).toHaveBeenCalledTimes(2), { timeout: 10_000 });
    expect(await previewedPath()).toMatch(/\.png$/);
  });

  it.each([
    ['a refused camera', () => cameraFake.refuse(), TAKE_PICTURE_TEXTS.refused],
    ['a camera that does not open', () => undefined, TAKE_PICTURE_TEXTS.failed],
  ] as [string, () => void, string][])(
    '%s shows why and leads back without a picture',
    async (_case, arrange, message) => {
      arrange();
      await openCamera();
      if (message === TAKE_PICTURE_TEXTS.failed) await act(async () => cameraFake.fail());
      expect(screen.getByText(message)).toBeOnTheScreen();
      await press('RETOUR');
      expect(await previewedPath()).toBeUndefined();
      expect(screen.getByLabelText(SIGN_UP_FORM_TEXTS.sheet.placeholder)).toBeOnTheScreen();
    },
  );
});
