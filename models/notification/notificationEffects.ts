import { notificationApi } from '../../api/notificationApi';
import type {
  Id,
  InAppNotification,
  InvitationBody,
  MembershipReply,
  NotificationPage,
  ReadFlag,
  StatusReply,
} from '../../api/records';
import { parseRows } from '../../db/cacheRow';
import { markKeptNotifications, replaceNotifications, selectNotification } from '../../db/notification';
import type { Dispatch } from '../index';
import { newestLoad } from '../shared/newestLoad';
import { firstPageOf } from '../shared/paging';
import { readCacheWhenOffline, replyHandler, type FailureReducers } from '../shared/replies';
import { readText } from './notificationReducers';
import { rowsListed } from '../shared/rowsListed';

const FIRST_PAGE = { limit: 10 };

// A marking counts only when the service answered and reported nothing wrong, a `status` of false included.
const accepted = (reply: StatusReply | undefined): boolean =>
  !!reply && !reply.message && !reply.error && reply.status !== false;

// The signed-in user's notifications across circles, and the invitations they carry.
export function notificationEffects(dispatch: Dispatch) {
  const model = () => dispatch.notificationModel;
  const reducers = (): FailureReducers => ({ onError: model().onError, stopLoading: model().stopNotLoading });
  const send = replyHandler(reducers);
  // Markings on their way, by notice: an invitation's answer or a delete takes its notice away, so it waits for
  // them.
  const markings = new Map<string, { read: '0' | '1'; marking: Promise<StatusReply | undefined> }>();
  const markedFirst = (notice: Id) => markings.get(String(notice))?.marking;
  const allMarked = () => Promise.all([...markings.values()].map((entry) => entry.marking));
  // "Mark all read" is sent once the markings before it are answered, and a marking asked while it is on its way
  // once it is answered: the service takes them in the order the user asked, and the list counts them so.
  let allMarking: Promise<unknown> = Promise.resolve();

  // A deletion reloads the first page whatever the service said; a refusal then says why.
  const removal =
    <B>(request: (body: B) => Promise<StatusReply>, marked: (body: B) => Promise<unknown> | undefined) =>
    async (body: B): Promise<StatusReply | undefined> => {
      model().onRequest();
      await marked(body);
      try {
        const reply = await request(body);
        await model().listNotifications(FIRST_PAGE);
        if (!reply?.status) model().onError(reply);
        return reply;
      } catch (error) {
        model().onError(error as Error);
        return undefined;
      }
    };

  // Every online page puts its first ten in place of the kept ones. The write is not waited for. A page, a pull,
  // a push or a removal may ask while another load runs: the newest ask wins.
  const listed = newestLoad(async (query: { limit?: number }, turn): Promise<NotificationPage | undefined> => {
    model().onRequest();
    const offline = await readCacheWhenOffline(turn.ifNewest(() => model().selectNotifications()));
    if (offline) return offline.answer;
    const shown = (reply: NotificationPage) => {
      model().onListNotificationSuccess(reply);
      void replaceNotifications(firstPageOf(reply).rows);
    };
    return replyHandler(turn.heard(reducers))(notificationApi.listNotification(query), rowsListed, turn.ifNewest(shown), 'quiet');
  });
  // The loads under way and the newest ask among them.
  let loadsOut = 0;
  let askedLast: { limit?: number } = FIRST_PAGE;
  const listNotifications = (query: { limit?: number }): Promise<NotificationPage | undefined> => {
    loadsOut += 1;
    askedLast = query;
    return listed(query).finally(() => {
      loadsOut -= 1;
    });
  };
  // A load under way as a marking is answered may have been read by the service before the marking: its rows would
  // read unread again, in the list, its count and the kept page. The same page is asked for again, and the newer ask
  // is the one shown.
  const markedWhileListing = (): void => {
    if (loadsOut > 0) void listNotifications(askedLast);
  };

  return {
    listNotifications,

    // Offline there is no total and nothing counts as unread.
    async selectNotifications(): Promise<NotificationPage> {
      const rows = parseRows<InAppNotification>((await selectNotification()) ?? []);
      const page: NotificationPage = rows.length ? { rows, count: 0, noNetwork: true } : {};
      model().onListNotificationSuccess(page);
      return page;
    },

    // A marking is not a load of the list: paging and refreshing go on while one is under way. The same marking
    // asked again while it is on its way, a row tapped again on a slow link, is sent and counted once.
    editNotifications(payload: { id: Id; is_read: ReadFlag }): Promise<StatusReply | undefined> {
      const key = String(payload.id);
      const read = readText(payload.is_read);
      const onItsWay = markings.get(key);
      if (onItsWay?.read === read) return onItsWay.marking;
      const marked = async (result: StatusReply) => {
        model().onEditNotificationSuccess({ payload, result });
        markedWhileListing();
        await markKeptNotifications(read, payload.id);
      };
      const marking = allMarking.then(() => send(notificationApi.editNotification(payload), accepted, marked));
      const entry = { read, marking };
      markings.set(key, entry);
      void marking.then(() => {
        if (markings.get(key) === entry) markings.delete(key);
      });
      return marking;
    },

    editAllNotifications(payload: { is_read: 1 }): Promise<StatusReply | undefined> {
      const marking = allMarked().then(() =>
        send(notificationApi.editAllNotification(payload), accepted, async () => {
          model().onEditAllNotificationSuccess();
          markedWhileListing();
          await markKeptNotifications('1');
        }),
      );
      allMarking = marking;
      return marking;
    },

    deleteNotifications: removal(notificationApi.deleteNotifications, (body) => markedFirst(body.id)),
    deleteAllNotifications: removal(notificationApi.deleteAllNotifications, allMarked),

    // The first page is reloaded before the toast, so the answered invitation is gone when it shows.
    async acceptInvitation(body: InvitationBody): Promise<MembershipReply | undefined> {
      model().onRequest();
      await markedFirst(body.notification_id);
      return send(notificationApi.acceptInvitation(body), (reply) => reply?.id, async () => {
        await model().listNotifications(FIRST_PAGE);
        model().onInvitationAcceptSuccess();
      });
    },

    async rejectInvitation(body: InvitationBody): Promise<StatusReply | undefined> {
      model().onRequest();
      await markedFirst(body.notification_id);
      return send(notificationApi.rejectInvitation(body), (reply) => reply?.status, () => {
        void model().listNotifications(FIRST_PAGE);
        model().onInvitationRejectSuccess();
      });
    },
  };
}
