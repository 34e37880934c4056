// For the phone alone: the browser's types of expo-file-system know no local files.
import { File, Paths } from 'expo-file-system';

// The pickers hand the app a copy of each picked file in its cache, which nothing else ever deletes: every photo and
// document uploaded would stay on the phone, for whoever signs in next too. Only a file in the cache is deleted.
export async function deleteCachedCopy(uri: string): Promise<void> {
  try {
    if (!uri.startsWith(Paths.cache.uri)) return;
    const copy = new File(uri);
    if (copy.exists) copy.delete();
  } catch {
    // One the phone will not delete is left for it to clear with the rest of the cache.
  }
}
