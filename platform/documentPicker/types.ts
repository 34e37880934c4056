import type { PickedFile } from '../imagePicker/types';

export interface DocumentPicker {
  // One file of any type; null when the user cancelled.
  pickDocument(): Promise<PickedFile | null>;
  // Deletes the copy of a picked document the phone made for the app, once its upload has ended.
  discard(file: PickedFile): Promise<void>;
}
