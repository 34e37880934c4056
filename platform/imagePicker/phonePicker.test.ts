import { PermissionsAndroid, Platform } from 'react-native';
import { imagePicker } from './phonePicker';

// The photo library as an iPhone's answers: a photo kept as HEIC comes as it is kept, unless a compatible
// representation is asked for, which the phone hands over as JPEG.
jest.mock('expo-image-picker', () => ({
  UIImagePickerPreferredAssetRepresentationMode: { Automatic: 'automatic', Compatible: 'compatible', Current: 'current' },
  requestCameraPermissionsAsync: async () => ({ granted: true }),
  launchCameraAsync: async () => ({ canceled: false, assets: [{ uri: 'file:///camera.jpg', fileName: 'camera.jpg', mimeType: 'image/jpeg' }] }),
  launchImageLibraryAsync: async ({ preferredAssetRepresentationMode }: { preferredAssetRepresentationMode?: string }) => ({
    canceled: false,
    assets: [
      preferredAssetRepresentationMode === 'compatible'
        ? { uri: 'file:///IMG_0042.jpg', fileName: 'IMG_0042.jpg', mimeType: 'image/jpeg' }
        : { uri: 'file:///IMG_0042.heic', fileName: 'IMG_0042.HEIC', mimeType: 'image/heic' },
    ],
  }),
}));

it('hands on a library photo the phone keeps as HEIC as a JPEG, which every screen can draw', async () => {
  expect(await imagePicker.choosePhoto()).toEqual({ uri: 'file:///IMG_0042.jpg', name: 'IMG_0042.jpg', mimeType: 'image/jpeg' });
});

describe('the camera on Android', () => {
  const RATIONALE = { title: 'App Camera Permission', message: 'App needs access to your camera ', buttonNegative: 'Cancel', buttonPositive: 'OK' };
  const { CAMERA, WRITE_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;

  afterEach(() => jest.restoreAllMocks());

  it.each<[string, number, Record<string, string>, boolean, string[]]>([
    ['on Android 9 asks for the storage grant the camera writes with, and may open once both are given', 28, {}, true, [CAMERA, WRITE_EXTERNAL_STORAGE]],
    ['on Android 9 is refused when storage is refused', 28, { [WRITE_EXTERNAL_STORAGE]: 'never_ask_again' }, false, [CAMERA, WRITE_EXTERNAL_STORAGE]],
    ['on Android 9 asks nothing more once the camera is refused', 28, { [CAMERA]: 'denied' }, false, [CAMERA]],
    ['on Android 10 asks for the camera alone', 29, { [WRITE_EXTERNAL_STORAGE]: 'denied' }, true, [CAMERA]],
  ])('%s', async (_case, version, refusals, granted, asked) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async (permission) => (refusals[permission] ?? 'granted') as never);
    expect(await imagePicker.requestCameraAccess(RATIONALE)).toBe(granted);
    expect(request.mock.calls).toEqual(asked.map((permission) => [permission, RATIONALE]));
  });
});
