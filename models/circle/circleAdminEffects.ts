import { circleApi, type CircleReply, type SearchQuery } from '../../api/circleApi';
import type {
  CircleMember,
  Comment,
  CommentModule,
  DeviceService,
  FailureFields,
  Id,
  InviteReply,
  InviteRequest,
  Invitee,
  ListPage,
  PermissionDefinition,
  SearchReply,
  ServiceLink,
  StatusReply,
} from '../../api/records';
import type { CacheRow } from '../../db/cacheRow';
import * as commentTable from '../../db/comment';
import * as detailTable from '../../db/circleDetail';
import * as catalogueTable from '../../db/deviceService';
import * as invitationTable from '../../db/invitation';
import * as memberTable from '../../db/member';
import { cachedPage } from '../shared/cachedPage';
import { latestAnswers, type LatestAnswers } from '../shared/latestAnswer';
import { newestLoad, type LoadTurn } from '../shared/newestLoad';
import { circleInId } from '../shared/openCircle';
import { quietly, readCacheWhenOffline, replyHandler, underLoader } from '../shared/replies';
import type { Dispatch } from '../index';
import type { EffectRootState } from '../shared/effectState';
import type { SearchListFlag } from './circleState';
import { hasValue, sameId } from '../../services/ids';
import { ServiceFailureError } from '../../services/requestFailures';
import { rowsListed } from '../shared/rowsListed';

type Body = Record<string, unknown>;
type CacheRead = { id?: Id; isVal?: boolean };
type CommentQuery = { ref_id?: Id; id?: Id; module?: CommentModule | string };
type IdReply = FailureFields & { id?: Id };

// The text of a reply that came without its list, when it has one.
const refusalText = (reply: FailureFields | undefined): string | null =>
  [reply?.message, reply?.error].find((text): text is string => typeof text === 'string' && text.trim() !== '') ?? null;

const sameThread = (a: CommentQuery, b: CommentQuery): boolean => sameId(a.ref_id, b.ref_id) && sameId(a.id, b.id) && a.module === b.module;

