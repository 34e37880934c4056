import type { Gallery, PictureSave } from '../../platform/gallery/types';

let outcome: PictureSave = 'saved';

// The addresses of the pictures the phone was asked to save, kept or not.
export const askedToSave: string[] = [];

export const gallery: Gallery = {
  async savePicture(url) {
    askedToSave.push(url);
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
}
