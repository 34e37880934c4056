import dayjs from 'dayjs';
import { parseServiceDate } from '../models/dateGrouping/localDays';

// A date of the service's in the given pattern, in the phone's time zone, read as the lists group it; nothing for
// a record without one or with one that cannot be read.
export function shownDate(date: string | null | undefined, pattern: string): string {
  if (!date) return '';
  const parsed = parseServiceDate(date);
  return Number.isNaN(parsed.getTime()) ? '' : dayjs(parsed).format(pattern);
}
