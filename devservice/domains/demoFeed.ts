import type { CommentModule } from '../circleData';
import type { DevData, DevUserRecord } from '../data';
import { recordActivity, type EntryDetails } from './activity';
import { demoPeople } from './demoPeople';
import { hoursAgo } from './demoSeeding';
import { commentEntry, contactEntry, eventEntry, medicationEntry, noteEntry, postEntry, taskEntry, unavailabilityEntry } from './feedEntries';

// The demo circle's talk over the last two days: comment threads on a task and an event, and the feed of what
// its members did, each entry as the service records it for the change it tells of.
export function seedDemoFeed(data: DevData, circleId: number): void {
  const area = data.circleArea;
  const circle = area.circles.find((c) => c.id === circleId);
  const people = demoPeople(data, circleId);
  if (!circle || !people) return;
  const [owner, tom, priya] = [people.owner, people.tom, people.priya].map((id) => data.userById(id) as DevUserRecord);
  const inCircle = <Item extends { circle_id: number }>(rows: Item[], matches: (row: Item) => boolean) =>
    rows.find((row) => row.circle_id === circleId && matches(row));
  const prescription = inCircle(area.tasks, (task) => task.title === 'Collect prescription');
  const appointment = inCircle(area.events, (event) => event.title === 'GP appointment');
  const note = inCircle(area.notes, (n) => n.title === 'Medication changes');
  const photo = inCircle(area.messages, (post) => post.media_id !== null);
  const lastPost = area.messages.filter((post) => post.circle_id === circleId).at(-1);
  const doctor = inCircle(area.contacts, (contact) => contact.relationship === 'GP');
  const donepezil = inCircle(area.medications, (medication) => medication.title === 'Donepezil');
  const conference = inCircle(area.unavailability, (period) => period.user_ids.length > 1);
  if (!prescription || !appointment || !note || !photo || !lastPost || !doctor || !donepezil || !conference) return;

  const told = (hours: number, actor: DevUserRecord, entry: EntryDetails) => recordActivity(data, circle, actor, entry, hoursAgo(hours));
  const comment = (module: CommentModule, item: { id: number; title: string }, author: DevUserRecord, text: string, hours: number, thread?: number) => {
    const id = data.nextId();
    area.comments.push({ id, circle_id: circleId, ref_id: item.id, module, parent_id: thread ?? id, comments: text, user_id: author.id, created_date: hoursAgo(hours) });
    told(hours, author, commentEntry(module, item.id, item.title, text));
    return id;
  };
  const [pillbox] = area.deviceServices;

  told(50, owner, { module: 'circle', body: '{{subject}} invited {{member}} to join {{circle_id}}', invitee_name: 'Lena Fischer' });
  told(48, owner, contactEntry(doctor, 'added'));
  recordActivity(data, circle, data.userById(prescription.created_by), taskEntry(prescription, 'created'), prescription.created_date);
  told(30, tom, noteEntry(note, 'added'));
  told(26, tom, postEntry(photo));
  const thread = comment('task', prescription, tom, 'The pharmacy opens at nine.', 20);
  comment('task', prescription, owner, 'I will go at ten.', 19, thread);
  comment('task', prescription, priya, 'Please ask about the new dose.', 18, thread);
  told(12, priya, medicationEntry(donepezil, 'updated'));
  told(10, owner, unavailabilityEntry(conference, [owner, priya].map((user) => `${user.first_name} ${user.last_name}`), 'marked'));
  told(8, priya, eventEntry(appointment, 'added'));
  comment('task', prescription, priya, 'They may need her repeat slip.', 6);
  if (pillbox) told(36, owner, { module: 'device', body: '{{subject}} linked {{service_id}} to {{circle_id}}', service_name: pillbox.title, service_id: pillbox.id });
  comment('event', appointment, owner, 'Tom, can you drive?', 3);
  told(3, owner, postEntry(lastPost));
}
