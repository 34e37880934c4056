/**
 * @jest-environment ./test/zonedEnvironment.js
 * @time-zone America/New_York
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { requestsTo } from '../../test/devservice';
import { pickDate, press, renderEventScreen, withEventScreens } from '../../test/eventScreens';
import { toastTexts } from '../../test/toasts';
import { addEvent } from '../../test/eventFixtures';
import { CreateEventScreen } from './CreateEventScreen';

// In New York the clocks go back at 2 am on Sunday 7 November 2027, so 1 am comes twice (first at 05:00 UTC, then at
// 06:00 UTC), and go forward at 2 am on Sunday 14 March 2027, so that day has no hour from 2 to 3.
const ctx = withEventScreens();
/**
 * The editor's loads run behind the loader, and its fields are filled by the time it goes.
 * `queryByTestId` gives null for a missing element where `getByTestId` would throw.
 */
const opened = () => waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());

describe('a new event opened on a night the clocks change', () => {
  // 06:35 UTC is 1:35 am by the New York clock in both rows. In November the next hour is 2 am
  // standard time; in March the clock jumps, so the next hour reads 3 am. Both are 07:00 UTC.
  it.each<[string, string, string, string, string]>([
    ['in the second 1 am of the night they go back', '2027-11-07T06:35:00Z', 'Sun 7 Nov 2027 2:00am', 'Sun 7 Nov 2027 3:00am', '2027-11-07T07:00:00Z'],
    ['just before they go forward', '2027-03-14T06:35:00Z', 'Sun 14 Mar 2027 3:00am', 'Sun 14 Mar 2027 4:00am', '2027-03-14T07:00:00Z'],
  ])('%s starts at the top of the next hour', async (_case, now, start, end, sentStart) => {
    // Set before rendering, because the new event's default start is taken from the clock.
    jest.setSystemTime(new Date(now));
    renderEventScreen(ctx.ann, 'CreateEvent', CreateEventScreen as never, { circle: { ...ctx.circle }, isNew: true }, ctx.store);
    await opened();
    expect(screen.getByRole('button', { name: 'Start Date' })).toHaveAccessibilityValue({ text: start });
    expect(screen.getByRole('button', { name: 'End Date' })).toHaveAccessibilityValue({ text: end });
    fireEvent.changeText(screen.getByLabelText('Event title*'), 'Night feed');
    await press(screen.getByText('Save'));
    // The save is asynchronous, so the request is awaited before its body is read.
    await waitFor(() => expect(requestsTo(ctx.service, '/event').some((request) => request.method === 'POST')).toBe(true));
    expect(requestsTo(ctx.service, '/event').find((request) => request.method === 'POST')?.body).toMatchObject({ start_date_utc: sentStart });
  });
});

// Starting from the first 1 am, 05:00 UTC, sixty elapsed minutes lead to the second 1 am, and the
// event would read 1:00 to 1:00. The end therefore has to go by the wall clock, to 2:00.
describe('an end an hour after a start at 1 am on the night the clocks go back', () => {
  // This is 11 am the day before in New York, so the default start is not already the hour under
  // test.
  beforeEach(() => jest.setSystemTime(new Date('2027-11-06T15:00:00Z')));
  const endShown = () => expect(screen.getByRole('button', { name: 'End Date' })).toHaveAccessibilityValue({ text: 'Sun 7 Nov 2027 2:00am' });
  // The toast tells a creation from an update. The comparison with a one-entry list also fails if
  // the save left a second event of that title.
  const saved = async (toast: string) => {
    await press(screen.getByText('Save'));
    await waitFor(() => expect(toastTexts()).toContain(toast));
    expect(ctx.service.data.circleArea.events.filter((event) => event.title === 'Night feed').map((event) => [event.start_time, event.end_time])).toEqual([['1:00', '2:00']]);
  };

  it('reads 2 am, after the second 1 am, for a start picked then, and saves', async () => {
    renderEventScreen(ctx.ann, 'CreateEvent', CreateEventScreen as never, { circle: { ...ctx.circle }, isNew: true }, ctx.store);
    await opened();
    fireEvent.changeText(screen.getByLabelText('Event title*'), 'Night feed');
    // The first 1 am, as the chooser gives a time the clock shows twice.
    await pickDate('Start Date', new Date('2027-11-07T05:00:00Z'));
    endShown();
    await saved('Event created successfully');
  });

  // Here the hour is added while a stored event is being loaded, not after a pick, so the rule is
  // checked on a second path.
  it('reads 2 am for an event kept without an end, and saves', async () => {
    const event = addEvent(ctx.service, ctx.devCircle, 1, { title: 'Night feed', start_time: '1:00', start_time_delimeter: 'am', end_date: null });
    renderEventScreen(ctx.ann, 'CreateEvent', CreateEventScreen as never, { circle: { ...ctx.circle }, event: { id: event.id }, isEdit: true }, ctx.store);
    await opened();
    endShown();
    await saved('Event updated successfully');
  });
});

