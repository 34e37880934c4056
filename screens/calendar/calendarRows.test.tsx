import { fireEvent, render, screen } from '@testing-library/react-native';
import type { CalendarEvent, UnavailabilityPeriod } from '../../api/records';
import type { AgendaItem } from '../../models/events/calendarDays';
import { pressLater } from '../../test/doubleTap';
import { AgendaEntry } from './agenda/AgendaEntry';
import { CalendarFab } from './CalendarFab';
import { agendaTimeText, listTimeText } from './calendarTexts';
import { EventRow } from './EventRow';
import { UnavailabilityRow } from './UnavailabilityRow';

type Times = Pick<CalendarEvent, 'start_time' | 'end_time' | 'start_time_delimeter' | 'end_time_delimeter'>;

describe('the calendar\'s time texts', () => {
  it.each<[string, Times, string, string]>([
    ['a timed event', { start_time: '9:30', start_time_delimeter: 'am', end_time: '11:00', end_time_delimeter: 'am' }, '9:30 am - 11:00 am', '9:30am - 11:00am'],
    ['times with seconds and a leading zero', { start_time: '09:05:00', start_time_delimeter: 'pm', end_time: '10:15:00', end_time_delimeter: 'pm' }, '9:05 pm - 10:15 pm', '9:05pm - 10:15pm'],
    ['an all-day event', { start_time: '00:00', start_time_delimeter: 'am', end_time: '00:00', end_time_delimeter: 'am' }, 'All day', 'All day'],
    ['only a start', { start_time: '9:30', start_time_delimeter: 'am' }, 'All day', 'All day'],
    // Times stored without their halves of the day are on the 24-hour clock.
    ['times without their halves of the day', { start_time: '9:30', end_time: '11:00' }, '9:30 am - 11:00 am', '9:30am - 11:00am'],
    ['afternoon times without their halves of the day', { start_time: '13:30', end_time: '15:00' }, '1:30 pm - 3:00 pm', '1:30pm - 3:00pm'],
  ])('%s', (_case, times, list, agenda) => {
    expect([listTimeText(times), agendaTimeText(times)]).toEqual([list, agenda]);
  });
});

