import path from 'path';
import { callInTimeZone } from '../../test/inTimeZone';
import { byTimeOfDay, shownDoseTime, storedDoseTime } from './doseTimes';

describe('dose times', () => {
  it.each([
    ['08:30', 'hh:mma', '08:30am'],
    ['20:05:00', 'hh:mma', '08:05pm'],
    ['14:30', 'h:mma', '2:30pm'],
    ['09:05:00', 'h:mm a', '9:05 am'],
    ['00:00', 'h:mma', '12:00am'],
    ['00:00:00', 'h:mma', ''],
    ['null', 'h:mma', ''],
    ['', 'h:mma', ''],
    [null, 'h:mma', ''],
    ['8:15pm', 'h:mma', ''],
    ['25:00', 'h:mma', ''],
  ])('%p in %p reads %p', (time, pattern, shown) => {
    expect(shownDoseTime(time, pattern)).toBe(shown);
  });

  it('are kept as "HH:mm", and a text that is no time stays as it came', () => {
    expect([storedDoseTime('09:05:00'), storedDoseTime('9:05'), storedDoseTime('soon'), storedDoseTime('')]).toEqual(['09:05', '09:05', 'soon', '']);
  });

  it('sort earliest first, doses without a time after the timed ones in their own order', () => {
    const doses = [{ time: '20:00' }, { time: '', n: 1 }, { time: '08:00:00' }, { time: '00:00:00', n: 2 }, { time: '13:30' }, { time: null, n: 3 }];
    expect([...doses].sort(byTimeOfDay)).toEqual([{ time: '08:00:00' }, { time: '13:30' }, { time: '20:00' }, { time: '', n: 1 }, { time: '00:00:00', n: 2 }, { time: null, n: 3 }]);
  });

  // The clocks skip an hour early on these days: a dose in that hour is still taken at its own time of day, and a
  // save made that day keeps it there.
  it.each([
    ['America/New_York', '2027-03-14T16:00:00Z', '02:30'],
    ['Europe/London', '2027-03-28T12:00:00Z', '01:30'],
  ])('in %s at %s, the day the clocks go forward, a dose at %s in the skipped hour stays at that time', (zone, now, time) => {
    const onThatDay = (exportName: string, args: unknown[]) =>
      callInTimeZone<string>(zone, path.join(__dirname, '../../test/atInstant.ts'), 'atInstant', [Date.parse(now), path.join(__dirname, 'doseTimes.ts'), exportName, args]);
    expect(onThatDay('storedDoseTime', [`${time}:00`])).toBe(time);
    expect(onThatDay('shownDoseTime', [time, 'hh:mma'])).toBe(`${time}am`);
  });
});
