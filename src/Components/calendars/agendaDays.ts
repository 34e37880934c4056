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

// Where the list stands for a day: the first row on that day or after it.
export function rowOfDay<T>(rows: readonly AgendaDay<T>[], day: string): number {
  const at = rows.findIndex((row) => row.day >= day);
  return at === -1 ? Math.max(rows.length - 1, 0) : at;
}
