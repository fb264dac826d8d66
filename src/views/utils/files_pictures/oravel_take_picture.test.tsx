import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { cameraFake } from '../../../../test/camera_fake';
import { deferred } from '../../../../test/deferred';
import { settleTransitions } from '../../../../test/settle';
import type { RootStackParamList } from '../../ui/routes';
import { TakePicturePage } from './oravel_take_picture';
import { requestPicture } from './oravel_take_picture_requests';
import { TAKE_PICTURE_MESSAGES } from './oravel_take_picture_texts';
import { saveCapture, temporaryDirectory } from './picture_store';

jest.mock('./picture_store');
jest.mock('expo-camera', () => jest.requireActual('../../../../test/camera_fake').cameraModule);

const save = jest.mocked(saveCapture);
const Stack = createStackNavigator<RootStackParamList>();
const Form = () => <Text>formulaire</Text>;

let log: jest.SpyInstance;
beforeEach(() => {
  cameraFake.reset();
  jest.mocked(temporaryDirectory).mockResolvedValue('/cache');
  save.mockResolvedValue();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/** The camera page above the form that asked for a picture. */
async function openCamera(camera: string | undefined = 'back') {
  const { request, picture } = requestPicture();
  render(
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer
          initialState={{
            routes: [
              { name: '/SignUpStep2' },
              { name: 'TakePicturePage', params: { camera, pictureRequest: request } },
            ],
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/SignUpStep2" component={Form} />
            <Stack.Screen name="TakePicturePage" component={TakePicturePage} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await settleTransitions();
  return picture;
}

async function tapCapture() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: TAKE_PICTURE_MESSAGES.capture }));
  });
}

describe('TakePicturePage', () => {
  it('waits for the camera to open, then writes the capture under the local time and hands its path back', async () => {
    const picture = await openCamera();
    expect(screen.getByTestId('take-picture-busy')).toBeOnTheScreen();
    await tapCapture();
    expect(cameraFake.takePictureAsync).not.toHaveBeenCalled();
    act(() => cameraFake.open());
    const path = await act(() => picture);
    expect(path).toMatch(/^\/cache\/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\.png$/);
    expect(save).toHaveBeenCalledWith('file:///capture.jpg', path);
    await settleTransitions();
    expect(screen.getByText('formulaire')).toBeOnTheScreen();
  });

  it('refuses a second tap while a capture runs: one picture, one close', async () => {
    const pending = deferred<{ uri: string; width: number; height: number }>();
    cameraFake.takePictureAsync.mockReturnValueOnce(pending.promise);
    const picture = await openCamera();
    act(() => cameraFake.open());
    await tapCapture();
    await tapCapture();
    await act(async () => pending.resolve({ uri: 'file:///one.jpg', width: 1, height: 1 }));
    expect(await act(() => picture)).toMatch(/\.png$/);
    expect(cameraFake.takePictureAsync).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('camera: a capture is still running');
    await settleTransitions();
    expect(screen.getByText('formulaire')).toBeOnTheScreen();
  });

  it('stays open and says nothing when a capture fails; the next tap may succeed', async () => {
    cameraFake.takePictureAsync.mockRejectedValueOnce(new Error('busy'));
    const picture = await openCamera();
    act(() => cameraFake.open());
    await tapCapture();
    expect(screen.getByTestId('take-picture-page')).toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith('camera: call failed (Error)');
    await tapCapture();
    expect(await act(() => picture)).toMatch(/\.png$/);
    await settleTransitions();
  });

  it.each([
    ['no camera', () => undefined, undefined, TAKE_PICTURE_MESSAGES.noCamera],
    ['a refused camera', () => cameraFake.refuse(), 'back', TAKE_PICTURE_MESSAGES.refused],
    ['a camera that does not open', () => undefined, 'back', TAKE_PICTURE_MESSAGES.failed],
  ])('%s shows why and leads back without a picture', async (_case, arrange, camera, message) => {
    arrange();
    const picture = await openCamera(camera);
    if (message === TAKE_PICTURE_MESSAGES.failed) act(() => cameraFake.fail());
    expect(screen.getByText(message)).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'RETOUR' }));
    });
    expect(await act(() => picture)).toBeUndefined();
    await settleTransitions();
    expect(screen.getByText('formulaire')).toBeOnTheScreen();
  });
});