// A `Date` cannot hold 2:30 am on this day; it lands on 3:30 am, 07:30 UTC. The stored wall time
// has to be carried beside the date to be shown and sent back unchanged.
describe("an event kept at a time the clocks skip here, made by a member where they do not", () => {
  // In the last row the skipped 2:30 start and the real 3:30 end are the same instant, 07:30 UTC.
  // A check on the dates alone would find no time between them and refuse the save.
  it.each<[string, string, string, string, string, string]>([
    ['ending after the skipped hour', '4:00', 'Sun 14 Mar 2027 2:30am', 'Sun 14 Mar 2027 4:00am', '2:30', '4:00'],
    ['ending in it', '2:45', 'Sun 14 Mar 2027 2:30am', 'Sun 14 Mar 2027 2:45am', '2:30', '2:45'],
    ['ending at 3:30 am, by the wall clock an hour on', '3:30', 'Sun 14 Mar 2027 2:30am', 'Sun 14 Mar 2027 3:30am', '2:30', '3:30'],
  ])('%s reads its own times and keeps them through a save of another change', async (_case, endTime, start, end, savedStart, savedEnd) => {
    const event = addEvent(ctx.service, ctx.devCircle, 13, {
      title: 'Night feed', start_date: '2027-03-14', end_date: '2027-03-14', start_time: '2:30', end_time: endTime, utc_offset: '+05:30',
    });
    renderEventScreen(ctx.ann, 'CreateEvent', CreateEventScreen as never, { circle: { ...ctx.circle }, event: { id: event.id }, isEdit: true }, ctx.store);
    await opened();
    expect(screen.getByRole('button', { name: 'Start Date' })).toHaveAccessibilityValue({ text: start });
    expect(screen.getByRole('button', { name: 'End Date' })).toHaveAccessibilityValue({ text: end });
    // Only the title is touched, so any change in the stored times below would come from loading
    // and saving.
    fireEvent.changeText(screen.getByLabelText('Event title*'), 'Night feeds');
    await press(screen.getByText('Save'));
    await waitFor(() => expect(toastTexts()).toContain('Event updated successfully'));
    const saved = ctx.service.data.circleArea.events.find((kept) => kept.id === event.id);
    expect([saved?.title, saved?.start_date, saved?.start_time, saved?.start_time_delimeter, saved?.end_time, saved?.end_time_delimeter]).toEqual(['Night feeds', '2027-03-14', savedStart, 'am', savedEnd, 'am']);
    // The UTC field does follow the real instant, 07:30, even though `start_time` still says 2:30.
    expect(requestsTo(ctx.service, '/event').find((request) => request.method === 'PUT')?.body).toMatchObject({ start_date_utc: '2027-03-14T07:30:00Z' });
  });

  // Picking a start must drop the carried 2:30, or the old time would be shown and saved over the
  // new one.
  it('takes a start picked anew at the time picked', async () => {
    const event = addEvent(ctx.service, ctx.devCircle, 13, { title: 'Night feed', start_date: '2027-03-14', end_date: '2027-03-14', start_time: '2:30', end_time: '4:00' });
    renderEventScreen(ctx.ann, 'CreateEvent', CreateEventScreen as never, { circle: { ...ctx.circle }, event: { id: event.id }, isEdit: true }, ctx.store);
    await opened();
    // 09:00 UTC is 5 am in New York once the clocks have gone forward.
    await pickDate('Start Date', new Date('2027-03-14T09:00:00Z'));
    expect(screen.getByRole('button', { name: 'Start Date' })).toHaveAccessibilityValue({ text: 'Sun 14 Mar 2027 5:00am' });
    await press(screen.getByText('Save'));
    await waitFor(() => expect(toastTexts()).toContain('Event updated successfully'));
    const saved = ctx.service.data.circleArea.events.find((kept) => kept.id === event.id);
    // The stored 4:00 end would now lie before the start; the end saved is an hour after the
    // picked start.
    expect([saved?.start_time, saved?.end_time]).toEqual(['5:00', '6:00']);
  });
});
