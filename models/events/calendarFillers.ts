import { addDays, dayKey, dayOf } from '../dateGrouping/localDays';
import type { AgendaItem, FillerItem } from './calendarDays';

const FILLER_TITLE = 'No event';

// From 15 days before the day to 84 after it.
const DAYS_BEFORE = 15;
const DAYS_AFTER = 84;

// The day lists with a "No event" entry on each day around the day of an instant (milliseconds) that has no
// list yet. The days are the phone's calendar days, as the lists' keys are, not those of UTC; a day that holds a
// list, even an empty one, keeps it.
export function withFillers(dates: Readonly<Record<string, AgendaItem[]>>, at: number): Record<string, AgendaItem[]> {
  const filled: Record<string, AgendaItem[]> = { ...dates };
  const around = new Date(at);
  if (Number.isNaN(around.getTime())) return filled;
  const day = dayOf(around);
  for (let step = -DAYS_BEFORE; step <= DAYS_AFTER; step += 1) {
    const key = dayKey(addDays(day, step));
    if (!Object.hasOwn(filled, key)) filled[key] = [{ title: FILLER_TITLE } satisfies FillerItem];
  }
  return filled;
}

const isFillerDay = (entries: readonly AgendaItem[]) => entries.length === 1 && entries[0].tag === undefined;

// New day lists with the "No event" days of the lists held before, on the days the new ones leave empty.
export function withFillersKept(dates: Readonly<Record<string, AgendaItem[]>>, held: Readonly<Record<string, AgendaItem[]>>): Record<string, AgendaItem[]> {
  const kept: Record<string, AgendaItem[]> = { ...dates };
  for (const [day, entries] of Object.entries(held)) if (!Object.hasOwn(kept, day) && isFillerDay(entries)) kept[day] = entries;
  return kept;
}
