/*
 * Checks how savePicture ends on Android and what it leaves behind. The file and photo libraries
 * are replaced by small fakes, with mockWritten as the cache they share: a download adds its
 * address, a delete takes it out. Each test first sets the Android version and the answer to the
 * storage request through onAndroid, then saves and looks at the outcome, the requests made or the
 * cache.
 */
import { File } from 'expo-file-system';
import { PermissionsAndroid, Platform } from 'react-native';
import { gallery } from './phoneGallery';

// The phone's file and photo libraries, granting everything; the storage grant is what Android answers. The files
// written to the cache are listed by their address.
const mockWritten = new Set<string>();
// Jest lifts this call above the imports and lets its factory name outer variables only if they
// begin with "mock". The set is touched only when a File is used, by which time it exists.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists() {
      return mockWritten.has(this.uri);
    }
    static downloadFileAsync = async (_url: string, into: File) => {
      mockWritten.add(into.uri);
      return into;
    };
    delete() {
      mockWritten.delete(this.uri);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: async () => ({ granted: true }),
  Asset: { create: async () => ({}) },
}));

const RATIONALE = { title: 'Wendaro needs to access storage', message: 'Wendaro needs access to your storage to save your images', buttonNegative: 'Cancel', buttonPositive: 'OK' };
const PICTURE = 'https://media.wendaro.test/messages/original/photo-1.jpg';

/**
 * Returns the spy on the request, so that a test can see whether and how the grant was asked.
 */
function onAndroid(version: number, answer: string) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  return jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as never);
}

afterEach(() => {
  jest.restoreAllMocks();
  mockWritten.clear();
});

describe("the phone's gallery", () => {
  it.each([
    ['granted', 'saved'],
    ['denied', 'refused'],
  ])('on Android 12 asks for the storage grant with the reason first; %s, the picture is %s', async (answer, outcome) => {
    // 32 is the last version that still needs the grant.
    const request = onAndroid(32, answer);
    expect(await gallery.savePicture(PICTURE, RATIONALE)).toBe(outcome);
    expect(request.mock.calls).toEqual([[PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, RATIONALE]]);
  });

  it('on Android 13 saves without the storage grant, which it no longer has', async () => {
    // The refusal would end the save as "refused" if it were asked for.
    const request = onAndroid(33, 'denied');
    expect(await gallery.savePicture(PICTURE, RATIONALE)).toBe('saved');
    expect(request).not.toHaveBeenCalled();
  });

  it('leaves nothing in the cache of a picture saved, or of one whose download broke off halfway', async () => {
    onAndroid(33, 'granted');
    expect(await gallery.savePicture(PICTURE, RATIONALE)).toBe('saved');
    expect(mockWritten.size).toBe(0);
    // The address is added before the throw, so a partial file is there for the clean-up to find.
    jest.spyOn(File, 'downloadFileAsync').mockImplementation(async (_url, into) => {
      mockWritten.add((into as File).uri);
      throw new Error('Download failed: unexpected end of stream');
    });
    expect(await gallery.savePicture(PICTURE, RATIONALE)).toBe('failed');
    expect(mockWritten.size).toBe(0);
  });

  it('tells a saved picture saved when the phone will not delete its downloaded copy', async () => {
    onAndroid(33, 'granted');
    // The delete runs in a finally block, where an error let through would replace the "saved"
    // already being returned.
    jest.spyOn(File.prototype, 'delete').mockImplementation(() => {
      throw new Error('Unable to delete file');
    });
    expect(await gallery.savePicture(PICTURE, RATIONALE)).toBe('saved');
  });
});
