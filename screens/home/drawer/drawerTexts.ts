import { storedCount, textOf } from '../../../services/utils';

// The texts of the drawer's header band.

// "1 Member", "5 Members"; nothing for none or an unknown count.
export function membersText(stored: number | string | undefined): string {
  const count = storedCount(stored);
  if (!count) return '';
  return count === 1 ? '1 Member' : `${count} Members`;
}

// An address longer than 20 characters is split after its first at sign, to fit the band. Another client may store
// it as a number, which reads as its digits, or as an object, which reads as none.
export function emailText(stored: unknown): string {
  const email = textOf(stored);
  if (!email) return 'User';
  const at = email.indexOf('@');
  if (email.length <= 20 || at === -1) return email;
  return `${email.slice(0, at)}@ \n ${email.slice(at + 1)}`;
}
