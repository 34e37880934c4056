import { circleApi, type CircleReply } from '../../api/circleApi';
import type { ActivityEntry, Circle, CircleDetail, CircleMember, Id, ListPage, TodoItem } from '../../api/records';
import { parseData, parseRows } from '../../db/cacheRow';
import * as activityTable from '../../db/activities';
import * as circleTable from '../../db/circle';
import * as detailTable from '../../db/circleDetail';
import * as memberTable from '../../db/member';
import * as todoTable from '../../db/todo';
import { cachedPage } from '../shared/cachedPage';
import { latestAnswers, type AnswerTest, type LatestAnswers } from '../shared/latestAnswer';
import { newestLoad } from '../shared/newestLoad';
import { circleInCircleId, circleLeft } from '../shared/openCircle';
import { firstPageOf } from '../shared/paging';
import { readCacheWhenOffline, replyHandler } from '../shared/replies';
import { groupByDates } from '../dateGrouping/dateGrouping';
import type { Dispatch } from '../index';
import type { EffectRootState } from '../shared/effectState';
import { heldCircles, listedOf } from './circleSelection';
import { heldMembersOf } from './ownCircleDetail';
import { withoutUnseenValues } from './privateFields';
import { hasValue, sameId } from '../../services/ids';
import { rowsListed } from '../shared/rowsListed';

type Body = Record<string, unknown>;
type CirclePage = ListPage<Circle> & { new_circle_id?: Id | null };
type TodoQuery = { circle_id?: Id; filter_by?: string };
type ActivityQuery = { circle_id?: Id; limit?: number };
type MemberStore = { result: CircleMember[]; payload: { id?: Id; count?: number } };

