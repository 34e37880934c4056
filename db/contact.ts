import type { CircleContact } from '../api/records';
import { sameId } from '../services/ids';
import { circleList } from './circleList';
import { rewriteKept } from './keptRecords';

// The contacts of a circle's last online list.
const contacts = circleList('contact');

export const replaceContacts = contacts.replace;
export const deleteContactById = contacts.deleteById;
export const selectContact = contacts.select;

// A contact saved on this phone, in place of its kept row: the list asked for after the save may not come.
export const keepSavedContact = (saved: CircleContact): Promise<boolean> =>
  rewriteKept<CircleContact>('contact', (kept) => (sameId(kept.id, saved.id) ? { ...kept, ...saved } : undefined));
