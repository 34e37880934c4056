// The function API: its types read the same whether the phone or the browser build is checked.
import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';
import { entryTimes } from './entryTimes';
import type { CalendarEntry, DeviceCalendar } from './types';

const TITLE = 'Wendaro';

let asked = false;
let ownCalendar: Promise<string | null> | null = null;

// A sync run asks the user once while the app runs, later runs only read the answer; switching a circle's sync on
// asks again. The phone itself answers at once for a calendar refused for good; the library's "cannot ask again"
// is not waited on, since it says so too after a question the user dismissed unanswered, which Android still asks.
async function permitted(ask: 'once' | 'now'): Promise<boolean> {
  const current = await Calendar.getCalendarPermissionsAsync();
  if (current.granted) return true;
  if (asked && ask === 'once') return false;
  asked = true;
  return (await Calendar.requestCalendarPermissionsAsync()).granted;
}

const isLocal = (calendar: Calendar.Calendar): boolean =>
  Platform.OS === 'ios' ? calendar.source?.type === Calendar.SourceType.LOCAL : calendar.source?.isLocalAccount === true;

// A calendar on the phone only, never one an account syncs; null where the phone offers no local one (an
// iPhone whose calendars all live in iCloud).
async function makeCalendar(): Promise<string | null> {
  const existing = (await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT)).find(
    (calendar) => calendar.title === TITLE && isLocal(calendar),
  );
  if (existing) return existing.id;
  const details = { title: TITLE, name: TITLE, color: '#ED1C24', entityType: Calendar.EntityTypes.EVENT };
  if (Platform.OS === 'ios') {
    const local = (await Calendar.getSourcesAsync()).find((source) => source.type === Calendar.SourceType.LOCAL);
    return local?.id ? Calendar.createCalendarAsync({ ...details, sourceId: local.id }) : null;
  }
  return Calendar.createCalendarAsync({
    ...details,
    source: { isLocalAccount: true, name: TITLE, type: 'LOCAL' },
    ownerAccount: TITLE,
    accessLevel: Calendar.CalendarAccessLevel.OWNER,
  });
}

function appCalendar(): Promise<string | null> {
  ownCalendar ??= makeCalendar().catch((error: unknown) => {
    ownCalendar = null;
    throw error;
  });
  return ownCalendar;
}

async function writeEntry(entry: CalendarEntry): Promise<string | null> {
  const calendarId = await appCalendar();
  if (!calendarId) return null;
  return Calendar.createEventAsync(calendarId, { title: entry.title, allDay: entry.allDay, ...entryTimes(entry, Platform.OS) });
}

export const deviceCalendar: DeviceCalendar = {
  requestAccess: () => permitted('now').catch(() => false),

  async addEvent(entry) {
    if (!(await permitted('once'))) return null;
    try {
      return await writeEntry(entry);
    } catch {
      // The user may have deleted the app's calendar in the phone's settings: look for it, or make it, again.
      ownCalendar = null;
      return writeEntry(entry);
    }
  },

  async removeEvent(id) {
    if (!(await permitted('once'))) return false;
    try {
      await Calendar.getEventAsync(id);
    } catch {
      // the user took it out already
      return true;
    }
    await Calendar.deleteEventAsync(id);
    return true;
  },
};
