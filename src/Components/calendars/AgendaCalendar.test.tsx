import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, FlatList, StyleSheet, Text } from 'react-native';
import { AgendaCalendar } from './AgendaCalendar';
import type { DayDots } from './calendarDays';

interface Entry {
  title: string;
}

const WEEK = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const WEEKDAY = /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/i;
const RED = '#ED1C24';
const BLACK = '#000';

const items: Record<string, Entry[]> = {
  '2027-01-04': [{ title: 'Dentist' }, { title: 'Tom away' }],
  '2027-01-05': [],
  '2027-01-06': [{ title: 'No event' }],
  '2027-01-12': [{ title: 'Pharmacy' }],
  '2027-02-02': [{ title: 'Later' }],
};
const marks: Record<string, DayDots> = {
  '2027-01-04': { dots: [{ color: BLACK }, { color: RED }] },
  '2027-01-12': { dots: [{ color: RED }] },
};

// The calendar as a screen holds it: the chosen day in the screen's state.
function renderAgenda(selected = '2027-01-06', entries = items, isShown?: () => boolean) {
  const chosen: string[] = [];
  const months: string[] = [];
  function Screen() {
    const [day, setDay] = useState(selected);
    return (
      <AgendaCalendar<Entry>
        items={entries}
        markedDates={marks}
        selected={day}
        today="2027-01-05"
        onDaySelected={(picked) => {
          chosen.push(picked);
          setDay(picked);
        }}
        isShown={isShown}
        onMonthShown={(month) => months.push(month)}
        renderItem={(entry) => <Text>{entry.title}</Text>}
        itemKey={(entry, at) => `${entry.title}${at}`}
        refreshing={false}
        onRefresh={() => undefined}
        pastScrollRange={300}
        futureScrollRange={12}
      />
    );
  }
  render(<Screen />);
  return { chosen, months };
}

const dotColours = (day: string) =>
  within(screen.getByTestId(`week-day-${day}`))
    .queryAllByTestId('day-dot')
    .map((dot) => StyleSheet.flatten(dot.props.style)?.backgroundColor);

const listedDays = () => screen.getAllByTestId(/^agenda-day-/).map((row) => row.props.testID.slice('agenda-day-'.length));

