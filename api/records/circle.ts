import type { Id } from './common';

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
