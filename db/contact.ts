import { circleList } from './circleList';

// The contacts of a circle's last online list.
const contacts = circleList('contact');

export const replaceContacts = contacts.replace;
export const deleteContactById = contacts.deleteById;
export const selectContact = contacts.select;