describe('an event row', () => {
  const visit: CalendarEvent = { id: 1, title: '<p>doctor visit</p>', start_time: '9:30', start_time_delimeter: 'am', end_time: '11:00', end_time_delimeter: 'am' };

  it.each<[string, Partial<CalendarEvent>, boolean, boolean, string]>([
    ['a one-off event without comments', {}, false, false, '9:30 am - 11:00 am'],
    ['an occurrence of a series with 3 comments', { event_type: 'repeat', comment_count: 3 }, true, true, '9:30 am - 11:00 am, Repeats, Has comments'],
    ['one with no comments counted', { comment_count: 0 }, false, false, '9:30 am - 11:00 am'],
    ['one whose none another client counted as text', { comment_count: '0' }, false, false, '9:30 am - 11:00 am'],
    ['one whose 2 another client counted as text', { comment_count: '2' }, false, true, '9:30 am - 11:00 am, Has comments'],
  ])('%s', async (_case, fields, repeats, comments, said) => {
    render(<EventRow item={{ ...visit, ...fields }} setEventDetail={jest.fn()} />);
    // The icons' font loads first.
    expect(await screen.findByText('Doctor visit')).toBeTruthy();
    expect(screen.getByText('9:30 am - 11:00 am')).toBeTruthy();
    expect(Boolean(screen.queryByText('Repeats'))).toBe(repeats);
    expect(Boolean(screen.queryByTestId('event-comments'))).toBe(comments);
    expect(screen.getByRole('button', { name: 'Doctor visit' }).props.accessibilityValue).toEqual({ text: said });
  });

  it.each([
    ['kept as rich text, by its words', '<p>A&amp;E &lt;visit&gt;</p>', 'A&E <visit>'],
    ['typed with signs, as typed', 'dentist <5pm & "Mum\'s" #2 ✓', 'Dentist <5pm & "Mum\'s" #2 ✓'],
    ['with digits the service sends as a number, by those digits', 2027 as unknown as string, '2027'],
  ])('titled %s', async (_case, title, shown) => {
    render(<EventRow item={{ ...visit, title }} setEventDetail={jest.fn()} />);
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('a private event the user may not see reads "Private event"; a tap still goes to its owner', async () => {
    const open = jest.fn();
    render(<EventRow item={visit} hidden setEventDetail={open} />);
    pressLater(await screen.findByText('Private event'));
    expect(screen.queryByText('Doctor visit')).not.toBeOnTheScreen();
    expect(open).toHaveBeenCalledWith(visit);
  });
});

describe('an unavailability row', () => {
  const user = (first_name: string | undefined, last_name?: string) => ({ ozk_user: { id: 1, first_name, last_name } });
  it.each<[string, UnavailabilityPeriod['ozk_unavailabile_users'], string | null]>([
    ['names the members, then the reason without its tags', [user('Ann', 'Lee'), user('Bo')], 'Ann Lee, Bo: Holiday'],
    ['skips members without a first name', [user(undefined, 'Smith')], ': Holiday'],
    ['shows only its picture without members', [], null],
  ])('%s', async (_case, members, text) => {
    render(<UnavailabilityRow item={{ id: 5, reason: '<b>Holiday</b>', ozk_unavailabile_users: members }} editUnavailability={jest.fn()} />);
    await screen.findByRole('button');
    if (text === null) expect(screen.queryByText(/Holiday/)).not.toBeOnTheScreen();
    else expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('an agenda entry', () => {
  const event: AgendaItem = { id: 2, tag: 'event', title: 'Scan', is_event_private: 1, start_time: '00:00', end_time: '00:00' };

  it.each<[string, boolean, string]>([
    ['shows a private event to those who may see it', true, 'Scan'],
    ['hides its title from the others', false, 'Private event'],
  ])('%s', (_case, maySeePrivate, title) => {
    render(<AgendaEntry entry={event} maySeePrivate={maySeePrivate} onPress={jest.fn()} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('All day')).toBeTruthy();
  });

  it.each<[string, AgendaItem]>([
    ['the month rows\' mark', { ...event, is_event_private: 'true' }],
    ['its category', { ...event, is_event_private: 0, ozk_category: { id: 4, is_private: 'true' } }],
  ])('hides the title of an event another client stored as private by %s with "true"', (_case, entry) => {
    render(<AgendaEntry entry={entry} maySeePrivate={false} onPress={jest.fn()} />);
    expect([screen.queryByText('Scan'), screen.getByText('Private event')]).toEqual([null, expect.anything()]);
  });

  it('lists each unavailable member by first name, else e-mail, else "Unknown"', () => {
    const period: AgendaItem = {
      id: 3, tag: 'unavailable', title: 'Away', unavailability_users: [
        { ozk_user: { id: 1, first_name: 'ann' } }, { ozk_user: { id: 2, email: 'bo@example.com' } }, { ozk_user: { id: 3 } }, {},
      ],
    };
    render(<AgendaEntry entry={period} maySeePrivate={false} onPress={jest.fn()} />);
    expect(screen.getAllByText(/unavailable$/).map((line) => line.props.children)).toEqual(['Ann unavailable', 'bo@example.com unavailable', 'Unknown unavailable']);
  });

  it('a "No event" filler has no action', () => {
    render(<AgendaEntry entry={{ title: 'No event' }} maySeePrivate={false} onPress={jest.fn()} />);
    expect(screen.getByText('No event')).toBeTruthy();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });
});

describe('the calendar\'s add buttons', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('each runs once for two quick presses', () => {
    const unavailable = jest.fn();
    const add = jest.fn();
    render(<CalendarFab btnText="Set unavailable" icon={{ uri: 'add.png' }} floatUnavailAction={unavailable} floatClickAction={add} />);
    fireEvent.press(screen.getByText('Set unavailable'));
    fireEvent.press(screen.getByText('Set unavailable'));
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect([unavailable.mock.calls.length, add.mock.calls.length]).toEqual([1, 1]);
  });
});
