import type { FormErrors, FormValues } from '../../../models/form/form';
import { requiredAndAccountErrors } from '../form/rules';

// One rule per field name for every editor form; a form takes a rule by showing a field of that name.
const requiredFields = [
  'title',
  'eventsTitle',
  'reason',
  'fullname',
  'first_name',
  'last_name',
  'caring_details',
  'email',
  'oldPassword',
  'newPassword',
  'confirmPassword',
  'emails',
  'subject',
  'message',
  'name',
  'dob',
  'password',
  'dose',
  'firstName',
  'lastName',
];

const SHORT_NAME_LENGTH = 15;
const TOO_LONG = `Must be ${SHORT_NAME_LENGTH} characters or less`;
const shortNameFields = ['firstName', 'lastName'];

export function formValidate(values: FormValues): FormErrors {
  const errors = requiredAndAccountErrors(values, requiredFields);
  for (const field of shortNameFields) if (!errors[field] && values[field].length > SHORT_NAME_LENGTH) errors[field] = TOO_LONG;
  return errors;
}
