import dayjs from 'dayjs';
import { parseServiceDate } from '../models/dateGrouping/localDays';

// The service's zero date, with or without a time, names no day; read, it would be 1 January 1900.
const ZERO_DATE = /^0000-00-00/;

// A date of the service's in the given pattern, in the phone's time zone, read as the lists group it; nothing for
// a record without one or with one that cannot be read.
export function shownDate(date: string | null | undefined, pattern: string): string {
  if (!date || ZERO_DATE.test(date)) return '';
  const parsed = parseServiceDate(date);
  return Number.isNaN(parsed.getTime()) ? '' : dayjs(parsed).format(pattern);
}
