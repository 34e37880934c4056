import type { ItemCategory } from './note';
import type { Id, MediaRef } from './common';

// An address-book contact of a circle. Any text may be the text "null", which readers treat as empty.
export interface CircleContact {
  id: Id;
  circle_id?: Id;
  fullname?: string;
  email?: string;
  contact_number?: string;
  alternate_number?: string;
  address?: string;
  city?: string;
  zipcode?: string;
  relationship?: string | null;
  note?: string;
  emergency_contact?: boolean | number;
  category_id?: Id | null;
  ozk_category?: ItemCategory | null;
  ozk_media?: MediaRef | null;
}

export interface ContactBody {
  circle_id: Id;
  id?: Id;
  [field: string]: unknown;
}
