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
