// The records of a circle's care: tasks and their lists, unavailability, contacts, medications and device notes.

export interface DevTask {
  id: number;
  circle_id: number;
  title: string;
  description: string;
  // "YYYY-MM-DD", or null without a due date.
  task_date: string | null;
  task_date_utc: string | null;
  utc_offset: string | null;
  // The responsible member's user id; null while unassigned.
  assigned_to: number | null;
  is_completed: boolean;
  completed_by: number | null;
  created_by: number;
  created_date: string;
  updated_date: string;
  task_list_id: number | null;
  category_id: number | null;
  send_reminder: boolean;
  send_reminder_time: string;
}

export interface DevTaskList {
  id: number;
  circle_id: number;
  list_title: string;
  created_by: number;
  created_at: string;
}

export interface DevUnavailability {
  id: number;
  circle_id: number;
  start_date: string;
  end_date: string;
  reason: string;
  user_ids: number[];
  created_by: number;
  created_date: string;
}

export interface DevContact {
  id: number;
  circle_id: number;
  fullname: string;
  email: string;
  contact_number: string;
  alternate_number: string;
  address: string;
  city: string;
  zipcode: string;
  relationship: string;
  note: string;
  emergency_contact: boolean;
  category_id: number | null;
  media_id: number | null;
  created_by: number;
  created_date: string;
}

export interface DevDoseTime {
  dose: string;
  // "HH:mm", or "" for a dose without a time.
  time: string;
}

export interface DevMedication {
  id: number;
  circle_id: number;
  title: string;
  purpose: string;
  // Days between doses, 0 as required; null when not chosen.
  frequency: number | null;
  current: boolean;
  start_date: string;
  // Null while open-ended.
  end_date: string | null;
  time_doses: DevDoseTime[];
  location_id: number | null;
  dosage_instruction: string;
  additional_note: string;
  media_id: number | null;
  created_by: number;
  created_date: string;
}

export interface DevLocation {
  id: number;
  circle_id: number;
  location_name: string;
}

// A note a linked device service sent to a circle.
export interface DevDeviceNote {
  id: number;
  circle_id: number;
  service_id: number;
  device_note: string;
  media_id: number | null;
  created_at: string;
}
