import { authValidate } from './authValidate';

const passwordMessage =
  'Password should have at least 8 characters \n' +
  'Password must include at least one uppercase letter \n' +
  'Password must include at least one lowercase letter \n' +
  'Password must include at least one number \n' +
  "Password must include at least one non-alphanumeric character (! @ # $ % ^ & * ( ) _ + - = [ ] { } | ')";

describe('authValidate', () => {
  it.each([
    // Required fields: absent and emptied are empty, blanks are not.
    ['email', undefined, 'Required'],
    ['email', '', 'Required'],
    ['password', undefined, 'Required'],
    ['password', 'x', undefined],
    ['first_name', '', 'Required'],
    ['first_name', ' ', undefined],
    ['last_name', undefined, 'Required'],
    ['newPassword', '', 'Required'],
    ['confirmPassword', undefined, 'Required'],
    // The e-mail pattern.
    ['email', 'name@example.com', undefined],
    ['email', 'First.Last+tag_1%x-y@mail.example.co.uk', undefined],
    ['email', 'NAME@EXAMPLE.COM', undefined],
    ['email', 'name@example.health', undefined],
    ['email', 'name@example.c', 'Invalid email address'],
    ['email', 'name@examplecom', 'Invalid email address'],
    ['email', 'na me@example.com', 'Invalid email address'],
    ['email', 'name@example.com ', 'Invalid email address'],
    ['email', '   ', 'Invalid email address'],
    ['email', 'nämé@example.com', 'Invalid email address'],
    ['email', 'name@exam_ple.com', 'Invalid email address'],
    ['email', 'name@example.c0m', 'Invalid email address'],
    ['email', 'name@@example.com', 'Invalid email address'],
    // The strength of a new password: one message whatever fails.
    ['newPassword', 'Abcdef1!', undefined],
    ['newPassword', 'Abcde1!', passwordMessage],
    ['newPassword', 'abcdefg1!', passwordMessage],
    ['newPassword', 'ABCDEFG1!', passwordMessage],
    ['newPassword', 'Abcdefgh!', passwordMessage],
    ['newPassword', 'Abcdefg1.', passwordMessage],
    ['newPassword', 'Abcdefg1?', passwordMessage],
    ['newPassword', 'Abcdefg1,', passwordMessage],
    ['newPassword', 'Äbcdefg1!', passwordMessage],
  ])('gives %s = %j the message %j', (field, value, message) => {
    const values = value === undefined ? {} : { [field]: value };
    expect(authValidate(values)[field]).toBe(message);
  });

  it.each("#!@$%^&*-_=+'{}[]|()".split(''))('accepts "%s" as the sign of a new password', (sign) => {
    expect(authValidate({ newPassword: `Abcdefg1${sign}` }).newPassword).toBeUndefined();
  });

  it.each([
    ['the same text', 'Abcdef1!', undefined],
    ['a text that differs only in letter case', 'abcdef1!', 'Passwords must match'],
    ['another text', 'Abcdef1!x', 'Passwords must match'],
  ])('compares a confirmation with %s', (_case, confirmPassword, message) => {
    expect(authValidate({ newPassword: 'Abcdef1!', confirmPassword }).confirmPassword).toBe(message);
  });

  it('asks nothing of a sign-in password beyond being there', () => {
    expect(authValidate({ email: 'name@example.com', password: 'short' })).toEqual({
      first_name: 'Required',
      last_name: 'Required',
      newPassword: 'Required',
      confirmPassword: 'Required',
    });
  });
});
