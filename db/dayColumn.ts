import dayjs from '../services/dayjs';

// Local midnight, in whole seconds, of the date a text begins with ("YYYY-MM-DD…"); undefined when it has none.
export function localMidnightSeconds(text: string | null | undefined): number | undefined {
  const day = dayjs((text ?? '').slice(0, 10), 'YYYY-MM-DD', true);
  return day.isValid() ? day.startOf('day').unix() : undefined;
}

// An end that is absent, empty or "0000…" is stored as the first day of 2000.
export const endDayColumn = (end: string | null | undefined): number =>
  (end?.includes('0000') ? undefined : localMidnightSeconds(end)) ?? (localMidnightSeconds('2000-01-01') as number);
