// One entry of the phone's calendar; start and end as ISO 8601 texts in UTC. An all-day entry covers the local
// days from its start's to its end's.
export interface CalendarEntry {
  title: string;
  startDate: string;
  endDate: string;
  allDay: boolean;
}

// The app's own calendar on the phone, made the first time an entry is written: on Android a local one, on an
// iPhone one beside the calendars it shows (in iCloud where the user keeps them there).
// Nothing is read or written before the user grants calendar permission.
export interface DeviceCalendar {
  // The new entry's identifier; null without calendar permission (the user is asked once while the app runs).
  addEvent(entry: CalendarEntry): Promise<string | null>;
  // Whether the app may write to the phone's calendar, asking the user now wherever the phone still lets it ask.
  requestAccess(): Promise<boolean>;
  // True once the entry is no longer in the phone's calendar (taken out now, or gone already); false without
  // calendar permission, when it stays.
  removeEvent(id: string): Promise<boolean>;
  // Takes the app's own calendar out with every entry in it, those the app has no record of included; the next entry
  // makes it again. True once it is gone; false without calendar permission (the user is not asked), when it stays.
  removeAllEvents(): Promise<boolean>;
}
