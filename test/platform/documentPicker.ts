import { sampleDocument } from '../../platform/documentPicker/sampleDocument';
import type { DocumentPicker } from '../../platform/documentPicker/types';
import type { PickedFile } from '../../platform/imagePicker/types';

type Pick = { picked: PickedFile } | 'cancel' | 'fail';

let nextPick: Pick = { picked: sampleDocument };
let opened = 0;
// The copies of picked documents the phone still keeps for the app, by address.
const copies = new Set<string>();

export const documentPicker: DocumentPicker = {
  pickDocument() {
    opened += 1;
    if (nextPick === 'fail') return Promise.reject(new Error('The document picker could not be opened'));
    if (nextPick === 'cancel') return Promise.resolve(null);
    copies.add(nextPick.picked.uri);
    return Promise.resolve(nextPick.picked);
  },
  async discard(file) {
    copies.delete(file.uri);
  },
};

export const keptDocumentCopies = (): string[] => [...copies];

export const setNextDocument = (pick: Pick): void => {
  nextPick = pick;
};

export const documentPickerOpened = (): number => opened;

export function resetDocumentPicker(): void {
  nextPick = { picked: sampleDocument };
  opened = 0;
  copies.clear();
}
