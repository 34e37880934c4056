import type { ProfileUpdate, User } from '../../../api/records';
import type { FormValues } from '../../../models/form/form';
import { storedText } from '../../../services/utils';
import type { Autofill, FieldType } from '../../../src/Components/fields/textEntry';

type ProfileText = Exclude<keyof ProfileUpdate, 'media_id'>;

export interface ProfileField {
  name: ProfileText;
  caption: string;
  placeholder: string;
  type: FieldType;
  autofill?: Autofill;
  // Several lines, the box growing with them.
  area?: boolean;
}

// The profile form's fields in screen order; "Required" and the address rule are the shared validator's.
export const PROFILE_FIELDS: readonly ProfileField[] = [
  { name: 'first_name', caption: 'Your name', placeholder: 'First Name', type: 'default', autofill: 'given-name' },
  { name: 'last_name', caption: 'Your surname', placeholder: 'Last Name', type: 'default', autofill: 'family-name' },
  { name: 'contact_phone', caption: 'Your contact number', placeholder: 'Contact Number', type: 'phone-pad', autofill: 'tel' },
  { name: 'alternate_phone', caption: 'Your alternate number', placeholder: 'Alternate number', type: 'number-pad' },
  { name: 'email', caption: 'Your email', placeholder: 'Email', type: 'email-address', autofill: 'email' },
  { name: 'address', caption: 'Your address', placeholder: 'Address', type: 'default', autofill: 'street-address', area: true },
  { name: 'city', caption: 'Your city', placeholder: 'City', type: 'default' },
  { name: 'zipcode', caption: 'Your postcode', placeholder: 'Postal code', type: 'default', autofill: 'postal-code' },
  { name: 'relationship', caption: 'Relationship', placeholder: 'Relationship', type: 'default' },
  { name: 'note', caption: 'Note', placeholder: 'Note', type: 'default', area: true },
];

// The form as a record fills it: a text the record lacks is empty, a number stored by an older app its text.
export const profileValues = (user: User | null): FormValues =>
  Object.fromEntries(PROFILE_FIELDS.map(({ name }) => [name, storedText(user?.[name])]));

// Every text as typed, an emptied one as an empty text so the service clears it, and the picture to keep or set.
export const profileBody = (values: FormValues, media_id: number | null): ProfileUpdate => ({
  first_name: values.first_name ?? '',
  last_name: values.last_name ?? '',
  contact_phone: values.contact_phone ?? '',
  alternate_phone: values.alternate_phone ?? '',
  email: values.email ?? '',
  address: values.address ?? '',
  city: values.city ?? '',
  zipcode: values.zipcode ?? '',
  relationship: values.relationship ?? '',
  note: values.note ?? '',
  media_id,
});
