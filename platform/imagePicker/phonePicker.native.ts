import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  UIImagePickerPreferredAssetRepresentationMode,
  type ImagePickerResult,
} from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';
import { deleteCachedCopy } from './cachedCopy';
import type { ImagePicker, PermissionRationale, PickedFile } from './types';

// Android 13 brought the system photo picker, which needs no storage grant.
const PHOTO_PICKER_API = 33;
// Before Android 10 the camera's photo is written to shared storage, and the camera library refuses to open
// without the storage grant, asking for it itself with no reason given and failing with its own words.
const SCOPED_STORAGE_API = 29;

async function askAndroid(permission: (typeof PermissionsAndroid.PERMISSIONS)[keyof typeof PermissionsAndroid.PERMISSIONS], rationale: PermissionRationale) {
  return (await PermissionsAndroid.request(permission, rationale)) === PermissionsAndroid.RESULTS.GRANTED;
}

function pickedPhoto(result: ImagePickerResult): PickedFile | null {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, name: asset.fileName ?? 'image.jpg', mimeType: asset.mimeType ?? 'image/jpeg' };
}

export const imagePicker: ImagePicker = {
  async requestCameraAccess(rationale) {
    if (Platform.OS === 'android') {
      if (!(await askAndroid(PermissionsAndroid.PERMISSIONS.CAMERA, rationale))) return false;
      return Number(Platform.Version) >= SCOPED_STORAGE_API || askAndroid(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, rationale);
    }
    return (await requestCameraPermissionsAsync()).granted;
  },
  async requestLibraryAccess(rationale) {
    if (Platform.OS !== 'android' || Number(Platform.Version) >= PHOTO_PICKER_API) return true;
    return askAndroid(PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE, rationale);
  },
  takePhoto: async () => pickedPhoto(await launchCameraAsync({ mediaTypes: ['images'] })),
  // An iPhone keeps its photos as HEIC, which browsers and many phones cannot draw; the library hands them over
  // as JPEG, the picture every member's screen can show.
  choosePhoto: async () =>
    pickedPhoto(await launchImageLibraryAsync({ mediaTypes: ['images'], preferredAssetRepresentationMode: UIImagePickerPreferredAssetRepresentationMode.Compatible })),
  discard: (file) => deleteCachedCopy(file.uri),
};
