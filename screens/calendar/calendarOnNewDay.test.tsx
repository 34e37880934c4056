import { screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { holdsCategoriesOf } from '../../models/note/heldCategories';
import { colors } from '../../src/Components/colors';
import { circleRecord, day, withCalendarCircle } from '../../test/calendarFixtures';
import { calendarFromDrawer } from '../../test/calendarSection';
import { backAt } from '../../test/dayTurn';
import { requestsTo } from '../../test/devservice';
import { pressLater } from '../../test/doubleTap';
import { addEvent, calendarSyncEnded } from '../../test/eventFixtures';
import { renderApp } from '../../test/renderApp';

const ctx = withCalendarCircle();

// The colour of a day's number: in the week above the agenda, or beside the day's entries.
const numberColour = (testID: string) => StyleSheet.flatten(within(screen.getByTestId(testID)).getAllByText(/^\d{1,2}$/)[0].props.style).color;
const weekDayChosen = (date: string) => screen.getByTestId(`week-day-${date}`).props.accessibilityState.selected;
const press = (name: string) => pressLater(screen.getByRole('button', { name }));
const askedSince = (asked: number) => ctx.service.requests.slice(asked).map((request) => request.path);

// The signed-in app at the circle's calendar section, with an event today and one tomorrow.
async function openCalendar(): Promise<void> {
  for (const offset of [0, 1]) addEvent(ctx.service, circleRecord(ctx.service, ctx.circleId), offset);
  const { store } = renderApp();
  await screen.findByText('Circle activity');
  await calendarFromDrawer(store);
  await screen.findByTestId(`agenda-day-${day(1)}`);
  // The calendar's categories load beside its month, and the home's phone-calendar sync runs meanwhile.
  await waitFor(() => expect(holdsCategoriesOf(store.getState(), ctx.circleId, 'events')).toBe(true));
  await calendarSyncEnded();
}

describe('the calendar, with the app brought back to the foreground', () => {
  it('on the next day marks that day as today in its agenda and shows it, from the month it holds; on the same day nothing is asked', async () => {
    await openCalendar();
    expect([numberColour(`agenda-day-${day(0)}`), numberColour(`agenda-day-${day(1)}`)]).toEqual([colors.brandRed, colors.secondaryGrey]);
    expect([weekDayChosen(day(0)), weekDayChosen(day(1))]).toEqual([true, false]);
    const asked = ctx.service.requests.length;

    await backAt(`${day(0)}T23:59:00`);
    expect(numberColour(`agenda-day-${day(0)}`)).toBe(colors.brandRed);

    await backAt(`${day(1)}T07:30:00`);
    expect([numberColour(`agenda-day-${day(0)}`), numberColour(`agenda-day-${day(1)}`)]).toEqual([colors.secondaryGrey, colors.brandRed]);
    expect([weekDayChosen(day(0)), weekDayChosen(day(1))]).toEqual([false, true]);
    expect(numberColour(`week-day-${day(0)}`)).toBe(colors.textGrey);

    // The month opened over the agenda, on a day chosen, marks the next day once that one comes.
    pressLater(screen.getByTestId(`week-day-${day(3)}`));
    await screen.findByText('January 2027');
    press('Open the month');
    expect(await screen.findByLabelText(/^today Thursday 7 January 2027/)).toBeTruthy();
    await backAt(`${day(2)}T07:30:00`);
    expect(screen.getByLabelText(/^today Friday 8 January 2027/)).toBeTruthy();
    expect(askedSince(asked)).toEqual([]);
  });

  it("on the next day lists the upcoming events from that day on, loaded again; on the same day it asks for nothing", async () => {
    await openCalendar();
    press('List view');
    const dayHeaders = () => within(screen.getByTestId('calendar-list')).queryAllByRole('header').map((header) => header.props.children);
    await waitFor(() => expect(dayHeaders()).toEqual(['Wed 06 Jan 2027', 'Thu 07 Jan 2027']));
    // The list's load starts the phone-calendar sync again.
    await calendarSyncEnded();
    const asked = ctx.service.requests.length;
    const listsAsked = requestsTo(ctx.service, '/all/events').length;

    await backAt(`${day(0)}T23:59:00`);
    expect(askedSince(asked)).toEqual([]);

    await backAt(`${day(1)}T07:30:00`);
    await waitFor(() => expect(dayHeaders()).toEqual(['Thu 07 Jan 2027']));
    expect(requestsTo(ctx.service, '/all/events').slice(listsAsked).map((request) => request.query.get('event_type'))).toEqual(['upcoming']);
  });
});
