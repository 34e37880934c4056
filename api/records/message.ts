import type { UserSummary } from './circle';
import type { FailureFields, Id, MediaRef } from './common';

// A post of a circle's message board.
export interface Message {
  id: Id;
  circle_id?: Id;
  messages?: string;
  ozk_media?: MediaRef | null;
  ozk_user?: UserSummary;
  created_by?: Id;
  created_date?: string;
  // "deleted" for a deleted post.
  status?: string;
  deleted_by?: Id | null;
  // The post's day, written by the day grouping and kept in the cache.
  startDate?: string;
}

export interface MessagePost {
  circle_id: Id;
  messages: string;
  media_id?: Id;
}

export type MessageReply = Partial<Message> & FailureFields;
