import dayjs from 'dayjs';

// Dose times come as 24-hour "HH:mm" from a medication and as "HH:mm:ss" from today's dose rows.
const CLOCK = /^([01]?\d|2[0-3]):([0-5]\d)(?::[0-5]\d)?$/;

export interface DoseClock {
  hours: number;
  minutes: number;
}

export function doseClock(time: string | null | undefined): DoseClock | null {
  const parts = CLOCK.exec((time ?? '').trim());
  return parts ? { hours: Number(parts[1]), minutes: Number(parts[2]) } : null;
}

// The service writes a dose without a time as "00:00:00" (or "null"); such a dose shows no time.
const isUntimed = (time: string | null | undefined): boolean => !time || time === '00:00:00' || time === 'null';

// The time of day on a day without a change of the clocks: on today's, the day the clocks go forward, a time in
// the skipped hour would read an hour later.
export const onPlainDay = ({ hours, minutes }: DoseClock): Date => new Date(2001, 0, 15, hours, minutes);

// The time in a dayjs pattern ("hh:mma", "h:mm a"); nothing for one that is not shown or cannot be read.
export function shownDoseTime(time: string | null | undefined, pattern: string): string {
  const clock = isUntimed(time) ? null : doseClock(time);
  return clock ? dayjs(onPlainDay(clock)).format(pattern) : '';
}

// "HH:mm", the form the service is sent; a text that is no time stays as it is. The service's "null" is no time:
// sent back, the dose would be refused as no time of day.
export function storedDoseTime(time: string | null | undefined): string | undefined {
  if (time === null || time === undefined || time === 'null') return undefined;
  const clock = doseClock(time);
  return clock ? dayjs(onPlainDay(clock)).format('HH:mm') : time;
}

// Earliest first; doses without a time that can be read follow the timed ones, in the order they came.
export function byTimeOfDay(a: { time?: string | null }, b: { time?: string | null }): number {
  const minutes = (time: string | null | undefined): number => {
    const clock = isUntimed(time) ? null : doseClock(time);
    return clock ? clock.hours * 60 + clock.minutes : Number.MAX_SAFE_INTEGER;
  };
  return minutes(a.time) - minutes(b.time);
}
