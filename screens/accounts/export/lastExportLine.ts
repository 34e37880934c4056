import type { User } from '../../../api/records';
import { shownDate } from '../../shownDate';

// Who exported last and when, in the phone's local time; nothing unless the record names both and the time.
export function lastExportLine(user: User | null | undefined): string | null {
  const time = shownDate(user?.export_time, 'DD-MM-YYYY HH:mm');
  if (!user?.first_name || !user.last_name || !time) return null;
  return `Data last exported by ${user.first_name} ${user.last_name} at ${time}`;
}
