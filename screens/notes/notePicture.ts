import type { DefaultSettings, Note } from '../../api/records';
import { generateURL } from '../../services/utils';

// The address of a note's picture, or the empty text for a note without one.
export function notePicture(note: Pick<Note, 'ozk_media'>, cloudUrls: DefaultSettings | null | undefined): string {
  const media = note.ozk_media;
  return media?.module && media.image_name ? generateURL(cloudUrls, media.module, media.image_name, 'original') : '';
}
