import type { DigestOption, DigestUpdate, UserDigest } from '../../../api/records';

// A row's choice as saved and shown: a row without one has e-mail and SMS off.
export const choiceOf = (row: DigestOption): UserDigest => ({
  digest_id: row.id,
  is_email: row.ozk_user_digest?.is_email === true,
  is_sms: row.ozk_user_digest?.is_sms === true,
});

type ChoiceChange = Partial<Pick<UserDigest, 'is_email' | 'is_sms'>>;

// A row without a choice gets one holding the change.
const changed = (row: DigestOption, change: ChoiceChange): DigestOption => ({
  ...row,
  ozk_user_digest: { ...row.ozk_user_digest, ...choiceOf(row), ...change },
});

// The list with one row's choice changed.
export const withChoice = (rows: readonly DigestOption[], index: number, change: ChoiceChange): DigestOption[] =>
  rows.map((row, at) => (at === index ? changed(row, change) : row));

// Every row's SMS, or every row's e-mail, set to one value.
export const withEveryChoice = (rows: readonly DigestOption[], change: ChoiceChange): DigestOption[] => rows.map((row) => changed(row, change));

// The select-all tiles start on and go off when any row has the kind off, a row without a choice included.
export const selectAllStates = (rows: readonly DigestOption[]): { sms: boolean; email: boolean } => ({
  sms: rows.every((row) => choiceOf(row).is_sms),
  email: rows.every((row) => choiceOf(row).is_email),
});

// The open section's save: every row in list order, changed or not; the e-mail digests never carry SMS.
export const digestUpdate = (digest_type: DigestUpdate['digest_type'], rows: readonly DigestOption[]): DigestUpdate => ({
  digest_type,
  digests: rows.map((row) => {
    const choice = choiceOf(row);
    return digest_type === 'email' ? { ...choice, is_sms: false } : choice;
  }),
});
