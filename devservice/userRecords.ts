// The account records of the stand-in, in the service's field names.

export interface MediaRef {
  id: number;
  module: string;
  image_name: string;
}

// What a user may fill in about themselves; the service sends all of it but the password hash.
export interface UserProfile {
  first_name: string;
  last_name: string;
  email: string;
  contact_phone?: string;
  alternate_phone?: string;
  address?: string;
  city?: string;
  zipcode?: string;
  relationship?: string;
  note?: string;
  ozk_media?: MediaRef | null;
  whats_new?: boolean;
  // When the user last asked for an export of their data.
  export_time?: string;
}

export interface UserDigest {
  digest_id: number;
  is_email: boolean;
  is_sms: boolean;
}

export interface DigestOption {
  id: number;
  frequency_label: string;
}

// "activity" holds the single notifications, "email" the e-mail digests.
export interface DigestGroup {
  module: 'activity' | 'email';
  rows: DigestOption[];
}
