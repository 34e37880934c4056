import type { DateTimeMode } from './types';

// The browser's date and time inputs read and write local times as texts: "YYYY-MM-DD", "HH:mm" and
// "YYYY-MM-DDTHH:mm".

export const inputTypes: Record<DateTimeMode, string> = { date: 'date', time: 'time', datetime: 'datetime-local' };

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const timeText = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;
const sameDay = (a: Date, b: Date) => dayText(a) === dayText(b);

export function inputValue(date: Date, mode: DateTimeMode): string {
  if (mode === 'date') return dayText(date);
  if (mode === 'time') return timeText(date);
  return `${dayText(date)}T${timeText(date)}`;
}

// A time input knows no day: a limit on another day than the value's does not bind it.
export function inputLimit(limit: Date | undefined, mode: DateTimeMode, value: Date): string | undefined {
  if (!limit || (mode === 'time' && !sameDay(limit, value))) return undefined;
  return inputValue(limit, mode);
}

// The typed text over the current value: a date keeps the value's time of day, a time its day. Null for
// a text that is empty or not a date.
export function fromInputValue(text: string, mode: DateTimeMode, current: Date): Date | null {
  const parts = /^(?:(\d{4,})-(\d{2})-(\d{2}))?T?(?:(\d{2}):(\d{2}))?$/.exec(text);
  if (!text || !parts) return null;
  const [, year, month, day, hours, minutes] = parts;
  const next = new Date(current);
  if (mode !== 'time') {
    if (!year) return null;
    next.setFullYear(Number(year), Number(month) - 1, Number(day));
  }
  if (mode !== 'date') {
    if (!hours) return null;
    next.setHours(Number(hours), Number(minutes), 0, 0);
  }
  return Number.isNaN(next.getTime()) ? null : next;
}
