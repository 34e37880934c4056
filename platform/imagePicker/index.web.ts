import { samplePicture } from './samplePicture';
import type { ImagePicker } from './types';

// The browser build has no camera or photo library of the phone: every pick yields the same small picture.
export const imagePicker: ImagePicker = {
  requestCameraAccess: async () => true,
  requestLibraryAccess: async () => true,
  takePhoto: async () => samplePicture,
  choosePhoto: async () => samplePicture,
  // The picture is the app's own: there is no copy to delete.
  discard: async () => undefined,
};
