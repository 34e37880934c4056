/*
 * Runs the app against the development service, signed in as Ann with one circle, and checks the
 * section shown above the bottom bar. One test opens the profile from the bar and reads the
 * requests this caused; the other opens the tasks and counts the rows drawn again while search and
 * quick add come and go. Both wait for the circle's creation entry before the first press, so that
 * the home has its content by then.
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import { givenCircles } from '../../../test/circleFixtures';
import { requestsTo, withDevService } from '../../../test/devservice';
import { pressLater } from '../../../test/doubleTap';
import { stillDrawn, watchDrawn } from '../../../test/drawnAgain';
import { renderApp } from '../../../test/renderApp';
import { signedIn } from '../../../test/signedIn';
import { givenTasks } from '../../../test/taskScreens';

const ctx = withDevService();

describe('the circle profile section', () => {
  it('opens from the bar as the open circle\'s profile, loaded from the service', async () => {
    await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    renderApp();
    await screen.findByText('You created the circle May Fisher');
    pressLater(within(screen.getByTestId('bottom-bar')).getByRole('button', { name: 'Profile' }));
    const details = await screen.findByTestId('circle-details');
    expect(within(screen.getByTestId('circle-profile')).getByRole('tab', { name: 'Profile' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(await within(details).findByText('May Fisher')).toBeTruthy();
    await waitFor(() => expect(requestsTo(ctx.service, '/circle-details').length).toBeGreaterThan(0));
    // The id may travel in the query or in the body, so both go into one text that is searched for
    // it. This is a substring match: an id of 7 would also be found inside 17.
    expect(JSON.stringify(requestsTo(ctx.service, '/circle-details').map((request) => [request.query.toString(), request.body]))).toContain(String(may.id));
  });
});

describe('an open section under the bar', () => {
  it('stays as drawn, rows and all, while the search field and quick add open over it and close again', async () => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    // Thirty tasks are given but only ten rows are asked for below, as a list may draw just the
    // first part of its rows.
    givenTasks(ctx.service, Number(may.id), ann, 30);
    renderApp();
    await screen.findByText('You created the circle May Fisher');
    pressLater(within(screen.getByTestId('bottom-bar')).getByRole('button', { name: 'Menu' }));
    pressLater(await screen.findByText('Tasks'));
    const rows = await stillDrawn(() => screen.queryAllByTestId(/^task-row-/));
    expect(rows.length).toBeGreaterThanOrEqual(10);
    // The watch starts before search is opened, so the count covers both openings and both
    // closings.
    const drawnAgain = watchDrawn(rows);
    pressLater(within(screen.getByTestId('bottom-bar')).getByRole('button', { name: 'Search' }));
    pressLater(await screen.findByLabelText('Close search'));
    pressLater(within(screen.getByTestId('bottom-bar')).getByRole('button', { name: 'Quick Add' }));
    pressLater(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByLabelText('Close search')).not.toBeOnTheScreen());
    expect(drawnAgain()).toBe(0);
  });
});
