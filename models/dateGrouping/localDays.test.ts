/*
 * Checks how the service's date texts are read, both as instants and as plain days. Texts with a
 * zone must give the same moment anywhere, while texts without one are local times of the phone.
 * Expected local values are therefore worked out in the zone of the test run, and one test repeats
 * the reading in a fixed zone.
 */
import path from 'path';
import { callInTimeZone } from '../../test/inTimeZone';
import { dayPart, parseServiceDate } from './localDays';

const read = (text: string | null) => {
  const date = parseServiceDate(text);
  // toISOString throws on an invalid date, so that case is turned into a word first.
  return Number.isNaN(date.getTime()) ? 'invalid' : date.toISOString();
};
// The instant of a local time in the zone the test runs in.
const localInstant = (local: string) => new Date(local).toISOString();

describe('reading the service\'s dates', () => {
  // An offset is taken off to reach UTC: 07:30 at -02:30 is 10:00. A day past the end of its month
  // rolls over, 31 April to 1 May, but a month of 13 is refused, as are forms that follow a
  // locale.
  it.each<[string, string | null, string]>([
    ['an instant in UTC', '2027-01-04T09:00:00Z', '2027-01-04T09:00:00.000Z'],
    ['an instant with an offset', '2027-03-14T07:30:00+01:00', '2027-03-14T06:30:00.000Z'],
    ['an offset without its colon, after a blank', '2027-03-14 07:30:00-0230', '2027-03-14T10:00:00.000Z'],
    ['a fraction of a second as ISO 8601 means it', '2027-01-04T09:00:00.5Z', '2027-01-04T09:00:00.500Z'],
    ['minutes without seconds', '2027-01-04T09:00Z', '2027-01-04T09:00:00.000Z'],
    ["the service's local form", '2027-01-04 09:15:30', localInstant('2027-01-04T09:15:30')],
    ['the ISO form without a zone', '2027-01-04T09:15', localInstant('2027-01-04T09:15:00')],
    ['a day alone, at its local midnight', '2027-01-04', localInstant('2027-01-04T00:00:00')],
    ['a leap day', '2028-02-29T23:59:59.999Z', '2028-02-29T23:59:59.999Z'],
    ['the leap day of a year divisible by 400', '2000-02-29T12:00:00Z', '2000-02-29T12:00:00.000Z'],
    ['the day after the last of February in a century without one', '1900-02-29T00:00:00Z', '1900-03-01T00:00:00.000Z'],
    ['a day past the end of its month, rolled on into the next as a date would be', '2027-04-31T08:00:00Z', '2027-05-01T08:00:00.000Z'],
    ['an instant before 1970', '1969-12-31T23:00:00.250Z', '1969-12-31T23:00:00.250Z'],
    ['the last instant of a year', '2026-12-31T23:59:59Z', '2026-12-31T23:59:59.000Z'],
    ['a month that does not exist', '2027-13-01T00:00:00Z', 'invalid'],
    ['letters where digits belong', '2027-0a-04T09:00:00Z', 'invalid'],
    ['a day the way a locale writes it', 'Jan 4, 2027', 'invalid'],
    ['a day and month in the order of a locale', '01/04/2027 09:00', 'invalid'],
    ['a mail date', 'Mon, 04 Jan 2027 09:00:00 GMT', 'invalid'],
    ['words', 'not a date', 'invalid'],
    ['an empty text', '', 'invalid'],
    ['none', null, 'invalid'],
  ])('reads %s', (_case, text, expected) => {
    expect(read(text)).toBe(expected);
  });

  it('reads the local forms in the zone of the phone and instants as the same moment anywhere', () => {
    // The Date comes back from the helper as its ISO text, hence the string type.
    const module = path.join(__dirname, 'localDays.ts');
    // Auckland is 13 hours ahead of UTC in January.
    const inAuckland = (text: string) => callInTimeZone<string | null>('Pacific/Auckland', module, 'parseServiceDate', [text]);
    expect(inAuckland('2027-01-04 09:00:00')).toBe('2027-01-03T20:00:00.000Z');
    // Local midnight on the 4th, less 13 hours, is 11:00 UTC on the 3rd.
    expect(inAuckland('2027-01-04')).toBe('2027-01-03T11:00:00.000Z');
    expect(inAuckland('2027-01-04T09:00:00Z')).toBe('2027-01-04T09:00:00.000Z');
    expect(inAuckland('2027-01-04T09:00:00+01:00')).toBe('2027-01-04T08:00:00.000Z');
  });
});

describe('the day a date text names', () => {
  // The day is expected as the text writes it, with no shift for a zone. A number gives the empty
  // text even when its digits would spell a day.
  it.each<[string, unknown, string]>([
    ['a day alone', '2027-01-04', '2027-01-04'],
    ['a day with a time of day after it', '2027-01-04 09:15:30', '2027-01-04'],
    ['an instant', '2027-01-04T09:00:00Z', '2027-01-04'],
    ['an empty text', '', ''],
    ['none', null, ''],
    ['nothing', undefined, ''],
    ['a number', 20270104, ''],
  ])('reads %s', (_case, text, expected) => {
    expect(dayPart(text)).toBe(expected);
  });
});
