import { circleApi } from '../../api/circleApi';
import { eventApi } from '../../api/eventApi';
import type { EventBody, EventDeleteBody, EventReply, Id, InviteeRemoval, ItemRef, StatusReply } from '../../api/records';
import { deleteCalendarById, refreshKeptCalendarRow } from '../../db/calendar';
import { getOneCalenderEvent } from '../../db/deviceCalendar';
import { deleteEventById } from '../../db/event';
import { dropKeptTodos, refreshKeptTodos } from '../../db/todo';
import { showAlert } from '../../services/alerts';
import { hasValue, sameId } from '../../services/ids';
import { SessionEndedError } from '../../services/requestFailures';
import type { Dispatch } from '../index';
import { filterWithout } from '../shared/categorySelection';
import type { EffectRootState } from '../shared/effectState';
import { replyHandler } from '../shared/replies';
import { asMonthRow } from './monthRow';

export const INVITATIONS_NOT_SENT = 'The invitations were not sent, edit the event to send them again';

// How a save reaches the month calendar: a series is loaded again, a one-off event is put in (after a reload
// when the calendar may not hold it yet).
type MonthUpdate = 'reload' | 'patch' | 'reloadThenPatch';

const saved = (reply: EventReply | undefined) => hasValue(reply?.id);
const done = (reply: StatusReply | undefined) => reply?.status === true;
const isSeries = (reply: EventReply) => reply.event_type === 'repeat';

// The calendar holds one circle's list and month: the one it shows. A change to an event of another circle (opened
// from a notification or a search, or left for another circle's calendar while on its way) reloads the shown
// circle's, in the direction and under the categories shown, and puts nothing of the other circle into them.
const shownCalendarOf = ({ eventsModel }: EffectRootState, changed: Id) => ({
  id: eventsModel.eventCircle?.id ?? changed,
  type: eventsModel.eventFilter || 'upcoming',
  category_id: eventsModel.eventFilterByCategory,
});

