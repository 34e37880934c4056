import type { DevContact, DevMedication, DevTask, DevUnavailability } from '../careRecords';
import type { CommentModule, ItemRef } from '../circleData';
import type { DevEvent } from '../eventRecords';
import type { DevMessage } from '../messageRecords';
import type { DevNote } from '../noteRecords';
import type { DevNotification } from '../notificationRecords';

// The notifications about a circle's items, as each row reads and each tap opens them; who did it and in which
// circle are added where they are sent. Each keeps which item it is about, so that it is listed only to those who
// may see the item.
export type ItemNotice = Pick<DevNotification, 'module' | 'action_type' | 'body' | 'details' | 'comment_module'> & { item: ItemRef };

const itemNotice = (kind: ItemRef['kind'], id: number, module: string, action_type: string, body: string, details: DevNotification['details']): ItemNotice => ({
  module,
  action_type,
  item: { kind, id },
  body,
  details,
});

// A photo alone has no text to quote.
export const postNotice = (post: DevMessage): ItemNotice =>
  itemNotice('message', post.id, 'message', 'created', post.messages ? '{{subject}} posted {{message_id}} in {{circle_id}}' : '{{subject}} posted a photo in {{circle_id}}', {
    messages: post.messages,
  });

export const noteNotice = (note: DevNote): ItemNotice =>
  itemNotice('note', note.id, 'note', 'created', '{{subject}} added the note {{note_id}}', { note_id: note.id, note_name: note.title, note_title: note.title });

export const eventNotice = (event: DevEvent): ItemNotice =>
  itemNotice('event', event.id, 'events', 'created', '{{subject}} added the event {{event_id}}', { event_id: event.id, event_name: event.title, events_title: event.title });

export const medicationNotice = (medication: DevMedication, did: 'created' | 'updated'): ItemNotice =>
  itemNotice('medication', medication.id, 'medication', did, `{{subject}} ${did === 'created' ? 'added' : 'updated'} the medication {{medication_id}}`, {
    medication_id: medication.id,
    medication_name: medication.title,
  });

export const contactNotice = (contact: DevContact): ItemNotice =>
  itemNotice('contact', contact.id, 'contacts', 'created', '{{subject}} added the contact {{contact}}', { contact_name: contact.fullname });

export const taskNotice = (task: DevTask, did: 'assigned' | 'completed'): ItemNotice =>
  itemNotice('task', task.id, 'tasks', did, did === 'assigned' ? '{{subject}} assigned you {{task_id}}' : '{{subject}} completed {{task_id}}', {
    task_id: task.id,
    task_name: task.title,
  });

// The period tells of the members away, whoever marked them.
export const periodNotice = (period: DevUnavailability, memberNames: string[]): ItemNotice =>
  itemNotice('unavailability', period.id, 'userUnavailability', 'created', '{{subject}} is unavailable from {{start_date}} to {{end_date}}', {
    subject_name: memberNames.join(', '),
    start_date: period.start_date,
    end_date: period.end_date,
  });

// The item commented on opens by the id field of its kind.
const commentedId: Record<CommentModule, (id: number) => DevNotification['details']> = {
  task: (id) => ({ task_id: id }),
  event: (id) => ({ event_id: id }),
  medication: (id) => ({ medication_id: id }),
};

export const commentNotice = (module: CommentModule, refId: number, itemName: string, text: string): ItemNotice => ({
  module: 'comment',
  comment_module: module,
  action_type: 'created',
  item: { kind: module, id: refId },
  body: '{{subject}} commented {{comment_id}} on {{object_id}}',
  details: { comments: text, comment_event_name: itemName, ...commentedId[module](refId) },
});
