// One entry of the phone's calendar; start and end as ISO 8601 texts in UTC.
export interface CalendarEntry {
  title: string;
  startDate: string;
  endDate: string;
  allDay: boolean;
}

// The app's own calendar on the phone: a local one, made the first time an entry is written.
// Nothing is read or written before the user grants calendar permission.
export interface DeviceCalendar {
  // The new entry's identifier; null without calendar permission.
  addEvent(entry: CalendarEntry): Promise<string | null>;
  // An entry that is already gone is not a failure.
  removeEvent(id: string): Promise<void>;
}
