import type { Id } from '../../../api/records';
import type { AppStore } from '../../../models';
import { isCircle } from '../../../models/circle/circleSelection';
import { holdsCategoriesOf } from '../../../models/note/heldCategories';
import { withoutRange } from '../../../models/note/withoutRange';
import { sameId } from '../../../services/ids';
import { checkNetworkStatus } from '../../../services/networkCheck';
import { SessionStore } from '../../../services/sessionStore';
import type { DayRange } from '../../../src/Components/calendars/rangeMarking';
import { nextPageLimit } from '../../../src/Components/lists/nextPageLimit';
import { sessionSteps } from '../../sessionSteps';
import { shownUntilListed } from '../../shownUntilListed';
import { pickedSort, rangedSort, restoredSort } from './noteSorts';

const NOTES_PAGE = 10;

// The notes tab's view state that its loads set.
export interface NotesTabView {
  setBusy(on: boolean): void;
  // The last list came from the phone's copy.
  setNoNetwork(on: boolean): void;
  setConnected(connected: boolean): void;
  // The last load brought no list, as when it failed: an empty tab is then no sign of no notes.
  setUnanswered(unanswered: boolean): void;
}

// The loads of the notes tab, each step waiting for the one before unless said otherwise; the effects report
// their own failures. Every request carries the sort, the range and the category filter together.
export function notesTabLoads(store: AppStore, circleId: Id, view: NotesTabView) {
  const { dispatch } = store;
  const notes = dispatch.noteModel;
  // The number of notes the next request asks for: the list has no offset.
  let limit = NOTES_PAGE;
  // The last steps of a load leave a closed tab alone.
  let shown = true;
  // None is sent once the session the tab opened in has ended.
  const { step } = sessionSteps();
  const onScreen = (step: () => void) => {
    if (shown) step();
  };

  const list = async (asked: number): Promise<void> => {
    const { noteFilter, sortBy } = store.getState().noteModel;
    const page = await notes.listNotes({ id: circleId, limit: asked, category_id: noteFilter, sortBy });
    onScreen(() => {
      view.setNoNetwork(page?.noNetwork === true);
      view.setUnanswered(!page?.rows);
    });
  };
  const loadCategories = () => void step(() => notes.listCategories({ id: circleId, category_group: 'note' }));
  // The empty list says whether the phone was online when it last listed.
  const readConnection = async () => {
    const connected = await checkNetworkStatus();
    onScreen(() => view.setConnected(connected));
  };
  const settle = async () => {
    await readConnection();
    onScreen(() => view.setBusy(false));
    if (shown) loadCategories();
  };
  // A reload asked while another runs is sent too: the newest ask is the list shown.
  const busyWhile = async (work: () => Promise<void>) => {
    view.setBusy(true);
    await work();
    onScreen(() => view.setBusy(false));
  };
  // A sort or a filter lists the first page afresh; one that lists nothing keeps the notes shown, under their own.
  const replaced = shownUntilListed({
    rows: () => store.getState().noteModel.notes,
    shown: () => {
      const { notes: rows, noteCount: count, noteFilter, sortBy } = store.getState().noteModel;
      return { rows, count, noteFilter, sortBy, pages: limit };
    },
    clear: () => notes.clearNotes(),
    putBack: (before) =>
      onScreen(() => {
        notes.onListNotesSuccess({ rows: before.rows, count: before.count });
        notes.setNoteFilter(before.noteFilter);
        notes.setSortBy(before.sortBy);
        limit = before.pages;
      }),
  });

  return {
    get limit(): number {
      return limit;
    },

    close(): void {
      shown = false;
    },

    // Another circle's notes go first, and the sort saved on the phone comes back; the same circle's notes
    // stay, with their sort, and twice a page is asked for. A category filter or a range never outlives the tab.
    async open(): Promise<void> {
      shown = true;
      const state = store.getState();
      const selected = isCircle(state.circleModel.selectedCircle) ? state.circleModel.selectedCircle : null;
      const held = state.noteModel.noteCircle;
      if (!held || (selected && !sameId(held.id, selected.id))) {
        view.setBusy(true);
        await notes.clearNotes();
        await notes.setNoteCircle(selected);
        await notes.setSortBy(restoredSort(await SessionStore.getNoteSort()));
      }
      limit = store.getState().noteModel.notes.length ? 2 * NOTES_PAGE : NOTES_PAGE;
      await notes.clearNotesFilter();
      await notes.setSortBy(withoutRange(store.getState().noteModel.sortBy));
      await list(limit);
      await settle();
    },

    // Back from a screen that loaded another circle's or group's categories (a notification's note editor): this
    // circle's note categories come back for the filter.
    restore(): void {
      if (!holdsCategoriesOf(store.getState(), circleId, 'note')) loadCategories();
    },

    // Only the list's first page is asked for again; the list is not emptied first.
    async refresh(): Promise<void> {
      limit = NOTES_PAGE;
      await list(limit);
      await readConnection();
    },

    // Ten more, while the service holds more than are shown. A reload from the note editor or detail may have
    // listed more than this tab last asked for: the next page goes on from there.
    async more(): Promise<void> {
      const { notes: held, noteCount } = store.getState().noteModel;
      if (!noteCount || held.length >= noteCount) return;
      limit = nextPageLimit(held.length, NOTES_PAGE);
      await list(limit);
    },

    // The picked entry is saved on the phone, with the range applied, once it listed.
    async pickSort(entry: Parameters<typeof pickedSort>[0], range: DayRange | null): Promise<void> {
      const sort = pickedSort(entry, range);
      await busyWhile(async () => {
        const listed = await replaced(async () => {
          await notes.setSortBy(sort);
          limit = NOTES_PAGE;
          await list(limit);
        });
        if (listed) await SessionStore.setNoteSort(sort);
      });
    },

    async applyRange(range: DayRange): Promise<void> {
      await busyWhile(async () => {
        await notes.setSortBy(rangedSort(store.getState().noteModel.sortBy, range));
        await list(limit);
      });
    },

    // The order the range set stays until an entry is picked.
    async clearRange(): Promise<void> {
      await busyWhile(async () => {
        await notes.setSortBy(withoutRange(store.getState().noteModel.sortBy));
        await list(limit);
      });
    },

    async applyFilter(selection: string): Promise<void> {
      await replaced(async () => {
        await notes.setNoteFilter(selection);
        limit = NOTES_PAGE;
        await list(limit);
      });
    },

    async retry(withPermissions: boolean): Promise<void> {
      view.setBusy(true);
      if (withPermissions) await dispatch.userModel.listPermissions({ circle_id: circleId });
      await list(limit);
      await settle();
    },
  };
}
