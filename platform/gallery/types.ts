import type { PermissionRationale } from '../imagePicker/types';

// How saving a picture ended: kept in the phone's gallery (or downloaded, in the browser), refused access, or
// failed to download or save.
export type PictureSave = 'saved' | 'refused' | 'failed';

export interface Gallery {
  // Fetches the picture at the address with a plain GET and keeps it where the user's pictures go; Android
  // before 13 asks for the storage grant first, with the rationale.
  savePicture(url: string, rationale: PermissionRationale): Promise<PictureSave>;
}
