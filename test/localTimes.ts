import dayjs from 'dayjs';

// The instant of a local time ("YYYY-MM-DDTHH:mm:ss" in the zone the test runs in) as the app sends it in UTC,
// "YYYY-MM-DDTHH:mm:ssZ".
export const utcOfLocal = (local: string): string => new Date(local).toISOString().replace(/\.\d{3}Z$/, 'Z');

// The zone's offset at a local time, as "+HH:mm".
export const offsetAtLocal = (local: string): string => dayjs(local).format('Z');
