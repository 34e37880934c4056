import { samplePicture } from '../../platform/imagePicker/samplePicture';
import type { ImagePicker, PermissionRationale, PickedFile } from '../../platform/imagePicker/types';

type Source = 'camera' | 'library';
// What the user does in the picker: picks the file given, cancels, or the picker fails.
type Pick = { picked: PickedFile } | 'cancel' | 'fail';

// Whether the user grants each source, or the question itself fails (Android asked with no screen to ask on).
type Access = boolean | 'fail';

const access: Record<Source, Access> = { camera: true, library: true };
let nextPick: Pick = { picked: samplePicture };
// The copies of picked photos the phone still keeps for the app, by address.
const copies = new Set<string>();

// Every question and every opened picker, in order.
export const pickerLog: ({ asked: Source; rationale: PermissionRationale } | { opened: Source })[] = [];

function open(source: Source): Promise<PickedFile | null> {
  pickerLog.push({ opened: source });
  if (nextPick === 'fail') return Promise.reject(new Error(`The ${source} could not be opened`));
  if (nextPick === 'cancel') return Promise.resolve(null);
  copies.add(nextPick.picked.uri);
  return Promise.resolve(nextPick.picked);
}

async function answer(source: Source, rationale: PermissionRationale): Promise<boolean> {
  pickerLog.push({ asked: source, rationale });
  const granted = access[source];
  if (granted === 'fail') throw new Error(`The ${source} permission could not be asked for`);
  return granted;
}

export const imagePicker: ImagePicker = {
  requestCameraAccess: (rationale) => answer('camera', rationale),
  requestLibraryAccess: (rationale) => answer('library', rationale),
  takePhoto: () => open('camera'),
  choosePhoto: () => open('library'),
  async discard(file) {
    copies.delete(file.uri);
  },
};

export const keptPhotoCopies = (): string[] => [...copies];

export const setPickerAccess = (source: Source, granted: Access): void => {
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
  copies.clear();
}
