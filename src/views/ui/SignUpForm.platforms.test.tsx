/*
 * Runs the sign-up form through what differs between phones: the cameras the system lists, a
 * telephone typed with its prefix, and a gallery answer left pending while the app was ended. The
 * form is rendered as a page with a fake camera module and mocked picker and picture storage, then
 * driven by presses and typed text. Results are read from the screen or from the model the form
 * writes to. Expectations that depend on the system branch on `Platform.OS`, so the same tests
 * hold on either phone.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { getPendingResultAsync, launchImageLibraryAsync } from 'expo-image-picker';
import { Platform } from 'react-native';

import { cameraFake } from '../../../test/camera_fake';
import { press } from '../../../test/page_actions';
import { renderPage } from '../../../test/render_page';
import { settleTransitions } from '../../../test/settle';
import { MainModel } from '../../business_logic/blocs/ov_scoppedModel';
import { probeReachability } from '../../business_logic/services/reachability_probe';
import { settings } from '../../settings';
import { adoptPick, pictureSource } from '../utils/files_pictures/picture_store';
import { SIGN_UP_FORM_TEXTS } from './SignUpForm_texts';

// The camera list and the gallery's pending answer as each phone gives them.
jest.mock('../../business_logic/services/reachability_probe');
jest.mock('../utils/files_pictures/picture_store');
jest.mock('expo-image-picker');
// The factory loads the fake itself because `jest.mock` is hoisted above the imports, where
// `cameraFake` is not yet set. `requireActual` yields the same module instance as the import, so
// what a test sets on `cameraFake` reaches the form.
jest.mock('expo-camera', () => jest.requireActual('../../../test/camera_fake').cameraModule);

const GALLERY = 'file:///cache/ImagePicker/IMG 0042.jpeg';
/**
 * `canceled` is narrowed to the literal `false` so that the object fits the success side of the
 * picker's result type.
 */
const picked = { canceled: false as const, assets: [{ uri: GALLERY, width: 10, height: 10 }] };
const pending = jest.mocked(getPendingResultAsync);

beforeEach(() => {
  cameraFake.reset();
  jest.mocked(probeReachability).mockResolvedValue(true);
  jest.mocked(pictureSource).mockImplementation((path) => ({ uri: path }));
  jest.mocked(adoptPick).mockImplementation(async (asset) => asset.uri);
  jest.mocked(launchImageLibraryAsync).mockResolvedValue(picked);
  pending.mockResolvedValue(null);
});

async function openForm() {
  const { model } = renderPage('/SignUpStep2', Object.assign(new MainModel(), { matriPers: '1000003' }));
  await screen.findByText(SIGN_UP_FORM_TEXTS.heading);
  await settleTransitions();
  return model;
}

/**
 * Opens the preview sheet and reads the picture's path from it. The query returns null when no
 * picture carries the preview label, so a form without one gives undefined instead of throwing.
 */
async function previewedPath() {
  await press(SIGN_UP_FORM_TEXTS.preview);
  return screen.queryByLabelText(SIGN_UP_FORM_TEXTS.sheet.preview)?.props.source?.uri as string | undefined;
}

describe(`SignUpForm on ${Platform.OS}`, () => {
  it('opens the first camera the system lists', async () => {
    // The front camera is listed first on purpose: a form that preferred the back one would fail
    // here.
    cameraFake.listCameras(['front', 'back']);
    await openForm();
    await press(SIGN_UP_FORM_TEXTS.attach);
    await press(SIGN_UP_FORM_TEXTS.sheet.camera);
    await settleTransitions();
    expect(cameraFake.props?.facing).toBe('front');
  });

  it.each([
    ['a phone without a camera', []],
    ['a system that cannot list them', new Error('camera service')],
  ] as [string, string[] | Error][])(
    'on %s, the camera choice says so and keeps the gallery picture',
    async (_case, answer) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      cameraFake.listCameras(answer);
      await openForm();
      await press(SIGN_UP_FORM_TEXTS.attach);
      // A picture is attached before the camera is tried, so that there is something to lose when
      // the camera choice fails.
      await press(SIGN_UP_FORM_TEXTS.sheet.gallery);
      await press(SIGN_UP_FORM_TEXTS.attach);
      await press(SIGN_UP_FORM_TEXTS.sheet.camera);
      await settleTransitions();
      expect(screen.queryByTestId('take-picture-page')).toBeNull();
      expect(await screen.findByText(SIGN_UP_FORM_TEXTS.noCamera)).toBeOnTheScreen();
      expect(screen.getByTestId('sign-up-form-attached')).toBeOnTheScreen();
      expect(await previewedPath()).toBe(GALLERY);
      log.mockRestore();
    },
  );

  // The phone pad has a "+" key: a number typed with its prefix carries it once.
  it.each([
    ['650112233', `${settings.dialPrefix}650112233`],
    [`${settings.dialPrefix} 650 11 22 33`, `${settings.dialPrefix} 650 11 22 33`],
    [`00${settings.dialPrefix.slice(1)}650112233`, `${settings.dialPrefix}650112233`],
  ])('writes the telephone typed %j as %j', async (typed, written) => {
    // In the third row `slice(1)` drops the prefix's first character and "00" takes its place; the
    // model must hold the prefix in its usual form. The second row shows that a number already
    // carrying the prefix keeps its spaces.
    const model = await openForm();
    const fields = [
      [SIGN_UP_FORM_TEXTS.cniLabel, 'CM042'],
      [SIGN_UP_FORM_TEXTS.addressLabel, 'Rue 12'],
      [SIGN_UP_FORM_TEXTS.tel1Label, typed],
    ];
    for (const [label, text] of fields) fireEvent.changeText(screen.getByLabelText(label!), text);
    await press(SIGN_UP_FORM_TEXTS.submit);
    expect(model.telPers).toBe(written);
    await settleTransitions();
  });

  it('takes back the picture chosen while the system had ended the app (Android only)', async () => {
    // The answer must be in place before the form opens, because nothing is pressed afterwards:
    // the form asks for it by itself.
    pending.mockResolvedValue(picked);
    await openForm();
    if (Platform.OS === 'android') {
      expect(await screen.findByTestId('sign-up-form-attached')).toBeOnTheScreen();
      expect(await previewedPath()).toBe(GALLERY);
    } else {
      // Elsewhere the picker must not even be asked, which the absent mark alone would not show.
      expect(pending).not.toHaveBeenCalled();
      expect(screen.queryByTestId('sign-up-form-attached')).toBeNull();
    }
  });

  it.each([
    ['a failure', { code: 'ERR_FAILED', message: 'gone' }],
    ['a cancel', { canceled: true, assets: null }],
  ] as const)('leaves the form as it was when the pending answer is %s', async (_case, answer) => {
    // Neither answer brings a picture: the failure has a code and a message but no assets, and the
    // cancel has null assets.
    pending.mockResolvedValue(answer);
    await openForm();
    expect(screen.queryByTestId('sign-up-form-attached')).toBeNull();
    expect(await previewedPath()).toBeUndefined();
  });
});
