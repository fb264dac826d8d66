import { useNavigation } from '@react-navigation/native';
import { getPendingResultAsync, launchImageLibraryAsync } from 'expo-image-picker';
import type { ImagePickerResult } from 'expo-image-picker';
import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { useMainModel } from '../../business_logic/blocs/mainModelContext';
import type { MainModel } from '../../business_logic/blocs/ov_scoppedModel';
import { settings } from '../../settings';
import { cniFileName } from '../utils/components/oravel_upload_cni';
import { usePageMessages } from '../utils/components/snackbar_host';
import { logFailure } from '../utils/failure_messages';
import { listCameras } from '../utils/files_pictures/oravel_take_picture_cameras';
import type { CameraFacing } from '../utils/files_pictures/oravel_take_picture_box';
import { requestPicture } from '../utils/files_pictures/oravel_take_picture_requests';
import { adoptPick, copyPicture } from '../utils/files_pictures/picture_store';
import { usePageSignal } from '../utils/use_page_signal';
import type { AppNavigation } from '../navigation/routes';
import { useFormFields } from '../utils/use_form_fields';
import { withDialPrefix } from './dial_prefix';
import type { SignUpFormFields } from './SignUpForm_rules';
import { validateSignUpForm } from './SignUpForm_rules';
import { SIGN_UP_FORM_TEXTS } from './SignUpForm_texts';

/**
 * The path of the picture the account is sent with: the matricule and ".jpg", in the directory of the
 * chosen picture. A separator typed in the matricule cannot lead the name out of that directory.
 */
export function renameCniPath(path: string, model: Pick<MainModel, 'matriPers'>): string {
  const cut = path.lastIndexOf('/');
  const name = cniFileName(model.matriPers);
  return cut < 0 ? name : `${path.slice(0, cut)}/${name}`;
}

const EMPTY: SignUpFormFields = { cni: '', address: '', tel1: '', tel2: '' };

/** The personal data form: its fields, the identity-card picture and the way on to the password. */
export function useSignUpForm(connected: boolean) {
  const navigation = useNavigation<AppNavigation>();
  const model = useMainModel();
  const page = usePageSignal();
  const { show, clear } = usePageMessages();
  const { fields, setField, errors, check } = useFormFields(EMPTY, validateSignUpForm);
  const [picturePath, setPicturePath] = useState<string>();
  const [attached, setAttached] = useState(false);
  const [choosing, setChoosing] = useState(false);
  const [previewing, setPreviewing] = useState(false);

  // An attached picture answers whatever the bar said about getting one ("no camera"): it goes.
  const attachPicture = useCallback(
    (path: string) => {
      setPicturePath(path);
      setAttached(true);
      clear();
    },
    [clear],
  );

  const _showOptions = () => setChoosing(true);
  const _previewPicture = () => setPreviewing(true);

  const _showCamera = async () => {
    let camera: CameraFacing | undefined;
    try {
      [camera] = await listCameras();
    } catch (failure) {
      logFailure('camera list', failure);
    }
    // Without a camera the choice says so and ends there: the page and its picture stay as they were.
    if (camera === undefined) return show({ text: SIGN_UP_FORM_TEXTS.noCamera });
    if (page.aborted) return;
    const { request, picture } = requestPicture();
    navigation.push('TakePicturePage', { camera, pictureRequest: request });
    const path = await picture;
    // Leaving the camera without a photo keeps the picture attached before, if any: the check mark never
    // stands for a picture that is gone, and the account never goes out without its card.
    if (page.aborted || path === undefined) return;
    attachPicture(path);
  };

  const attachPick = useCallback(
    async (result: ImagePickerResult) => {
      const pick = result.canceled ? undefined : result.assets[0];
      if (!pick) return;
      const path = await adoptPick(pick);
      if (page.aborted) return;
      attachPicture(path);
    },
    [page, attachPicture],
  );

  const _showPhotoLibrary = async () => {
    try {
      await attachPick(await launchImageLibraryAsync({ mediaTypes: ['images'] }));
    } catch (failure) {
      logFailure('gallery', failure);
    }
  };

  // Android may end the app while the gallery is open; the picture chosen then waits for the form.
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    getPendingResultAsync()
      .then((result) => {
        if (result && !('code' in result)) return attachPick(result);
      })
      .catch((failure: unknown) => logFailure('gallery', failure));
  }, [attachPick]);

  const chooseCamera = () => {
    setChoosing(false);
    void _showCamera();
  };

  const chooseGallery = () => {
    setChoosing(false);
    void _showPhotoLibrary();
  };

  const submit = () => {
    if (!check()) return;
    if (!connected) return;

    navigation.push('/SignUpStep3', { transition: 'enterExit' });
    if (picturePath !== undefined) {
      const cniPath = renameCniPath(picturePath, model);
      model.updateCniPath(cniPath);
      // The picture is written under that name too, so the upload after the account creation finds it.
      if (cniPath !== picturePath) {
        copyPicture(picturePath, cniPath).catch((failure: unknown) => logFailure('picture copy', failure));
      }
    }
    model.updateAdressePers(fields.address);
    model.updateTelPers(withDialPrefix(fields.tel1, settings.dialPrefix));
    model.updateTelPers2(withDialPrefix(fields.tel2, settings.dialPrefix));
  };

  return {
    fields,
    setField,
    errors,
    picturePath,
    attached,
    choosing,
    previewing,
    closeChoice: () => setChoosing(false),
    closePreview: () => setPreviewing(false),
    _showOptions,
    _previewPicture,
    chooseCamera,
    chooseGallery,
    submit,
  };
}
