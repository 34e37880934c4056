import type { ActivityEntry, Circle, Id, ListPage } from '../../../api/records';
import type { AppStore } from '../../../models';
import { isCircle } from '../../../models/circle/circleSelection';
import { today, type DayNumber } from '../../../models/dateGrouping/localDays';
import { circlePermissionsOf } from '../../../models/user/circlePermissions';
import { hasValue, sameId } from '../../../services/ids';
import { sessionSteps } from '../../sessionSteps';
import { unansweredOnline } from '../../unansweredOnline';

export const FIRST_PAGE = 10;

// What the loads set of the overview's own state.
export interface OverviewView {
  setLimit(limit: number): void;
  setHomeViewLoading(on: boolean): void;
  setUnassignedTaskLoading(on: boolean): void;
  setNoNetwork(on: boolean): void;
  // The feed's last first page brought no list, as when it failed: an empty feed is then no sign of no activity.
  setFeedUnanswered(on: boolean): void;
  // Likewise for the widgets' lists, online: offline each shows what the phone kept.
  setUpcomingUnanswered(on: boolean): void;
  setUnassignedUnanswered(on: boolean): void;
}

const openCircleOf = (store: AppStore): Circle | null => {
  const selected = store.getState().circleModel.selectedCircle;
  return isCircle(selected) ? selected : null;
};

// The overview shows a circle whose circle-level data it has not loaded yet.
export function isNewCircle(store: AppStore): boolean {
  const { previousCircle } = store.getState().circleModel;
  const circle = openCircleOf(store);
  return !previousCircle || (hasValue(previousCircle.id) && hasValue(circle?.id) && !sameId(previousCircle.id, circle?.id));
}

export const fromCache = (page: ListPage<ActivityEntry> | undefined): boolean => Boolean(page?.noNetwork);

const feedShown = (view: OverviewView, page: ListPage<ActivityEntry> | undefined) => {
  view.setNoNetwork(fromCache(page));
  view.setFeedUnanswered(!page?.rows);
};

