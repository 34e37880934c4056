import dayjs from 'dayjs';
import type { EventListRow, Id, ListPage } from '../../api/records';
import type { AppStore } from '../../models';
import { isCircle } from '../../models/circle/circleSelection';
import { holdsCategoriesOf } from '../../models/note/heldCategories';
import { sameId } from '../../services/ids';
import { checkNetworkStatus } from '../../services/networkCheck';
import { sessionSteps } from '../sessionSteps';
import { unansweredOnline } from '../unansweredOnline';

export const FIRST_PAGE = 10;

// The calendar tab's view state that its loads set.
export interface CalendarTabView {
  setFullLoading(on: boolean): void;
  setNoNetwork(on: boolean): void;
  setSwitching(on: boolean): void;
  setConnected(connected: boolean): void;
  setSwitchingGraphic(on: boolean): void;
  // The agenda's "No event" days around the day of an instant, a moment later.
  loadItems(at: number): void;
  // The last month load brought no rows online, as when it failed: days without entries are then no sign of none.
  setMonthUnanswered(on: boolean): void;
}

const fromCache = (page: ListPage<EventListRow> | undefined): boolean => Boolean(page?.noNetwork);

// The loads of the calendar tab, each step waiting for the one before unless said otherwise; the effects report
// their own failures. The tab's page size lives here: every page asks again from the first entry for more.
export function calendarLoads(store: AppStore, circleId: Id, view: CalendarTabView) {
  const { dispatch } = store;
  const events = dispatch.eventsModel;
  const held = () => store.getState().eventsModel;
  const listType = () => held().eventFilter || 'upcoming';
  let limit = FIRST_PAGE;
  // The last steps of a load leave a closed tab alone.
  let shown = true;
  // None is sent once the session the tab opened in has ended.
  const { step } = sessionSteps();

  const settle = async () => {
    const connected = await checkNetworkStatus();
    if (!shown) return;
    view.setFullLoading(false);
    view.setConnected(connected);
  };

  // The agenda shown next says "No event" of its empty days only after a month load that brought rows, or one
  // offline, which reads the phone's copy.
  const monthHeard = async (listed: boolean) => {
    const unanswered = await unansweredOnline(listed);
    if (shown) view.setMonthUnanswered(unanswered);
  };

  // The month calendar: every event of the circle, then its periods, then the fillers. A closed tab goes no
  // further: the month shown is another circle's, or this one's reloaded by a newer tab.
  const monthData = async () => {
    const month = await events.listCalendar({ id: circleId, type: '' });
    if (!shown) return;
    await step(() => events.listUserUnavailabilities({ id: circleId }));
    if (shown) view.loadItems(dayjs().valueOf());
    await monthHeard(Boolean(month?.rows));
  };

  const loadCategories = () => void dispatch.noteModel.listCategories({ id: circleId, category_group: 'events' });

  // Only the open tab ends the calendar's loading: a closed one would end the loading of the tab after it.
  const stopMonthLoading = () => {
    if (shown) events.onStopRequestCalendar();
  };

  // What the dated list shows as a reload of it starts: its rows, their direction, categories and pages.
  const shownList = () => {
    const { events: rows, groupedEvents, eventCount, eventFilter, eventFilterByCategory } = held();
    return { rows, groupedEvents, eventCount, eventFilter, eventFilterByCategory, pages: limit };
  };

  // A reload that listed nothing in place of the rows cleared for it (refused, failed, or offline with nothing
  // kept) puts them back with the direction, categories and pages they are of: the days drawn would otherwise stay
  // under "No event found", and under the direction or the chips just asked for. A list drawn meanwhile stays.
  const keepUnlessListed = (before: ReturnType<typeof shownList>) => {
    const now = held();
    if (!shown || now.events.length > 0 || now.groupedEvents !== before.groupedEvents) return;
    // An empty list stays as it is: listing it again would take it for one the service answered.
    if (before.rows.length) events.onListEventsSuccess({ rows: before.rows, eventList: before.groupedEvents ?? [], count: before.eventCount }, circleId);
    events.setEventFilter(before.eventFilter);
    events.setEventFilterByCategory(before.eventFilterByCategory);
    limit = before.pages;
  };

  // The dated list from its first page, in the direction and with the categories held; `before` is the list
  // shown ahead of a change to either.
  const firstPage = async (category_id: string, before: ReturnType<typeof shownList>) => {
    view.setFullLoading(true);
    events.clearEvents();
    const page = await events.listEventsWithUnavailability({ id: circleId, type: listType(), limit: FIRST_PAGE, category_id });
    keepUnlessListed(before);
    if (shown) view.setNoNetwork(fromCache(page));
  };

  // The dated list's pull: its first page again, in the direction and with the categories held. The connection is
  // read again, as an empty list says whether the phone was online when it listed.
  const refreshList = async (): Promise<void> => {
    const before = shownList();
    limit = FIRST_PAGE;
    await firstPage(held().eventFilterByCategory, before);
    await settle();
  };

  return {
    close(): void {
      shown = false;
    },

    resetLimit(): void {
      limit = FIRST_PAGE;
    },

    // Another circle's list and month data go first; the circle shown last keeps its month data on screen while
    // it reloads. Every opening shows the upcoming agenda; the dated list loads when the list view is chosen.
    async open(): Promise<void> {
      shown = true;
      const selected = store.getState().circleModel.selectedCircle;
      const selectedCircle = isCircle(selected) ? selected : null;
      const holding = held().eventCircle;
      if (!holding || !sameId(holding.id, selectedCircle?.id)) {
        view.setFullLoading(true);
        limit = FIRST_PAGE;
        // The day sections go too: offline, a circle with no list kept would show those of the one before.
        events.onEmptyEvents();
        events.setEventCircle(selectedCircle);
        events.onRequestCalendar();
      }
      events.setCalenderGraphicView(true);
      events.setEventFilter('upcoming');
      loadCategories();
      await monthData();
      stopMonthLoading();
      await settle();
    },

    // The offline message's "Retry": the month data again and, in the list view, the dated list too, so that an
    // online Retry never leaves "No event found" over a list that was never loaded.
    async retry(withPermissions: boolean): Promise<void> {
      const before = shownList();
      view.setFullLoading(true);
      limit = FIRST_PAGE;
      events.onRequestCalendar();
      if (withPermissions) await dispatch.userModel.listPermissions({ circle_id: circleId });
      await monthData();
      stopMonthLoading();
      if (shown && !held().eventGraphicView) await firstPage(held().eventFilterByCategory, before);
      await settle();
    },

    // The end of the list came near: ten more from the start, while the service holds more than are shown. A
    // reload from elsewhere (a save, a delete, the header's switch) shows the first page again: the pages go on
    // from what is shown.
    async nextPage(): Promise<void> {
      const shownRows = held().events.length;
      if (!held().paginating && shownRows < limit) limit = Math.max(shownRows, FIRST_PAGE);
      if (limit >= held().eventCount) return;
      limit += FIRST_PAGE;
      view.setSwitching(true);
      await events.getPaginatedEventsWithUnavailability({ id: circleId, type: listType(), limit, category_id: held().eventFilterByCategory });
      if (shown) view.setSwitching(false);
    },

    // Upcoming to previous and back, then the month data again: a closed tab's would take the place of the next
    // tab's, which may be another circle's.
    async switchDirection(): Promise<void> {
      const before = shownList();
      events.setEventFilter(listType() === 'upcoming' ? 'completed' : 'upcoming');
      limit = FIRST_PAGE;
      await firstPage(held().eventFilterByCategory, before);
      if (!shown) return;
      view.setSwitchingGraphic(true);
      const month = await events.listCalendar({ id: circleId, type: '' });
      if (!shown) return;
      view.setSwitchingGraphic(false);
      view.setFullLoading(false);
      await monthHeard(Boolean(month?.rows));
    },

    // A filter always shows the list; applying it again without a clear keeps the page size reached.
    async applyFilter(ids: string): Promise<void> {
      const before = shownList();
      await events.setEventFilterByCategory(ids);
      view.setFullLoading(true);
      if (held().clearEventStateLimit !== FIRST_PAGE) limit = FIRST_PAGE;
      events.clearEventState(FIRST_PAGE);
      events.clearEvents();
      events.setCalenderGraphicView(false);
      const page = await events.listEventsWithUnavailability({ id: circleId, type: listType(), limit, category_id: ids });
      keepUnlessListed(before);
      if (!shown) return;
      view.setNoNetwork(fromCache(page));
      view.setFullLoading(false);
    },

    refreshList,

    // A day that turned while the tab stayed open: the dated list, split into upcoming and previous at today, is
    // loaded again as its pull loads it. The agenda's days hold no such split.
    newDay(): void {
      if (shown && !held().eventGraphicView) void refreshList();
    },

    // The agenda's pull: the month data again.
    refreshAgenda: monthData,

    // Back from an editor of another kind (quick add's note or task), which loaded its own categories in their
    // place: the event categories come back for the filter. Nothing else is reloaded.
    restoreCategories(): void {
      if (shown && !holdsCategoriesOf(store.getState(), circleId, 'events')) loadCategories();
    },
  };
}
