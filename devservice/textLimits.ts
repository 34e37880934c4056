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

// The longest text each body field takes, wherever in a body it sits; any other text is free text.
const FIELD_LIMITS: Record<string, Limit> = {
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
  comments: limit('The comment', FREE_TEXT),
  title: limit('The title', 255),
  events: limit('The event title', 255),
  category_name: limit('The category name', NAME),
  list_title: limit('The task list name', NAME),
  location_name: limit('The location name', NAME),
  contact_number: limit('The phone number', NAME),
  alternate_number: limit('The other phone number', NAME),
  messages: limit('The message', FREE_TEXT),
};
const FREE = limit('The text', FREE_TEXT);

const limitOf = (field: string): Limit => (Object.hasOwn(FIELD_LIMITS, field) ? FIELD_LIMITS[field] : FREE);

// In characters; a text no longer than `max` code units is short enough without counting.
const longerThan = (text: string, max: number): boolean => text.length > max && [...text].length > max;

function tooLong(value: unknown, field: string): string | undefined {
  if (typeof value === 'string') {
    const { label, max } = limitOf(field);
    return longerThan(value, max) ? `${label} can be at most ${max} characters long` : undefined;
  }
  const entries: [string, unknown][] = Array.isArray(value)
    ? value.map((item) => [field, item])
    : value && typeof value === 'object'
      ? Object.entries(value)
      : [];
  for (const [name, item] of entries) {
    const message = tooLong(item, name);
    if (message) return message;
  }
  return undefined;
}

// The refusal of a body with a text over its field's limit, naming the first such field.
export function refuseLongTexts(body: Record<string, unknown>): Reply | undefined {
  const message = tooLong(body, '');
  return message ? fail(400, message, 'Bad Request') : undefined;
}
