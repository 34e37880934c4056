import { noteApi, type CategoryDeletion, type CategoryQuery, type NoteDeletion, type NoteListQuery } from '../../api/noteApi';
import type {
  CategoryBody,
  CategoryReply,
  Id,
  ItemCategory,
  ListPage,
  Note,
  NoteBody,
  NotePage,
  NoteReply,
  StatusReply,
} from '../../api/records';
import { parseData } from '../../db/cacheRow';
import { deleteNoteById, refreshKeptNote, replaceNotes, selectNote, selectNoteById } from '../../db/note';
import { hasValue, sameId } from '../../services/ids';
import type { Dispatch } from '../index';
import type { CategoryChange } from '../shared/categoryChange';
import { filterWithout } from '../shared/categorySelection';
import type { EffectRootState } from '../shared/effectState';
import { latestAnswers } from '../shared/latestAnswer';
import { newestLoad } from '../shared/newestLoad';
import { circleInCircleId, circleInId } from '../shared/openCircle';
import { cachedPage } from '../shared/cachedPage';
import { keptUnderFilter } from '../shared/keptUnderFilter';
import { markedOffline } from '../shared/offlinePage';
import { pageRows } from '../shared/pageRows';
import { firstPageOf } from '../shared/paging';
import { readCacheWhenOffline, replyHandler, type FailureReducers } from '../shared/replies';
import { keptInRange } from './keptInRange';
import { inKeptNoteOrder } from './keptNoteOrder';
import { withoutRange } from './withoutRange';
import { rowsListed } from '../shared/rowsListed';

// The model holds another circle's notes, which a write in this circle leaves listed.
function holdsAnother(circleId: Id | undefined, { noteModel }: EffectRootState): boolean {
  const held = noteModel.noteCircle;
  return Boolean(held && hasValue(held.id) && !sameId(held.id, circleId));
}

// A page under a category filter or a date range is a part of the circle's notes: kept as their first page,
// offline the tab, which opens on all of them, would show that part alone.
const narrowed = ({ category_id, sortBy }: NoteListQuery): boolean => Boolean(category_id || sortBy?.start_date || sortBy?.end_date);

// The first page of a circle's notes under the filter (unless `noteFilter` replaces it) and sort in force when the
// calling effect started; none while the model holds another circle's notes.
function firstPage(circleId: Id, rootState: EffectRootState, noteFilter = rootState.noteModel.noteFilter): NoteListQuery | null {
  if (holdsAnother(circleId, rootState)) return null;
  const { sortBy } = rootState.noteModel;
  return { id: circleId, limit: 10, category_id: noteFilter || '', sortBy: sortBy ?? null };
}

const groupOf = (group: CategoryBody['category_group']): string => group || 'note';

const categoriesOf = (circleId: Id, group: CategoryBody['category_group']): CategoryQuery => ({
  id: circleId,
  category_group: groupOf(group),
});

// The category as the service holds it after an edit, without the reply's failure fields.
function renamedCategory({ message: _message, error: _error, status: _status, ...category }: CategoryReply & StatusReply): ItemCategory {
  return category as ItemCategory;
}

// The notes tab's filter once a category is deleted: null when it does not name it.
function noteFilterWithout(deleted: CategoryDeletion, { noteModel }: EffectRootState): string | null {
  return groupOf(deleted.category_group) === 'note' ? filterWithout(noteModel.noteFilter, noteModel.noteCircle?.id, deleted) : null;
}

