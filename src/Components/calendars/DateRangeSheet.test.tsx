import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { pressLater } from '../../../test/doubleTap';
import { markedDays } from '../../../test/rangeMarks';
import { DateRangeSheet } from './DateRangeSheet';
import { RANGE_REPORT_MS } from './RangeCalendar';
import type { DayRange } from './rangeMarking';
import { presetRange, RANGE_PRESETS } from './rangePresets';

const preset = (label: string) => RANGE_PRESETS.find((entry) => entry.label === label)!;

describe('the preset ranges', () => {
  // Weeks run Sunday to Saturday; 2027-05-17 is a Monday.
  it.each<[string, string, DayRange]>([
    ['This week', '2027-05-17', { start: '2027-05-16', end: '2027-05-22' }],
    ['This week', '2027-05-16', { start: '2027-05-16', end: '2027-05-22' }],
    ['This week', '2027-05-22', { start: '2027-05-16', end: '2027-05-22' }],
    ['Last week', '2027-05-17', { start: '2027-05-09', end: '2027-05-15' }],
    ['Last week', '2027-01-02', { start: '2026-12-20', end: '2026-12-26' }],
    ['This month', '2027-02-10', { start: '2027-02-01', end: '2027-02-28' }],
    ['Last month', '2027-03-31', { start: '2027-02-01', end: '2027-02-28' }],
    ['Last month', '2027-01-15', { start: '2026-12-01', end: '2026-12-31' }],
    ['Last 3 month', '2027-05-17', { start: '2027-02-01', end: '2027-05-31' }],
    ['Last 3 month', '2027-02-28', { start: '2026-11-01', end: '2027-02-28' }],
  ])('%s on %s', (label, today, range) => {
    expect(presetRange(preset(label), dayjs(`${today}T23:30:00`))).toEqual(range);
  });

  it('come in their order', () => {
    expect(RANGE_PRESETS.map((entry) => entry.label)).toEqual(['This week', 'Last week', 'This month', 'Last month', 'Last 3 month']);
  });
});

function openSheet(initialDate: DayRange | null = null) {
  const onSave = jest.fn();
  const onClose = jest.fn();
  render(<DateRangeSheet visible initialDate={initialDate} onSave={onSave} onClose={onClose} />);
  return { onSave, onClose };
}

const day = (date: string) => screen.getByTestId(`range-calendar.day_${date}`);
const heldRange = () => screen.queryByTestId('date-range-held')?.props.children ?? null;

describe('the date range sheet', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.setSystemTime(new Date('2027-05-17T09:00:00'));
  });
  afterEach(() => jest.useRealTimers());

  const tap = (date: string) => fireEvent.press(day(date));
  const reported = () => act(() => jest.advanceTimersByTime(RANGE_REPORT_MS));

  it('a preset saves its range at once, from today, and a quick second press counts once', () => {
    const { onSave } = openSheet();
    expect(screen.getByText('Select Date range')).toBeTruthy();
    const lastThree = screen.getByRole('button', { name: 'Last 3 month' });
    fireEvent.press(lastThree);
    fireEvent.press(lastThree);
    expect(onSave.mock.calls).toEqual([[{ start: '2027-02-01', end: '2027-05-31' }]]);
    expect(heldRange()).toBeNull();
  });

  it('two taps mark a period and, once reported, it heads the sheet and "Done" saves it', () => {
    const { onSave } = openSheet();
    tap('2027-05-12');
    expect(markedDays()).toEqual(['12 May 2027: range start']);
    tap('2027-05-15');
    expect(markedDays()).toEqual(['12 May 2027: range start', '13 May 2027: in the range', '14 May 2027: in the range', '15 May 2027: range end']);
    expect(heldRange()).toBeNull();
    reported();
    expect(heldRange()).toBe('May 12, 2027 - May 15, 2027');
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onSave.mock.calls).toEqual([[{ start: '2027-05-12', end: '2027-05-15' }]]);
  });

  it('the same day tapped twice is a one-day range, marked without caps', () => {
    const { onSave } = openSheet();
    tap('2027-05-20');
    tap('2027-05-20');
    reported();
    expect(markedDays()).toEqual(['20 May 2027: the whole range']);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onSave).toHaveBeenCalledWith({ start: '2027-05-20', end: '2027-05-20' });
  });

  it('a second tap before the start starts again from there and reports nothing', () => {
    const { onSave } = openSheet();
    tap('2027-05-20');
    tap('2027-05-08');
    reported();
    expect(markedDays()).toEqual(['8 May 2027: range start']);
    expect(heldRange()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onSave).toHaveBeenCalledWith(null);
  });

  it('opened with a range shows it in the heading and on the calendar, and "Done" saves it again', () => {
    const { onSave } = openSheet({ start: '2027-04-29', end: '2027-05-02' });
    expect(heldRange()).toBe('Apr 29, 2027 - May 02, 2027');
    expect(markedDays()).toEqual(['29 April 2027: range start', '30 April 2027: in the range']);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onSave).toHaveBeenCalledWith({ start: '2027-04-29', end: '2027-05-02' });
  });

  it('a third tap after a finished range begins a new one, while the heading keeps the last finished range', () => {
    openSheet();
    tap('2027-05-03');
    tap('2027-05-04');
    reported();
    tap('2027-05-10');
    reported();
    expect(markedDays()).toEqual(['10 May 2027: range start']);
    expect(heldRange()).toBe('May 03, 2027 - May 04, 2027');
  });

  it('"Cancel" closes without saving', () => {
    const { onSave, onClose } = openSheet();
    pressLater(screen.getByRole('button', { name: 'Cancel' }));
    expect([onClose.mock.calls.length, onSave.mock.calls.length]).toEqual([1, 0]);
  });
});
