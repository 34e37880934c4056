import { sampleDocument } from '../../platform/documentPicker/sampleDocument';
import type { DocumentPicker } from '../../platform/documentPicker/types';
import type { PickedFile } from '../../platform/imagePicker/types';

type Pick = { picked: PickedFile } | 'cancel' | 'fail';

let nextPick: Pick = { picked: sampleDocument };
let opened = 0;

export const documentPicker: DocumentPicker = {
  pickDocument() {
    opened += 1;
    if (nextPick === 'fail') return Promise.reject(new Error('The document picker could not be opened'));
    return Promise.resolve(nextPick === 'cancel' ? null : nextPick.picked);
  },
};

export const setNextDocument = (pick: Pick): void => {
  nextPick = pick;
};

export const documentPickerOpened = (): number => opened;

export function resetDocumentPicker(): void {
  nextPick = { picked: sampleDocument };
  opened = 0;
}
