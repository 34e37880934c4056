/**
 * @jest-environment ./test/zonedEnvironment.js
 * @time-zone America/Santiago
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { markedDays } from '../../../test/rangeMarks';
import { DateRangeSheet } from './DateRangeSheet';

// In Santiago the clocks go forward at midnight on Saturday 4 September 2027: Sunday the 5th begins at 1 am.
describe('a range from the day the clocks go forward at midnight', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.setSystemTime(new Date('2027-09-02T12:00:00'));
  });
  afterEach(() => jest.useRealTimers());

  it.each<[string, string, string[]]>([
    ['to the next day', '2027-09-06', ['5 September 2027: range start', '6 September 2027: range end']],
    [
      'to three days on',
      '2027-09-08',
      ['5 September 2027: range start', '6 September 2027: in the range', '7 September 2027: in the range', '8 September 2027: range end'],
    ],
  ])('%s marks every day of it', (_case, end, marked) => {
    render(<DateRangeSheet visible initialDate={null} onSave={jest.fn()} onClose={jest.fn()} />);
    fireEvent.press(screen.getByTestId('range-calendar.day_2027-09-05'));
    fireEvent.press(screen.getByTestId(`range-calendar.day_${end}`));
    expect(markedDays()).toEqual(marked);
  });
});
