import type { FormErrors, FormValues } from '../../../models/form/form';
import { requiredAndAccountErrors } from '../../../src/Components/form/rules';

const requiredFields = ['email', 'password', 'first_name', 'last_name', 'newPassword', 'confirmPassword'];

// The rules of the sign-in, sign-up and forgotten-password forms; each form shows messages only for its own fields.
export function authValidate(values: FormValues): FormErrors {
  return requiredAndAccountErrors(values, requiredFields);
}
