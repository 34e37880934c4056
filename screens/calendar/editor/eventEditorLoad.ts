import type { EventReply, Id } from '../../../api/records';
import type { AppStore } from '../../../models';
import { listCategoriesUnlessHeld } from '../../../models/note/heldCategories';
import { showAlert } from '../../../services/alerts';
import { hasValue, sameId } from '../../../services/ids';
import { sessionSteps } from '../../sessionSteps';
import { DEFAULT_RULE } from '../repeatRules';

// How the event editor was opened: a new event (maybe over the circle's draft), a duplicate of an event (a draft
// copy the service makes), or an edit of one event.
export type EditorOpening =
  | { mode: 'new'; circleId: Id }
  | { mode: 'duplicate'; circleId: Id; copyOf?: { circle_id: Id; id: Id } }
  | { mode: 'edit'; circleId: Id; eventId: Id };

export interface OpenedEditor {
  // The event the editor then holds: the one edited, or the circle's draft.
  event: EventReply | null;
  // An editor that does not open: a duplicate whose copy the service did not make; an edit whose event the service
  // did not give and the phone holds no copy of, which would open an empty editor, or one that lacks the details (a
  // month row), so a save would clear the location, notes, reminders and picture; or, for an edit, a detail opened
  // over the editor while it loaded (a notification tapped) holds another event, whose fields a save would send.
  refused: boolean;
  // The service could not be asked for the edited event.
  unanswered: boolean;
}

// What a save sends back as it stands; a month row carries none of it, the list's row and the detail all.
const DETAIL_FIELDS = ['address', 'description', 'send_reminder_time', 'ozk_media'] as const;
const holdsDetails = (event: EventReply): boolean => DETAIL_FIELDS.every((name) => name in event);

// The service's word for a draft it no longer holds.
export const DRAFT_NOT_FOUND = 'Draft not found';

// The circle's draft, or an answer that it has none: one without the draft or a text.
const draftChecked = (reply: EventReply | undefined): boolean => reply !== undefined && (hasValue(reply.id) || (!reply.message && !reply.error));

// The editor's loads, each waiting for the one before, none sent once the session it opened in has ended or the
// editor is no longer `wanted`; the effects report their own failures.
export async function openEventEditor(store: AppStore, opening: EditorOpening, wanted: () => boolean): Promise<OpenedEditor> {
  const events = store.dispatch.eventsModel;
  const { step } = sessionSteps(wanted);
  events.isEventSuccessClear();
  events.clearEventItems();
  events.clearEvent();
  await store.dispatch.circleModel.listMembers({ id: opening.circleId });
  if (opening.mode === 'duplicate') {
    const { copyOf } = opening;
    // Without its copy the editor would open empty, or on an older draft of the circle as if it were the copy;
    // the effect has said why.
    if (copyOf && !hasValue((await step(() => events.copyEvent(copyOf)))?.id)) return { event: null, refused: true, unanswered: false };
    // A copy made whose draft did not come would open the editor empty, and its save would make another event
    // beside the copy; the copy stays the circle's draft, which the next new event opens on. One that no longer
    // is the circle's draft (another phone cleared it) is said gone.
    const draft = await step(() => events.getDraftEvent({ circle_id: opening.circleId }));
    if (!hasValue(draft?.id)) {
      if (draftChecked(draft)) showAlert(DRAFT_NOT_FOUND);
      return { event: null, refused: true, unanswered: false };
    }
  } else if (opening.mode === 'new') {
    // Unanswered, or failed in the service, the circle may still hold a draft: an editor opened on the defaults
    // would leave it for a later "Create Event". The effect has said why. An answer without a draft may carry a word
    // of the service's, which the effect shows over the editor.
    if ((await step(() => events.getDraftEvent({ circle_id: opening.circleId }))) === undefined) return { event: null, refused: true, unanswered: false };
    if (store.getState().eventsModel.event) showAlert('Draft event added');
  } else {
    const reply = await step(() => events.getEvents({ id: opening.eventId, circle_id: opening.circleId }));
    const kept = store.getState().eventsModel.event;
    if (kept && hasValue(kept.id) && !sameId(kept.id, opening.eventId)) return { event: null, refused: true, unanswered: false };
    if (!hasValue(reply?.id) && !(kept && holdsDetails(kept))) return { event: kept, refused: true, unanswered: reply === undefined };
  }
  await step(() => store.dispatch.noteModel.listCategories({ id: opening.circleId, category_group: 'events' }));
  events.setEventsItem({ ...DEFAULT_RULE });
  return { event: store.getState().eventsModel.event, refused: false, unanswered: false };
}

// Back from a screen that worked on another circle or group (a notification's event and its editor): the members
// and event categories it left in the models are not this editor's, so this circle's come back.
export async function restoreEventEditorLists(store: AppStore, circleId: Id): Promise<void> {
  if (!sameId(store.getState().circleModel.membersCircle, circleId)) await store.dispatch.circleModel.listMembers({ id: circleId });
  await listCategoriesUnlessHeld(store, circleId, 'events');
}
