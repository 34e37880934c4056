// The days the agenda's list shows: from its first day on, every day that holds entries, soonest first.

export interface AgendaDay<T> {
  day: string;
  entries: readonly T[];
}

// Days are "YYYY-MM-DD" texts, which sort as the days do. A day whose list is empty draws nothing.
export function agendaDays<T>(items: Readonly<Record<string, readonly T[]>>, firstDay: string): AgendaDay<T>[] {
  return Object.keys(items)
    .filter((day) => day >= firstDay && items[day].length > 0)
    .sort()
    .map((day) => ({ day, entries: items[day] }));
}

// The days the calendar holds in full, "YYYY-MM-DD" both included: outside them it may hold a day's entries only
// in part (an entry of several days is spread over the days it holds).
export interface HeldDays {
  first: string;
  last: string;
}

// The rows once the calendar's days have changed: a day it no longer holds in full keeps the row drawn for it
// before, so rows the list keeps drawn above the screen do not change their height as the user scrolls on.
export function withHeldDays<T>(shown: readonly AgendaDay<T>[], fresh: readonly AgendaDay<T>[], held: HeldDays): AgendaDay<T>[] {
  const outside = (day: string) => day < held.first || day > held.last;
  const kept = new Map(shown.filter((row) => outside(row.day)).map((row) => [row.day, row]));
  const rows = fresh.map((row) => kept.get(row.day) ?? row);
  const drawn = new Set(fresh.map((row) => row.day));
  for (const [day, row] of kept) if (!drawn.has(day)) rows.push(row);
  return rows.sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
}

// Where the list stands for a day: the first row on that day or after it.
export function rowOfDay<T>(rows: readonly AgendaDay<T>[], day: string): number {
  const at = rows.findIndex((row) => row.day >= day);
  return at === -1 ? Math.max(rows.length - 1, 0) : at;
}
