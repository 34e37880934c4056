/*
 * Checks that deleteCachedCopy deletes files in the app's cache and no others, and that discarding
 * a picked photo never fails. The fake file system keeps its files in one set of addresses, which
 * the tests fill beforehand and look into afterwards.
 */
import { deleteCachedCopy } from './cachedCopy';
import { imagePicker } from './phonePicker';

// The phone's files as expo-file-system shows them: the app's cache, and the files on the phone by address.
const CACHE = 'file:///data/user/0/app/cache/';
/**
 * While refusing is set, delete throws and the file stays in the set.
 */
const mockPhone = { files: new Set<string>(), refusing: false };
const files = mockPhone.files;
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///data/user/0/app/cache/' } },
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockPhone.files.has(this.uri);
    }
    delete() {
      if (mockPhone.refusing) throw new Error('The file could not be deleted');
      mockPhone.files.delete(this.uri);
    }
  },
}));

beforeEach(() => {
  // Emptied in place, since the fake and the tests hold the same set.
  files.clear();
  mockPhone.refusing = false;
});

// The last column tells whether the file is still there afterwards. Two dots count as a step up
// only between separators, plain or percent-encoded, so "..letter.pdf" is an ordinary name and is
// deleted.
it.each<[string, string, boolean]>([
  ["deletes a photo's copy in the app's cache", `${CACHE}ImagePicker/photo.jpg`, false],
  ["deletes a document's copy in the app's cache", `${CACHE}DocumentPicker/letter.pdf`, false],
  ['leaves a file elsewhere on the phone', 'file:///storage/emulated/0/DCIM/photo.jpg', true],
  ["leaves the app's database, named through its cache", `${CACHE}../files/SQLite/wendaro.db`, true],
  ['leaves a file named through the cache with its way up percent-encoded', `${CACHE}DocumentPicker/%2E%2E/%2e./files/notes.txt`, true],
  ['leaves a file named through the cache with its slashes percent-encoded', `${CACHE}%2E%2E%2Ffiles%2Fnotes.txt`, true],
  ['deletes a copy whose name starts with dots', `${CACHE}DocumentPicker/..letter.pdf`, false],
])('%s', async (_case, uri, kept) => {
  // The file must exist first, or a kept one would prove nothing.
  files.add(uri);
  await deleteCachedCopy(uri);
  expect(files.has(uri)).toBe(kept);
});

it('discards a picked photo through its copy, quietly when the phone refuses or it is already gone', async () => {
  const photo = { uri: `${CACHE}ImagePicker/photo.jpg`, name: 'photo.jpg', mimeType: 'image/jpeg' };
  // Nothing is at this address yet: the copy is already gone.
  await expect(imagePicker.discard(photo)).resolves.toBeUndefined();
  files.add(photo.uri);
  mockPhone.refusing = true;
  await expect(imagePicker.discard(photo)).resolves.toBeUndefined();
  // The refusal was swallowed, not avoided: the photo is still there until the phone allows the
  // delete.
  expect(files.has(photo.uri)).toBe(true);
  mockPhone.refusing = false;
  await imagePicker.discard(photo);
  expect(files.size).toBe(0);
});
