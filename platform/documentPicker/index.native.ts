/*
 * Lets the user choose one document, hands the app its copy in the cache, and deletes that copy on
 * discard.
 */
import { getDocumentAsync } from 'expo-document-picker';
import { deleteCachedCopy } from '../imagePicker/cachedCopy';
import type { DocumentPicker } from './types';

export const documentPicker: DocumentPicker = {
  async pickDocument() {
    // discard deletes only inside the cache, so the copy must land there.
    const result = await getDocumentAsync({ type: '*/*', multiple: false, copyToCacheDirectory: true });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { uri: asset.uri, name: asset.name, mimeType: asset.mimeType ?? 'application/octet-stream' };
  },
  discard: (file) => deleteCachedCopy(file.uri),
};
