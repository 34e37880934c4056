import { eventApi, type EventListQuery } from '../../api/eventApi';
import type { CalendarEvent, EventListRow, EventReply, Id, ListPage, UnavailabilityPeriod } from '../../api/records';
import { unavailabilityApi } from '../../api/unavailabilityApi';
import { parseData } from '../../db/cacheRow';
import {
  CACHED_MONTH_ROWS,
  replaceCalendars,
  replaceUnavailabilityOverlay,
  selectCalendarById,
  selectCalendarFromDb,
  selectUnavailabilityFromDb,
} from '../../db/calendar';
import { replaceEvents, selectEventById, selectEventFromDb } from '../../db/event';
import { groupByEventDates } from '../dateGrouping/dateGrouping';
import type { Dispatch } from '../index';
import { cachedPage, type CachedPage } from '../shared/cachedPage';
import { keptUnderFilter } from '../shared/keptUnderFilter';
import { latestAnswers } from '../shared/latestAnswer';
import { circleLoad, newestLoad, type LoadTurn } from '../shared/newestLoad';
import { circleInCircleId } from '../shared/openCircle';
import { readCacheWhenOffline, replyHandler } from '../shared/replies';
import type { MonthRow } from './calendarDays';
import { inMonthOrder } from './monthRow';
import { rowsListed } from '../shared/rowsListed';

// The month's periods and what their caller hears of them.
type OverlayAsk = { id: Id | undefined; onReply: () => void; onShown?: () => void };

// What the calendar tab asks of its dated list.
export interface EventListRequest {
  id?: Id;
  // "upcoming" or "completed"; empty reads as "upcoming".
  type?: string;
  limit?: number;
  // Category ids, each followed by a comma; empty for none.
  category_id?: string;
}

const listType = (type?: string) => type || 'upcoming';
// The list type the phone keeps a copy of.
const KEPT_TYPE = 'upcoming';

// The event as the phone keeps it: the dated list's copy, unless the month, loaded on its own as every opening of
// the tab loads it, came with a later change. Its fields then win, the list's filling in what a month row lacks
// (the address, the description), so offline an edited event opened from the agenda reads as the agenda does.
function keptDetail(listed: CalendarEvent | undefined, month: CalendarEvent | undefined): CalendarEvent | undefined {
  if (!listed || !month) return listed ?? month;
  return (month.updated_date ?? '') > (listed.updated_date ?? '') ? { ...listed, ...month } : listed;
}

// Every page asks from the start of the list, upcoming soonest first and past latest first.
const listQuery = (request: EventListRequest): EventListQuery => {
  const type = listType(request.type);
  return {
    id: request.id,
    limit: request.limit ?? 10,
    skip: 0,
    type,
    sort_by: 'start_date',
    sort_order: type === 'upcoming' ? 'asc' : 'desc',
    category_id: request.category_id || undefined,
  };
};

