/**
 * @jest-environment ./test/zonedEnvironment.js
 * @time-zone UTC
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import { givenCircles } from '../../../test/circleFixtures';
import { overviewOpened } from '../../../test/circleScreens';
import { backAt } from '../../../test/dayTurn';
import { withDevService } from '../../../test/devservice';
import { pressLater } from '../../../test/doubleTap';
import { circleRecord } from '../../../test/calendarFixtures';
import { addEvent, calendarSyncEnded } from '../../../test/eventFixtures';
import { fixClock } from '../../../test/fixedClock';
import { renderApp } from '../../../test/renderApp';
import { signedIn } from '../../../test/signedIn';
import { givenTasks } from '../../../test/taskScreens';
import { phoneTravels } from '../../../test/travel';

/**
 * The docblock puts the file in UTC, so the day here turns at 00:00Z unless a test moves the
 * phone.
 */
const ctx = withDevService();
// Two hours before midnight on 30 December. An hour further east it is 23:00 of the same day, so
// the zone test can move the phone without turning the day by the move itself.
fixClock('2026-12-30T22:00:00Z');
const moveTo = phoneTravels();

/**
 * The label is read as the last non-empty text in a task's row. A row not on screen makes
 * `getByTestId` throw, which `waitFor` takes as a reason to try again.
 */
const labels = (...ids: number[]) => ids.map((id) => within(screen.getByTestId(`todo-${id}`)).queryAllByText(/./).at(-1)?.props.children);

/**
 * Titles in screen order, tasks and events alike. With no rows this gives an empty list instead of
 * throwing, so a wait on it simply goes on.
 */
const listed = () => screen.queryAllByTestId(/^todo-\d+$/).map((row) => row.props.accessibilityLabel);

// The overview of May listing a task of today and one of tomorrow and an event of today, with its opening ended;
// the requests so far.
async function overviewOfToday(): Promise<{ rent: number; taxi: number; asked: number }> {
  const ann = await signedIn(ctx.service, 'Ann');
  const [may] = await givenCircles('May', 'Joe');
  const [rent] = givenTasks(ctx.service, Number(may.id), ann, 1, { title: 'Pay rent', task_date: '2026-12-30' });
  const [taxi] = givenTasks(ctx.service, Number(may.id), ann, 1, { title: 'Book taxi', task_date: '2026-12-31' });
  addEvent(ctx.service, circleRecord(ctx.service, may.id), 0, { title: 'Physio' });
  const { store } = renderApp();
  pressLater(await screen.findByTestId(`circle-${may.id}`));
  await waitFor(() => expect(labels(rent.id, taxi.id)).toEqual(['Today', '31 Dec 2026']));
  // Today's task and event come before tomorrow's task, though the event was added last.
  expect(listed()).toEqual(['Pay rent', 'Physio', 'Book taxi']);
  await screen.findByText('You created the circle May Fisher');
  // The overview's opening ends with its unassigned tasks, after the feed; the home's phone-calendar sync runs beside it.
  await overviewOpened(ctx.service, store);
  // Both waits must end before the requests are counted: one still on its way would land after the
  // count and look like an ask of the new day.
  await calendarSyncEnded();
  // The number of requests so far, which the tests use as the start of a slice to see only what
  // was sent afterwards.
  return { rent: rent.id, taxi: taxi.id, asked: ctx.service.requests.length };
}

