import { fail, type Reply } from './http';

const NAME = 100;
const EMAIL = 254;
const PASSWORD = 128;
const FREE_TEXT = 10_000;

interface Limit {
  label: string;
  max: number;
}

const limit = (label: string, max: number): Limit => ({ label, max });
const freeText = (label: string): Limit => limit(label, FREE_TEXT);

// The text fields of the bodies, wherever in a body they sit, each with the longest text it takes.
const TEXT_FIELDS: Record<string, Limit> = {
  first_name: limit('The first name', NAME),
  last_name: limit('The last name', NAME),
  fullname: limit('The name', NAME),
  likes_to_call: limit('The name they like to be called', NAME),
  option_key: limit('The field name', NAME),
  relationship: limit('The relationship', NAME),
  city: limit('The city', NAME),
  zipcode: limit('The postcode', NAME),
  contact_phone: limit('The phone number', NAME),
  alternate_phone: limit('The other phone number', NAME),
  email: limit('The email address', EMAIL),
  password: limit('The password', PASSWORD),
  newPassword: limit('The new password', PASSWORD),
  oldPassword: limit('The current password', PASSWORD),
  confirmPassword: limit('The password confirmation', PASSWORD),
  comments: freeText('The comment'),
  title: limit('The title', 255),
  events: limit('The event title', 255),
  category_name: limit('The category name', NAME),
  list_title: limit('The task list name', NAME),
  location_name: limit('The location name', NAME),
  contact_number: limit('The phone number', NAME),
  alternate_number: limit('The other phone number', NAME),
  messages: freeText('The message'),
  description: freeText('The description'),
  note: freeText('The note'),
  address: freeText('The address'),
  reason: freeText('The reason'),
  purpose: freeText('The purpose'),
  dosage_instruction: freeText('The dosage instructions'),
  dose: limit('The dose', 255),
  send_reminder_time: limit('The reminder times', NAME),
  additional_note: freeText('The additional note'),
  caring_details: freeText('The caring needs'),
  allergies: freeText('The allergies'),
  difficulties: freeText('The difficulties'),
  assistance: freeText('The assistance needed'),
  likes_dislikes: freeText('The likes and dislikes'),
  option_value: freeText("The field's value"),
  option_tooltip: freeText("The field's description"),
};

const isTextField = (field: string): boolean => Object.hasOwn(TEXT_FIELDS, field);
const limitOf = (field: string): Limit => (isTextField(field) ? TEXT_FIELDS[field] : freeText(`The text of ${field}`));

// In characters; a text no longer than `max` code units is short enough without counting.
const longerThan = (text: string, max: number): boolean => text.length > max && [...text].length > max;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

// The first fault of a body's texts, wherever they sit: a text field holding a list, an object or a flag, or a
// text over its field's limit. A number in a text field is taken as its text, as an older client sends a postcode
// or a phone number: the body is changed in place.
function textFault(value: unknown, field: string): string | undefined {
  if (typeof value === 'string') {
    const { label, max } = limitOf(field);
    return longerThan(value, max) ? `${label} can be at most ${max} characters long` : undefined;
  }
  if (isTextField(field)) return value === null || value === undefined ? undefined : `${limitOf(field).label} must be text`;
  if (!isRecord(value)) return undefined;
  for (const key of Object.keys(value)) {
    // The items of a list sit under the list's own name.
    const name = Array.isArray(value) ? field : key;
    if (typeof value[key] === 'number' && isTextField(name)) value[key] = String(value[key]);
    const message = textFault(value[key], name);
    if (message) return message;
  }
  return undefined;
}

// The refusal of a body with a text field of the wrong kind or a text over its field's limit, naming the first such
// field.
export function refuseBadTexts(body: Record<string, unknown>): Reply | undefined {
  const message = textFault(body, '');
  return message ? fail(400, message, 'Bad Request') : undefined;
}
