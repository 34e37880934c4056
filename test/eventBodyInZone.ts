import { eventBody, type EventDraft } from '../screens/calendar/editor/eventBody';
import { DEFAULT_RULE } from '../screens/calendar/repeatRules';

// Called in a child process whose zone the parent set: the body of a new event whose start and end are local
// times given as "YYYY-MM-DDTHH:mm:ss".
export function eventBodyAt(start: string, end: string | null, allDay: boolean) {
  const draft: EventDraft = {
    circleId: 3, title: 'Clinic', address: '', reminder: null, rule: { ...DEFAULT_RULE }, start: new Date(start), end: end ? new Date(end) : null,
    skipped: {}, allDay, category: null, uploadedMediaId: null, keptMediaId: null, notes: '', held: null, invites: false, invitees: [], editAllEventVal: 0,
  };
  return eventBody(draft, 'create');
}
