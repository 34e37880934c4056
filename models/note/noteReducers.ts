import type { Circle, Id, ItemCategory, ListPage, Note, NoteReply, SortChoice, User } from '../../api/records';
import type { CategoryQuery } from '../../api/noteApi';
import { showAlert, showLongAlert } from '../../services/alerts';
import { type CategoryChange, withCategoryChanged } from '../shared/categoryChange';
import { defineReducers } from '../shared/defineReducers';
import { loadingReducers } from '../shared/loadingReducers';
import { showCommonFailure, type Failure } from '../shared/errorToasts';
import { asSavedAccount } from '../shared/savedAccount';
import { unchangedRowsKept } from '../shared/unchangedRowsKept';
import { withoutId } from '../shared/withoutId';
import { isCategoriesOf } from './categoriesOf';
import type { NoteState } from './noteState';

const done = (state: NoteState, toast: string): NoteState => {
  showAlert(toast);
  return { ...state, noteLoading: false };
};

export const noteReducers = defineReducers<NoteState>()({
  ...loadingReducers<NoteState>()('noteLoading', 'stopNoteLoading'),
  // A category error stays on screen for 5 seconds.
  onErrorCategory: (state, failure: Failure) => {
    showCommonFailure(failure, showLongAlert);
    return { ...state, noteLoading: false };
  },

  // An empty offline page empties the list.
  onListNotesSuccess: (state, page: ListPage<Note>) => ({
    ...state,
    notes: unchangedRowsKept(state.notes, page.rows ?? []),
    noteCount: page.count ?? 0,
    noteLoading: false,
  }),
  onGetNoteSuccess: (state, note: Partial<Note>) => ({ ...state, note, noteLoading: false }),
  // The notes held name their author: the user as their account was just saved.
  onOwnAccountSaved: (state, user: User) => ({
    ...state,
    notes: state.notes.map((note) => asSavedAccount(note, user)),
    note: state.note && asSavedAccount(state.note, user),
  }),
  onCreateNoteSuccess: (state, reply: NoteReply) => ({ ...done(state, 'Note created successfully'), note: reply, isNoteSuccess: reply }),
  onEditNoteSuccess: (state, reply: NoteReply) => ({ ...done(state, 'Note updated successfully'), isNoteSuccess: reply }),
  // A listed note leaves the total with it; one not listed may not be counted in it.
  onDeleteNoteSuccess: (state, { payload }: { payload: { id: Id } }) => {
    const notes = withoutId(state.notes, payload.id);
    const noteCount = notes === state.notes ? state.noteCount : Math.max(0, state.noteCount - 1);
    return { ...done(state, 'Note deleted successfully'), notes, noteCount };
  },

  onListCategoriesSuccess: (state, page: ListPage<ItemCategory>, categoriesOf: CategoryQuery | null = null) => ({
    ...state,
    categories: page.rows ?? [],
    categoriesOf,
    categoryCount: page.count ?? 0,
    noteLoading: false,
  }),
  // A reload that could not be made keeps the categories held only when they are the asked circle's group: another
  // group or circle is nothing to offer in its place, so none are held.
  keepCategoriesOf: (state, query: CategoryQuery) => {
    if (isCategoriesOf(state.categoriesOf, query.id, query.category_group)) return { ...state, noteLoading: false };
    return { ...state, categories: [], categoriesOf: null, categoryCount: 0, noteLoading: false };
  },
  onCreateCategorySuccess: (state) => done(state, 'Category created successfully'),
  onEditCategorySuccess: (state) => done(state, 'Category updated successfully'),
  onDeleteCategorySuccess: (state) => done(state, 'Category deleted successfully'),
  onCategoryChange: (state, categoryChange: CategoryChange) => ({ ...state, categoryChange, note: state.note && withCategoryChanged(state.note, categoryChange) }),

  setSortBy: (state, sortBy: SortChoice | null) => ({ ...state, sortBy }),
  setNoteFilter: (state, noteFilter: string) => ({ ...state, noteFilter }),
  clearNotesFilter: (state) => ({ ...state, noteFilter: '' }),
  setNoteCircle: (state, noteCircle: Circle | null) => ({ ...state, noteCircle }),
  clearNotes: (state) => ({ ...state, notes: [] }),
  clearNote: (state) => ({ ...state, note: null }),
  isNoteSuccessClear: (state) => ({ ...state, isNoteSuccess: null }),
  setAddNoteListPopup: (state, isNoteListPopup: boolean) => ({ ...state, isNoteListPopup }),
});
