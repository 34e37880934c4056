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

// Built by the export screen and sent unchanged; the service mails the export.
export type ExportRequest = Record<string, unknown> & { circles?: Id[] };
