import { samplePicture } from '../../platform/imagePicker/samplePicture';
import type { ImagePicker, PermissionRationale, PickedFile } from '../../platform/imagePicker/types';

type Source = 'camera' | 'library';
// What the user does in the picker: picks the file given, cancels, or the picker fails.
type Pick = { picked: PickedFile } | 'cancel' | 'fail';

const access: Record<Source, boolean> = { camera: true, library: true };
let nextPick: Pick = { picked: samplePicture };

// Every question and every opened picker, in order.
export const pickerLog: ({ asked: Source; rationale: PermissionRationale } | { opened: Source })[] = [];

function open(source: Source): Promise<PickedFile | null> {
  pickerLog.push({ opened: source });
  if (nextPick === 'fail') return Promise.reject(new Error(`The ${source} could not be opened`));
  return Promise.resolve(nextPick === 'cancel' ? null : nextPick.picked);
}

export const imagePicker: ImagePicker = {
  async requestCameraAccess(rationale) {
    pickerLog.push({ asked: 'camera', rationale });
    return access.camera;
  },
  async requestLibraryAccess(rationale) {
    pickerLog.push({ asked: 'library', rationale });
    return access.library;
  },
  takePhoto: () => open('camera'),
  choosePhoto: () => open('library'),
};

export const setPickerAccess = (source: Source, granted: boolean): void => {
  access[source] = granted;
};

export const setNextPick = (pick: Pick): void => {
  nextPick = pick;
};

export function resetImagePicker(): void {
  access.camera = true;
  access.library = true;
  nextPick = { picked: samplePicture };
  pickerLog.length = 0;
}
