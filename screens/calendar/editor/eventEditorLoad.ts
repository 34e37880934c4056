import type { EventReply, Id } from '../../../api/records';
import type { AppStore } from '../../../models';
import { listCategoriesUnlessHeld } from '../../../models/note/heldCategories';
import { showAlert } from '../../../services/alerts';
import { sameId } from '../../../services/ids';
import { DEFAULT_RULE } from '../repeatRules';

// How the event editor was opened: a new event (maybe over the circle's draft), a duplicate of an event (a draft
// copy the service makes), or an edit of one event.
export type EditorOpening =
  | { mode: 'new'; circleId: Id }
  | { mode: 'duplicate'; circleId: Id; copyOf?: { circle_id: Id; id: Id } }
  | { mode: 'edit'; circleId: Id; eventId: Id };

// The editor's loads, each waiting for the one before; the effects report their own failures. Gives the event
// the editor then holds: the one edited, or the circle's draft.
export async function openEventEditor(store: AppStore, opening: EditorOpening): Promise<EventReply | null> {
  const events = store.dispatch.eventsModel;
  events.isEventSuccessClear();
  events.clearEventItems();
  events.clearEvent();
  await store.dispatch.circleModel.listMembers({ id: opening.circleId });
  if (opening.mode === 'duplicate') {
    if (opening.copyOf) await events.copyEvent(opening.copyOf);
    await events.getDraftEvent({ circle_id: opening.circleId });
  } else if (opening.mode === 'new') {
    await events.getDraftEvent({ circle_id: opening.circleId });
    if (store.getState().eventsModel.event) showAlert('Draft event added');
  } else {
    await events.getEvents({ id: opening.eventId, circle_id: opening.circleId });
  }
  await store.dispatch.noteModel.listCategories({ id: opening.circleId, category_group: 'events' });
  events.setEventsItem({ ...DEFAULT_RULE });
  return store.getState().eventsModel.event;
}

// Back from a screen that worked on another circle or group (a notification's event and its editor): the members
// and event categories it left in the models are not this editor's, so this circle's come back.
export async function restoreEventEditorLists(store: AppStore, circleId: Id): Promise<void> {
  if (!sameId(store.getState().circleModel.membersCircle, circleId)) await store.dispatch.circleModel.listMembers({ id: circleId });
  await listCategoriesUnlessHeld(store, circleId, 'events');
}