// Members, permissions, invitations, comments, search, device services and the circle settings. `membersAsked`
// orders the answers that give a circle's members.
export function circleAdminEffects(dispatch: Dispatch, membersAsked: LatestAnswers) {
  const model = () => dispatch.circleModel;
  const send = replyHandler(model);
  const quiet = quietly(model);
  // The item whose thread was asked for last, which is the one shown.
  let threadAsked: CommentQuery | undefined;
  const invitationsAsked = latestAnswers();

  // These lists show whatever comes back: no reply at all (a refused session) empties them.
  async function applied<R>(request: Promise<R | undefined>, apply: (reply: R | undefined) => unknown): Promise<R | undefined> {
    const reply = await request;
    apply(reply);
    return reply;
  }

  // A search asked while an earlier one is still answering: the newest ask's hits are the ones shown. The hits
  // of a search answered after its screen closed go first, so a failed search never shows them as its own. A
  // refused search (a text too long, the service failing) says why rather than reading as nothing found.
  const searched = (query: SearchQuery, turn: LoadTurn, clear: () => unknown, shown: (reply: SearchReply | undefined) => unknown) =>
    underLoader(turn.heard(model))(async () => {
      clear();
      const reply = await applied(circleApi.listSearches(query), turn.ifNewest(shown));
      if (!reply?.hits) turn.heard(model)().onError(reply);
      return reply;
    });
  // Asked again after a change that took hits away, the hits shown stay under the skeleton until the answer
  // replaces them; a failure leaves them and says nothing, as the change has said how it went.
  const searchedAgain = async (query: SearchQuery, turn: LoadTurn, shown: (reply: SearchReply) => unknown): Promise<SearchReply | undefined> => {
    const heard = turn.heard(model);
    model().onRequest();
    try {
      const reply = await circleApi.listSearches(query);
      if (reply?.hits) turn.ifNewest(shown)(reply);
      else heard().stopLoading();
      return reply;
    } catch {
      heard().stopLoading();
      return undefined;
    }
  };
  // The results screen's search and the module screen's, each with the query it was last asked: the newest ask of
  // each, a first search or one asked again, is the one shown, and its end ends that list's own loading.
  const searchList = (list: SearchListFlag, clear: () => unknown, shown: (reply: SearchReply | undefined) => unknown) => {
    let asked: SearchQuery | undefined;
    const load = newestLoad(async ({ query, again }: { query: SearchQuery; again: boolean }, turn): Promise<SearchReply | undefined> => {
      model().setSearchListLoading({ list, loading: true });
      try {
        return await (again ? searchedAgain(query, turn, shown) : searched(query, turn, clear, shown));
      } finally {
        turn.ifNewest(() => model().setSearchListLoading({ list, loading: false }))();
      }
    });
    return {
      first: (query: SearchQuery): Promise<SearchReply | undefined> => {
        asked = query;
        return load({ query, again: false });
      },
      again: (): Promise<SearchReply | undefined> => (asked ? load({ query: asked, again: true }) : Promise.resolve(undefined)),
    };
  };
  const searches = searchList('searchesLoading', () => model().clearSearches(), (reply) => model().onListSearches(reply));
  const specificSearches = searchList('specificSearchLoading', () => model().clearSpecificSearch(), (reply) => model().onListSpecificSearches(reply));

  // A member change is done on a reply with `status`; whoever makes several reloads the list once at the end.
  const memberChange =
    (request: (body: Body) => Promise<StatusReply | undefined>) =>
    (body: Body & { circle_id?: Id }): Promise<StatusReply | undefined> => {
      model().onRequest();
      return send(request(body), (reply) => reply?.status, () => model().onUpdateMemberPermission());
    };

  // A custom-field save or delete reloads the circle list, which returns the home to its "home" section, and
  // the held detail, so its fields carry the ids the service gave them. A refused one asks for the detail again
  // too: a field another administrator deleted meanwhile, which refuses every save that still holds it, leaves it.
  const customFieldChange =
    <B>(request: (body: B) => Promise<IdReply | undefined>) =>
    async (body: B, rootState: EffectRootState): Promise<IdReply | undefined> => {
      model().onRequest();
      const circleId = rootState.circleModel.circleDetailData?.circle?.id;
      const reply = await send(request(body), (answer) => answer?.id, async () => {
        await model().listNewApiCircles();
        if (hasValue(circleId)) await model().getCircle({ id: circleId });
      });
      if (reply && !reply.id && hasValue(circleId)) await model().refreshCircleDetail({ id: circleId });
      return reply;
    };

  // A link change is done on a reply with `status`; a refusal or a failed request shows its error. The drawer's
  // "Devices" follows the services held for its circle, which the overview asks for only as a circle opens, so a
  // change to that circle's links asks for them again.
  const serviceLink =
    (request: (body: ServiceLink) => Promise<StatusReply | undefined>) =>
    (body: ServiceLink, rootState: EffectRootState): Promise<StatusReply | undefined> => {
      model().onRequest();
      const drawerCircle = rootState.circleModel.servicesCircle;
      return send(request(body), (reply) => reply?.status, async () => {
        model().stopLoading();
        if (sameId(drawerCircle, body.circle_id)) await model().getServiceByCircle({ id: body.circle_id });
      });
    };

  // With `isVal`, an empty cache leaves the shown list as it is.
  const applyCached = <T, R extends { data: string; count?: number | null }>(
    rows: R[],
    isVal: boolean | undefined,
    apply: (page: ListPage<T>) => unknown,
  ): R[] => {
    const page = cachedPage<T>(rows);
    if (!isVal || page.rows.length) apply(page);
    return rows;
  };

  return {
    // The tabs that name members, a pull and a member change all reload the one list: the newest ask wins.
    listMembers: newestLoad(async (query: { id?: Id }, turn): Promise<ListPage<CircleMember> | undefined> => {
      model().onRequest();
      if (await readCacheWhenOffline(turn.ifNewest(() => model().selectMembers(query)))) return undefined;
      const latest = membersAsked(query.id);
      const stored = (reply: ListPage<CircleMember>) => {
        // A circle detail asked after this list has given the members since.
        if (!latest()) {
          model().stopLoading();
          return undefined;
        }
        model().onGetMembersSuccess(reply, query.id);
        return model().insertMembersToDb({ result: reply.rows ?? [], payload: { id: query.id, count: reply.count ?? 0 } });
      };
      return replyHandler(turn.heard(model))(circleApi.listMembers(query), rowsListed, turn.ifNewest(stored), 'quiet');
    }, circleInId),

    async selectMembers({ id, isVal }: CacheRead): Promise<CacheRow[]> {
      const rows = (await memberTable.selectMember(id)) ?? [];
      return applyCached<CircleMember, CacheRow>(rows, isVal, (page) => model().onGetMembersSuccess(page, id));
    },

    deleteMember(body: { user_id: Id; circle_id: Id }): Promise<StatusReply | undefined> {
      model().onRequest();
      // The removal is the circle's word on its members as it is sent: a detail or list asked before it and
      // answered after it would put the member back, one asked after it already lists them as they are.
      const removed = membersAsked(body.circle_id);
      return send(circleApi.deleteMember(body), (reply) => reply?.status, async (reply) => {
        removed();
        await memberTable.deleteMemberById(body.user_id, body.circle_id);
        model().onDeleteMemberSuccess({ payload: body, result: reply });
      });
    },

    updateMemberPermission: memberChange(circleApi.updateMemberPermission),
    updateMemberRole: memberChange(circleApi.updateMemberRole),
    updateMemberActive: memberChange(circleApi.updateMemberActive),

    listAllPermissions(): Promise<ListPage<PermissionDefinition> | undefined> {
      model().onRequest();
      return quiet(() => applied(circleApi.listAllPermissions(), (reply) => model().onListAllPermissions(reply)));
    },

    inviteEmails(body: InviteRequest): Promise<InviteReply | undefined> {
      model().onRequest();
      return send(circleApi.inviteEmail(body), (reply) => reply?.insertedInvitees, async () => {
        await model().listInvitees({ id: body.circle_id });
        await model().getCircle({ id: body.circle_id });
        model().onInviteEmailsSuccess();
      });
    },

    // Online, the cached invitations show at once and are then replaced by the service's. A circle opened while
    // another's list still loads keeps its own: only the newest ask's list is shown, and each circle's latest
    // answered is cached, so an older one coming late does not put back an invitation withdrawn since.
    listInvitees: newestLoad(async (query: { id?: Id }, turn): Promise<ListPage<Invitee> | undefined> => {
      model().onRequest();
      if (await readCacheWhenOffline(turn.ifNewest(() => model().selectInvitations(query)))) return undefined;
      await turn.ifNewest(() => model().selectInvitations({ ...query, isVal: true }))();
      const latest = invitationsAsked(query.id);
      const stored = async (reply: ListPage<Invitee>) => {
        turn.ifNewest(() => model().onGetInviteesSuccess(reply, query.id))();
        if (!latest()) return;
        const rows = (reply.rows ?? []).map((invitee) => ({
          id: invitee.id,
          data: JSON.stringify(invitee),
          circle_id: query.id,
          count: reply.count ?? 0,
        }));
        await invitationTable.replaceInvitations(query.id, rows);
      };
      return replyHandler(turn.heard(model))(circleApi.listInvitees(query), rowsListed, stored, 'quiet');
    }, circleInId),

    async selectInvitations({ id, isVal }: CacheRead): Promise<CacheRow[]> {
      const rows = (await invitationTable.selectInvitation(id)) ?? [];
      return applyCached<Invitee, CacheRow>(rows, isVal, (page) => model().onGetInviteesSuccess(page, id));
    },

    reminderInvitee(body: { id: Id; circle_id?: Id }): Promise<StatusReply | undefined> {
      model().onRequest();
      return send(circleApi.reminderInvitee(body), (reply) => reply?.status, () => model().onReminderInviteeSuccess());
    },

    deleteInvitee(body: { id: Id; circle_id?: Id }): Promise<StatusReply | undefined> {
      model().onRequest();
      return send(circleApi.deleteInvitee(body), (reply) => reply?.status, async (reply) => {
        await invitationTable.deleteInvitationById(body.id);
        model().onDeleteInviteeSuccess({ payload: body, result: reply });
      });
    },

    // One thread is held at a time: an item opened while the thread of the one left still loads, a pull and the
    // reload after a post all ask while another load runs, and only the newest ask's thread is shown.
    listComments: newestLoad(async (query: CommentQuery, turn): Promise<ListPage<Comment> | undefined> => {
      threadAsked = query;
      model().onRequest();
      if (await readCacheWhenOffline(turn.ifNewest(() => model().selectComments(query)))) return undefined;
      const stored = async (reply: ListPage<Comment>) => {
        turn.ifNewest(() => model().onListCommentsSuccess(reply))();
        const rows = (reply.rows ?? []).map((comment) => ({
          id: comment.id,
          data: JSON.stringify(comment),
          circle_id: query.id,
          ref_id: query.ref_id,
          module: query.module,
          count: reply.count ?? 0,
        }));
        await commentTable.insertComments(rows);
      };
      const asked = circleApi.listComments(query).catch((error: unknown) => {
        if (error instanceof ServiceFailureError) turn.heard(model)().onError(error);
        throw error;
      });
      const reply = await replyHandler(turn.heard(model))(asked, rowsListed, stored, 'quiet');
      // The service's no is met again by every ask: the thread says it, where a lost or failed load offers Retry.
      if (!rowsListed(reply)) turn.ifNewest(() => model().onCommentsMissed(refusalText(reply)))();
      return reply;
    }),

    async selectComments({ isVal, ...query }: CommentQuery & { isVal?: boolean }): Promise<commentTable.CommentRow[]> {
      const rows = (await commentTable.selectComments(query)) ?? [];
      return applyCached<Comment, commentTable.CommentRow>(rows, isVal, (page) => model().onListCommentsSuccess(page));
    },

    // The reload is not awaited, so the result comes back before the new comment is listed. Another item opened
    // while the post was on its way shows its own thread: this one's reload would take its place there.
    async createComments(body: Body & { circle_id?: Id; ref_id?: Id; module?: string }): Promise<(Partial<Comment> & FailureFields) | undefined> {
      model().onRequest();
      try {
        const reply = await circleApi.createComments(body);
        const thread = { ref_id: body.ref_id, id: body.circle_id, module: body.module };
        if (!threadAsked || sameThread(threadAsked, thread)) void model().listComments(thread);
        if (body.module === 'event' && hasValue(reply?.id)) dispatch.eventsModel.onEventCommented(body.ref_id);
        model().onCreateCommentsSuccess();
        return reply;
      } catch (error) {
        model().onError(error as Error);
        return undefined;
      }
    },

    listSearches: searches.first,
    listSpecificSearches: specificSearches.first,

    // The results held are asked for again as they were asked: the later occurrences of a series, each a hit of its
    // own, go with a delete of every later one or are made anew by an edit of them, and are not known here one by
    // one.
    async searchAgain(_: void, rootState: EffectRootState): Promise<void> {
      // The module screen's hits outlive it, but the screen stands only over the results screen's.
      const { searches: shown, specificSearch } = rootState.circleModel;
      if (!shown.length) return;
      await Promise.all([searches.again(), specificSearch?.length ? specificSearches.again() : undefined]);
    },

    // Offline, the catalogue last fetched; the request waits for the network. Each link change asks for it again,
    // so two changes in a row may have it answered out of turn: the newest ask wins.
    listDeviceServices: newestLoad(async (_: void, turn): Promise<ListPage<DeviceService> | undefined> => {
      model().onRequest();
      if (await readCacheWhenOffline(turn.ifNewest(() => model().selectDeviceServices()))) return undefined;
      const stored = async (reply: ListPage<DeviceService>) => {
        model().onListDeviceServicesSuccess(reply);
        await catalogueTable.replaceDeviceServices(reply.rows ?? [], reply.count);
      };
      return replyHandler(turn.heard(model))(circleApi.listDeviceServices(), rowsListed, turn.ifNewest(stored), 'quiet');
    }),

    async selectDeviceServices(): Promise<void> {
      model().onListDeviceServicesSuccess(cachedPage<DeviceService>(await catalogueTable.selectDeviceServices()));
    },

    // The drawer's "Devices" follows the services held for its circle: a circle opened while the one left still
    // asks for its own keeps them, as only the newest ask's answer is held.
    getServiceByCircle: newestLoad((query: { id?: Id }, turn): Promise<ListPage<DeviceService> | undefined> => {
      const apply = (reply: ListPage<DeviceService>) => model().onGetDeviceService(reply, query.id);
      return replyHandler(turn.heard(model))(circleApi.getService(query), rowsListed, turn.ifNewest(apply), 'quiet');
    }, circleInId),

    joinService: serviceLink(circleApi.joinService),
    leaveService: serviceLink(circleApi.leaveService),

    updateCircleCalendarSync(body: { id: Id; sync_calendar: boolean }): Promise<CircleReply | undefined> {
      model().onRequest();
      const done = (reply: CircleReply) => {
        model().onCalendarSyncSuccess(reply);
        void detailTable.keepCircleSyncFlag(body.id, reply.sync_calendar);
      };
      return send(circleApi.updateCircleCalendarSync(body), (reply) => reply?.id, done);
    },

    editShowUnassignedWidget(body: {
      id: Id;
      show_unassigned_widget: boolean;
      noMail: true;
    }): Promise<CircleReply | undefined> {
      const apply = (reply: CircleReply) => model().onEditUnassignedWidget(reply);
      return send(circleApi.editCircle(body), (reply) => reply?.id, apply);
    },

    createCustomFields: customFieldChange(circleApi.createcustomFields),
    deleteField: customFieldChange(circleApi.deletecustomFields),
  };
}
