export type RepeatOn = 'everyday' | 'weekly' | 'monthly' | 'custom';
export const REPEAT_ON: readonly RepeatOn[] = ['everyday', 'weekly', 'monthly', 'custom'];

// How a repeating event repeats; the service turns it into occurrences.
export interface DevRepeatRule {
  repeat_on: RepeatOn;
  // "YYYY-MM-DD", or null for the service's own horizon.
  repeat_till: string | null;
  // Custom rules: weekday codes "mon,wed,", a day of the month, or every so many days.
  repeat_custom_day: string;
  repeat_date: string;
  repeat_per_day: string;
}

// One event, or one occurrence of a repeating event; a circle's member may hold one draft per circle.
export interface DevEvent {
  id: number;
  circle_id: number;
  // Occurrences of one repeating event share the series id; null for a one-off event.
  series_id: number | null;
  // A series' day of the month, which its occurrences in shorter months stand on as their last day.
  series_day?: number;
  // The first day of the series, from which its rule counts its days and its end.
  series_start?: string;
  status: 'published' | 'draft';
  // A draft copied from an event: who was invited to that event, for the editor to offer again. Only a save that
  // names them invites them.
  copied_invitees?: { id: number; email: string }[];
  title: string;
  address: string;
  // Rich text, kept as sent.
  description: string;
  start_date: string;
  end_date: string | null;
  // 12-hour "h:mm" with "am" or "pm"; all-day events hold "00:00" "am".
  start_time: string;
  end_time: string;
  start_time_delimeter: string;
  end_time_delimeter: string;
  all_day: boolean;
  repeat: DevRepeatRule | null;
  send_reminder: boolean;
  send_reminder_time: string;
  category_id: number | null;
  media_id: number | null;
  utc_offset: string;
  created_by: number;
  created_date: string;
  // A stamp that grows with every change: the calendar sync's change detector and cursor.
  updated_date: string;
}

// What one user's phone calendar was given, for the all-events and deleted-events lists.
export interface DevUserEventSync {
  // The circles whose events the user's calendar carries, with the stamp at which each came in.
  circlesSince: Map<number, string>;
  // Events handed to the calendar and not since reported gone: event id -> circle id.
  handedOver: Map<number, number>;
  // Events reported gone, oldest first.
  gone: { eventId: number; at: string }[];
  // Events reported gone that are still held, the user no longer seeing them (a private category, a circle
  // switched off or left).
  unseen: Set<number>;
  // Events seen again after that, with the stamp at which they came back.
  seenAgain: Map<number, string>;
}

// The sync's bookkeeping across users, and the stamps it hands out.
export class EventSyncBook {
  private last = '';
  readonly users = new Map<number, DevUserEventSync>();

  // A stamp later than every earlier one, even within one millisecond.
  stamp(): string {
    const now = new Date().toISOString();
    this.last = now > this.last ? now : new Date(Date.parse(this.last) + 1).toISOString();
    return this.last;
  }

  latest(): string {
    return this.last || new Date().toISOString();
  }

  of(userId: number): DevUserEventSync {
    let sync = this.users.get(userId);
    if (!sync) {
      sync = { circlesSince: new Map(), handedOver: new Map(), gone: [], unseen: new Set(), seenAgain: new Map() };
      this.users.set(userId, sync);
    }
    return sync;
  }
}
