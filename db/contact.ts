import type { CircleContact } from '../api/records';
import { sameId } from '../services/ids';
import { circleList } from './circleList';
import { circleParam, inTransaction } from './database';
import { rewriteKept } from './keptRecords';

// The contacts of a circle's last online list.
const contacts = circleList('contact');

export const replaceContacts = contacts.replace;
export const deleteContactById = contacts.deleteById;
export const selectContact = contacts.select;

// A contact saved on this phone, in place of its kept row: the list asked for after the save may not come.
export const keepSavedContact = (saved: CircleContact): Promise<boolean> =>
  rewriteKept<CircleContact>('contact', (kept) => (sameId(kept.id, saved.id) ? { ...kept, ...saved } : undefined));

// A contact created on this phone joins its circle's kept list, one more in the total each row carries: the list
// asked for after the create may not come.
export const keepCreatedContact = (created: CircleContact): Promise<boolean> =>
  inTransaction(async (tx) => {
    const circleId = circleParam(created.circle_id);
    await tx.run('UPDATE contact SET count=count+1 WHERE circle_id IS ? AND NOT EXISTS (SELECT 1 FROM contact WHERE id=?);', [circleId, created.id]);
    await tx.run("INSERT OR IGNORE INTO contact (id,data,name,circle_id,count,date) VALUES (?,?,NULL,?,(SELECT IFNULL(MAX(count),1) FROM contact WHERE circle_id IS ?),'');", [
      created.id,
      JSON.stringify(created),
      circleId,
      circleId,
    ]);
  });
