/*
 * Drives the date picker card and the field that opens it through their buttons, names and
 * colours, with the clock held at one instant. The chooser inside the card is read with
 * shownDateTimeChooser and moved with turn. The card's tests pass bare mocks, so nothing closes
 * the card there, while the field's test puts it in an owner with state, since the field shows the
 * value it is given and keeps none itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { useState } from 'react';
import { shownDateTimeChooser, turnChooserTo } from '../../../test/platform/dateTimePicker';
import { pressLater } from '../../../test/doubleTap';
import { DateTimeField } from './DateTimeField';
import { DateTimePickerModal } from './DateTimePickerModal';

/**
 * Written without a zone, so it is read as local time, like the other dates here; the results do
 * not depend on the machine's zone.
 */
const NOW = new Date('2026-05-20T10:30:00');
const years = (n: number) => dayjs(NOW).add(n, 'year').toDate();
/**
 * act lets the card render the new date first; otherwise "Confirm" would still hand back the date
 * of the render before.
 */
const turn = (date: Date) => act(() => turnChooserTo(date));

function openPicker(props: Partial<Parameters<typeof DateTimePickerModal>[0]> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(<DateTimePickerModal mode="date" onConfirm={onConfirm} onCancel={onCancel} {...props} />);
  return { onConfirm, onCancel };
}

describe('DateTimePickerModal', () => {
  // Date stands still at NOW, which the card takes when no value is given. The functions listed
  // keep running for real, so no test here has to advance them.
  beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'queueMicrotask', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the due date of a task', 'date', NOW, years(100)],
    ['a date of birth', 'date', years(-120), NOW],
    ['the start of an event', 'datetime', years(-120), years(100)],
    ['a dose time', 'time', undefined, undefined],
  ] as const)('offers %s with its mode and limits, starting now', (_case, mode, minimumDate, maximumDate) => {
    openPicker({ mode, minimumDate, maximumDate });
    expect(shownDateTimeChooser()).toEqual({ mode, value: NOW, minimumDate, maximumDate });
    expect(screen.getByRole('button', { name: 'Confirm' })).toHaveStyle({ backgroundColor: '#ED1C24' });
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveStyle({ backgroundColor: '#fff' });
  });

  // The card keeps the turned date as it is and limits it on "Confirm". A date out of range
  // becomes the limit itself, time of day included: 19 May 23:59 comes back as 20 May 10:30.
  it.each([
    ['within the limits', '2026-08-01T09:00:00', '2026-08-01T09:00:00'],
    ['on the first day allowed', '2026-05-20T10:30:00', '2026-05-20T10:30:00'],
    ['before the earliest', '2026-05-19T23:59:00', '2026-05-20T10:30:00'],
    ['after the latest', '2127-01-01T00:00:00', '2126-05-20T10:30:00'],
  ])('hands back a date turned to %s held within them', (_case, turned, expected) => {
    const { onConfirm, onCancel } = openPicker({ minimumDate: NOW, maximumDate: years(100) });
    turn(new Date(turned));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(expected));
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('starts from the given value, moved within the limits', () => {
    openPicker({ value: new Date('2026-01-01T08:00:00'), minimumDate: new Date('2026-02-01T00:00:00') });
    expect(shownDateTimeChooser()?.value).toEqual(new Date('2026-02-01T00:00:00'));
  });

  it('cancels on "Cancel" and on the Android back button, handing back nothing', () => {
    const { onConfirm, onCancel } = openPicker();
    turn(new Date('2026-06-01T00:00:00'));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent(screen.getByTestId('dialog'), 'requestClose');
    // Two empty argument lists: both ways out call onCancel once and pass no event or date along.
    expect(onCancel.mock.calls).toEqual([[], []]);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('DateTimeField', () => {
  function DueDate({ onChange }: { onChange: (date: Date) => void }) {
    const [due, setDue] = useState<Date | null>(null);
    return (
      <DateTimeField
        mode="date"
        value={due}
        placeholder="Due date"
        format="ddd D MMM YYYY"
        minimumDate={new Date('2026-05-20T00:00:00')}
        onChange={(date) => {
          setDue(date);
          onChange(date);
        }}
      />
    );
  }

  it('shows the placeholder, opens the picker and shows the confirmed date in its pattern', () => {
    const onChange = jest.fn();
    render(<DueDate onChange={onChange} />);
    const field = screen.getByRole('button', { name: 'Due date' });
    expect(screen.getByText('Due date')).toHaveStyle({ color: '#999999' });
    expect(shownDateTimeChooser()).toBeNull();

    fireEvent.press(field);
    expect(shownDateTimeChooser()?.minimumDate).toEqual(new Date('2026-05-20T00:00:00'));
    turn(new Date('2026-07-03T00:00:00'));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.queryByTestId('dialog')).not.toBeOnTheScreen();
    expect(screen.getByText('Fri 3 Jul 2026')).toHaveStyle({ color: '#4A4A4A' });
    expect(onChange).toHaveBeenCalledWith(new Date('2026-07-03T00:00:00'));

    // Confirming closed the card, so this press mounts a new one that starts from the held date, 3
    // July. The turn to 9 September lives in that card's state and goes with it on "Cancel".
    pressLater(field);
    expect(shownDateTimeChooser()?.value).toEqual(new Date('2026-07-03T00:00:00'));
    turn(new Date('2026-09-09T00:00:00'));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText('Fri 3 Jul 2026')).toBeTruthy();
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
