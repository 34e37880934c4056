import type { FailureFields, ListPage, MediaRef } from './common';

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

// The reply of sign-in and sign-up: both fields together mean success.
export interface AuthResult extends FailureFields {
  token?: string;
  user?: User;
}

// The replies of the other account calls.
export interface AccountReply extends FailureFields {
  status?: boolean;
  user?: User;
}

// The pages of the sign-in stack add the human check's answer to their fields.
export interface SignInForm {
  email: string;
  password: string;
  [field: string]: unknown;
}

export interface SignUpForm {
  first_name: string;
  last_name: string;
  email: string;
  newPassword: string;
  password: string;
  subscribe?: number;
  [field: string]: unknown;
}

export interface ForgotPasswordForm {
  email: string;
  [field: string]: unknown;
}

export interface PasswordChange {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export interface ProfileUpdate {
  first_name: string;
  last_name: string;
  contact_phone: string;
  alternate_phone: string;
  email: string;
  address: string;
  city: string;
  zipcode: string;
  relationship: string;
  note: string;
  media_id: number | null;
}

export interface UserDigest {
  digest_id: number;
  is_email: boolean;
  is_sms: boolean;
}

export interface DigestOption {
  id: number;
  frequency_label: string;
  ozk_user_digest?: UserDigest;
}

// "activity" holds the single notifications; any other module the e-mail digests.
export interface DigestGroup {
  module: string;
  rows: DigestOption[];
}

export type UserDigestsReply = ListPage<UserDigest>;

export interface DigestUpdate {
  digest_type: 'email' | 'activity';
  digests: UserDigest[];
}
