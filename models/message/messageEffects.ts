import { messageApi } from '../../api/messageApi';
import type { Id, ListPage, Message, MessagePost, MessageReply, StatusReply } from '../../api/records';
import { deletePostById, replacePosts, selectPost } from '../../db/post';
import { groupMessagesByDates } from '../dateGrouping/dateGrouping';
import { hasValue, sameId } from '../../services/ids';
import type { Dispatch } from '../index';
import type { EffectRootState } from '../shared/effectState';
import { offlinePage } from '../shared/offlinePage';
import { pageRows } from '../shared/pageRows';
import { newestLoad } from '../shared/newestLoad';
import { circleInId } from '../shared/openCircle';
import { firstPageOf } from '../shared/paging';
import { readCacheWhenOffline, replyHandler, type FailureReducers } from '../shared/replies';
import { rowsListed } from '../shared/rowsListed';

type BoardQuery = { id?: Id; limit?: number };

// A circle's message board: posts grouped by day under the composer. Only a first page is cached.
export function messageEffects(dispatch: Dispatch) {
  const model = () => dispatch.messageModel;
  const reducers = (): FailureReducers => ({ onError: model().onError, stopLoading: model().stopMessageLoading });
  const send = replyHandler(reducers);
  const firstPage = (circleId: Id): BoardQuery => ({ id: circleId, limit: 10 });

  return {
    // A pull, a page, a post or a deletion may ask while another load runs: the newest ask wins.
    listMessages: newestLoad(async (query: BoardQuery, turn): Promise<ListPage<Message> | undefined> => {
      model().onRequest();
      const offline = await readCacheWhenOffline(turn.ifNewest(() => model().selectPosts(query)));
      if (offline) return offline.answer;
      const stored = async (reply: ListPage<Message>) => {
        // The grouping writes each post's day into it, so the cached copies carry it too.
        model().onListMessagesSuccess(groupMessagesByDates(reply));
        await replacePosts(query.id, pageRows(firstPageOf(reply), query.id));
      };
      return replyHandler(turn.heard(reducers))(messageApi.listMessages(query), rowsListed, turn.ifNewest(stored), 'quiet');
    }, circleInId),

    // After a post or a delete: the circle's first page, unless another circle's board was opened meanwhile,
    // whose list it would replace.
    async reloadFirstPage(circleId: Id, rootState: EffectRootState): Promise<void> {
      const held = rootState.messageModel.msgCircle;
      if (held && hasValue(held.id) && !sameId(held.id, circleId)) return;
      await model().listMessages(firstPage(circleId));
    },

    // The cached first page, highest id first; an empty cache leaves only the composer.
    async selectPosts(query: BoardQuery): Promise<ListPage<Message>> {
      const page = offlinePage<Message>(await selectPost(query.id));
      if (!page.rows.length) {
        model().onListMessagesSuccess({ rows: [], count: 0 });
        return {};
      }
      model().onListMessagesSuccess(groupMessagesByDates(page));
      return page;
    },

    // A post is done when the service gives it back with its id; otherwise the composer keeps what was typed.
    // The first page is reloaded either way.
    async createMessages(body: MessagePost): Promise<MessageReply | undefined> {
      model().onRequest();
      const reload = () => void model().reloadFirstPage(body.circle_id);
      return send(
        messageApi.createMessage(body).finally(reload),
        (reply) => reply?.id,
        () => model().onCreateMessagesSuccess(),
      );
    },

    deleteMessage(payload: { circle_id: Id; id: Id; user_id?: Id }): Promise<StatusReply | undefined> {
      model().onRequest();
      const { circle_id, id } = payload;
      return send(messageApi.deleteMessage({ circle_id, id }), (reply) => reply?.status, async () => {
        await deletePostById(id);
        await model().reloadFirstPage(circle_id);
        model().onDeleteMessagesSuccess({ payload });
      });
    },
  };
}
