/*
 * Puts entries whose creation date cannot be read beside one dated 5 January 2027, and checks the
 * day headings in the circle's activity feed and on its message board. The records are written
 * into the development service's data before the app is rendered, so the app meets them in its
 * first loads.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { DevActivity } from '../../devservice/circleData';
import { givenCircles } from '../../test/circleFixtures';
import { overviewOpened } from '../../test/circleScreens';
import { withDevService } from '../../test/devservice';
import { fixClock } from '../../test/fixedClock';
import { renderApp } from '../../test/renderApp';
import { signedIn } from '../../test/signedIn';
import { openCircleSection } from './circleSection';

const ctx = withDevService();
const area = () => ctx.service.data.circleArea;

// Texts other clients of the service have stored as a creation date, which name no day.
const UNREADABLE = ['0000-00-00 00:00:00', 'yesterday', ''];

// Noon on the day after the dated entries, whose heading is still expected to be the full date.
fixClock('2027-01-06T12:00:00');

async function mayOpened() {
  const ann = await signedIn(ctx.service, 'Ann');
  const [may] = await givenCircles('May');
  return { ann, may };
}

describe('entries whose creation date names no day', () => {
  it.each(UNREADABLE)('in the feed, "%s" heads its entry "No date", among the days of the others', async (created) => {
    const { may } = await mayOpened();
    const base = area().activities.find((entry) => entry.circle_id === may.id)!;
    // The circle's existing first activity gets a known day, so that a proper heading stands
    // beside the "No date" one.
    base.created_date = '2027-01-05T09:00:00Z';
    // The copy keeps the circle and the other fields of the base entry, but needs an id of its own
    // to count as a second entry. It goes to the front of the list, ahead of the dated one.
    area().activities.unshift({ ...base, id: ctx.service.data.nextId(), body: 'Bo wrote a note', created_date: created } as DevActivity);
    const { store } = renderApp();
    await overviewOpened(ctx.service, store);
    await screen.findByText(/Bo wrote a note/);

    expect(screen.getByText('No date')).toBeOnTheScreen();
    expect(screen.getByText('Tue 5 Jan 2027')).toBeOnTheScreen();
    // These are the texts that a failed date conversion typically leaves behind when it is put
    // into a heading.
    expect(screen.queryByText(/Invalid|NaN|undefined/)).not.toBeOnTheScreen();
  });

  it.each(UNREADABLE)('on the board, "%s" heads its post "No date", among the days of the others', async (created) => {
    const { ann, may } = await mayOpened();
    const post = (messages: string, created_date: string) => ({
      id: ctx.service.data.nextId(), circle_id: Number(may.id), messages, media_id: null, created_by: ann.id,
      created_date, status: 'active' as const, deleted_by: null,
    });
    area().messages.push(post('Rose slept well', '2027-01-05T09:00:00Z'), post('Rose ate lunch', created));
    const { store } = renderApp();
    await overviewOpened(ctx.service, store);
    await act(() => openCircleSection(store.dispatch, may, 'posts'));
    await screen.findByText('Rose ate lunch');

    expect(screen.getByText('No date')).toBeOnTheScreen();
    expect(screen.getByText('Tue 5 Jan 2027')).toBeOnTheScreen();
    expect(screen.queryByText(/Invalid|NaN|undefined/)).not.toBeOnTheScreen();
    // Lets the board's load end within the test, so that its last state change does not arrive
    // after the test is over.
    await waitFor(() => expect(store.getState().messageModel.messageLoading).toBe(false));
  });
});
