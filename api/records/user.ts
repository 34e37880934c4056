import type { MediaRef } from './common';

export interface User {
  id?: number;
  first_name?: string;
  last_name?: string;
  email?: string;
  contact_phone?: string;
  alternate_phone?: string;
  address?: string;
  city?: string;
  zipcode?: string;
  relationship?: string;
  note?: string;
  ozk_media?: MediaRef | null;
  whats_new?: boolean;
  export_time?: string;
}

// A saved list sort; notes add their date range.
export interface SortChoice {
  label?: string;
  sort_by?: string;
  sort_order?: string;
  start_date?: string;
  end_date?: string;
}

export interface PermissionEntry {
  id?: number;
  value: string;
}
