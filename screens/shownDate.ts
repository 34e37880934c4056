import dayjs from 'dayjs';

// A stored date in the given pattern; nothing for a record without one.
export const shownDate = (date: string | null | undefined, pattern: string): string => (date ? dayjs(date).format(pattern) : '');
