/*
 * Checks the address, method and body that the calendar calls produce. Each row makes one call in
 * a fresh session, and the dev service's last record must match the row in full. Between them the
 * rows cover the paging defaults, the parameters that vanish when empty and the addresses built by
 * adding a suffix.
 */
import { signedIn } from '../test/signedIn';
import { lastCall, withDevService } from '../test/devservice';
import { eventApi } from './eventApi';

const ctx = withDevService();

// Signed-in routes refuse a request without a session before they read its body.
beforeEach(() => signedIn(ctx.service, 'Ann'));

/**
 * Read anew on each use, so it gives the request the current case has just sent.
 */
const received = () => lastCall(ctx.service);

/**
 * Base body for the writes; rows that need an id or a status spread it into a new object, leaving
 * this one unchanged for the others.
 */
const event = { title: 'Clinic', circle_id: 7, start_date: '2027-01-04' };

describe('the events API', () => {
  // Two kinds of missing value are told apart here. An absent `sort_by` or `event_type` stays as
  // an empty parameter, while an empty `category_id` or an absent `updatedDate` leaves the address
  // altogether. The page size of the full list follows the type: 1000 for 'upcoming', 50 for
  // 'completed'. The cursor's blank and colons must be escaped, so '10:00:00' arrives as
  // `10%3A00%3A00`. Editing one occurrence and editing the series differ only in the address.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, unknown>]>([
    ['a list without limit or offset', () => eventApi.listEventsWithUnavailability({ id: 7, type: 'upcoming', sort_by: 'start_date', sort_order: 'asc' }), 'GET', '/all/events?circle_id=7&limit=10&offset=0&event_type=upcoming&sort_by=start_date&sort_order=asc', {}],
    ['a list with a category filter', () => eventApi.listEventsWithUnavailability({ id: 7, limit: 20, skip: 10, type: 'completed', sort_by: 'start_date', sort_order: 'desc', category_id: '3,5,' }), 'GET', '/all/events?circle_id=7&limit=20&offset=10&event_type=completed&sort_by=start_date&sort_order=desc&category_id=3%2C5%2C', {}],
    ['a list with an empty category filter', () => eventApi.listEventsWithUnavailability({ id: 7, type: 'upcoming', category_id: '' }), 'GET', '/all/events?circle_id=7&limit=10&offset=0&event_type=upcoming&sort_by=&sort_order=', {}],
    ['the month calendar', () => eventApi.listCalendarEvents({ id: 7 }), 'GET', '/events?circle_id=7&nopaging=1&event_type=', {}],
    ['one event', () => eventApi.getEvents({ id: 31, circle_id: 7 }), 'GET', '/event?id=31&circle_id=7', {}],
    ['a new event', () => eventApi.createEvents(event), 'POST', '/event', event],
    ['an edit of one occurrence', () => eventApi.editEvent({ ...event, id: 31 }), 'PUT', '/event', { ...event, id: 31 }],
    ['an edit of the series', () => eventApi.editAllEvent({ ...event, id: 31 }), 'PUT', '/event/update-all', { ...event, id: 31 }],
    ['a delete', () => eventApi.deleteEvent({ id: 31, circle_id: 7, del_all: 1 }), 'DELETE', '/event', { id: 31, circle_id: 7, del_all: 1 }],
    ['a copy', () => eventApi.copyEvent({ circle_id: 7, id: 31 }), 'POST', '/copy-event', { circle_id: 7, id: 31 }],
    ['the draft', () => eventApi.getDraft({ circle_id: 7 }), 'GET', '/check-draft?circle_id=7', {}],
    ['publishing the draft', () => eventApi.updateDraft({ ...event, id: 40, status: 'published' }), 'POST', '/update-draft', { ...event, id: 40, status: 'published' }],
    ['clearing the draft', () => eventApi.clearDraft({ circle_id: 7, id: 40 }), 'DELETE', '/clear-draft', { circle_id: 7, id: 40 }],
    ['removing an invitee', () => eventApi.deleteEventInvitee({ circle_id: 7, id: 2, event_id: 31 }), 'DELETE', '/allInvitee', { circle_id: 7, id: 2, event_id: 31 }],
    ['all upcoming events from a cursor', () => eventApi.listAllEvents({ type: 'upcoming', updatedDate: '2026-12-01 10:00:00' }), 'GET', '/events/allevents?event_type=upcoming&updatedDate=2026-12-01+10%3A00%3A00&list_all=1&offset=0&limit=1000', {}],
    ['all completed events without a cursor', () => eventApi.listAllEvents({ type: 'completed', skip: 50 }), 'GET', '/events/allevents?event_type=completed&list_all=1&offset=50&limit=50', {}],
    ['deleted events without a cursor', () => eventApi.listDeletedEvents(), 'GET', '/events/deleted', {}],
    ['deleted events from a cursor', () => eventApi.listDeletedEvents('2026-12-01'), 'GET', '/events/deleted?updatedDate=2026-12-01', {}],
    ['the push key', () => eventApi.addFCM({ fcmKey: 'push-token' }), 'POST', '/events/addFCM', { fcmKey: 'push-token' }],
  ])('sends %s', async (_case, call, method, address, body) => {
    await call();
    // A full match, so an additional parameter, another order or a changed body field fails the
    // row as well.
    expect(received()).toEqual({ method, address, body });
  });
});
