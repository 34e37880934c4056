import path from 'path';
import { callInTimeZone } from '../test/inTimeZone';
import { shownDate } from './shownDate';

const MODULE = path.join(__dirname, 'shownDate.ts');

describe('a date of the service as a screen shows it', () => {
  it.each<[string, string | null | undefined, string]>([
    ["the service's local form", '2027-03-05 13:30:00', 'Fri 5 Mar 2027 1:30pm'],
    ['a day alone', '2027-03-05', 'Fri 5 Mar 2027 12:00am'],
    ['a text that is no date', 'soon', ''],
    ["the service's zero date", '0000-00-00', ''],
    ["the service's zero date with a time", '0000-00-00 00:00:00', ''],
    ['an empty text', '', ''],
    ['none', null, ''],
    ['nothing', undefined, ''],
  ])('%s', (_case, text, shown) => {
    expect(shownDate(text, 'ddd D MMM YYYY h:mma')).toBe(shown);
  });

  it.each<[string, string, string, string]>([
    ['an instant in UTC', '2027-03-05T13:30:00.000Z', 'Fri 5 Mar 2027 1:30pm', 'Fri 5 Mar 2027 7:00pm'],
    ['an instant whose zone letter is small', '2027-03-05T13:30:00z', 'Fri 5 Mar 2027 1:30pm', 'Fri 5 Mar 2027 7:00pm'],
    ['an instant with an offset without its colon', '2027-03-05T14:30:00+0100', 'Fri 5 Mar 2027 1:30pm', 'Fri 5 Mar 2027 7:00pm'],
  ])('%s is shown at its local time, in UTC and in Kolkata', (_case, text, inUtc, inKolkata) => {
    expect(['UTC', 'Asia/Kolkata'].map((zone) => callInTimeZone<string>(zone, MODULE, 'shownDate', [text, 'ddd D MMM YYYY h:mma']))).toEqual([inUtc, inKolkata]);
  });

  it.each<[string, string, string]>([
    // West of UTC a day alone is still that day, and an instant falls on the local day.
    ['America/Los_Angeles', '2027-03-05', 'Fri 5 Mar 2027'],
    ['America/Los_Angeles', '2027-03-05T03:00:00Z', 'Thu 4 Mar 2027'],
    ['Pacific/Auckland', '2027-03-05', 'Fri 5 Mar 2027'],
    ['Pacific/Auckland', '2027-03-05T13:30:00Z', 'Sat 6 Mar 2027'],
  ])('in %s reads %s as %s', (zone, text, shown) => {
    expect(callInTimeZone<string>(zone, MODULE, 'shownDate', [text, 'ddd D MMM YYYY'])).toBe(shown);
  });
});
