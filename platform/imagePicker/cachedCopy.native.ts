// For the phone alone: the browser's types of expo-file-system know no local files.
import { File, Paths } from 'expo-file-system';

// A step up, as the phone reads an address: "cache/../files/…" begins as the cache does but names a file outside it.
const STEP_UP = /(?:^|\/|%2f)(?:\.|%2e){2}(?:\/|%2f|$)/i;

// The pickers hand the app a copy of each picked file in its cache, which nothing else ever deletes: every photo and
// document uploaded would stay on the phone, for whoever signs in next too. Only a file in the cache is deleted.
export async function deleteCachedCopy(uri: string): Promise<void> {
  try {
    const cache = Paths.cache.uri;
    if (!uri.startsWith(cache) || STEP_UP.test(uri.slice(cache.length))) return;
    const copy = new File(uri);
    if (copy.exists) copy.delete();
  } catch {
    // One the phone will not delete is left for it to clear with the rest of the cache.
  }
}
