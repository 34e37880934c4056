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
});
