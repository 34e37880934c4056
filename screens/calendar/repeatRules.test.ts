/*
 * Pins the wording a repeat rule and an event's dates are shown in. The tables hand plain objects
 * to the formatting functions and compare the whole text or list of lines, so a change in order,
 * capitals or spacing fails a row. Stored events and the editor's own rules are both covered,
 * because the first pass through ruleOfEvent and the second through heldRule before any text is
 * built.
 */
import { eventDates, eventTimes } from './detail/eventWhen';
import { heldRule, ordinal, repeatSentence, repeatSummary, ruleOfEvent, weekdayText } from './repeatRules';

describe('ordinals', () => {
  // 11 to 13 take "th" although they end in 1 to 3. The two long texts guard the reading by last
  // digits: as a JavaScript number 9007199254740993 rounds to one ending in 992 and would read
  // "nd", while the text ends in 93 and reads "rd".
  it.each([
    [1, '1st'], [2, '2nd'], [3, '3rd'], [4, '4th'], [11, '11th'], [12, '12th'], [13, '13th'],
    [21, '21st'], [22, '22nd'], [23, '23rd'], [24, '24th'], [31, '31st'], ['2', '2nd'], ['11', '11th'],
    ['9007199254740993', '9007199254740993rd'], ['1000000000000000000011', '1000000000000000000011th'],
  ])('%s reads %s', (n, text) => {
    expect(ordinal(n)).toBe(text);
  });
});

describe("the detail's repeat sentence", () => {
  // A rule holding both a date and a count is read by its date: "11" beside "3" gives "11th". The
  // weekly rule ending "0000-00-00" gives null because that end is emptied before the kind is
  // looked at.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['weekly with an end', { repeat_on: 'weekly', repeat_till: '2027-04-30' }, 'Weekly until 30 Apr 2027'],
    ['every day with an end', { repeat_on: 'everyday', repeat_till: '2027-04-30' }, 'Everyday until 30 Apr 2027'],
    ['weekly with the service\'s empty end', { repeat_on: 'weekly', repeat_till: '0000-00-00' }, null],
    ['custom every 2nd day', { repeat_on: 'custom', repeat_per_day: 2, repeat_till: '2027-04-30' }, 'Every 2nd day until 30 Apr 2027'],
    ['custom on the 11th', { repeat_on: 'custom', repeat_date: '11', repeat_per_day: '3', repeat_till: '2027-04-30' }, 'Every 11th day until 30 Apr 2027'],
    ['custom on the 21st', { repeat_on: 'custom', repeat_date: 21, repeat_till: '2027-04-30' }, 'Every 21st day until 30 Apr 2027'],
    ['custom by weekday alone', { repeat_on: 'custom', repeat_custom_day: 'mon,', repeat_till: '2027-04-30' }, null],
    ['a one-off event', { repeat_on: 'doesNotRepeat', repeat_till: '2027-04-30' }, null],
  ])('%s', (_case, event, sentence) => {
    expect(repeatSentence(event)).toBe(sentence);
  });
});

describe("the editor's repeat summary", () => {
  // The weekly row holds "mon," yet shows no weekday line, since that field counts for custom
  // rules alone. The last row loses its blanks and three leading noughts and keeps 22 digits,
  // which a number would print as 1e+21.
  it.each<[string, Record<string, string>, string[]]>([
    ['no repeat', { repeat_on: 'doesNotRepeat' }, ['Does Not Repeat']],
    ['weekly with an end', { repeat_on: 'weekly', repeat_till: '2027-04-30', repeat_custom_day: 'mon,' }, ['Weekly', 'Repeat until 30 Apr 2027']],
    [
      'custom with every field',
      { repeat_on: 'custom', repeat_custom_day: 'mon,wed,', repeat_date: '11', repeat_till: '2027-04-30', repeat_per_day: '3' },
      ['Custom', 'Mon, Wed', '11 repeat date', 'Repeat until 30 Apr 2027', 'Repeat per 3 days'],
    ],
    ['custom every day', { repeat_on: 'custom', repeat_per_day: '1' }, ['Custom', 'Repeat per 1 day']],
    ['custom every day typed with a nought before it', { repeat_on: 'custom', repeat_per_day: '01' }, ['Custom', 'Repeat per 1 day']],
    ['custom every so many days past what a number keeps', { repeat_on: 'custom', repeat_per_day: '9007199254740993' }, ['Custom', 'Repeat per 9007199254740993 days']],
    ['custom every 22 digits of days', { repeat_on: 'custom', repeat_per_day: ' 0001000000000000000000000 ' }, ['Custom', 'Repeat per 1000000000000000000000 days']],
  ])('%s', (_case, rule, lines) => {
    expect(repeatSummary(rule)).toEqual(lines);
  });

  it('a stored rule is held with no end for "0000-00-00", and the dialog starts from the fields that are set', () => {
    // The number 4 comes back as the text "4", and the two fields the event lacks come back as
    // empty text, not undefined.
    expect(ruleOfEvent({ repeat_on: 'weekly', repeat_till: '0000-00-00', repeat_date: 4 })).toEqual({
      repeat_on: 'weekly', repeat_till: '', repeat_custom_day: '', repeat_date: '4', repeat_per_day: '',
    });
    expect(heldRule({ repeat_on: 'custom', repeat_date: null, repeat_per_day: '' })).toEqual({
      repeat_on: 'custom', repeat_till: '', repeat_custom_day: '', repeat_date: '', repeat_per_day: '',
    });
    expect([weekdayText('mon,wed,'), weekdayText('sun,'), weekdayText('')]).toEqual(['Mon, Wed', 'Sun', '']);
  });
});

describe("the detail's dates and times", () => {
  // The weekday is shown when start and end are the same day; a range, or a start whose end names
  // no day, goes without it. "07:00:00" loses its seconds and its leading nought.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['one day', { start: '2027-03-05', end: '2027-03-05', start_time: '9:30', end_time: '11:00', start_time_delimeter: 'am', end_time_delimeter: 'am' }, 'Fri 5 Mar 2027', '9:30 am - 11:00 am'],
    ['two days', { start: '2027-03-05', end: '2027-03-06', start_time: '10:00:00', end_time: '07:00:00', start_time_delimeter: 'pm', end_time_delimeter: 'am' }, '5 Mar 2027 - 6 Mar 2027', '10:00 pm - 7:00 am'],
    ['all day without an end', { start: '2027-03-05', end: '0000-00-00', start_time: '00:00', end_time: '00:00' }, '5 Mar 2027', 'All day'],
    ['a list row without times', { start_date: '2027-03-05', end_date: '2027-03-05' }, 'Fri 5 Mar 2027', 'All day'],
  ])('%s', (_case, event, dates, times) => {
    expect([eventDates(event), eventTimes(event)]).toEqual([dates, times]);
  });
});
