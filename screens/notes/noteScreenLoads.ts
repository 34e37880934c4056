import type { Id, Note } from '../../api/records';
import type { AppStore } from '../../models';
import { isCircle } from '../../models/circle/circleSelection';
import { hasValue, sameId } from '../../services/ids';
import { sessionSteps } from '../sessionSteps';
import type { DetailOpening } from '../useOwnDetail';

// The loads of the note editor and the note detail, each step waiting for the one before; the effects report
// their own failures.

// The notes tab's list as a save or a delete leaves it: no category filter, the first 20 under the sort.
export async function reloadNotesUnfiltered(store: AppStore, fallbackCircleId: Id): Promise<void> {
  const { dispatch } = store;
  dispatch.noteModel.clearNotesFilter();
  const selected = store.getState().circleModel.selectedCircle;
  await dispatch.noteModel.listNotes({ id: isCircle(selected) ? selected.id : fallbackCircleId, limit: 20, category_id: '', sortBy: store.getState().noteModel.sortBy });
}

export interface EditorOpening {
  // The edited note as the service holds it now, else as the phone or its detail last held it; null for a new
  // note, and for an edit whose note could not be had.
  note: Note | null;
  // The service could not be asked for it.
  unanswered: boolean;
}

// The editor opens on the note as the service holds it now, with the circle's note categories and the user's
// rights there, none sent once the session it opened in has ended or the editor is no longer `wanted`. Another
// note the model still holds never stands in for the edited one.
export async function noteEditorOpening(store: AppStore, circleId: Id, editedId: Id | undefined, wanted: () => boolean): Promise<EditorOpening> {
  const { dispatch } = store;
  const { step } = sessionSteps(wanted);
  dispatch.noteModel.isNoteSuccessClear();
  let unanswered = false;
  if (!hasValue(editedId)) dispatch.noteModel.clearNote();
  else unanswered = (await dispatch.noteModel.getNote({ id: editedId, circle_id: circleId })) === undefined;
  await step(() => dispatch.noteModel.listCategories({ id: circleId, category_group: 'note' }));
  await step(() => dispatch.userModel.listPermissions({ circle_id: circleId }));
  const loaded = store.getState().noteModel.note;
  return { note: hasValue(editedId) && loaded && sameId(loaded.id, editedId) ? (loaded as Note) : null, unanswered };
}

// A saved note moves the circle home to the notes section, whatever the reply.
export async function afterNoteSave(store: AppStore, circleId: Id): Promise<void> {
  await reloadNotesUnfiltered(store, circleId);
  await store.dispatch.circleModel.setTopBarAction('notes');
  await store.dispatch.circleModel.setDrawerItem('notes');
}

// The detail shows no other note meanwhile: the cached copy first, then the service's. The circle comes last.
export async function noteDetailOpening(store: AppStore, opened: { noteId: Id; circleId: Id }, opening: DetailOpening, shown: () => void): Promise<void> {
  const { dispatch } = store;
  const { noteId, circleId } = opened;
  dispatch.noteModel.clearNote();
  await dispatch.noteModel.getNote({ id: noteId, circle_id: circleId });
  if (!opening.isNewest()) return;
  shown();
  await opening.step(() => dispatch.circleModel.getCircle({ id: circleId }));
}
