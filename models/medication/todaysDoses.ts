import type { DoseGroup, MedicationDose } from '../../api/records';
import { hasDate } from '../../services/storedDate';

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

// A calendar day as a number of days, so that differences count days and never hours: a day across a
// daylight-saving change is still one day.
const dayNumber = (year: number, month: number, day: number): number => Date.UTC(year, month - 1, day) / 86_400_000;

// The day of a "YYYY-MM-DD…" text; null for a text that names no real day ("0000-00-00" among them).
function dayOf(text: string): number | null {
  const match = DAY.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  const real = year > 0 && date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? dayNumber(year, month, day) : null;
}

const absent = (value: unknown): boolean => value === undefined || value === null || value === '';

// Due today: started (an absent start counts as today), not ended (no end date, or "0000-00-00"), and a whole
// number of `frequency` days since the start, 0 meaning every day. Without a frequency a dose is never due.
function isDue(dose: MedicationDose, today: number): boolean {
  if (absent(dose.frequency)) return false;
  const frequency = Number(dose.frequency);
  if (!Number.isInteger(frequency) || frequency < 0) return false;
  const start = absent(dose.start_date) ? today : dayOf(String(dose.start_date));
  if (start === null || start > today) return false;
  const noEnd = !hasDate(dose.end_date);
  const end = noEnd ? null : dayOf(String(dose.end_date));
  if (!noEnd && (end === null || end < today)) return false;
  return frequency === 0 || (today - start) % frequency === 0;
}

// Today's doses on the device's calendar, each numbered among the kept ones, grouped by time of day in the
// order each time first comes; the service's order decides, nothing is sorted here.
export function todaysDoseGroups(doses: readonly MedicationDose[], now: number = Date.now()): DoseGroup[] {
  const clock = new Date(now);
  const today = dayNumber(clock.getFullYear(), clock.getMonth() + 1, clock.getDate());
  const groups = new Map<string, MedicationDose[]>();
  doses
    .filter((dose) => isDue(dose, today))
    .forEach((dose, index) => {
      const time = String(dose.time ?? null);
      const group = groups.get(time) ?? [];
      group.push({ ...dose, index: String(index) });
      groups.set(time, group);
    });
  return [...groups].map(([time, data]) => ({ time, data }));
}
