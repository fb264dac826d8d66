/*
 * Drives the second sign-up page as a user would and checks what it shows, what it writes to the
 * model and when it moves on to the password page. The network probe, the picker, the camera list
 * and the picture storage are mocked, so no real file or device is touched. Each test opens the
 * form on a new model, fills or attaches what it needs, submits, and reads the telephones, the
 * address and the picture path back from that model. Page changes are animated, so tests wait for
 * the transitions to settle before acting on the next page or ending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { StyleSheet } from 'react-native';
import type { TextStyle } from 'react-native';

import { cameraFake } from '../../../test/camera_fake';
import { press } from '../../../test/page_actions';
import { renderPage } from '../../../test/render_page';
import { settleTransitions } from '../../../test/settle';
import { MainModel } from '../../business_logic/blocs/ov_scoppedModel';
import { FREE_TEXT_MAX_LENGTH } from '../../business_logic/models/free_text';
import { probeReachability } from '../../business_logic/services/reachability_probe';
import { settings } from '../../settings';
import { Colors } from '../utils/colors';
import { listCameras } from '../utils/files_pictures/oravel_take_picture_cameras';
import {
  adoptPick,
  copyPicture,
  pictureSource,
  saveCapture,
  temporaryDirectory,
} from '../utils/files_pictures/picture_store';
import { SIGN_UP_FORM_TEXTS } from './SignUpForm_texts';
import { PASSWORD_SUBMIT_TEXTS } from './passwordSubmit_texts';
import { TAKE_PICTURE_TEXTS } from '../utils/files_pictures/oravel_take_picture_texts';

jest.mock('../../business_logic/services/reachability_probe');
// The camera list is mocked directly here, so a test can empty it or make it fail without going
// through the camera module.
jest.mock('../utils/files_pictures/oravel_take_picture_cameras');
jest.mock('../utils/files_pictures/picture_store');
jest.mock('expo-image-picker');
jest.mock('expo-camera', () => jest.requireActual('../../../test/camera_fake').cameraModule);

const pick = jest.mocked(launchImageLibraryAsync);
const adopt = jest.mocked(adoptPick);
const copy = jest.mocked(copyPicture);
const PREFIX = settings.dialPrefix;

// These are the answers of a phone where everything works: reachable service, two cameras, a
// picked picture. They are set again before each test, so an override made inside one does not
// reach the next.
beforeEach(() => {
  jest.mocked(probeReachability).mockResolvedValue(true);
  jest.mocked(listCameras).mockResolvedValue(['back', 'front']);
  copy.mockResolvedValue();
  jest.mocked(temporaryDirectory).mockResolvedValue('/cache');
  jest.mocked(saveCapture).mockResolvedValue();
  jest.mocked(pictureSource).mockImplementation((path) => ({ uri: path }));
  adopt.mockImplementation(async (asset) => asset.uri);
  pick.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///cache/ImagePicker/IMG 0042.jpeg', width: 10, height: 10 }],
  });
  cameraFake.reset();
});

/**
 * The first name is in mixed case with accents so that the app bar's capitals can be told from the
 * stored value. The empty `cniPath` means no picture yet.
 */
function registrant() {
  return Object.assign(new MainModel(), {
    matriPers: '1000003',
    nomPers: 'ESSOMBA',
    PrenomPers: 'Hélène',
    cniPath: '',
  });
}

/**
 * The default model is built anew on each call, and it is returned because the form writes its
 * results into that same object.
 */
async function openForm(model = registrant()) {
  renderPage('/SignUpStep2', model);
  await screen.findByText(SIGN_UP_FORM_TEXTS.heading);
  await settleTransitions();
  return model;
}

/**
 * Types into the named fields and leaves the others untouched. An empty string still counts as
 * typing: it sends a change event, whereas an omitted key sends none.
 */
function fill(values: { cni?: string; address?: string; tel1?: string; tel2?: string }) {
  const labels = {
    cni: SIGN_UP_FORM_TEXTS.cniLabel,
    address: SIGN_UP_FORM_TEXTS.addressLabel,
    tel1: SIGN_UP_FORM_TEXTS.tel1Label,
    tel2: SIGN_UP_FORM_TEXTS.tel2Label,
  };
  for (const [key, text] of Object.entries(values)) {
    fireEvent.changeText(screen.getByLabelText(labels[key as keyof typeof labels]), text);
  }
}

