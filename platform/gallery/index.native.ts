// For the phone alone: the browser's types of expo-file-system know no local files, and index.web.ts downloads instead.
import { File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import type { Gallery } from './types';

async function mayAddPhotos(): Promise<boolean> {
  try {
    return (await requestPermissionsAsync(true, ['photo'])).granted;
  } catch {
    return false;
  }
}

export const gallery: Gallery = {
  async savePicture(url) {
    if (!(await mayAddPhotos())) return 'refused';
    let download: File | null = null;
    try {
      download = await File.downloadFileAsync(url, new File(Paths.cache, `picture-${Date.now()}.jpg`));
      await Asset.create(download.uri);
      return 'saved';
    } catch {
      return 'failed';
    } finally {
      if (download?.exists) download.delete();
    }
  },
};
