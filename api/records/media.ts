import type { FailureFields, Id } from './common';

// The area a file belongs to; documents are only uploaded for notes.
export type MediaModule = 'users' | 'circles' | 'contacts' | 'notes' | 'events' | 'medications' | 'messages';

// A document stored by the service.
export interface Attachment {
  id: Id;
  image_name?: string;
  original_source?: string;
}

// A stored picture: its id goes into the saved record as `media_id`.
export interface StoredPicture {
  id: Id;
  image_name?: string;
}

// The reply of an upload; a refused upload carries `message` or `error` and no `medias`.
export interface UploadResult<M = StoredPicture> extends FailureFields {
  baseUrl?: { original?: string; mini?: string };
  medias?: M;
}

export interface PictureDeletion {
  media_id: Id;
  module: MediaModule | string;
  // The saved record the picture belonged to; null for an upload of the open editor.
  ref_id: Id | null;
}

export interface DocumentDeletion {
  attachments: Id[];
  module: 'notes';
  ref_id: null;
}
