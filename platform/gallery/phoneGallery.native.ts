// For the phone alone: the browser's types of expo-file-system know no local files, and index.web.ts downloads instead.
import { File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { PermissionsAndroid, Platform } from 'react-native';
import type { PermissionRationale } from '../imagePicker/types';
import type { Gallery } from './types';

// Android 13 keeps a picture without the storage grant; before it the grant is asked with the app's reason, as
// the photo library's is.
const LAST_STORAGE_GRANT_API = 32;

async function mayWriteStorage(rationale: PermissionRationale): Promise<boolean> {
  if (Platform.OS !== 'android' || Number(Platform.Version) > LAST_STORAGE_GRANT_API) return true;
  try {
    return (await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, rationale)) === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}

async function mayAddPhotos(): Promise<boolean> {
  try {
    return (await requestPermissionsAsync(true, ['photo'])).granted;
  } catch {
    return false;
  }
}

// The downloaded copy goes once the save has ended, and so does the part of one whose download broke off. One the
// phone will not delete stays in the app's cache, which the system empties: the save still ended as it did, and a
// throw here would leave the caller waiting for ever.
function forget(download: File): void {
  try {
    if (download.exists) download.delete();
  } catch {
    // Left to the system's cache clearing.
  }
}

export const gallery: Gallery = {
  async savePicture(url, rationale) {
    if (!(await mayWriteStorage(rationale)) || !(await mayAddPhotos())) return 'refused';
    const download = new File(Paths.cache, `picture-${Date.now()}.jpg`);
    try {
      await File.downloadFileAsync(url, download);
      await Asset.create(download.uri);
      return 'saved';
    } catch {
      return 'failed';
    } finally {
      forget(download);
    }
  },
};
