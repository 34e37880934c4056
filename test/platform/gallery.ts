import type { Gallery, PictureSave } from '../../platform/gallery/types';
import type { PermissionRationale } from '../../platform/imagePicker/types';

let outcome: PictureSave = 'saved';

// The addresses of the pictures the phone was asked to save, kept or not.
export const askedToSave: string[] = [];
// The reason each save gave Android for its storage grant.
export const saveRationales: PermissionRationale[] = [];

export const gallery: Gallery = {
  async savePicture(url, rationale) {
    askedToSave.push(url);
    saveRationales.push(rationale);
    return outcome;
  },
};

// How the next saves end: kept, access refused, or a failed download or save.
export const setPictureSave = (next: PictureSave): void => {
  outcome = next;
};

export function resetGallery(): void {
  outcome = 'saved';
  askedToSave.length = 0;
  saveRationales.length = 0;
}
