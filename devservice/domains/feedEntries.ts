import type { DevContact, DevDeviceNote, DevMedication, DevTask, DevUnavailability } from '../careRecords';
import type { CommentModule } from '../circleData';
import type { DevEvent } from '../eventRecords';
import type { DevMessage } from '../messageRecords';
import type { DevNote } from '../noteRecords';
import type { EntryDetails } from './activity';

// The feed's entries about a circle's items, one for each create and change: each names its item, so that its
// row reads well and opens it, and keeps which item it is about, so that it is shown only to those who may see
// the item.

type Added = 'added' | 'updated';

type NamedKind = 'task' | 'event' | 'note' | 'medication' | 'contact';

// The entries that read "{{subject}} did the thing {{placeholder}}": the module, the noun, the placeholder, and
// the fields that name the item and open it.
const NAMED: Record<NamedKind, { module: EntryDetails['module']; noun: string; placeholder: string; name: keyof EntryDetails; id: keyof EntryDetails }> = {
  task: { module: 'tasks', noun: 'task', placeholder: 'task_id', name: 'task_name', id: 'task_id' },
  event: { module: 'events', noun: 'event', placeholder: 'event_id', name: 'events_title', id: 'event_id' },
  note: { module: 'note', noun: 'note', placeholder: 'note_id', name: 'note_title', id: 'note_id' },
  medication: { module: 'medication', noun: 'medication', placeholder: 'medication_id', name: 'medication_name', id: 'medication_id' },
  contact: { module: 'contacts', noun: 'contact', placeholder: 'contact', name: 'contact_name', id: 'contact_id' },
};

function namedEntry(kind: NamedKind, id: number, name: string, did: string): EntryDetails {
  const { module, noun, placeholder, name: nameField, id: idField } = NAMED[kind];
  return { module, item: { kind, id }, body: `{{subject}} ${did} the ${noun} {{${placeholder}}}`, [nameField]: name, [idField]: id };
}

export const taskEntry = (task: DevTask, did: 'created' | 'updated' | 'completed' | 'reopened'): EntryDetails => namedEntry('task', task.id, task.title, did);
export const eventEntry = (event: DevEvent, did: Added): EntryDetails => namedEntry('event', event.id, event.title, did);
export const noteEntry = (note: DevNote, did: Added): EntryDetails => namedEntry('note', note.id, note.title, did);
export const medicationEntry = (medication: DevMedication, did: Added): EntryDetails => namedEntry('medication', medication.id, medication.title, did);
export const contactEntry = (contact: DevContact, did: Added): EntryDetails => namedEntry('contact', contact.id, contact.fullname, did);

// A post of a photo alone has no text to quote.
export const postEntry = (post: DevMessage): EntryDetails => ({
  module: 'messages',
  item: { kind: 'message', id: post.id },
  body: post.messages ? '{{subject}} posted on the board: {{message_id}}' : '{{subject}} posted a photo on the board',
  messages: post.messages,
});

// A note the circle's linked service sent; no member wrote it.
export const deviceNoteEntry = (note: DevDeviceNote, serviceName: string): EntryDetails => ({
  module: 'device',
  item: { kind: 'deviceNote', id: note.id },
  body: '{{service_id}} sent a note: {{device_id}}',
  service_name: serviceName,
  service_id: note.service_id,
  device_note: note.device_note,
  device_id: note.id,
});

export const unavailabilityEntry = (period: DevUnavailability, memberNames: string[], did: 'marked' | 'changed'): EntryDetails => ({
  module: 'userUnavailability',
  item: { kind: 'unavailability', id: period.id },
  body: did === 'marked' ? '{{subject}} marked {{member}} unavailable from {{start_date}} to {{end_date}}' : '{{subject}} changed when {{member}} is unavailable: {{start_date}} to {{end_date}}',
  member_name: memberNames.join(', '),
  start_date: period.start_date,
  end_date: period.end_date,
});

// The item commented on, by the name and id fields of its kind.
const commentedItem: Record<CommentModule, (id: number, name: string) => Partial<EntryDetails>> = {
  task: (id, name) => ({ comment_task_id: id, comment_task_name: name }),
  event: (id, name) => ({ comment_event_id: id, comment_event_name: name }),
  medication: (id, name) => ({ comment_medication_id: id, comment_medication_title: name }),
};

export const commentEntry = (module: CommentModule, refId: number, itemName: string, text: string): EntryDetails => ({
  module: 'comment',
  comment_module: module,
  item: { kind: module, id: refId },
  body: '{{subject}} commented {{comment_id}} on {{object_id}}',
  comments: text,
  ...commentedItem[module](refId, itemName),
});
