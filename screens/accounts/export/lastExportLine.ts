import type { User } from '../../../api/records';
import { textOf } from '../../../services/utils';
import { shownDate } from '../../shownDate';

// Who exported last and when, in the phone's local time; nothing unless the record names both and the time. Other
// clients may store a name as a number, which reads as its digits, or as an object, which names no one.
export function lastExportLine(user: User | null | undefined): string | null {
  const time = shownDate(user?.export_time, 'DD-MM-YYYY HH:mm');
  const [first, last] = [textOf(user?.first_name), textOf(user?.last_name)];
  if (!first || !last || !time) return null;
  return `Data last exported by ${first} ${last} at ${time}`;
}
