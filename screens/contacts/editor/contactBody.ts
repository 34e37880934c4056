import type { CircleContact, ContactBody, Id, ItemCategory } from '../../../api/records';
import type { FormValues } from '../../../models/form/form';
import { hasValue } from '../../../services/ids';
import { storedText } from '../../../services/utils';

// The form's fields, sent under their own names.
const SENT_AS_TYPED = ['fullname', 'email1', 'contact_number', 'alternate_number', 'city', 'zipcode', 'relationship', 'category'] as const;

export interface ContactDraft {
  // The form's values: a field never filled is absent, an emptied one the empty text.
  values: FormValues;
  address: string;
  // The switch once touched; until then the edited contact's stored value as it came, or false.
  emergency: boolean | number | string;
  // A picture uploaded on the screen, else the stored one still kept.
  uploadedId: Id | null;
  keptId: Id | null;
  category: ItemCategory | null;
  circleId: Id;
  contact?: CircleContact;
}

// What the editor starts from: the contact's values, each the empty text when it has none.
export function openingValues(contact: CircleContact | undefined): FormValues {
  if (!contact) return {};
  return {
    fullname: storedText(contact.fullname),
    relationship: storedText(contact.relationship),
    contact_number: storedText(contact.contact_number),
    alternate_number: storedText(contact.alternate_number),
    email1: storedText(contact.email),
    city: storedText(contact.city),
    note1: storedText(contact.note),
    zipcode: storedText(contact.zipcode),
    category: hasValue(contact.category_id) ? String(contact.category_id) : '',
  };
}

// A new record of the form's values: what the user never filled is left out, what they emptied goes empty.
export function contactBody({ values, address, emergency, uploadedId, keptId, category, circleId, contact }: ContactDraft): ContactBody {
  const typed = Object.fromEntries(SENT_AS_TYPED.filter((field) => values[field] !== undefined).map((field) => [field, values[field]]));
  return {
    ...typed,
    address,
    emergency_contact: emergency,
    email: values.email1 ?? '',
    media_id: uploadedId ?? keptId ?? null,
    category_id: category && hasValue(category.id) ? String(category.id) : null,
    circle_id: circleId,
    ...(values.note1 !== undefined ? { note: values.note1 } : {}),
    ...(contact ? { id: contact.id } : {}),
  };
}

// The id of the stored picture that a saved body no longer names, which goes once the save has succeeded.
export function removedPicture(contact: CircleContact | undefined, body: ContactBody): Id | null {
  const stored = contact?.ozk_media?.id;
  return body.media_id === null && hasValue(stored) ? stored : null;
}