describe('the agenda calendar', () => {
  it('shows the chosen week from Monday with each day\'s dots in their order', () => {
    renderAgenda();
    const week = within(screen.getByTestId('week-strip'));
    expect(week.getAllByText(WEEKDAY).map((day) => day.props.children)).toEqual(WEEK);
    expect(screen.getAllByTestId(/^week-day-/).map((day) => day.props.testID)).toEqual(
      ['04', '05', '06', '07', '08', '09', '10'].map((date) => `week-day-2027-01-${date}`),
    );
    expect(dotColours('2027-01-04')).toEqual([BLACK, RED]);
    expect(dotColours('2027-01-05')).toEqual([]);
  });

  it('lists from the chosen day each day that holds entries, and a day pressed in the week moves the list there', () => {
    const { chosen } = renderAgenda();
    expect(listedDays()).toEqual(['2027-01-06', '2027-01-12', '2027-02-02']);
    fireEvent.press(screen.getByTestId('week-day-2027-01-04'));
    expect(chosen).toEqual(['2027-01-04']);
    expect(listedDays()).toEqual(['2027-01-04', '2027-01-06', '2027-01-12', '2027-02-02']);
    expect(within(screen.getByTestId('agenda-day-2027-01-04')).getAllByText(/Dentist|Tom away/).length).toBe(2);
  });

  it('opens into a month grid from Monday, and a day pressed there folds it on that day', () => {
    const { chosen, months } = renderAgenda();
    fireEvent.press(screen.getByRole('button', { name: 'Open the month' }));
    // The month's heading is one adjustable control; its texts are hidden from readers but drawn.
    const january = within(screen.getByTestId('agenda-month-grid.item_2027-01'));
    const drawn = { includeHiddenElements: true };
    expect(january.getByText('January 2027', drawn)).toBeTruthy();
    expect(january.getAllByText(WEEKDAY, drawn).map((day) => day.props.children)).toEqual(WEEK);
    expect(screen.queryByTestId('agenda-list')).not.toBeOnTheScreen();
    fireEvent.press(january.getByText('12'));
    expect(chosen).toEqual(['2027-01-12']);
    expect(screen.queryByTestId('agenda-month-grid.list')).not.toBeOnTheScreen();
    expect(listedDays()).toEqual(['2027-01-12', '2027-02-02']);
    expect(months).toEqual(['2027-01-06']);
  });

  it('opens its month grid as wide as the window is now, and follows the window as a tablet turns or shares its screen', () => {
    const startWindow = Dimensions.get('window');
    const windowOf = (width: number, height: number) => ({ screen: Dimensions.get('screen'), window: { width, height, scale: 1, fontScale: 1 } });
    const monthWidth = () => StyleSheet.flatten(screen.getByTestId('agenda-month-grid.item_2027-01').props.style).width;
    try {
      Dimensions.set(windowOf(800, 1280));
      renderAgenda();
      fireEvent.press(screen.getByRole('button', { name: 'Open the month' }));
      expect(monthWidth()).toBe(800);
      act(() => Dimensions.set(windowOf(1280, 800)));
      expect(monthWidth()).toBe(1280);
      act(() => Dimensions.set(windowOf(426, 800)));
      expect(monthWidth()).toBe(426);
    } finally {
      act(() => Dimensions.set({ screen: Dimensions.get('screen'), window: startWindow }));
    }
  });

  // The open grid tells each month it scrolls to; folded, the chosen day's week and days are shown again.
  it.each<[string, (grid: ReturnType<typeof within>) => void, string[]]>([
    ['folded by its knob', () => fireEvent.press(screen.getByRole('button', { name: 'Fold the month' })), ['2027-01-06', '2027-06-01', '2027-01-06']],
    ['folded on a day of the chosen month', (grid) => fireEvent.press(grid.getByText('12')), ['2027-01-06', '2027-06-01', '2027-01-12']],
  ])('asks again for the chosen month when the grid scrolled to another and is %s', (_case, fold, asked) => {
    const { months } = renderAgenda();
    fireEvent.press(screen.getByRole('button', { name: 'Open the month' }));
    const january = within(screen.getByTestId('agenda-month-grid.item_2027-01'));
    act(() => screen.UNSAFE_getByProps({ testID: 'agenda-month-grid' }).props.onVisibleMonthsChange([{ dateString: '2027-06-01' }]));
    fold(january);
    expect(months).toEqual(asked);
  });

  it('asks for the entries of each month the chosen day moves into', () => {
    const { months } = renderAgenda('2027-03-31');
    fireEvent.press(screen.getByTestId('week-day-2027-04-01'));
    fireEvent.press(screen.getByTestId('week-day-2027-03-30'));
    expect(months).toEqual(['2027-03-31', '2027-04-01', '2027-03-30']);
  });

  // The list's viewability, as a scroll or a change of the rows' heights reports it.
  const dayAtTop = (day: string) =>
    act(() => screen.UNSAFE_getByType(FlatList).props.onViewableItemsChanged({ viewableItems: [{ item: { day }, key: day, index: 0, isViewable: true }], changed: [] }));

  it('tells the day that comes to the top of the list, but not while another screen hides it', () => {
    let shown = true;
    const { chosen } = renderAgenda('2027-01-06', items, () => shown);
    dayAtTop('2027-01-12');
    expect(chosen).toEqual(['2027-01-12']);
    // Hidden, its rows collapse one after another and a later day seems to reach the top.
    shown = false;
    dayAtTop('2027-02-02');
    // Shown again, the rows are back as they were: nothing has changed.
    shown = true;
    dayAtTop('2027-01-12');
    expect(chosen).toEqual(['2027-01-12']);
    expect(within(screen.getByTestId('week-strip')).getByText('12')).toBeTruthy();
  });

  it('leaves a small space when no day holds entries', () => {
    renderAgenda('2027-03-01');
    expect(screen.queryAllByTestId(/^agenda-day-/)).toEqual([]);
    expect(screen.getByTestId('agenda-list')).toBeTruthy();
  });
});