describe("the overview's upcoming list on a new day", () => {
  it("brought back to the foreground on the next day labels its tasks by that day and no longer lists the day before's event, asking for the upcoming list alone; on the same day nothing is asked", async () => {
    const { rent, taxi, asked } = await overviewOfToday();

    // Still 30 December, so `newDay` in the overview's loads would find the day of the last ask
    // unchanged and send nothing.
    await backAt('2026-12-30T23:59:00Z');
    expect(labels(rent, taxi)).toEqual(['Today', '31 Dec 2026']);
    expect(ctx.service.requests.slice(asked)).toEqual([]);

    await backAt('2026-12-31T07:30:00Z');
    expect(labels(rent, taxi)).toEqual(['Over due 30 Dec 2026', 'Today']);
    await waitFor(() => expect(listed()).toEqual(['Pay rent', 'Book taxi']));
    expect(ctx.service.requests.slice(asked).map((request) => request.path)).toEqual(['/todo']);
  });

  it("left on screen past midnight, with the app in the foreground, labels its tasks by the new day and no longer lists the day before's event", async () => {
    // The clock stands still a second before midnight, so the screen's wait for midnight ends within a second or two.
    jest.setSystemTime(new Date('2026-12-30T23:59:59Z'));
    const { rent, taxi, asked } = await overviewOfToday();

    // Only the clock moves here, with no return to the foreground, so the turn has to be noticed
    // by the screen itself.
    jest.setSystemTime(new Date('2026-12-31T00:00:30Z'));
    await waitFor(() => expect(labels(rent, taxi)).toEqual(['Over due 30 Dec 2026', 'Today']));
    await waitFor(() => expect(listed()).toEqual(['Pay rent', 'Book taxi']));
    expect(ctx.service.requests.slice(asked).map((request) => request.path)).toEqual(['/todo']);
  });

  it("on a phone taken an hour east while in the background, left on screen past that zone's midnight, labels its tasks by the new day", async () => {
    const { rent, taxi, asked } = await overviewOfToday();
    moveTo('Europe/Paris');
    // In Paris, an hour ahead of UTC in winter, this is 23:59:59 on 30 December: the last second
    // of the same day.
    await backAt('2026-12-30T22:59:59Z');
    expect(labels(rent, taxi)).toEqual(['Today', '31 Dec 2026']);

    // Now 00:00:30 on 31 December in Paris but still 30 December in UTC, so a midnight kept from
    // the zone the app started in would leave the old labels standing.
    jest.setSystemTime(new Date('2026-12-30T23:00:30Z'));
    await waitFor(() => expect(labels(rent, taxi)).toEqual(['Over due 30 Dec 2026', 'Today']));
    await waitFor(() => expect(listed()).toEqual(['Pay rent', 'Book taxi']));
    expect(ctx.service.requests.slice(asked).map((request) => request.path)).toEqual(['/todo']);
  });

  it('shown again on the next day as a task opened over it closes asks for the upcoming list once, in the reload of its return', async () => {
    const { rent, taxi } = await overviewOfToday();
    pressLater(screen.getByTestId(`todo-${taxi}`));
    await screen.findByTestId('comment-composer-input');
    await waitFor(() => expect(ctx.service.requests.at(-1)?.path).toBe('/circle-details'));
    // Counted anew, because opening the task sent requests of its own after the helper's count.
    const asked = ctx.service.requests.length;

    jest.setSystemTime(new Date('2026-12-31T07:30:00Z'));
    pressLater(screen.getByLabelText('Back'));
    await waitFor(() => expect(labels(rent, taxi)).toEqual(['Over due 30 Dec 2026', 'Today']));
    await waitFor(() => expect(listed()).toEqual(['Pay rent', 'Book taxi']));
    // The return's reload ends with the unassigned tasks.
    await waitFor(() => expect(ctx.service.requests.slice(asked).map((request) => request.path)).toContain('/tasks'));
    expect(ctx.service.requests.slice(asked).filter((request) => request.path === '/todo')).toHaveLength(1);
  });
  it('whose list had failed says there is nothing coming up once the next day\'s ask comes back empty, where it had said "Please check device is online"', async () => {
    await signedIn(ctx.service, 'Ann');
    await givenCircles('May');
    // Set before the app renders, so that the opening's own ask for the list is the one that
    // fails.
    ctx.service.fault({ path: '/todo', status: 500, body: { message: 'Something went wrong' } });
    const { store } = renderApp();
    await overviewOpened(ctx.service, store);
    expect(await screen.findByText('Please check device is online')).toBeTruthy();
    // A failed list must not read as an empty one.
    expect(screen.queryByText('No upcoming tasks and events')).not.toBeOnTheScreen();

    // The loads note the day of an ask before its answer is known, so even the failed ask counts
    // for 30 December and it takes a new day for `newDay` to ask again.
    await backAt('2026-12-31T07:30:00Z');
    expect(await screen.findByText('No upcoming tasks and events')).toBeTruthy();
    expect(screen.queryByText('Please check device is online')).not.toBeOnTheScreen();
  });
});
