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

// Where an iPhone may keep the app's calendar, in turn: beside its calendar for new events, where the calendars it
// shows live; then in iCloud, for an account that takes no new calendar (a work account) while iCloud is on, since
// the phone's own calendars are then hidden (neither its Calendar app nor the library lists them); then on the
// phone itself.
async function iPhoneSources(): Promise<string[]> {
  const shown = await Calendar.getDefaultCalendarAsync().then(
    (calendar) => calendar.source?.id,
    () => undefined,
  );
  const sources = await Calendar.getSourcesAsync();
  const icloud = sources.find((source) => source.type === Calendar.SourceType.CALDAV && source.name === 'iCloud')?.id;
  const local = sources.find((source) => source.type === Calendar.SourceType.LOCAL)?.id;
  return [...new Set([shown, icloud, local])].filter((id): id is string => Boolean(id));
}

const DETAILS = { title: TITLE, name: TITLE, color: '#ED1C24', entityType: Calendar.EntityTypes.EVENT };

// The app's calendar in the first source that holds or takes it; null where the phone names none.
async function makeIPhoneCalendar(calendars: Calendar.Calendar[]): Promise<string | null> {
  const sources = await iPhoneSources();
  for (const sourceId of sources) {
    const existing = calendars.find((calendar) => calendar.title === TITLE && calendar.source?.id === sourceId);
    if (existing) return existing.id;
  }
  let refusal: unknown = null;
  for (const sourceId of sources) {
    try {
      return await Calendar.createCalendarAsync({ ...DETAILS, sourceId });
    } catch (error) {
      refusal = error;
    }
  }
  if (refusal) throw refusal;
  return null;
}

// On Android the app's calendar is a calendar on the phone only, never one an account syncs; an iPhone takes the
// app's calendar in whichever source holds it.
const isAppCalendar = (calendar: Calendar.Calendar): boolean =>
  calendar.title === TITLE && (Platform.OS === 'ios' || calendar.source?.isLocalAccount === true);

async function makeCalendar(): Promise<string | null> {
  const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
  if (Platform.OS === 'ios') return makeIPhoneCalendar(calendars);
  const existing = calendars.find(isAppCalendar);
  if (existing) return existing.id;
  return Calendar.createCalendarAsync({
    ...DETAILS,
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

  async removeAllEvents() {
    if (!(await Calendar.getCalendarPermissionsAsync()).granted) return false;
    const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
    for (const calendar of calendars.filter(isAppCalendar)) await Calendar.deleteCalendarAsync(calendar.id);
    ownCalendar = null;
    return true;
  },
};
