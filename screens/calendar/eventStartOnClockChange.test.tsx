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
const opened = () => waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());

describe('a new event opened on a night the clocks change', () => {
  it.each<[string, string, string, string, string]>([
    ['in the second 1 am of the night they go back', '2027-11-07T06:35:00Z', 'Sun 7 Nov 2027 2:00am', 'Sun 7 Nov 2027 3:00am', '2027-11-07T07:00:00Z'],
    ['just before they go forward', '2027-03-14T06:35:00Z', 'Sun 14 Mar 2027 3:00am', 'Sun 14 Mar 2027 4:00am', '2027-03-14T07:00:00Z'],
  ])('%s starts at the top of the next hour', async (_case, now, start, end, sentStart) => {
    jest.setSystemTime(new Date(now));
    renderEventScreen(ctx.ann, 'CreateEvent', CreateEventScreen as never, { circle: { ...ctx.circle }, isNew: true }, ctx.store);
    await opened();
    expect(screen.getByRole('button', { name: 'Start Date' })).toHaveAccessibilityValue({ text: start });
    expect(screen.getByRole('button', { name: 'End Date' })).toHaveAccessibilityValue({ text: end });
    fireEvent.changeText(screen.getByLabelText('Event title*'), 'Night feed');
    await press(screen.getByText('Save'));
    await waitFor(() => expect(requestsTo(ctx.service, '/event').some((request) => request.method === 'POST')).toBe(true));
    expect(requestsTo(ctx.service, '/event').find((request) => request.method === 'POST')?.body).toMatchObject({ start_date_utc: sentStart });
  });
});

describe('an end an hour after a start at 1 am on the night the clocks go back', () => {
  beforeEach(() => jest.setSystemTime(new Date('2027-11-06T15:00:00Z')));
  const endShown = () => expect(screen.getByRole('button', { name: 'End Date' })).toHaveAccessibilityValue({ text: 'Sun 7 Nov 2027 2:00am' });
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

  it('reads 2 am for an event kept without an end, and saves', async () => {
    const event = addEvent(ctx.service, ctx.devCircle, 1, { title: 'Night feed', start_time: '1:00', start_time_delimeter: 'am', end_date: null });
    renderEventScreen(ctx.ann, 'CreateEvent', CreateEventScreen as never, { circle: { ...ctx.circle }, event: { id: event.id }, isEdit: true }, ctx.store);
    await opened();
    endShown();
    await saved('Event updated successfully');
  });
});
