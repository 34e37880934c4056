/*
 * Pins the editor forms' validation rules to exact messages: required names, names without a rule,
 * e-mail shape, password strength, matching confirmation and short-name length. The tables hand in
 * little beyond the value under test and read one name's error, while the closing case checks
 * several errors of one result together.
 */
import { formValidate } from './formValidate';

/**
 * Any one failed condition brings this whole text, compared exactly, including the blank before
 * each line break.
 */
const strengthMessage =
  'Password should have at least 8 characters \n' +
  'Password must include at least one uppercase letter \n' +
  'Password must include at least one lowercase letter \n' +
  'Password must include at least one number \n' +
  "Password must include at least one non-alphanumeric character (! @ # $ % ^ & * ( ) _ + - = [ ] { } | ')";

/**
 * Written out again instead of imported, so a name dropped from the validator's own list fails
 * here.
 */
const requiredNames = [
  'title', 'eventsTitle', 'reason', 'fullname', 'first_name', 'last_name', 'caring_details', 'email', 'oldPassword',
  'newPassword', 'confirmPassword', 'emails', 'subject', 'message', 'name', 'dob', 'password', 'dose', 'firstName', 'lastName',
];

const freeNames = [
  'email1', 'fullname1', 'note1', 'address1', 'category1', 'assigned_to', 'task_list_id', 'purpose', 'frequency',
  'location_id', 'contact_phone', 'alternate_phone', 'address', 'city', 'zipcode', 'relationship', 'note',
];

/**
 * Names left out of the values fail as required in the same call, so only the asked one is read.
 * For firstName and lastName that error also keeps the length check from reading an undefined
 * value.
 */
const errorFor = (field: string, values: Record<string, string>) => formValidate(values)[field];

describe('formValidate', () => {
  it.each(requiredNames)('asks for %s when it is absent or empty, and takes blanks as a value', (field) => {
    expect(errorFor(field, {})).toBe('Required');
    expect(errorFor(field, { [field]: '' })).toBe('Required');
    // Only the required message is ruled out, because blanks may fail a later step: as
    // confirmPassword they differ from Abcdef1! and get the mismatch message.
    expect(formValidate({ [field]: '  ', newPassword: 'Abcdef1!' })[field]).not.toBe('Required');
  });

  it.each(freeNames)('holds no rule for %s', (field) => {
    expect(errorFor(field, {})).toBeUndefined();
    // This text would fail an e-mail check, so email1 shows that rules go by the exact name.
    expect(errorFor(field, { [field]: 'not an address @' })).toBeUndefined();
  });

  it.each([
    ['name@example.com', undefined],
    ['First.Last+tag_1%x-y@mail.example.co.uk', undefined],
    ['NAME@EXAMPLE.COM', undefined],
    // Top-level parts of any length from two letters, as the sign-in pages take them.
    ['carer@example.health', undefined],
    ['carer@example.c', 'Invalid email address'],
    ['carer@example.c0m', 'Invalid email address'],
    ['carer@example.com ', 'Invalid email address'],
    ['ca rer@example.com', 'Invalid email address'],
    ['carer@@example.com', 'Invalid email address'],
    ['carerexample.com', 'Invalid email address'],
  ])('checks the e-mail %p', (email, message) => {
    // The row ending in a blank shows that the address is not trimmed before the check.
    expect(errorFor('email', { email })).toBe(message);
  });

  it.each([
    ['Abcdef1!', undefined],
    ["Abcdef1'", undefined],
    ['Abcdef1(', undefined],
    ['Abcde1!', strengthMessage],
    ['abcdef1!', strengthMessage],
    ['ABCDEF1!', strengthMessage],
    ['Abcdefg!', strengthMessage],
    // A full stop, a question mark or a tilde is no accepted sign; letters outside A to Z count as no case.
    ['Abcdef1.', strengthMessage],
    ['Abcdef1?', strengthMessage],
    ['Abcdef1~', strengthMessage],
    ['ÄBCDEF1!', strengthMessage],
  ])('tests the strength of the new password %p', (newPassword, message) => {
    // Abcde1! has every kind of character but only seven in all, one short of the least length.
    expect(errorFor('newPassword', { newPassword })).toBe(message);
  });

  it.each([
    ['Abcdef1!', 'Abcdef1!', undefined],
    ['Abcdef1!', 'abcdef1!', 'Passwords must match'],
    ['Abcdef1!', 'Abcdef1! ', 'Passwords must match'],
  ])('matches the confirmation of %p with %p', (newPassword, confirmPassword, message) => {
    expect(errorFor('confirmPassword', { newPassword, confirmPassword })).toBe(message);
  });

  it.each([
    ['firstName', 'A'.repeat(15), undefined],
    ['firstName', 'A'.repeat(16), 'Must be 15 characters or less'],
    ['lastName', 'B'.repeat(16), 'Must be 15 characters or less'],
    // The limit belongs to those two names: the profile's first name may be longer.
    ['first_name', 'C'.repeat(20), undefined],
  ])('limits %s of %p', (field, value, message) => {
    // Fifteen characters pass and sixteen fail, so the limit itself is allowed.
    expect(errorFor(field, { [field]: value })).toBe(message);
  });

  it('reports each failing name once, with the first failing step', () => {
    // A partial match is needed, since the absent required names are in the result too. The empty
    // confirmation also differs from the password, yet reads as required.
    expect(formValidate({ email: 'x', newPassword: 'weak', confirmPassword: '' })).toMatchObject({
      email: 'Invalid email address',
      newPassword: strengthMessage,
      confirmPassword: 'Required',
    });
  });
});
