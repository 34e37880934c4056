import type { DevData } from '../data';

// The stored files every record shows now. A deleted post shows nothing; an event series and its copies may
// share one picture.
function heldIds(data: DevData): Set<number> {
  const area = data.circleArea;
  return new Set(
    [
      ...area.circles.map((circle) => circle.media_id),
      ...area.notes.flatMap((note) => [note.media_id, ...note.attachment_ids]),
      ...area.contacts.map((contact) => contact.media_id),
      ...area.medications.map((medication) => medication.media_id),
      ...area.events.map((event) => event.media_id),
      ...area.messages.filter((post) => post.status === 'active').map((post) => post.media_id),
      ...area.deviceNotes.map((note) => note.media_id),
      ...data.users.map((user) => user.ozk_media?.id ?? null),
    ].filter((id): id is number => id !== null),
  );
}

// A file some record shows is no one's to delete, nor to put on another record.
export const isHeld = (data: DevData, id: number): boolean => heldIds(data).has(id);

// What a record showed as it went or changed: the files no record shows any more leave the store with it.
export function dropLetGo(data: DevData, ids: readonly (number | null)[]): void {
  const held = heldIds(data);
  for (const id of ids) if (id !== null && !held.has(id)) data.files.delete(id);
}

// A change that takes whole records away, whatever they are: the files they showed go with them.
export function takingFilesAlong(data: DevData, change: () => void): void {
  const before = heldIds(data);
  change();
  dropLetGo(data, [...before]);
}
