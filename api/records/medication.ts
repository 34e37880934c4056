import type { Id, MediaRef } from './common';

// One dose of a day: the dose text and a 24-hour "HH:mm" time.
export interface DoseTime {
  dose?: string;
  time?: string;
}

export interface Medication {
  id: Id;
  circle_id?: Id;
  title?: string;
  purpose?: string;
  // Days between doses; 0 is "As required"; null when none was chosen.
  frequency?: number | string | null;
  current?: boolean | number;
  start_date?: string | null;
  // Null, absent or "0000-00-00" when open-ended.
  end_date?: string | null;
  time_doses?: DoseTime[];
  location_id?: Id | '' | null;
  dosage_instruction?: string;
  additional_note?: string;
  media_id?: Id | null;
  ozk_media?: MediaRef | null;
}

// One dose of one medication, a row of today's doses; a medication with several times gives several rows.
export interface MedicationDose {
  id: Id;
  title?: string;
  purpose?: string;
  dose?: string;
  // 24-hour; "00:00:00", "" and "null" mean no time.
  time?: string | null;
  frequency?: number | string | null;
  start_date?: string | null;
  end_date?: string | null;
  module?: string;
  image_name?: string;
  media_id?: Id | null;
  // Added by the app: the position among today's kept doses, as text.
  index?: string;
}

export interface DoseGroup {
  time: string;
  data: MedicationDose[];
}

export interface MedicationLocation {
  // The row's own key.
  id?: Id;
  location_id?: Id;
  ozk_location?: { id: Id; location_name?: string };
}

export interface MedicationBody {
  circle_id: Id;
  id?: Id;
  [field: string]: unknown;
}

export interface LocationBody {
  circle_id: Id;
  id?: Id;
  location_id?: Id;
  location_name?: string;
}
