import type { CategoryQuery } from '../../api/noteApi';
import type { Circle, ItemCategory, Note, NoteReply, SortChoice } from '../../api/records';
import type { CategoryChange } from '../shared/categoryChange';

export interface NoteState {
  notes: Note[];
  noteCount: number;
  noteLoading: boolean;
  // The open note; null after `clearNote`.
  note: Partial<Note> | null;
  // The reply of the last successful create or edit: the editor closes when it is set.
  isNoteSuccess: NoteReply | null;
  // The group loaded last: one list serves every group.
  categories: ItemCategory[];
  // The circle and group those categories were loaded for.
  categoriesOf: CategoryQuery | null;
  categoryCount: number;
  // Category ids, each followed by a comma; empty means no filter.
  noteFilter: string;
  sortBy: SortChoice | null;
  // The circle whose notes `notes` holds.
  noteCircle: Circle | null;
  isNoteListPopup: boolean;
  // The last category renamed or deleted, for a screen that holds an item of its own.
  categoryChange: CategoryChange | null;
}

export const initialNoteState: NoteState = {
  notes: [],
  noteCount: 0,
  noteLoading: false,
  note: {},
  isNoteSuccess: null,
  categories: [],
  categoriesOf: null,
  categoryCount: 0,
  noteFilter: '',
  sortBy: null,
  noteCircle: null,
  isNoteListPopup: false,
  categoryChange: null,
};
