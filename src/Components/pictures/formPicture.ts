import type { Id, UploadResult } from '../../../api/records';

// A picture as an editor holds it: where it is shown from and its media id.
export interface FormPicture {
  url: string;
  id: Id;
  // The stored file's name, when known.
  name?: string;
}

// The uploaded picture, once the service has stored it.
export function uploadedPicture(upload: UploadResult | null): FormPicture | null {
  const base = upload?.baseUrl?.original;
  const medias = upload?.medias;
  if (!medias || medias.id === undefined || medias.id === null) return null;
  return { url: base && medias.image_name ? base + medias.image_name : '', id: medias.id, name: medias.image_name };
}