// Creating, publishing, editing, deleting and copying events, the circle's draft, and invitations.
export function eventSaveEffects(dispatch: Dispatch) {
  const model = () => dispatch.eventsModel;
  const send = replyHandler(() => ({ onError: model().onError, stopLoading: model().stopEventLoading }));

  // Every save: the invitations go out unawaited, then the dated list and the month calendar are brought up to
  // date in that order, and only then does the list show upcoming events again. Whether the invitations went out
  // is told after the save's own success, which would hide it.
  async function afterSave(body: EventBody, reply: EventReply, month: MonthUpdate): Promise<{ invited: Promise<boolean> }> {
    if (body.reciepients) reply.reciepients = body.reciepients;
    // The save names whom it invites now: addresses left over from an earlier one go with it.
    if (hasValue(reply.id)) model().dropUninvited(reply.id);
    const invited = reply.reciepients?.length ? model().inviteToEvents(reply) : Promise.resolve(true);
    const { id: shown } = await model().shownCalendar(body.circle_id);
    await model().listEventsWithUnavailability({ id: shown, type: 'upcoming' });
    if (month !== 'patch') await model().listAfterUpdateCalendar({ id: shown });
    if (month !== 'reload' && sameId(shown, body.circle_id)) {
      model().startCalendarLoading();
      model().onAppendEventToCalendar(reply);
    }
    // The month is not loaded again for one event: its kept row, of whichever circle, takes the saved one.
    if (month !== 'reload') await refreshKeptCalendarRow(asMonthRow(reply));
    model().setSkipNumber(1);
    model().setEventFilter('upcoming');
    // The list just loaded has no category filter: its chips go with it.
    model().clearEventFilterByCategory();
    return { invited };
  }

  const sayIfUninvited = ({ invited }: { invited: Promise<boolean> }): void =>
    void invited.then((sent) => {
      if (!sent) showAlert(INVITATIONS_NOT_SENT);
    });

  // `laterAnew`: the later occurrences of the series may be made anew, under ids of their own, so the search
  // results held are asked for again.
  const edit =
    (request: (body: EventBody) => Promise<EventReply>, month: (body: EventBody, reply: EventReply) => MonthUpdate, laterAnew = false) =>
    (body: EventBody): Promise<EventReply | undefined> => {
      model().onRequest();
      return send(request(body), saved, async (reply) => {
        // The overview's upcoming list is not loaded again after a save, and its copy is asked for whole: an event
        // moved from the past joins it, one moved into the past leaves it, and a series is listed by its next
        // occurrence, which a change to another occurrence may rename, move or take away. Unanswered, the saved row
        // at least takes its change.
        const keptWhole = await dispatch.circleModel.keepTodos(body.circle_id);
        if (!keptWhole) await refreshKeptTodos({ module: 'events', id: reply.id ?? null }, { title: reply.events ?? reply.title, todo_date: reply.start_date });
        model().onEmptyEvents();
        const after = await afterSave(body, reply, month(body, reply));
        model().onEditEventSuccess(reply);
        sayIfUninvited(after);
        if (laterAnew) void dispatch.circleModel.searchAgain();
      });
    };

  return {
    createEvents(body: EventBody): Promise<EventReply | undefined> {
      model().onRequest();
      return send(eventApi.createEvents(body), saved, async (reply) => {
        const after = await afterSave(body, reply, isSeries(reply) ? 'reload' : 'reloadThenPatch');
        await dispatch.circleModel.keepTodos(body.circle_id);
        model().onCreateEventSuccess(reply);
        sayIfUninvited(after);
      });
    },

    // The draft's body, marked published.
    updateDraftEvents(body: EventBody): Promise<EventReply | undefined> {
      model().onRequest();
      const published = { ...body, status: 'published' };
      return send(eventApi.updateDraft(published), saved, async (reply) => {
        const after = await afterSave(published, reply, isSeries(reply) ? 'reload' : 'patch');
        await dispatch.circleModel.keepTodos(body.circle_id);
        model().onCreateEventSuccess(reply);
        sayIfUninvited(after);
      });
    },

    // This event, or only this occurrence of a series. A one-off event given a repeat rule comes back as a
    // series, whose later occurrences the month calendar does not hold yet.
    editEvent: edit(eventApi.editEvent, (body, reply) => (isSeries(reply) && body.edit_all === undefined ? 'reload' : 'patch')),
    // This occurrence and every later one of its series, which a new day or rule makes anew.
    editAllEvent: edit(eventApi.editAllEvent, () => 'reload', true),

    // The editor leaves the dated list upcoming and without a category filter, whatever its save's answer. A list
    // held in the other direction or under categories is asked for again, so that it agrees with its heading
    // and chips.
    async clearListFilters(_: void, rootState: EffectRootState): Promise<void> {
      const { eventFilter, eventFilterByCategory, eventCircle } = rootState.eventsModel;
      model().clearEventFilter();
      model().clearEventFilterByCategory();
      const narrowed = (eventFilter !== '' && eventFilter !== 'upcoming') || eventFilterByCategory !== '';
      if (!narrowed || !hasValue(eventCircle?.id)) return;
      await model().listEventsWithUnavailability({ id: eventCircle.id, type: 'upcoming' });
      model().setSkipNumber(1);
    },

    // A category deleted in the circle the calendar holds leaves its filter: the dated list comes again in its
    // direction under the categories left, or of every category when none is left.
    async releaseFilterCategory(deleted: ItemRef, rootState: EffectRootState): Promise<void> {
      const { eventFilterByCategory, eventCircle } = rootState.eventsModel;
      const left = filterWithout(eventFilterByCategory, eventCircle?.id, deleted);
      if (left === null) return;
      model().setEventFilterByCategory(left);
      await model().listEventsWithUnavailability({ ...shownCalendarOf(rootState, deleted.circle_id), category_id: left });
      model().setSkipNumber(1);
    },

    // One request with every address, unawaited by the save. The addresses of invitations that did not go out
    // are held for the event's edit to send again; whether they went out is the answer.
    async inviteToEvents(reply: EventReply): Promise<boolean> {
      if (!hasValue(reply.circle_id) || !hasValue(reply.id)) return true;
      const addresses = reply.reciepients ?? [];
      let sent: boolean;
      try {
        const answer = await circleApi.inviteEmail({
          circle_id: reply.circle_id,
          event_id: reply.id,
          invitation_type: 'event',
          reciepients: addresses.map((email) => ({ email })),
        });
        sent = Array.isArray(answer?.insertedInvitees);
      } catch (error) {
        // Once its session has ended, the failure is no one's to hear of.
        if (error instanceof SessionEndedError) return true;
        sent = false;
      }
      if (!sent) model().holdUninvited({ id: reply.id, addresses });
      return sent;
    },

    // The calendar as it is shown now, for the reloads of a change whose answer has come.
    async shownCalendar(changed: Id, rootState: EffectRootState): Promise<{ id: Id; type: string; category_id: string }> {
      return shownCalendarOf(rootState, changed);
    },

    // `del_all` 1 takes every later occurrence too, so the month calendar is loaded again; one occurrence is
    // only taken out of it. The phone's entry for the event goes unawaited.
    async deleteEvent(body: EventDeleteBody, rootState: EffectRootState): Promise<StatusReply | undefined> {
      // An occurrence deleted alone may be its series' next one, in whose place the upcoming list then shows the
      // one after it; one deleted with every later one may come before the next one, which goes with it. The
      // phone's copy of that list can make neither of its own.
      const held = rootState.eventsModel.event;
      const nextMayChange = held?.event_type === 'repeat' && sameId(held.id, body.id);
      model().onRequest();
      model().onDeletingEvent();
      try {
        const reply = await eventApi.deleteEvent(body);
        if (!done(reply)) {
          model().onDeletedEvent();
          model().onError(reply);
          return reply;
        }
        // The phone's copies lose it first: the reloads below are of the calendar shown, which may be another
        // circle's, and a single occurrence is only taken out of the month held.
        await Promise.all([deleteEventById(body.id), deleteCalendarById(body.id), dropKeptTodos({ module: 'events', id: body.id })]);
        if (nextMayChange) await dispatch.circleModel.keepTodos(body.circle_id);
        // The list keeps the categories its filter chips name.
        const { id: shown, type, category_id } = await model().shownCalendar(body.circle_id);
        await model().listEventsWithUnavailability({ id: shown, type, category_id });
        if (Number(body.del_all) === 1) {
          await model().listAfterUpdateCalendar({ id: shown });
          // The later occurrences are not known one by one: the copy of the list is asked for whole.
          if (category_id) await model().keepDatedList({ id: shown, type });
        } else {
          model().startCalendarLoading();
          model().onDeleteEventInCalendar(body);
        }
        model().setSkipNumber(1);
        model().setEventFilter(type);
        model().onDeleteEventSuccess({ payload: body, result: reply });
        dispatch.circleModel.dropSearchHit({ module: 'event', id: body.id });
        if (Number(body.del_all) === 1) void dispatch.circleModel.searchAgain();
        model().onDeletedEvent();
        void getOneCalenderEvent(body.id)
          .then((record) => model().removeCalenderEvent(record))
          .catch(() => undefined);
        return reply;
      } catch (error) {
        model().onDeletedEvent();
        model().onError(error as Error);
        return undefined;
      }
    },

    // The loader goes down at once; the editor awaits the answer itself, and a failure rejects into it.
    deleteEventInvitees(body: InviteeRemoval): Promise<StatusReply> {
      model().onRequest();
      const pending = eventApi.deleteEventInvitee(body);
      model().onStopRequest();
      return pending;
    },

    // The copy becomes the circle's draft, which the editor then loads.
    copyEvent(body: { circle_id: Id; id: Id }): Promise<EventReply | undefined> {
      model().onRequest();
      return send(eventApi.copyEvent(body), saved, () => model().onCopyEventSuccess());
    },

    getDraftEvent(query: { circle_id: Id }): Promise<EventReply | undefined> {
      model().onRequest();
      return send(eventApi.getDraft(query), saved, (reply) => model().onDraftEventSuccess(reply));
    },

    clearDraftEvent(body: { circle_id: Id; id: Id }): Promise<StatusReply | undefined> {
      model().onRequest();
      return send(eventApi.clearDraft(body), done, () => model().onClearEventSuccess());
    },
  };
}
