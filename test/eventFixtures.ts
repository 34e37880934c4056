import { madeBeforeEach } from './madeBeforeEach';
import { act } from '@testing-library/react-native';
import dayjs from 'dayjs';
import type { DevCircle } from '../devservice/circleData';
import type { DevUserRecord } from '../devservice/data';
import type { DevEvent } from '../devservice/eventRecords';
import type { DevService } from '../devservice/server';
import type { AppStore } from '../models';
import { activeRun } from '../models/events/syncRun';
import { withModelStore } from './modelStore';
import { signedIn } from './signedIn';

// The phone-calendar sync that the home and a dated list's load start in the background has ended, with every
// request it sends.
export async function calendarSyncEnded(): Promise<void> {
  await act(async () => {
    await activeRun()?.done;
  });
}

export const dayFromToday = (offset: number): string => dayjs().add(offset, 'day').format('YYYY-MM-DD');

// A circle of the user's, with calendar sync on or off, made straight in the stand-in's records.
export function circleOf(service: DevService, user: DevUserRecord, sync_calendar = true): DevCircle {
  const { data } = service;
  const id = data.nextId();
  const circle: DevCircle = {
    id, first_name: 'May', last_name: 'Fisher', likes_to_call: '', caring_details: '', allergies: '', likes_dislikes: '',
    additional_note: '', difficulties: '', assistance: '', dob: null, media_id: null, created_date: new Date().toISOString(),
    created_by: user.id, sync_calendar, show_unassigned_widget: false, circle_uuid: `uuid-${id}`, circle_slug: `may-fisher-${id}`,
  };
  data.circleArea.circles.push(circle);
  data.circleArea.memberships.push({
    id: data.nextId(), circle_id: id, user_id: user.id, circle_role: 5, status: 'active', permissions: [],
    emergency_contact: false, joined_date: '2027-01-01',
  });
  return circle;
}

// A one-off event of the circle on a day from today, 9 to 10 in the morning unless told otherwise.
export function addEvent(service: DevService, circle: DevCircle, offset: number, fields: Partial<DevEvent> = {}): DevEvent {
  const { data } = service;
  const event: DevEvent = {
    id: data.nextId(), circle_id: circle.id, series_id: null, status: 'published', title: `Event ${offset}`, address: '',
    description: '', start_date: dayFromToday(offset), end_date: dayFromToday(offset), start_time: '9:00', end_time: '10:00',
    start_time_delimeter: 'am', end_time_delimeter: 'am', all_day: false, repeat: null, send_reminder: false,
    send_reminder_time: '', category_id: null, media_id: null, utc_offset: '+00:00', created_by: circle.created_by,
    created_date: new Date().toISOString(), updated_date: data.eventSync.stamp(), ...fields,
  };
  data.circleArea.events.push(event);
  return event;
}

// A change as the service makes it: new fields and a new change stamp.
export function changeEvent(service: DevService, event: DevEvent, fields: Partial<DevEvent>): void {
  Object.assign(event, fields, { updated_date: service.data.eventSync.stamp() });
}

export interface EventsStore {
  readonly service: DevService;
  readonly store: AppStore;
  readonly user: DevUserRecord;
  // A circle of the user's with calendar sync off.
  readonly circle: DevCircle;
}

// A fresh store against the stand-in per test, with Ann signed in and a circle of hers; a calendar-sync run
// that a test started has ended before the next test.
export function withEventsStore(): EventsStore {
  const ctx = withModelStore();
  const made = madeBeforeEach(async () => {
    const user = await signedIn(ctx.service, 'Ann');
    return { user, circle: circleOf(ctx.service, user, false) };
  });
  afterEach(async () => {
    await activeRun()?.done;
  });
  return {
    get service() {
      return ctx.service;
    },
    get store() {
      return ctx.store;
    },
    get user() {
      return made().user;
    },
    get circle() {
      return made().circle;
    },
  };
}
