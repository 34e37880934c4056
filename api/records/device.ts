import type { Id, MediaRef } from './common';

// A note that a linked device service sent to a circle.
export interface DeviceNote {
  id: Id;
  circle_id?: Id;
  service_id?: Id;
  device_note?: string;
  created_at?: string;
  ozk_service?: { title?: string };
  ozk_media?: MediaRef | null;
}

// A device service of a circle, as the filter sheet offers it.
export interface DeviceServiceRow {
  service_id: Id;
  ozk_service?: { title?: string };
}

export type ExportFormat = 'word' | 'pdf' | 'csv' | 'txt';

// A full or custom export. Circles chosen in the box travel as the digits of their ids; "All Circles" sends the
// ids as numbers. Category ids travel as text.
export type FullExportRequest = {
  all_circles: boolean;
  all_sections: boolean;
  all_categories: boolean;
  circles: Id[];
  date: boolean;
  format: ExportFormat;
  uncategorised_data: true;
  is_private: boolean;
  add_images: boolean;
  completed_task: boolean;
  // Local date-times with their offset, only with `date`.
  start_date?: string;
  end_date?: string;
  event_options?: 'created' | 'scheduled';
  sections?: string[];
  category?: string[];
};

// The contingency plan of one circle; `category` holds the note categories chosen ("1" for notes without one).
export type ContingencyExportRequest = {
  all_categories: boolean;
  circles: Id[];
  format: ExportFormat;
  uncategorised_data: true;
  is_private: boolean;
  include_notes: boolean;
  sections: string[];
  contingency: true;
  add_images: boolean;
  category: string[];
};

// Built by the export screen and sent unchanged; the service mails the export.
export type ExportRequest = FullExportRequest | ContingencyExportRequest;
