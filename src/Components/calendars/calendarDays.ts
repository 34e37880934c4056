import dayjs from '../../../services/dayjs';

export const DAY_FORMAT = 'YYYY-MM-DD';

export interface CalendarDot {
  color: string;
}

// The dots under one day of a calendar, drawn side by side in their order.
export interface DayDots {
  dots: readonly CalendarDot[];
}

// The seven days, Monday first, of the week that holds the day.
export function weekOf(day: string): string[] {
  const date = dayjs(day, DAY_FORMAT);
  const monday = date.subtract((date.day() + 6) % 7, 'day');
  return Array.from({ length: 7 }, (_, at) => monday.add(at, 'day').format(DAY_FORMAT));
}

export const monthOf = (day: string): string => day.slice(0, 7);