// The circle list, the open circle's detail, the overview's to-do list and the activity feed. `membersAsked` orders
// the answers that give a circle's members.
export function circleEffects(dispatch: Dispatch, membersAsked: LatestAnswers) {
  const model = () => dispatch.circleModel;
  const send = replyHandler(model);
  // The start, a retry, a save, a refusal, a leave and a join each ask for the circle list, and on a slow link their
  // answers can cross: a list answering after a newer one would put back a circle left, or drop one joined, since.
  const listAsked = latestAnswers();
  // The lists held set whole, by a list or a circle made or joined here; a drop only takes its circle out, and knows
  // nothing of a circle joined meanwhile.
  const wholeAsked = latestAnswers();
  const askList = () => listAsked('circles');
  const circleList = () => {
    const newest = askList();
    const whole = wholeAsked('circles');
    const latest: AnswerTest = Object.assign(() => newest() && whole(), { outrun: newest.outrun });
    return { request: circleApi.listCircles(), latest, onlyDropsSince: () => !whole.outrun() };
  };
  // A list that fails once a newer one has answered says nothing: that newer list stands, and only the loading ends.
  const sendList = (latest: AnswerTest) =>
    replyHandler(() => {
      const reducers = model();
      return latest.outrun() ? { ...reducers, onError: () => reducers.stopLoading() } : reducers;
    });

  // Circles joined or made here, each opened by the list that follows, or for want of it: only the one the user
  // came to last opens, whichever of their lists answers last.
  let cameTo: Id | null | undefined;
  const cameLastTo = (circleId: Id | null | undefined) => hasValue(circleId) && sameId(cameTo, circleId);

  // The list effects that rewrite the cache before they finish.
  // `madeId` names a circle just made here, which the list gives as it gives one just joined.
  async function reloadCircles(newCircleId?: { circle_id?: Id | null }, madeId?: Id): Promise<CirclePage | undefined> {
    // A circle just made opens among them as one just joined does.
    const openId = newCircleId ? (newCircleId.circle_id ?? null) : madeId;
    if (hasValue(openId)) cameTo = openId;
    const opens = () => cameLastTo(openId);
    model().onRequest();
    if (await readCacheWhenOffline(() => model().selectCircles(false))) return undefined;
    const { request, latest, onlyDropsSince } = circleList();
    return sendList(latest)<CirclePage>(request, rowsListed, async (reply) => {
      if (!latest()) {
        // Outrun by drops alone, it still gives the circle just joined or made, which they knew nothing of.
        const joined = hasValue(openId) && onlyDropsSince() ? reply.rows?.find((row) => sameId(row.id, openId)) : undefined;
        await model().openAmongHeld({ joinedId: opens() ? openId : undefined, joined });
        return;
      }
      if (newCircleId) {
        reply.new_circle_id = opens() ? (newCircleId.circle_id ?? null) : null;
        model().onListAfterNotificationCircles(reply);
      } else {
        model().onListCirclesSuccess(reply);
      }
      await model().insertCirclesToDb(reply.rows ?? []);
    });
  }

  // The detail and its members go to the cache behind the answer, as the lists' rows do; the kept circle list
  // takes what the detail changes of the circle there, as the lists held do.
  function cacheDetail(query: { id?: Id }, reply: CircleDetail, membersKept = true): void {
    void detailTable.insertCircleDetail({ circle_id: query.id, data: JSON.stringify(reply) });
    if (hasValue(reply.circle?.id)) void circleTable.refreshKeptCircle(reply.circle.id, listedOf(reply.circle));
    if (membersKept && reply.members?.rows?.length) {
      void model().insertMembersToDb({
        result: reply.members.rows,
        payload: { id: query.id, count: reply.members.count ?? 0 },
      });
    }
  }

  // Each circle's details, in the order asked: only the latest answered renames the circle and is kept on the
  // phone, so an older one coming late does not put back the name it had.
  const detailAsked = latestAnswers();

  // `quiet`: a detail asked for a list whose failure was told already, which its refusal would tell again.
  const loadDetail = newestLoad(async ({ query, userId, quiet = false }: { query: { id?: Id }; userId?: Id; quiet?: boolean }, turn): Promise<CircleDetail | undefined> => {
    model().onRequest();
    if (await readCacheWhenOffline(turn.ifNewest(() => model().selectCircleDetail(query)))) return undefined;
    const latest = detailAsked(query.id);
    const membersLatest = membersAsked(query.id);
    const stored = (answer: CircleDetail) => {
      const kept = latest();
      const newest = turn.isNewest();
      // Members listed since this detail was asked, as after a member's change, stand, and so does what they let
      // the user see.
      const members = answer.members && (kept || newest) && membersLatest() ? answer.members : undefined;
      const reply = members || !answer.members ? answer : withoutUnseenValues(answer, userId, model().membersHeld(query.id));
      if (kept) {
        cacheDetail(query, reply, members !== undefined);
        model().onCircleDetailed(reply.circle);
      }
      if (!newest) return;
      model().onEditUnassignedWidget(reply.circle);
      model().onGetCircleSuccess({ ...reply, members });
      if (members) model().onGetMembersSuccess(members, query.id);
    };
    const shown = circleApi.getCircleDetails(query).then((reply) => (reply?.circle ? withoutUnseenValues(reply, userId) : reply));
    const heard = turn.heard(model);
    const told = quiet ? () => ({ ...heard(), onError: () => heard().stopLoading() }) : heard;
    return replyHandler(told)(shown, (reply) => reply?.circle, stored, 'quiet');
  }, ({ query }) => query.id);

  return {
    // The cached list is rewritten behind the answer, so the start-up's next step does not wait for the file.
    async listCircles(): Promise<ListPage<Circle> | undefined> {
      model().onRequest();
      if (await readCacheWhenOffline(() => model().selectCircles(false))) return undefined;
      const { request, latest } = circleList();
      try {
        const reply = await request;
        if (rowsListed(reply)) {
          if (!latest()) {
            await model().openAmongHeld({ joinedId: undefined });
            return reply;
          }
          model().onListCirclesSuccess(reply);
          void model().insertCirclesToDb(reply.rows);
          return reply;
        }
        if (latest.outrun()) model().stopLoading();
        else {
          await model().selectCircles(true);
          model().onError(reply);
        }
        return reply;
      } catch {
        await model().selectCircles(true);
        model().stopLoading();
        return undefined;
      }
    },

    listNewApiCircles: (madeId?: Id): Promise<CirclePage | undefined> => reloadCircles(undefined, madeId),

    // A circle the user left while no list without it has come: it leaves the lists held and the phone's copy,
    // where it would stay offered, and offline shown, until the next list. One not held changes nothing, so lists
    // not loaded yet are not stored over the copy.
    async dropLeftCircle(circleId: Id, rootState: EffectRootState): Promise<void> {
      const held = heldCircles(rootState.circleModel.tempCircles);
      if (!held.some((circle) => sameId(circle.id, circleId))) return;
      const rows = held.filter((circle) => !sameId(circle.id, circleId));
      // Newer than any list still on its way, which would put the circle back.
      askList()();
      model().onListCirclesSuccess({ rows, count: rows.length });
      await model().insertCirclesToDb(rows);
    },
    listApiCircles: (): Promise<CirclePage | undefined> => reloadCircles(),

    // A list that answered after a newer one: the newer rows stand, and a circle opens among them as that list
    // would have opened one among its own, the circle just joined (`joinedId`) or the one open. The row `joined`
    // that list gave joins them when they lack it, and the phone keeps them so.
    async openAmongHeld({ joinedId, joined }: { joinedId: Id | null | undefined; joined?: Circle }, rootState: EffectRootState): Promise<void> {
      const held = heldCircles(rootState.circleModel.tempCircles);
      const added = joined && !held.some((circle) => sameId(circle.id, joined.id));
      const rows = added ? [...held, joined] : held;
      if (joinedId === undefined) model().onListCirclesSuccess({ rows, count: rows.length });
      else model().onListAfterNotificationCircles({ rows, count: rows.length, new_circle_id: joinedId });
      if (added) await model().keepHeldCircles();
    },

    // The lists held become the phone's copy, after a circle made or joined here that no list has held yet: a list
    // that fails next puts the copy back, and offline the home shows the copy. A list asked before is older than they.
    async keepHeldCircles(_: void, rootState: EffectRootState): Promise<void> {
      askList()();
      wholeAsked('circles')();
      await model().insertCirclesToDb(heldCircles(rootState.circleModel.tempCircles));
    },

    // The acceptance's reply names only the circle joined: when the list does not come, or comes refused, its
    // detail gives its row, or nothing changes and the next list brings it. A list that comes without it is the
    // service's word.
    async listAfterNotficationCircles(joined: { circle_id?: Id | null } | undefined, rootState: EffectRootState): Promise<CirclePage | undefined> {
      const listed = await reloadCircles(joined ?? {});
      const circleId = joined?.circle_id;
      // Another circle come to since has its own list, asked once this one was joined.
      if (!hasValue(circleId) || rowsListed(listed) || !cameLastTo(circleId)) return listed;
      // The list's failure was told: the detail's would be the same failure told twice.
      const detail = await loadDetail({ query: { id: circleId }, userId: rootState.userModel.user?.id, quiet: true });
      if (detail?.circle && sameId(detail.circle.id, circleId)) {
        model().onCircleUnlisted(detail.circle);
        await model().keepHeldCircles();
      }
      return listed;
    },

    // A list for a screen over the home, such as the export screen: the home keeps its circle, section and drawer
    // entry. Offline nothing is asked and nothing given back.
    async listCirclesKeepingSelection(): Promise<ListPage<Circle> | undefined> {
      if (await readCacheWhenOffline(() => undefined)) return undefined;
      const { request, latest } = circleList();
      return sendList(latest)(request, rowsListed, async (reply) => {
        if (!latest()) return;
        model().onReloadCircleList(reply);
        await model().insertCirclesToDb(reply.rows ?? []);
      }, 'quiet');
    },

    async listCirclesForDeleteUser(): Promise<ListPage<Circle> | unknown> {
      try {
        return await circleApi.listCircles();
      } catch (error) {
        return error;
      }
    },

    // With `onlyIfRows`, an empty cache leaves the list as it is.
    async selectCircles(onlyIfRows: boolean): Promise<void> {
      const rows = parseRows<Circle>((await circleTable.selectCircles()) ?? []);
      if (onlyIfRows && !rows.length) return;
      model().onListCirclesSuccess({ rows, count: rows.length });
    },

    async insertCirclesToDb(rows: Circle[]): Promise<void> {
      await circleTable.replaceCircles(rows.map((row) => ({ id: row.id, data: JSON.stringify(row) })));
    },

    async createCircle(body: Body): Promise<CircleReply | undefined> {
      model().onRequest();
      return send(circleApi.createCircle(body), (reply) => reply?.id, async (reply) => {
        // A new circle opens at its overview, whatever section the circle open before it showed.
        model().setSelectedCircle(reply as Circle);
        model().setTopBarAction('home');
        model().setDrawerItem('home');
        const left = circleLeft(reply.id);
        const listed = await model().listNewApiCircles(reply.id);
        if (!listed?.rows?.some((row) => sameId(row.id, reply.id))) {
          model().onCircleUnlisted(reply as Circle, cameLastTo(reply.id));
          await model().keepHeldCircles();
        }
        model().onCreateCircleSuccess(reply);
        // A circle joined meanwhile is the one open: this one's detail would stand for it in the header.
        if (!left()) await model().getCircle({ id: reply.id });
      });
    },

    async editCircle(body: Body & { id?: Id }): Promise<CircleReply | undefined> {
      model().onRequest();
      return send(circleApi.editCircle(body), (reply) => reply?.id, (reply) => {
        void model().listCircles();
        void model().getCircle({ id: body.id });
        model().onEditCircleSuccess(reply);
      });
    },

    // A private value the user may not see is neither kept nor cached, whatever the service sent. A circle opened
    // while another's detail still loads keeps its own: only the newest ask's detail is shown, each is cached.
    getCircle: (query: { id?: Id }, rootState: EffectRootState): Promise<CircleDetail | undefined> =>
      loadDetail({ query, userId: rootState.userModel.user?.id }),

    // The detail held asked again, as after a right the service refused: the answer replaces only what is still
    // held for this circle, and no later detail of it that answered first; no load of another circle asked
    // meanwhile is dropped for it. Members listed since it was asked, as after a member's change, stand.
    async refreshCircleDetail(query: { id?: Id }, rootState: EffectRootState): Promise<void> {
      const latest = detailAsked(query.id);
      const membersLatest = membersAsked(query.id);
      try {
        const reply = await circleApi.getCircleDetails(query);
        if (!reply?.circle || !latest()) return;
        const membersStand = membersLatest();
        const userId = rootState.userModel.user?.id;
        const shown = withoutUnseenValues(reply, userId, membersStand ? undefined : model().membersHeld(query.id));
        cacheDetail(query, shown, membersStand);
        model().onCircleDetailed(shown.circle);
        model().onHeldDetailRefreshed(membersStand ? shown : { ...shown, members: undefined }, query.id);
      } catch {
        // The detail held stays as it was.
      }
    },

    // Offline, only the detail itself comes back: not the members list, not the widget flag. Without a copy of this
    // circle, the detail of another one no longer stands for it (the header would show that circle). Its members
    // are those of the members' copy, which every newer answer of them rewrote.
    async selectCircleDetail(query: { id?: Id }, rootState: EffectRootState): Promise<detailTable.CircleDetailRow[]> {
      const rows = (await detailTable.selectCircleDetail(query.id)) ?? [];
      const detail = parseData<CircleDetail>(rows[0]);
      if (detail?.circle) {
        const members = cachedPage<CircleMember>(await memberTable.selectMember(query.id));
        model().onEditUnassignedWidget(detail.circle);
        model().onGetCircleSuccess(members.rows.length ? { ...detail, members } : detail);
      } else {
        if (!sameId(rootState.circleModel.circleDetailData?.circle?.id, query.id)) model().clearDetailPage();
        model().stopLoading();
      }
      return rows;
    },

    // The members held for a circle, as its newest members answer left them.
    membersHeld: (circleId: Id | undefined, rootState: EffectRootState): CircleMember[] | undefined => heldMembersOf(rootState, circleId),

    async insertMembersToDb({ result, payload }: MemberStore): Promise<void> {
      const rows = result.map((member) => ({
        id: member.user_id ?? null,
        data: JSON.stringify(member),
        circle_id: payload.id,
        count: payload.count ?? 0,
      }));
      await memberTable.replaceMembers(payload.id, rows);
    },

    // The overview's opening, its pull and a completion ask while another load runs, also for the circle opened
    // next while the one left still loads: the newest ask wins, so no circle shows another's.
    listActivities: newestLoad(async (query: TodoQuery, turn): Promise<TodoItem[] | undefined> => {
      if (await readCacheWhenOffline(turn.ifNewest(() => model().selectTodos(query)))) return undefined;
      const stopped = turn.ifNewest(() => model().stopLoading());
      try {
        const reply = await circleApi.listActivities(query);
        if (!Array.isArray(reply)) {
          stopped();
          return undefined;
        }
        if (!turn.isNewest()) return reply;
        model().onListActivitiesSuccess(reply, query.circle_id);
        void model().insertTodoToDb({ result: reply, payload: query });
        return reply;
      } catch {
        stopped();
        return undefined;
      }
    }, circleInCircleId),

    async selectTodos(query: { circle_id?: Id }): Promise<void> {
      const rows = await todoTable.selectTodos(query.circle_id);
      if (rows) model().onListActivitiesSuccess(parseRows<TodoItem>(rows), query.circle_id);
    },

    // The cached to-do list is the last one fetched online, filtered or not.
    async insertTodoToDb({ result, payload }: { result: TodoItem[]; payload: TodoQuery }): Promise<void> {
      const rows = result.map((item) => ({ id: item.id, data: JSON.stringify(item), circle_id: item.circle_id }));
      await todoTable.replaceTodos(payload.circle_id, rows);
    },

    // The circle's upcoming list for the phone's copy alone, shown nowhere: after a task or event made or reopened
    // here, whose row the copy cannot make of its own, as the list's rows carry the service's ids. Gives whether
    // the copy was replaced.
    async keepTodos(circleId: Id): Promise<boolean> {
      try {
        const reply = await circleApi.listActivities({ circle_id: circleId, filter_by: '' });
        if (!Array.isArray(reply)) return false;
        await model().insertTodoToDb({ result: reply, payload: { circle_id: circleId } });
        return true;
      } catch {
        // the copy stays as it was
        return false;
      }
    },

    // A longer page asked while a page loads, or a pull while a longer page loads: the newest ask wins.
    listRecentActivities: newestLoad(async (query: ActivityQuery, turn): Promise<ListPage<ActivityEntry> | undefined> => {
      model().onRequestActivity();
      const offline = await readCacheWhenOffline(turn.ifNewest(() => model().selectGroupedActivities(query)));
      if (offline) return offline.answer;
      const stopped = turn.ifNewest(() => model().stopActivityLoading());
      try {
        const reply = await circleApi.getRecentActivities(query);
        if (!turn.isNewest()) return reply;
        if (!rowsListed(reply)) {
          model().onError(reply);
          stopped();
          return reply;
        }
        model().onListRecentActivitiesSuccess(groupByDates(reply), query.circle_id);
        void model().insertGroupedActivityToDB({ result: reply, payload: query });
        return reply;
      } catch {
        stopped();
        return undefined;
      }
    }, circleInCircleId),

    // The cached first page, newest first, with a total of 10.
    async selectGroupedActivities(query: { circle_id?: Id }): Promise<ListPage<ActivityEntry>> {
      const rows = parseRows<ActivityEntry>((await activityTable.selectActivities(query.circle_id)) ?? []);
      if (!rows.length) {
        model().stopActivityLoading();
        return { rows: [], count: 0, noNetwork: true };
      }
      const page = { rows, count: 10, noNetwork: true };
      model().onListRecentActivitiesSuccess(groupByDates(page), query.circle_id);
      return page;
    },

    async insertGroupedActivityToDB({
      result,
      payload,
    }: {
      result: ListPage<ActivityEntry>;
      payload: ActivityQuery;
    }): Promise<void> {
      const rows = firstPageOf(result).rows.map((entry) => ({
        id: entry.id,
        data: JSON.stringify(entry),
        circle_id: entry.circle_id,
      }));
      await activityTable.replaceActivities(payload.circle_id, rows);
    },
  };
}
