import { fail, type Reply } from './http';

// How much one request may make the service do, so that none keeps it busy or makes it hold much.

// An event, or a series, ends at most this many years after it starts.
export const MOST_YEARS = 10;
// A series has at most this many occurrences.
export const MOST_OCCURRENCES = 400;
// One invitation names at most this many people.
export const MOST_RECIPIENTS = 10;
// A circle holds at most this many custom fields.
export const MOST_CUSTOM_FIELDS = 100;

export const overLimit = (message: string): Reply => fail(400, message, 'Bad Request');
