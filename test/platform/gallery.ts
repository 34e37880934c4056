import type { Gallery, PictureSave } from '../../platform/gallery/types';
import type { PermissionRationale } from '../../platform/imagePicker/types';

// 'throw': the phone's library fails outright, where the module would give an outcome.
type Outcome = PictureSave | 'throw';

let outcome: Outcome = 'saved';
// While set, a save waits for it: a download still on its way.
let held: Promise<unknown> | null = null;

// The addresses of the pictures the phone was asked to save, kept or not.
export const askedToSave: string[] = [];
// The reason each save gave Android for its storage grant.
export const saveRationales: PermissionRationale[] = [];

export const gallery: Gallery = {
  async savePicture(url, rationale) {
    askedToSave.push(url);
    saveRationales.push(rationale);
    await held;
    if (outcome === 'throw') throw new Error('The gallery could not be reached');
    return outcome;
  },
};

// How the next saves end: kept, access refused, a failed download or save, or a throw.
export const setPictureSave = (next: Outcome): void => {
  outcome = next;
};

// Holds the saves asked from now on until the returned release is called.
export function holdPictureSaves(): () => void {
  let release: () => void = () => undefined;
  held = new Promise<void>((resolve) => (release = resolve));
  return () => {
    held = null;
    release();
  };
}

export function resetGallery(): void {
  outcome = 'saved';
  held = null;
  askedToSave.length = 0;
  saveRationales.length = 0;
}