// The calendar tab's dated list, the month calendar with its periods of unavailability, and one event.
export function eventsEffects(dispatch: Dispatch) {
  const model = () => dispatch.eventsModel;
  const reducers = () => ({ onError: model().onError, stopLoading: model().stopEventLoading });
  const calendarReducers = () => ({ onError: model().onError, stopLoading: model().stopCalendarLoading });

  // Each circle's periods in the order asked: the tab's opening and the unavailability page both ask, and an older
  // answer coming after a newer one would draw and keep the periods as they were before a save.
  const periodsAsked = latestAnswers();

  // The circle's periods for the month calendar: online the service's, kept offline (its first 20);
  // offline the kept ones, when there are any. `onShown` hears when periods were drawn.
  const loadOverlay = circleLoad(async ({ id, onReply, onShown = () => {} }: OverlayAsk, turn): Promise<ListPage<UnavailabilityPeriod> | undefined> => {
    const cached = turn.ifNewest(async () => {
      const page = cachedPage<UnavailabilityPeriod>(await selectUnavailabilityFromDb(id));
      onReply();
      if (page.rows.length) {
        model().stopCalendarLoading();
        model().onListUserUnavailabilitySuccess({ ...page, count: CACHED_MONTH_ROWS }, id);
        onShown();
      }
    });
    if (await readCacheWhenOffline(cached)) return undefined;
    const latest = periodsAsked(id);
    const request = unavailabilityApi.listUserUnavailability({ id }).finally(onReply);
    const shown = async (reply: ListPage<UnavailabilityPeriod>) => {
      if (!latest()) return;
      model().onListUserUnavailabilitySuccess(reply, id);
      onShown();
      await replaceUnavailabilityOverlay(id, reply.rows ?? []);
    };
    return replyHandler(turn.heard(calendarReducers))(request, rowsListed, turn.ifNewest(shown), 'quiet');
  }, ({ id }) => id);

  // The dated list's loads: a first page (the header's view switch and clear, a filter, a direction switch, a pull)
  // or a longer page as the list scrolls. Either may be asked while another runs: the newest ask wins, and a
  // longer page that lost still takes its spinner away.
  const datedList = newestLoad(async ({ request, longer }: { request: EventListRequest; longer: boolean }, turn): Promise<ListPage<EventListRow> | undefined> => {
    const type = listType(request.type);
    if (longer) {
      model().onReqMoreEvents();
      const shown = (reply: ListPage<EventListRow>) => model().onGetMoreEvents(groupByEventDates(reply, type), request.id);
      const reply = await replyHandler(turn.heard(reducers))(eventApi.listEventsWithUnavailability(listQuery(request)), (page) => page?.rows, turn.ifNewest(shown));
      if (!turn.isNewest()) model().stopPaginating();
      return reply;
    }
    model().onRequest();
    const offline = await readCacheWhenOffline(turn.ifNewest(() => model().selectOfflineGroupedEvents(request)));
    if (offline) return offline.answer;
    void model().calenderEvents();
    const shown = async (reply: ListPage<EventListRow>) => {
      model().onListEventsSuccess(groupByEventDates(reply, type), request.id);
      await model().saveEventToDB({ request, reply });
    };
    const reply = await replyHandler(turn.heard(reducers))(eventApi.listEventsWithUnavailability(listQuery(request)), rowsListed, turn.ifNewest(shown), 'quiet');
    if (!rowsListed(reply) && turn.isNewest()) model().onListUnanswered();
    return reply;
  }, ({ request }) => request.id);

  // The month rows: the tab's loads (mount, retry, pulls, the direction switch) and the reload after a change to a
  // series. Any may be asked while another runs: only the newest ask's rows are drawn, so a late answer for the
  // circle shown before, or one asked before a save, never replaces them. The reload after a change is kept too, so
  // the occurrences it took away do not come back offline.
  const monthRows = newestLoad(async ({ query, afterChange }: { query: { id?: Id; type?: string }; afterChange: boolean }, turn: LoadTurn): Promise<ListPage<CalendarEvent> | undefined> => {
    const cached = async () => {
      const page = await model().selectCalendarFromDb(query);
      if (page.rows.length) turn.ifNewest(model().onListCalendarSuccess)(page);
    };
    if (await readCacheWhenOffline(cached)) return undefined;
    const type = afterChange ? '' : query.type;
    const shown = async (reply: ListPage<CalendarEvent>) => {
      model().onListCalendarSuccess(reply);
      await replaceCalendars(query.id, type, reply.rows ?? []);
    };
    return replyHandler(turn.heard(calendarReducers))(eventApi.listCalendarEvents({ id: query.id, type }), rowsListed, turn.ifNewest(shown), 'quiet');
  }, ({ query }) => query.id);

  return {
    // Online every first page starts a calendar-sync run and replaces the circle's cached list.
    listEventsWithUnavailability: (request: EventListRequest): Promise<ListPage<EventListRow> | undefined> => datedList({ request, longer: false }),

    // A longer page from the start, in place of the one held; nothing is cached.
    getPaginatedEventsWithUnavailability: (request: EventListRequest): Promise<ListPage<EventListRow> | undefined> => datedList({ request, longer: true }),

    // Offline with nothing cached the list stays as it was, and the result is an empty record. Under a category
    // filter only the kept events of its categories are listed, none when none is filed there: the service lists
    // no period under one.
    async selectOfflineGroupedEvents(request: EventListRequest): Promise<ListPage<EventListRow>> {
      const kept = cachedPage<EventListRow>(await selectEventFromDb(request.id, listType(request.type)));
      const page = keptUnderFilter(kept, request.category_id);
      if (!kept.rows.length) {
        model().stopEventLoading();
        return {};
      }
      const offline = { ...page, noNetwork: true };
      model().onListEventsSuccess(groupByEventDates(offline, listType(request.type)), request.id);
      return offline;
    },

    // A list under a category filter is not the circle's list: kept as it, offline the list, which shows every
    // category, would hold only that category's events and none of the periods. Only the upcoming list is kept,
    // the one every opening of the tab shows: the previous one, which only an online switch brings, would take its
    // place, and offline the tab would show under "Upcoming Events" none of it.
    async saveEventToDB({ request, reply }: { request: EventListRequest; reply: ListPage<EventListRow> }): Promise<void> {
      if (request.category_id || listType(request.type) !== KEPT_TYPE) return;
      await replaceEvents({ circleId: request.id, filter: listType(request.type), count: reply.count ?? 0 }, reply.rows ?? []);
    },

    // The circle's list for the phone's copy alone, shown nowhere: after a change made under a category filter,
    // whose filtered reload is not kept, when taking its one row out of the copy is not enough.
    async keepDatedList(request: EventListRequest): Promise<void> {
      const whole = { id: request.id, type: request.type };
      try {
        const reply = await eventApi.listEventsWithUnavailability(listQuery(whole));
        if (rowsListed(reply)) await model().saveEventToDB({ request: whole, reply });
      } catch {
        // the copy stays as it was
      }
    },

    // The calendar tab raises and lowers the loading flag around its month loads.
    listCalendar: (query: { id?: Id; type?: string }): Promise<ListPage<CalendarEvent> | undefined> => monthRows({ query, afterChange: false }),

    // The circle's kept month rows, as a page of 20.
    async selectCalendarFromDb(query: { id?: Id }): Promise<CachedPage<MonthRow>> {
      const page = cachedPage<MonthRow>(await selectCalendarFromDb(query.id));
      return { rows: inMonthOrder(page.rows), count: CACHED_MONTH_ROWS };
    },

    async listUserUnavailabilities(query: { id?: Id }): Promise<ListPage<UnavailabilityPeriod> | undefined> {
      return loadOverlay({ id: query.id, onReply: () => undefined });
    },

    // After a save or delete in the unavailability editor: the day lists empty until the periods are back. When
    // none come (offline with none kept, or a failed load) the days show again what the month held.
    async listUnavailabilitiesFromUnavaibilityPage(query: { id?: Id }): Promise<ListPage<UnavailabilityPeriod> | undefined> {
      model().onRequestCalendar();
      let shown = false;
      const reply = await loadOverlay({
        id: query.id,
        onReply: () => model().stopCalendarLoading(),
        onShown: () => {
          shown = true;
        },
      });
      if (!shown) model().redrawCalendarDays();
      return reply;
    },

    // After a change that touches a series: every occurrence again.
    // Its loading ends once the newest month load has settled, also when a newer one took its place.
    async listAfterUpdateCalendar(query: { id?: Id }): Promise<ListPage<CalendarEvent> | undefined> {
      model().onRequestCalendar();
      const reply = await monthRows({ query, afterChange: true });
      model().stopCalendarLoading();
      return reply;
    },

    // The list's copy shows at once (offline too) until the service's arrives. Another event opened while one
    // still loads (a notification tapped over it) asks too: the newest ask is the event held.
    getEvents: newestLoad(async (query: { id?: Id; circle_id?: Id }, turn): Promise<EventReply | undefined> => {
      model().onRequest();
      await turn.ifNewest(() => model().selectEventDetail(query))();
      const shown = (reply: EventReply) => model().onGetEventSuccess(reply);
      return replyHandler(turn.heard(reducers))(eventApi.getEvents(query), (reply) => reply?.id, turn.ifNewest(shown), 'quiet');
    }, circleInCircleId),

    // The list's copy first; an event seen only on the month, as the agenda shows it, has its month row.
    async selectEventDetail(query: { id?: Id }): Promise<void> {
      if (query.id === undefined) return;
      const listed = parseData<CalendarEvent>((await selectEventById(query.id))?.[0]);
      const month = parseData<CalendarEvent>((await selectCalendarById(query.id))?.[0]);
      const cached = keptDetail(listed, month);
      if (cached?.id !== undefined) model().onGetEventSuccess(cached);
    },
  };
}
