// The service's records as the app reads and writes them. Field names are the service's own.

export type Id = number | string;

export interface MediaRef {
  id?: number;
  module?: string;
  image_name?: string;
}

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

// Failures carry a message, an error text or both.
export interface FailureFields {
  message?: string;
  error?: string;
}

export interface ListPage<T> extends FailureFields {
  rows?: T[];
  count?: number;
  noNetwork?: boolean;
}

export type MediaUrlMap = Record<string, Record<string, string>>;

export interface DefaultSettings extends FailureFields {
  cloudfrontUrl?: MediaUrlMap;
}

export interface PermissionEntry {
  id?: number;
  value: string;
}

export interface PermissionDefinition {
  id: number;
  permission_name: string;
}

export interface CircleMember {
  id?: number;
  circle_id?: Id;
  user_id?: Id;
  circle_role?: Id;
  status?: string;
  permissions?: string;
  emergency_contact?: boolean;
  joined_date?: string;
  user_first_name?: string;
  user_last_name?: string;
  user_email?: string;
  user_contact_phone?: string;
  user_alternate_phone?: string;
  user_address?: string;
  user_city?: string;
  user_zipcode?: string;
  user_relationship?: string;
  user_note?: string;
  image_module?: string;
  image_name?: string;
}
