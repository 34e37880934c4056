import type { PickedFile } from '../imagePicker/types';

// A real small text document, where no file can be chosen on the phone.
export const sampleDocument: PickedFile = {
  uri: 'data:text/plain;base64,Q2FyZSBwbGFuCk1vcm5pbmc6IGJyZWFrZmFzdCBhbmQgdGFibGV0cy4KRXZlbmluZzogYSB3YWxrLgo=',
  name: 'care-plan.txt',
  mimeType: 'text/plain',
};
