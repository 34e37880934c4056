import dayjs from 'dayjs';
import type { TodoItem } from '../../../api/records';
import { dayFromText, midnightOf, type DayNumber } from '../../../models/dateGrouping/localDays';

const written = (day: DayNumber, pattern: string) => dayjs(midnightOf(day)).format(pattern);

// A task's due label on the day `now`: "Today" for that day only, "Over due" and the day before it, the day itself
// after it.
export function taskDueLabel(date: string | undefined, laterPattern: 'DD MMM YYYY' | 'D MMM YYYY', now: DayNumber): string {
  const day = dayFromText(date);
  if (day === undefined) return '';
  if (day === now) return 'Today';
  return day < now ? `Over due ${written(day, 'DD MMM YYYY')}` : written(day, laterPattern);
}

// The right part of an upcoming row: a task's due label, an event's day; nothing without a date.
export function todoLabel(item: TodoItem, now: DayNumber): string {
  if (item.module === 'tasks') return taskDueLabel(item.todo_date, 'DD MMM YYYY', now);
  if (item.module === 'events') {
    const day = dayFromText(item.todo_date);
    return day === undefined ? '' : written(day, 'D MMM YYYY');
  }
  return '';
}