// A circle's notes with their filter and sort, the open note, and the categories of every group. Only a first
// page of notes is cached; categories never are.
export function noteEffects(dispatch: Dispatch) {
  const model = () => dispatch.noteModel;
  const failures = (): FailureReducers => ({ onError: model().onError, stopLoading: model().stopNoteLoading });
  const send = replyHandler(failures);
  // A note asked as it opened may answer after the edit's own reload: only the latest answer of a note is kept.
  const noteAsked = latestAnswers();
  // The circle's first page as the tab opens on it, for the phone's copy alone and shown nowhere.
  const keepFirstNotes = async (circleId: Id, rootState: EffectRootState): Promise<void> => {
    const whole = { id: circleId, limit: 10, category_id: '', sortBy: withoutRange(rootState.noteModel.sortBy ?? null) };
    try {
      const reply = await noteApi.listNotes(whole);
      if (rowsListed(reply)) await replaceNotes(circleId, pageRows(reply, circleId));
    } catch {
      // the copy stays as it was
    }
  };
  const reloadFirstPage = async (circleId: Id, rootState: EffectRootState, noteFilter?: string): Promise<void> => {
    const page = firstPage(circleId, rootState, noteFilter);
    if (page) await model().listNotesWhileHeld(page);
  };

  // The items held under a category renamed or deleted carry it as it now is; its id is of one group alone, so
  // each model may hear every change.
  const spreadCategoryChange = (change: CategoryChange): void => {
    model().onCategoryChange(change);
    dispatch.taskModel.onCategoryChange(change);
    dispatch.contactsModel.onCategoryChange(change);
  };

  // An edit or a delete of a category shows its group again, then the notes that may carry it, under the note
  // filter `noteFilterAfter` gives when it gives one.
  const categoryChange =
    <B extends (CategoryBody & { id: Id }) | CategoryDeletion>(
      request: (body: B) => Promise<CategoryReply | StatusReply | undefined>,
      passes: (reply: CategoryReply & StatusReply) => unknown,
      changed: (reply: CategoryReply & StatusReply) => ItemCategory | null,
      done: (body: B) => unknown,
      noteFilterAfter: (body: B, rootState: EffectRootState) => string | null = () => null,
    ) =>
    (body: B, rootState: EffectRootState): Promise<CategoryReply | StatusReply | undefined> => {
      model().onRequest();
      return send(request(body), (reply) => reply && passes(reply), async (reply): Promise<void> => {
        await model().listCategories(categoriesOf(body.circle_id, body.category_group));
        const noteFilter = noteFilterAfter(body, rootState);
        if (noteFilter !== null) model().setNoteFilter(noteFilter);
        void reloadFirstPage(body.circle_id, rootState, noteFilter ?? undefined);
        spreadCategoryChange({ id: body.id, category: changed(reply) });
        done(body);
      });
    };

  // The other tabs' filters let go of a deleted category of their group.
  const releaseTabFilters = (deleted: CategoryDeletion): void => {
    const group = groupOf(deleted.category_group);
    if (group === 'task') void dispatch.taskModel.releaseFilterCategory(deleted);
    else if (group === 'contact') void dispatch.contactsModel.releaseFilterCategory(deleted);
    else if (group === 'events') void dispatch.eventsModel.releaseFilterCategory(deleted);
  };

  return {
    // A sort, range or filter picked while another load runs is sent at once: the newest ask is what shows.
    listNotes: newestLoad(async (query: NoteListQuery, turn): Promise<NotePage | undefined> => {
      model().onRequest();
      const offline = await readCacheWhenOffline(turn.ifNewest(() => model().selectNotes(query)));
      if (offline) return offline.answer;
      const stored = async (reply: NotePage) => {
        model().onListNotesSuccess(reply);
        if (!narrowed(query)) await replaceNotes(query.id, pageRows(firstPageOf(reply), query.id));
      };
      return replyHandler(turn.heard(failures))(noteApi.listNotes(query), rowsListed, turn.ifNewest(stored), 'quiet');
    }, circleInId),

    // A write's reload, asked once its answer came: none when another circle's notes are listed by then.
    async listNotesWhileHeld(query: NoteListQuery, rootState: EffectRootState): Promise<void> {
      if (!holdsAnother(query.id, rootState)) await model().listNotes(query);
    },

    // The circle's cached page under the filter and range asked for, in the order of the sort asked for; an empty
    // cache, or none of it under them, gives an empty list and a total of 0.
    async selectNotes(query: NoteListQuery): Promise<NotePage> {
      const kept = keptUnderFilter(cachedPage<Note>(await selectNote(query.id)), query.category_id);
      const page: NotePage = markedOffline(keptInRange(kept, query.sortBy));
      const shown = page.rows?.length ? { ...page, rows: inKeptNoteOrder(page.rows, query.sortBy ?? null) } : { rows: [], count: 0 };
      model().onListNotesSuccess(shown);
      return shown;
    },

    // The cached copy shows at once; the service's reply then replaces it, online or not, and takes the kept row's
    // place: offline the note would read as the list last kept it, not as the user saw it here. Another note opened
    // while one still loads (a notification tapped over it) asks too: the newest ask is the note held.
    getNote: newestLoad(async (query: { id: Id; circle_id?: Id }, turn): Promise<NoteReply | undefined> => {
      model().onRequest();
      await turn.ifNewest(() => model().selectNoteDetail(query))();
      const shown = (reply: NoteReply) => model().onGetNoteSuccess(reply);
      const latest = noteAsked(query.id);
      const kept = async (reply: NoteReply) => {
        turn.ifNewest(shown)(reply);
        if (latest()) await refreshKeptNote(reply as Note);
      };
      return replyHandler(turn.heard(failures))(noteApi.getNote(query), (reply) => reply?.id, kept, 'quiet');
    }, circleInCircleId),

    async selectNoteDetail(query: { id: Id }): Promise<void> {
      const cached = parseData<Note>((await selectNoteById(query.id))?.[0]);
      if (cached?.id !== undefined) model().onGetNoteSuccess(cached);
    },

    createNote(body: NoteBody, rootState: EffectRootState): Promise<NoteReply | undefined> {
      model().onRequest();
      return send(noteApi.createNote(body), (reply) => reply?.id, async (reply) => {
        const page = firstPage(body.circle_id, rootState);
        await reloadFirstPage(body.circle_id, rootState);
        // A reload under a filter or a range is not kept: the kept page would lack the new note.
        if (page && narrowed(page)) await keepFirstNotes(body.circle_id, rootState);
        model().onCreateNoteSuccess(reply);
      });
    },

    // The refreshed list and note land after the success toast. The reloaded note goes into the kept page too: a
    // reload under a filter or a range is not kept, so offline the note showed as it was before the edit, with the
    // documents the save let go.
    editNote(body: NoteBody, rootState: EffectRootState): Promise<NoteReply | undefined> {
      model().onRequest();
      return send(noteApi.editNote(body), (reply) => reply?.id, (reply) => {
        void reloadFirstPage(body.circle_id, rootState);
        if (body.id !== undefined) void model().getNote({ id: body.id, circle_id: body.circle_id });
        model().onEditNoteSuccess(reply);
      });
    },

    deleteNote(payload: NoteDeletion): Promise<StatusReply | undefined> {
      model().onRequest();
      return send(noteApi.deleteNote(payload), (reply) => reply?.status === true, async () => {
        await deleteNoteById(payload.id);
        model().onDeleteNoteSuccess({ payload });
        dispatch.circleModel.dropSearchHit({ module: 'note', id: payload.id });
      });
    },

    // The one shared list: a screen of another circle or group opened meanwhile asks its own, and the newest ask is
    // what shows, so a late answer of the screen left cannot replace it.
    listCategories: newestLoad(async (query: CategoryQuery, turn): Promise<ListPage<ItemCategory> | undefined> => {
      model().onRequest();
      const shown = (reply: ListPage<ItemCategory>) => model().onListCategoriesSuccess(reply, query);
      // A request that fails, offline too, leaves no other circle's or group's categories to pick from.
      const request = noteApi.listCategory(query).catch((error: unknown) => {
        turn.ifNewest(() => model().keepCategoriesOf(query))();
        throw error;
      });
      return replyHandler(turn.heard(failures))(request, rowsListed, turn.ifNewest(shown), 'quiet');
    }, circleInId),

    // The group is reloaded whatever the reply; a refused create shows its reason for 5 seconds.
    async createCategories(body: CategoryBody): Promise<CategoryReply | undefined> {
      model().onRequest();
      let reply: CategoryReply | undefined;
      try {
        reply = await noteApi.createCategory(body);
      } catch (error) {
        model().onError(error as Error);
        return undefined;
      }
      await model().listCategories(categoriesOf(body.circle_id, body.category_group));
      if (reply?.id) model().onCreateCategorySuccess();
      else model().onErrorCategory(reply);
      return reply;
    },

    editCategory: categoryChange<CategoryBody & { id: Id }>(
      noteApi.editCategory,
      (reply) => reply.id,
      renamedCategory,
      (): void => {
        model().onEditCategorySuccess();
      },
    ),
    deleteCategory: categoryChange<CategoryDeletion>(
      noteApi.deleteCategory,
      (reply) => reply.status === true,
      () => null,
      (deleted): void => {
        model().onDeleteCategorySuccess();
        releaseTabFilters(deleted);
      },
      noteFilterWithout,
    ),
  };
}
