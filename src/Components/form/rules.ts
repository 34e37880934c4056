import type { FormErrors, FormValues } from '../../../models/form/form';
import { isEmailAddress } from '../links/linkBuilder';

// Rules and messages that the app's validators share.

const REQUIRED = 'Required';
const INVALID_EMAIL = 'Invalid email address';
const PASSWORDS_MUST_MATCH = 'Passwords must match';

// Absent or the empty text; blanks are content.
const isEmpty = (value: string | undefined): boolean => value === undefined || value === '';


// One message for every failing condition; it names all five.
const PASSWORD_MESSAGE = [
  'Password should have at least 8 characters',
  'Password must include at least one uppercase letter',
  'Password must include at least one lowercase letter',
  'Password must include at least one number',
  "Password must include at least one non-alphanumeric character (! @ # $ % ^ & * ( ) _ + - = [ ] { } | ')",
].join(' \n');

// The 20 accepted signs: # ! @ $ % ^ & * - _ = + ' { } [ ] | ( )
const PASSWORD_SIGN = /[#!@$%^&*\-_=+'{}[\]|()]/;

function isStrongPassword(value: string): boolean {
  return value.length >= 8 && /[0-9]/.test(value) && /[a-z]/.test(value) && /[A-Z]/.test(value) && PASSWORD_SIGN.test(value);
}

// Each required field that is empty gets "Required"; a filled `email`, `newPassword` and `confirmPassword`
// are then checked for the address pattern, the strength and the match.
export function requiredAndAccountErrors(values: FormValues, requiredFields: readonly string[]): FormErrors {
  const errors: FormErrors = {};
  for (const field of requiredFields) if (isEmpty(values[field])) errors[field] = REQUIRED;
  if (!errors.email && !isEmailAddress(values.email)) errors.email = INVALID_EMAIL;
  if (!errors.newPassword && !isStrongPassword(values.newPassword)) errors.newPassword = PASSWORD_MESSAGE;
  if (!errors.confirmPassword && values.confirmPassword !== values.newPassword) errors.confirmPassword = PASSWORDS_MUST_MATCH;
  return errors;
}