// Each step waits for the one before; the effects report their own failures, and none is sent once the session
// the overview opened in has ended. The loads keep the feed's limit, which the view only shows.
export function overviewLoads(store: AppStore, view: OverviewView) {
  const { dispatch } = store;
  const { step } = sessionSteps();
  const circleId = () => openCircleOf(store)?.id ?? '';
  let limit = FIRST_PAGE;
  const setLimit = (value: number) => {
    limit = value;
    view.setLimit(value);
  };
  // Reloads under way: each asks for the first page itself, so no longer page is asked for meanwhile.
  let reloads = 0;
  // A reload under way that has yet to ask for the upcoming list, and the day the list was last asked on.
  let upcomingDue = false;
  let upcomingAskedOn: DayNumber | null = null;
  const whenReloaded: (() => void)[] = [];
  const reloading =
    (reload: () => Promise<void>) =>
    async (): Promise<void> => {
      reloads += 1;
      upcomingDue = true;
      try {
        await reload();
      } finally {
        reloads -= 1;
        if (reloads === 0) {
          upcomingDue = false;
          for (const done of whenReloaded.splice(0)) done();
        }
      }
    };
  const reloadsDone = () => new Promise<void>((resolve) => whenReloaded.push(resolve));
  // An end reached while a reload runs is a list already at its end, which reports it no more: its page is asked
  // for once the reloads are done, however often the end came meanwhile.
  let pageAfterReloads: Promise<void> | null = null;
  // A closed overview asks for nothing more: the circle selected may be another one by then.
  let shown = true;
  // The steps of a load are not sent once its circle is no longer the open one, as when the user left it on
  // another phone and a refusal reloaded the circles: they would name no circle and be told "Circle not found".
  const ownCircle = circleId();
  const circleStep = <T>(work: () => Promise<T>): Promise<T | undefined> =>
    sameId(circleId(), ownCircle) ? step(work) : Promise.resolve(undefined);

  const upcoming = async (query: { circle_id: Id; filter_by?: string }): Promise<void> => {
    upcomingDue = false;
    upcomingAskedOn = today();
    const todos = await circleStep(() => dispatch.circleModel.listActivities(query));
    view.setUpcomingUnanswered(await unansweredOnline(Array.isArray(todos)));
  };

  const firstPages = async (): Promise<void> => {
    setLimit(FIRST_PAGE);
    await upcoming({ circle_id: circleId() });
    feedShown(view, await circleStep(() => dispatch.circleModel.listRecentActivities({ limit: FIRST_PAGE, circle_id: circleId() })));
  };

  const longerPage = (): false | Promise<void> => {
    const { recentCount } = store.getState().circleModel;
    if (limit >= recentCount + FIRST_PAGE) return false;
    const raised = limit + FIRST_PAGE;
    setLimit(raised);
    return dispatch.circleModel.listRecentActivities({ limit: raised, circle_id: circleId() }).then((page) => {
      view.setNoNetwork(fromCache(page));
      // Offline the kept first page comes again: nothing longer was shown, so the next end online asks for it.
      if (limit === raised && (!page?.rows || fromCache(page))) setLimit(raised - FIRST_PAGE);
    });
  };

  // A larger page replaces the smaller; one asked while another is on its way is sent too, and the newest ask
  // is the one shown. False when no page was asked for. A page that failed, or came from the phone's copy, leaves
  // the feed as it was, and its limit with it, so that the next end asks for it again.
  const nextPage = (): false | Promise<void> => {
    if (reloads === 0) return longerPage();
    pageAfterReloads ??= reloadsDone().then(async () => {
      pageAfterReloads = null;
      const page = shown ? nextPage() : false;
      if (page) await page;
    });
    return pageAfterReloads;
  };

  const unassignedTasks = async (): Promise<void> => {
    view.setUnassignedTaskLoading(true);
    view.setHomeViewLoading(false);
    const page = await circleStep(() => dispatch.taskModel.listUnassignedTasks({ id: circleId() }));
    view.setUnassignedUnanswered(await unansweredOnline(Boolean(page?.rows)));
    view.setUnassignedTaskLoading(false);
  };

  return {
    // When first shown and each time the home regains focus; the circle's own data only for a circle not loaded
    // before, and its rights whenever they are not held.
    load: reloading(async () => {
      const id = circleId();
      if (isNewCircle(store)) {
        view.setHomeViewLoading(true);
        dispatch.circleModel.clearRecentActivities();
        // The lists of the circle left go: this circle's may come after its feed, or not at all.
        dispatch.circleModel.clearActivities();
        dispatch.taskModel.keepUnassignedTasksOf(id);
        await circleStep(() => dispatch.userModel.listPermissions({ circle_id: id }));
        dispatch.circleModel.setPreviousCircle(openCircleOf(store));
        await circleStep(() => dispatch.circleModel.getServiceByCircle({ id }));
        await circleStep(() => dispatch.circleModel.getCircle({ id }));
      } else if (circlePermissionsOf(store.getState(), id) === undefined) {
        await circleStep(() => dispatch.userModel.listPermissions({ circle_id: id }));
      }
      await firstPages();
      await unassignedTasks();
    }),

    // The offline page's "Retry": the circle's rights and detail again, without recording it or its services.
    retry: reloading(async () => {
      const id = circleId();
      view.setHomeViewLoading(true);
      dispatch.circleModel.clearRecentActivities();
      await circleStep(() => dispatch.userModel.listPermissions({ circle_id: id }));
      await circleStep(() => dispatch.circleModel.getCircle({ id }));
      await firstPages();
      await unassignedTasks();
    }),

    // The spinner is not held while the reloads run.
    refresh: reloading(async () => {
      setLimit(FIRST_PAGE);
      const page = await dispatch.circleModel.listRecentActivities({ limit: FIRST_PAGE, circle_id: circleId() });
      await step(() => dispatch.notificationModel.listNotifications({ limit: FIRST_PAGE }));
      void upcoming({ circle_id: circleId(), filter_by: '' });
      feedShown(view, page);
      // A task another member assigned or completed leaves the widget as it leaves the upcoming list.
      await unassignedTasks();
    }),

    // A day that turned while the overview stayed open: yesterday's events are no longer upcoming, and a series
    // lists its next occurrence. Only the upcoming list is asked for again, unless a reload asked or is about to ask
    // for it on the new day, as the one on the home's return does.
    newDay(): void {
      if (!upcomingDue && upcomingAskedOn !== today()) void upcoming({ circle_id: circleId() });
    },

    close(): void {
      shown = false;
    },

    nextPage,
  };
}
