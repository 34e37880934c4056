/*
 * Turns note and category calls into requests. The two lists translate their query object into the
 * service's parameters, filling in sort defaults, and pass the reply through `listPage`. The
 * writes send their body as given, so the caller decides which fields the service sees.
 */
import { endpoints } from '../services/endpoints';
import { withQuery } from '../services/query';
import { restClient } from '../services/restClient';
import type {
  CategoryBody,
  CategoryGroup,
  CategoryReply,
  Id,
  ItemCategory,
  ListPage,
  NoteBody,
  NotePage,
  NoteReply,
  SortChoice,
  StatusReply,
} from './records';
import { listPage } from './listPage';

export interface NoteListQuery {
  /**
   * The circle's id; in `NoteDeletion` and `getNote`, `id` is the note's.
   */
  id?: Id;
  limit?: number;
  // Category ids each followed by a comma, as the filter sheet builds them.
  category_id?: string | null;
  /**
   * Null or absent gives the default order and an empty date range.
   */
  sortBy?: SortChoice | null;
}

export interface NoteDeletion {
  id: Id;
  circle_id: Id;
}

export interface CategoryQuery {
  id?: Id;
  category_group?: CategoryGroup | string;
}

export interface CategoryDeletion {
  id: Id;
  circle_id: Id;
  category_group?: CategoryGroup | string;
}

// Notes and the categories of every group. Nothing is caught: failures reach the calling effect.
// The list has no offset: a longer list is a larger limit.
export const noteApi = {
  // `||` rather than `??` lets an empty `sort_by` or `sort_order` fall back as well. The two fall
  // back separately: `{ sort_order: 'desc' }` is sent as `sort_by=sort_order` with
  // `sort_order=desc`.
  listNotes: (q: NoteListQuery) =>
    listPage(
      restClient.get<NotePage>(
        withQuery(endpoints.NOTE.LIST, [
          ['circle_id', q.id],
          ['limit', q.limit],
          ['category_id', q.category_id],
          ['sort_by', q.sortBy?.sort_by || 'sort_order'],
          ['start_date', q.sortBy?.start_date],
          ['end_date', q.sortBy?.end_date],
          ['sort_order', q.sortBy?.sort_order || 'asc'],
        ]),
      ),
    ),
  getNote: (q: { id: Id; circle_id?: Id }) =>
    restClient.get<NoteReply>(withQuery(endpoints.NOTE.CREATE, [['id', q.id], ['circle_id', q.circle_id]])),
  createNote: (body: NoteBody) => restClient.post<NoteReply>(endpoints.NOTE.CREATE, body),
  editNote: (body: NoteBody) => restClient.put<NoteReply>(endpoints.NOTE.CREATE, body),
  deleteNote: (body: NoteDeletion) => restClient.exeDelete<StatusReply>(endpoints.NOTE.CREATE, body),

  // Sends `nopaging=1` instead of a limit, and a fixed order by name that callers can't change.
  listCategory: (q: CategoryQuery) =>
    listPage(
      restClient.get<ListPage<ItemCategory>>(
        withQuery(endpoints.NOTE.CATEGORY, [
          ['circle_id', q.id],
          ['nopaging', 1],
          ['category_group', q.category_group],
          ['sort_by', 'category_name'],
          ['sort_order', 'asc'],
        ]),
      ),
    ),
  createCategory: (body: CategoryBody) => restClient.post<CategoryReply>(endpoints.NOTE.CATEGORY, body),
  editCategory: (body: CategoryBody) => restClient.put<CategoryReply>(endpoints.NOTE.CATEGORY, body),
  // Deletes go to `/category`, whereas listing, creating and editing use `/categories`.
  deleteCategory: (body: CategoryDeletion) => restClient.exeDelete<StatusReply>(endpoints.NOTE.DELETE_CATEGORY, body),
};
