import { inOrder } from './storedOrder';

// Dates and times as other clients store them: with an offset or a blank before the time, an hour without its
// leading zero, or no text at all (null, a number, an object). Their characters do not sort as their moments do,
// and what names no moment sorts last in either direction, so a list never fails on one.

// A real day at the start of the text; the service's zero date "0000-00-00" is none.
const DAY_START = /^([0-9]{4})-(0[1-9]|1[0-2])-(0[1-9]|[12][0-9]|3[01])/;

// The day a stored date names, by its first ten characters as the app reads it, or null.
export function dayOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const day = DAY_START.exec(value.trim());
  return day && day[1] !== '0000' ? day[0] : null;
}

// The moment a stored date and time names, in milliseconds, or null; a bare day is its midnight.
function instantOf(value: unknown): number | null {
  if (dayOf(value) === null) return null;
  const text = (value as string).trim();
  const instant = Date.parse(text.length === 10 ? `${text}T00:00:00` : text.replace(' ', 'T'));
  return Number.isNaN(instant) ? null : instant;
}

// The minutes into the day of a stored clock time ("9:30", "09:30" or "09:30:00"), or null.
const CLOCK = /^\s*([01]?[0-9]|2[0-3]):([0-5][0-9])(?::[0-5][0-9])?\s*$/;
function minutesOf(value: unknown): number | null {
  const clock = typeof value === 'string' ? CLOCK.exec(value) : null;
  return clock ? Number(clock[1]) * 60 + Number(clock[2]) : null;
}

export const byMoment = (direction = 1) => inOrder(instantOf, direction);
export const byDay = (direction = 1) => inOrder(dayOf, direction);
export const byClock = (direction = 1) => inOrder(minutesOf, direction);
