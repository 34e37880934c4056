import { endpoints } from '../services/endpoints';
import { withQuery } from '../services/query';
import { restClient } from '../services/restClient';
import type { Id, ListPage, Message, MessagePost, MessageReply, StatusReply } from './records';
import { listPage } from './listPage';

// The message board. Nothing is caught: failures reach the calling effect. The board pages by asking
// for the first 10, 20, 30 ... posts.
export const messageApi = {
  listMessages: (q: { id?: Id; limit?: number }) =>
    listPage(restClient.get<ListPage<Message>>(withQuery(endpoints.MESSAGES.LIST, [['circle_id', q.id], ['limit', q.limit]]))),
  createMessage: (body: MessagePost) => restClient.post<MessageReply>(endpoints.MESSAGES.LIST, body),
  deleteMessage: (body: { circle_id: Id; id: Id }) => restClient.exeDelete<StatusReply>(endpoints.MESSAGES.GET, body),
};
