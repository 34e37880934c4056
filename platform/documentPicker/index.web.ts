import { sampleDocument } from './sampleDocument';
import type { DocumentPicker } from './types';

// The browser build stands in for the phone's file chooser with one small document.
export const documentPicker: DocumentPicker = {
  pickDocument: async () => sampleDocument,
  // The document is the app's own: there is no copy to delete.
  discard: async () => undefined,
};
