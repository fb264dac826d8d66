import { act, fireEvent, screen } from '@testing-library/react-native';

import { busyRing, WAITING_RING } from '../../../../test/busy_ring';
import { deferred } from '../../../../test/deferred';
import { failingCall } from '../../../../test/failure_cases';
import type { FailureRow } from '../../../../test/failure_cases';
import { fieldValuesOf, press, renderPageFor, typeInto } from '../../../../test/page_actions';
import { FREE_TEXT_MAX_LENGTH } from '../../../business_logic/models/free_text';
import {
  getUserProfileInfos,
  updateUserProfile,
} from '../../../business_logic/services/api_services/ov_edit_profile_api';
import type { JsonValue } from '../../../business_logic/services/service_client';
import { COMMON_TEXTS } from '../../utils/common_texts';
import { PROFILE_UPDATE_VALIDATE_TEXTS } from '../validators/oravel_profile_update_validate_texts';
import { EDIT_PROFILE_TEXTS } from './editProfile_texts';

jest.mock('../../../business_logic/services/api_services/ov_edit_profile_api');

const readProfile = jest.mocked(getUserProfileInfos);
const update = jest.mocked(updateUserProfile);
const LABELS = [
  EDIT_PROFILE_TEXTS.tel1Label,
  EDIT_PROFILE_TEXTS.tel2Label,
  EDIT_PROFILE_TEXTS.addressLabel,
] as const;
const PROFILE = {
  matriPers: '1000004',
  telPers: '+999655443322',
  telPers2: '+999',
  AdressePers: 'Résidence du Lac, immeuble B',
};
/** A way a call goes wrong: how the fakes are set, and the message the page shows. */
const asWritten = { normalizer: (text: string) => text };
const CONFIRMATION = () => screen.queryByText(PROFILE_UPDATE_VALIDATE_TEXTS.text, asWritten);

let log: jest.SpyInstance;
beforeEach(() => {
  readProfile.mockResolvedValue(PROFILE);
  update.mockResolvedValue({ status: 200, body: '{"message":"ok"}' });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const openPage = () => renderPageFor('/edition', { matricule: '1000004' }).model;

async function openForm() {
  const model = openPage();
  await screen.findByRole('header', { name: EDIT_PROFILE_TEXTS.heading });
  return model;
}

const fieldValues = () => fieldValuesOf(LABELS, { hidden: true });

const type = (values: readonly string[]) => typeInto(LABELS, values);

const submit = () => press('MODIFIER VOTRE PROFIL');

describe('EditProfile reading', () => {
  it('waits with the circle, then fills the form from the service and the model', async () => {
    const answer = deferred<JsonValue>();
    readProfile.mockReturnValue(answer.promise);
    const model = openPage();
    expect(await screen.findByTestId('edit-profile-waiting')).toBeOnTheScreen();
    expect(busyRing('edit-profile-waiting')).toMatchObject(WAITING_RING);
    await act(async () => answer.resolve(PROFILE));
    expect(fieldValues()).toEqual([PROFILE.telPers, PROFILE.telPers2, PROFILE.AdressePers]);
    expect(model).toMatchObject({
      utelPers: '+999655443322',
      utelPers2: '+999',
      uadressePers: PROFILE.AdressePers,
    });
    expect(readProfile).toHaveBeenCalledWith('1000004', expect.anything());
  });

  it('reads once: what the user typed survives the page drawing itself again', async () => {
    await openForm();
    type(['+999600000001', '', 'Rue neuve']);
    await submit();
    expect(screen.getByText(EDIT_PROFILE_TEXTS.tel2Empty)).toBeOnTheScreen();
    expect(fieldValues()).toEqual(['+999600000001', '', 'Rue neuve']);
    expect(readProfile).toHaveBeenCalledTimes(1);
  });

  it('reads a missing second number (null) as an empty field', async () => {
    readProfile.mockResolvedValue({ ...PROFILE, telPers2: null });
    await openForm();
    expect(fieldValues()).toEqual([PROFILE.telPers, '', PROFILE.AdressePers]);
  });

  it.each<FailureRow>([
    ...failingCall(readProfile, { once: true }),
    [
      'an answer that is not an object',
      () => readProfile.mockResolvedValueOnce('[]'),
      COMMON_TEXTS.serviceFailure,
    ],
    [
      'an answer without the address',
      () => readProfile.mockResolvedValueOnce({ telPers: '1', telPers2: '2' }),
      COMMON_TEXTS.serviceFailure,
    ],
  ])('%s shows a message and "Réessayer", which reads again', async (_case, arrange, message) => {
    arrange();
    openPage();
    expect(await screen.findByText(EDIT_PROFILE_TEXTS.unread)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByLabelText(LABELS[0])).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: EDIT_PROFILE_TEXTS.retry })));
    expect(await screen.findByRole('header', { name: EDIT_PROFILE_TEXTS.heading })).toBeOnTheScreen();
    expect(fieldValues()[0]).toBe(PROFILE.telPers);
    expect(log.mock.calls.flat().join(' ')).not.toMatch(/1000004|\+999/);
  });
});

describe('EditProfile validation', () => {
  it('stops the address at the length the service keeps', async () => {
    await openForm();
    expect(screen.getByLabelText(LABELS[2])).toHaveProp('maxLength', FREE_TEXT_MAX_LENGTH);
  });

  it('refuses every empty field and sends nothing, the model unchanged', async () => {
    const model = await openForm();
    type(['', '', '']);
    await submit();
    for (const message of [
      EDIT_PROFILE_TEXTS.tel1Empty,
      EDIT_PROFILE_TEXTS.tel2Empty,
      EDIT_PROFILE_TEXTS.addressEmpty,
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    expect(update).not.toHaveBeenCalled();
    expect(model.umatriPers).toBe('');
    expect(model.utelPers).toBe(PROFILE.telPers);
  });

  it('accepts spaces alone and sends trimmed values, storing them as typed', async () => {
    const model = await openForm();
    type([' +999 600 000 001 ', '   ', ' Rue neuve ']);
    await submit();
    expect(update.mock.calls[0]![0].toJson()).toEqual({
      matriPers: '1000004',
      telPers: '+999 600 000 001',
      telPers2: '',
      AdressePers: 'Rue neuve',
    });
    expect(model).toMatchObject({
      umatriPers: '1000004',
      utelPers: ' +999 600 000 001 ',
      utelPers2: '   ',
      uadressePers: ' Rue neuve ',
    });
  });
});

describe('EditProfile answers', () => {
  it('opens the confirmation on 200', async () => {
    await openForm();
    await submit();
    expect(CONFIRMATION()).toBeOnTheScreen();
  });

  it.each<FailureRow>([
    [
      'refused values (400)',
      () => update.mockResolvedValue({ status: 400, body: '{}' }),
      EDIT_PROFILE_TEXTS.refused,
    ],
    ...failingCall(update),
  ])('%s stays on the page with its message and the fields as typed', async (_case, arrange, message) => {
    arrange();
    await openForm();
    type(['+999600000001', '+999600000002', 'Rue neuve']);
    await submit();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(CONFIRMATION()).toBeNull();
    expect(fieldValues()).toEqual(['+999600000001', '+999600000002', 'Rue neuve']);
    expect(log.mock.calls.flat().join(' ')).not.toMatch(/\+999|Rue neuve/);
  });
});
