import dayjs from 'dayjs';
import type { User } from '../../../api/records';

// Who exported last and when, in the phone's local time; nothing unless the record names both and the time.
export function lastExportLine(user: User | null | undefined): string | null {
  const time = user?.export_time ? dayjs(user.export_time) : null;
  if (!user?.first_name || !user.last_name || !time?.isValid()) return null;
  return `Data last exported by ${user.first_name} ${user.last_name} at ${time.format('DD-MM-YYYY HH:mm')}`;
}
