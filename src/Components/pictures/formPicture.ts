import type { DefaultSettings, Id, MediaRef, UploadResult } from '../../../api/records';
import { pictureAddress } from '../../../services/utils';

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

// A record's own picture, when it names one that can be shown.
export function storedPicture(cloudUrls: DefaultSettings | null | undefined, media: MediaRef | null | undefined): FormPicture | null {
  if (!media?.module || !media.image_name || media.id === undefined || media.id === null) return null;
  return { url: pictureAddress(cloudUrls, media), id: media.id, name: media.image_name };
}

// The stored picture the user took away: no new one, and the record's own no longer kept.
export function removedPicture(stored: MediaRef | null | undefined, upload: FormPicture | null, kept: FormPicture | null): MediaRef | null {
  return !upload && !kept && stored && stored.id !== undefined && stored.id !== null ? stored : null;
}
