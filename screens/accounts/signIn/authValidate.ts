import type { FormErrors, FormValues } from '../../../models/form/form';
import { INVALID_EMAIL, isEmailAddress, isEmpty, isStrongPassword, PASSWORD_MESSAGE, PASSWORDS_MUST_MATCH, REQUIRED } from '../../../src/Components/form/rules';

const requiredFields = ['email', 'password', 'first_name', 'last_name', 'newPassword', 'confirmPassword'];

// The rules of the sign-in, sign-up and forgotten-password forms; each form shows messages only for its own fields.
export function authValidate(values: FormValues): FormErrors {
  const errors: FormErrors = {};
  for (const field of requiredFields) if (isEmpty(values[field])) errors[field] = REQUIRED;
  if (!errors.email && !isEmailAddress(values.email)) errors.email = INVALID_EMAIL;
  if (!errors.newPassword && !isStrongPassword(values.newPassword)) errors.newPassword = PASSWORD_MESSAGE;
  if (!errors.confirmPassword && values.confirmPassword !== values.newPassword) errors.confirmPassword = PASSWORDS_MUST_MATCH;
  return errors;
}
