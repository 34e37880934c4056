import type { PickedFile } from '../imagePicker/types';

export interface DocumentPicker {
  // One file of any type; null when the user cancelled.
  pickDocument(): Promise<PickedFile | null>;
}