/**
 * `queryByText` throws if several elements match, so this suits checking that the page is absent;
 * the test that opens the page uses `findAllByText` instead.
 */
const passwordPageShown = () => screen.queryByText(PASSWORD_SUBMIT_TEXTS.title, { exact: true }) !== null;

describe('SignUpForm', () => {
  it('shows the matricule and the name in capitals in its app bar, and a white exit icon', async () => {
    await openForm();
    expect(screen.getByText('1000003')).toBeOnTheScreen();
    expect(screen.getByText('ESSOMBA HÉLÈNE ')).toBeOnTheScreen();
    // The glyph's colour: its tooltip once handed it react-native-paper's grey.
    const glyphs = screen
      .getByLabelText(SIGN_UP_FORM_TEXTS.exit)
      .findAll((node) => typeof node.type === 'string' && node.props.children !== undefined)
      .map((node) => (StyleSheet.flatten(node.props.style) as TextStyle | undefined)?.color)
      .filter((colour) => colour !== undefined);
    // Without a match the comparison below would fail as well, but this line tells that no
    // coloured glyph was found.
    expect(glyphs).not.toHaveLength(0);
    // The set folds repeated colours into one, so a single nested node with another colour is
    // enough to fail.
    expect(new Set(glyphs)).toEqual(new Set([Colors.white]));
  });

  it('stops the address at the length the service keeps', async () => {
    await openForm();
    // The limit is read from the property because it is the native field that stops the typing; a
    // simulated text change would not show it.
    expect(screen.getByLabelText(SIGN_UP_FORM_TEXTS.addressLabel)).toHaveProp(
      'maxLength',
      FREE_TEXT_MAX_LENGTH,
    );
  });

  it('refuses an empty identity-card number and address, and writes nothing', async () => {
    const model = await openForm();
    await press(SIGN_UP_FORM_TEXTS.submit);
    expect(screen.getByText(SIGN_UP_FORM_TEXTS.cniEmpty)).toBeOnTheScreen();
    expect(screen.getByText(SIGN_UP_FORM_TEXTS.addressEmpty)).toBeOnTheScreen();
    // An accepted form writes at least the prefix, even for a blank telephone, so an empty string
    // proves that the refusal came before any write.
    expect(model.telPers).toBe('');
    expect(passwordPageShown()).toBe(false);
  });

  it('writes the prefixed telephones and the address, and opens the password page without a picture', async () => {
    const model = await openForm();
    // The address has spaces at both ends and must reach the model as typed. The second telephone
    // is left out, and its value becomes the prefix alone.
    fill({ cni: 'cm042', address: ' Rue 12 ', tel1: '690000301' });
    await press(SIGN_UP_FORM_TEXTS.submit);
    expect(model).toMatchObject({
      adressePers: ' Rue 12 ',
      telPers: `${PREFIX}690000301`,
      telPers2: PREFIX,
      cniPath: '',
    });
    expect(await screen.findAllByText(PASSWORD_SUBMIT_TEXTS.title)).not.toHaveLength(0);
    expect(copy).not.toHaveBeenCalled();
    await settleTransitions();
  });

  // The profile shows a number with its prefix: typed so at registration, the prefix is sent once.
  it.each([
    ['with its prefix', `${PREFIX} 690 00 03 01`, `${PREFIX} 690 00 03 01`],
    ['with the "00" form of its prefix', `00${PREFIX.slice(1)}677000302`, `${PREFIX}677000302`],
  ])('writes a telephone typed %s with the prefix once', async (_case, typed, written) => {
    const model = await openForm();
    // The same text goes into both telephone fields, so that both are seen to treat the prefix
    // alike. With "00", the prefix's first character is replaced before typing and must come back
    // in the written number.
    fill({ cni: 'CM042', address: 'Rue 12', tel1: typed, tel2: typed });
    await press(SIGN_UP_FORM_TEXTS.submit);
    expect(model).toMatchObject({ telPers: written, telPers2: written });
    await settleTransitions();
  });

  it('names a gallery picture after the matricule, copying it, and writes again on a second pass', async () => {
    const model = await openForm();
    await press(SIGN_UP_FORM_TEXTS.attach);
    await press(SIGN_UP_FORM_TEXTS.sheet.gallery);
    expect(pick).toHaveBeenCalledWith({ mediaTypes: ['images'] });
    expect(screen.getByTestId('sign-up-form-attached')).toBeOnTheScreen();
    fill({ cni: 'CM042', address: 'Rue 12', tel1: '', tel2: '' });
    await press(SIGN_UP_FORM_TEXTS.submit);
    // The folder of the picked file is kept and its name replaced: `IMG 0042.jpeg` becomes
    // `1000003.jpg`, matricule first, with the extension shortened too.
    expect(model.cniPath).toBe('file:///cache/ImagePicker/1000003.jpg');
    expect(model.telPers).toBe(PREFIX);
    expect(copy).toHaveBeenCalledWith('file:///cache/ImagePicker/IMG 0042.jpeg', model.cniPath);
    await settleTransitions();

    // Going back returns to the form with its state intact. Only the second telephone is typed
    // again, so the submit passes because the card number and the address are still there, and the
    // model must take the new value.
    await press('Back');
    await settleTransitions();
    fill({ tel2: '677000502' });
    await press(SIGN_UP_FORM_TEXTS.submit);
    expect(model.telPers2).toBe(`${PREFIX}677000502`);
    await settleTransitions();
  });

  it('keeps the earlier picture when the gallery is cancelled', async () => {
    await openForm();
    await press(SIGN_UP_FORM_TEXTS.attach);
    await press(SIGN_UP_FORM_TEXTS.sheet.gallery);
    // The first pick has already been answered with a picture, so this cancel applies to the
    // second one.
    pick.mockResolvedValue({ canceled: true, assets: null });
    await press(SIGN_UP_FORM_TEXTS.attach);
    await press(SIGN_UP_FORM_TEXTS.sheet.gallery);
    await press(SIGN_UP_FORM_TEXTS.preview);
    // The storage fake turns a path into `{ uri: path }`, so the source shows directly which file
    // the form still holds.
    expect(screen.getByLabelText(SIGN_UP_FORM_TEXTS.sheet.preview).props.source).toEqual({
      uri: 'file:///cache/ImagePicker/IMG 0042.jpeg',
    });
  });

  it('previews the placeholder before any picture', async () => {
    await openForm();
    await press(SIGN_UP_FORM_TEXTS.preview);
    const placeholder = screen.getByLabelText(SIGN_UP_FORM_TEXTS.sheet.placeholder);
    expect(placeholder).toBeOnTheScreen();
    // The empty card keeps its proportions in the sheet's 650-high band.
    expect(placeholder.props.resizeMode).toBe('contain');
  });

  it('shows the empty card alone, its words only in its name for a screen reader', async () => {
    await openForm();
    await press(SIGN_UP_FORM_TEXTS.preview);
    expect(screen.getByLabelText(SIGN_UP_FORM_TEXTS.sheet.placeholder)).toBeOnTheScreen();
    // Hidden elements are included in the search; otherwise words that are drawn but hidden from
    // screen readers would go unnoticed.
    expect(
      screen.queryByText(SIGN_UP_FORM_TEXTS.sheet.placeholder, { includeHiddenElements: true }),
    ).toBeNull();
  });

  it('takes the camera picture as the identity card', async () => {
    const model = await openForm();
    await press(SIGN_UP_FORM_TEXTS.attach);
    await press(SIGN_UP_FORM_TEXTS.sheet.camera);
    await settleTransitions();
    // `back` comes first in the mocked list, and the page opens the first camera listed.
    expect(cameraFake.props?.facing).toBe('back');
    // The camera opens outside any press, so `act` lets React apply the resulting updates before
    // the capture button is used.
    act(() => cameraFake.open());
    await press(TAKE_PICTURE_TEXTS.capture);
    expect(await screen.findByTestId('sign-up-form-attached')).toBeOnTheScreen();
    fill({ cni: 'CM042', address: 'Rue 12' });
    await press(SIGN_UP_FORM_TEXTS.submit);
    // A capture is named inside the temporary directory, mocked as `/cache`, whereas a gallery
    // picture stays in the folder it was picked from. The path therefore tells which source was
    // used.
    expect(model.cniPath).toBe('/cache/1000003.jpg');
    await settleTransitions();
  });

  it('keeps the gallery picture and its mark when the camera page closes without a photo', async () => {
    // The refusal is set before the camera page opens, so the page is left by its return button
    // without a photo.
    cameraFake.refuse();
    const model = await openForm();
    await press(SIGN_UP_FORM_TEXTS.attach);
    await press(SIGN_UP_FORM_TEXTS.sheet.gallery);
    await press(SIGN_UP_FORM_TEXTS.attach);
    await press(SIGN_UP_FORM_TEXTS.sheet.camera);
    await settleTransitions();
    await press('RETOUR');
    await settleTransitions();
    expect(await screen.findByTestId('sign-up-form-attached')).toBeOnTheScreen();
    fill({ cni: 'CM042', address: 'Rue 12' });
    await press(SIGN_UP_FORM_TEXTS.submit);
    // The `ImagePicker` folder shows that the gallery picture was used; a capture would have given
    // `/cache/1000003.jpg`.
    expect(model.cniPath).toBe('file:///cache/ImagePicker/1000003.jpg');
    await settleTransitions();
  });

  // Each row holds a function, not a ready mock, because the table is built before `beforeEach`
  // runs, which would put the two working cameras back.
  it.each([
    ['no camera', () => jest.mocked(listCameras).mockResolvedValue([])],
    ['a camera list that cannot be read', () => jest.mocked(listCameras).mockRejectedValue(new Error('x'))],
  ])('with %s, the camera choice says so and keeps the gallery picture', async (_case, arrange) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const model = await openForm();
    await press(SIGN_UP_FORM_TEXTS.attach);
    await press(SIGN_UP_FORM_TEXTS.sheet.gallery);
    // The camera list changes after the gallery picture is attached, so the failure meets a form
    // that already has something to keep.
    arrange();
    await press(SIGN_UP_FORM_TEXTS.attach);
    await press(SIGN_UP_FORM_TEXTS.sheet.camera);
    await settleTransitions();
    // Neither the camera page nor its own notice may appear: the form stays in front and gives the
    // message itself.
    expect(screen.queryByTestId('take-picture-page')).toBeNull();
    expect(screen.queryByTestId('take-picture-notice')).toBeNull();
    expect(await screen.findByText(SIGN_UP_FORM_TEXTS.noCamera)).toBeOnTheScreen();
    expect(screen.getByTestId('sign-up-form-attached')).toBeOnTheScreen();
    // Submitting shows that the picture is kept in the form's state as well as in its mark: its
    // path still reaches the model.
    fill({ cni: 'CM042', address: 'Rue 12' });
    await press(SIGN_UP_FORM_TEXTS.submit);
    expect(model.cniPath).toBe('file:///cache/ImagePicker/1000003.jpg');
    await settleTransitions();
    log.mockRestore();
  });

  it('takes the no-camera bar away once a gallery picture is attached', async () => {
    jest.mocked(listCameras).mockResolvedValue([]);
    await openForm();
    await press(SIGN_UP_FORM_TEXTS.attach);
    await press(SIGN_UP_FORM_TEXTS.sheet.camera);
    expect(await screen.findByText(SIGN_UP_FORM_TEXTS.noCamera)).toBeOnTheScreen();
    await press(SIGN_UP_FORM_TEXTS.attach);
    // Attaching a picture by the other way makes the message out of date. The mark is awaited
    // first, so the bar's absence is checked after the form has taken the picture.
    await press(SIGN_UP_FORM_TEXTS.sheet.gallery);
    expect(await screen.findByTestId('sign-up-form-attached')).toBeOnTheScreen();
    expect(screen.queryByText(SIGN_UP_FORM_TEXTS.noCamera)).toBeNull();
    await settleTransitions();
  });
});
