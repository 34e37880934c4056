/*
 * Holds the board as a list of sections: the composer first, then days of posts. A load replaces
 * the whole list, while a saved account or a delete rewrites posts inside their days and passes
 * the composer by, since it holds no post. The reducers that end a request also clear
 * `messageLoading`.
 */
import type { Circle, Id, Message, User } from '../../api/records';
import { showAlert } from '../../services/alerts';
import { sameId } from '../../services/ids';
import { CREATE_ENTRY } from '../circle/circleState';
import type { GroupedPage } from '../dateGrouping/dateGrouping';
import { defineReducers } from '../shared/defineReducers';
import { loadingReducers } from '../shared/loadingReducers';
import { asSavedAccount } from '../shared/savedAccount';
import { unchangedRowsKept } from '../shared/unchangedRowsKept';
import type { BoardSection, ComposerSection, MessageState } from './messageState';

const COMPOSER: ComposerSection = { date: '', data: [CREATE_ENTRY] };

/**
 * The empty `date` is the only mark of the composer, so a day with an empty date would have its
 * posts skipped.
 */
const isComposer = (section: BoardSection): section is ComposerSection => section.date === '';

export const messageReducers = defineReducers<MessageState>()({
  ...loadingReducers<MessageState>()('messageLoading', 'stopMessageLoading'),
  setMsgCircle: (state, msgCircle: Circle | null) => ({ ...state, msgCircle }),
  // The user's own posts name them as their account was just saved, as the board's next load would.
  onOwnAccountSaved: (state, user: User) => {
    const renamed = (post: Message): Message => asSavedAccount(post, user);
    const messages = state.messages.map((section) => (isComposer(section) ? section : { ...section, data: section.data.map(renamed) }));
    return { ...state, messages };
  },
  // Another circle's board starts with none of this one's posts, nor their count.
  clearMsgs: (state) => ({ ...state, messages: [], msgCount: 0 }),
  // Called without an image, as when closing, this drops the one shown before.
  showFullScreenImage: (state, isMsgFullImage: boolean, msgFullImage?: { uri: string } | null) => ({
    ...state,
    isMsgFullImage,
    msgFullImage: msgFullImage ?? null,
  }),
  // Only ends the loading; the new post reaches the board with the reload that follows a create.
  onCreateMessagesSuccess: (state) => ({ ...state, messageLoading: false }),
  onListMessagesSuccess: (state, grouped: GroupedPage<Message> | undefined) => {
    // Gathered across days before the list is replaced, so each new day can be matched against
    // every post held.
    const held = state.messages.flatMap((section) => (isComposer(section) ? [] : section.data));
    const days = (grouped?.rows ?? []).map((day) => ({ ...day, data: unchangedRowsKept(held, day.data) }));
    // Without a page the board is the composer alone and the total 0.
    return { ...state, messages: [COMPOSER, ...days], msgCount: grouped?.count ?? 0, messageLoading: false };
  },
  // The deleted post stays on the board, marked; without the deleting user the service's mark stands.
  onDeleteMessagesSuccess: (state, { payload }: { payload: { id: Id; user_id?: Id } }) => {
    showAlert('Message deleted successfully');
    // Posts with another id are returned as the same objects.
    const mark = (post: Message): Message =>
      sameId(post.id, payload.id) ? { ...post, status: 'deleted', deleted_by: payload.user_id ?? post.deleted_by } : post;
    const messages = state.messages.map((section) => (isComposer(section) ? section : { ...section, data: section.data.map(mark) }));
    return { ...state, messages, messageLoading: false };
  },
});
