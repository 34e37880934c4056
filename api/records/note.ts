import type { UserSummary } from './circle';
import type { FailureFields, Id, ListPage, MediaRef } from './common';
import type { Attachment } from './media';

export type CategoryGroup = 'task' | 'contact' | 'note' | 'events';

// A category of one group; an item filed under a private category is private.
export interface ItemCategory {
  id: Id;
  category_name?: string;
  description?: string;
  // 1 or true; other clients send "1" or "true" (read through `isFlagSet`).
  is_private?: number | boolean | string;
  category_group?: CategoryGroup | string;
  circle_id?: Id;
}

export interface Note {
  id: Id;
  circle_id?: Id;
  title?: string;
  // Rich text.
  note?: string;
  created_date?: string;
  ozk_category?: ItemCategory | null;
  ozk_media?: MediaRef | null;
  ozk_user?: UserSummary;
  // Only whether it is empty is read: a note with documents is marked in lists.
  attachments?: unknown[];
  attachmentList?: Attachment[];
}

export type NoteReply = Partial<Note> & FailureFields;
export type CategoryReply = Partial<ItemCategory> & FailureFields;
export type NotePage = ListPage<Note>;

// The editor's body of a create or an edit; only `circle_id` and, on an edit, `id` are read here.
export interface NoteBody {
  circle_id: Id;
  id?: Id;
  [field: string]: unknown;
}

export interface CategoryBody {
  circle_id: Id;
  category_group?: CategoryGroup | string;
  id?: Id;
  category_name?: string;
  description?: string;
  is_private?: boolean;
}
