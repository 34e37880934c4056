export type CategoryGroup = 'task' | 'contact' | 'note' | 'events';
export const CATEGORY_GROUPS: readonly CategoryGroup[] = ['task', 'contact', 'note', 'events'];

// A category of one group in one circle; whatever is filed under a private one is private.
export interface DevCategory {
  id: number;
  circle_id: number;
  category_group: CategoryGroup;
  category_name: string;
  description: string;
  is_private: boolean;
  created_by: number;
}

export interface DevNote {
  id: number;
  circle_id: number;
  title: string;
  // Rich text, kept as sent; the app cleans it before showing it.
  note: string;
  category_id: number | null;
  media_id: number | null;
  // Stored documents, in the order they were attached.
  attachment_ids: number[];
  created_by: number;
  created_date: string;
}
