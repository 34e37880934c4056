import { sampleDocument } from './sampleDocument';
import type { DocumentPicker } from './types';

// The browser build stands in for the phone's file chooser with one small document.
export const documentPicker: DocumentPicker = {
  pickDocument: async () => sampleDocument,
};
