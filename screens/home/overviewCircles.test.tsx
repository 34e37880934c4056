/*
 * Renders the whole app against a dev service and checks that a circle's overview shows that
 * circle's widgets and feed, not rows of the circle left before it. The first group makes May and
 * Joe, opens May, goes back and opens Joe while answers are held, late or failing. Later groups
 * cover a feed or widget that cannot be loaded, with its Retry, and an overview that returns to
 * view after another circle's task. Holds and faults are meant for particular requests, so each
 * must be set before the step that sends its request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Circle } from '../../api/records';
import type { DevActivity } from '../../devservice/circleData';
import { givenCircles } from '../../test/circleFixtures';
import { holdNextAnswer, requestsTo, withDevService } from '../../test/devservice';
import { pressLater } from '../../test/doubleTap';
import { pressBack } from '../../test/platform/backButton';
import { pullToRefresh } from '../../test/listGestures';
import { setOnline } from '../../test/platform/networkStatus';
import { renderApp } from '../../test/renderApp';
import { signedIn } from '../../test/signedIn';
import { givenTasks } from '../../test/taskScreens';
import { openRoute, overviewOpened } from '../../test/circleScreens';
import { navigationRef } from '../../services/navigationRef';

const ctx = withDevService();
// A late answer let go comes from the stand-in within this.
const SETTLE_MS = 800;
/**
 * Waits in real time inside act, so that the store updates and renders a late answer causes are
 * done before the checks. A check for a missing row made right after letting an answer go would
 * pass before the answer had arrived.
 */
const settled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, SETTLE_MS)));

// The circle's feed made up to this many entries, copies of the one its making left; gives every circle's feed.
function feedOf(circle: Circle, total: number): DevActivity[] {
  // This is the service's own array, not a copy, so the pushes below change what the service
  // holds. Call this before the circle is opened, or its first load misses the added entries.
  const activities = ctx.service.data.circleArea.activities;
  // The service compares by number here, hence the conversion. The circle must have an entry
  // already: without one the copies would carry nothing but an id and belong to no circle.
  const first = activities.find((entry) => entry.circle_id === Number(circle.id))!;
  // Starts at 1 because the first entry exists already, so a total of 25 adds 24 copies. A fresh
  // id per copy keeps the rows apart, as they are told from one another by it.
  for (let at = 1; at < total; at += 1) activities.push({ ...first, id: ctx.service.data.nextId() });
  return activities;
}

describe('the overview of a circle opened after another', () => {
  // A row holds the list's path, the fields that bring a task onto that list and the text of an
  // empty list. The upcoming list needs a date on the task, the unassigned one does not.
  it.each([
    ['what is coming up', '/todo', { task_date: '2027-01-02' }, 'No upcoming tasks and events'],
    ['the unassigned tasks', '/tasks', {}, 'No unassigned tasks'],
  ])('never shows %s in the circle left, whose answer came late', async (_list, path, fields, emptyText) => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may, joe] = await givenCircles('May', 'Joe');
    // Set on both circles before the app starts: May's widget is to ask for the tasks, and Joe's
    // is to show the text that there are none.
    for (const circle of ctx.service.data.circleArea.circles) circle.show_unassigned_widget = true;
    givenTasks(ctx.service, Number(may.id), ann, 1, { title: 'Shop', ...fields });
    renderApp();
    await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));
    // Set before the press, because opening May sends the request. Its answer then waits until
    // letGo is called.
    const letGo = holdNextAnswer(ctx.service, path);
    pressLater(await screen.findByTestId(`circle-${may.id}`));
    // One request in the log means May's load is out and unanswered. Going back without this wait
    // could leave the hold to Joe's request, and nothing of May's would come late.
    await waitFor(() => expect(requestsTo(ctx.service, path)).toHaveLength(1));

    act(() => void pressBack());
    pressLater(await screen.findByTestId(`circle-${joe.id}`));
    // Joe's own feed entry shows that his overview stands before May's answer is let go, so the
    // answer lands on another circle's screen.
    expect(await screen.findByText('You created the circle Joe Fisher')).toBeTruthy();
    letGo();
    // Turns the search into true or false. findByText keeps looking for 2000 ms, well past the 800
    // a late answer may take, whereas a single look could come before it.
    const shopShown = new Promise<boolean>((resolve) => {
      void screen.findByText('Shop', {}, { timeout: 2000 }).then(() => resolve(true), () => resolve(false));
    });
    expect(await shopShown).toBe(false);
    // The empty text shows that Joe's list was answered with nothing in it, so the lack of Shop is
    // not merely a widget that is still loading.
    expect(screen.getByText(emptyText)).toBeTruthy();
  });

  it("never shows the feed of the circle left, whose longer page came while the next one's detail loaded", async () => {
    await signedIn(ctx.service, 'Ann');
    const [may, joe] = await givenCircles('May', 'Joe');
    // With 25 entries the feed has a further page to ask for once its end is reached.
    const activities = feedOf(may, 25);
    // The array holds the entries of all circles, so it is narrowed to May's and turned into row
    // testIDs. Joe's rows begin with activity- as well and must not be taken for hers.
    const mayIds = new Set(activities.filter((entry) => entry.circle_id === Number(may.id)).map((entry) => `activity-${entry.id}`));
    const mayEntries = () => screen.queryAllByTestId(/^activity-/).map((row) => String(row.props.testID)).filter((id) => mayIds.has(id));
    const { store } = renderApp();
    await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));
    pressLater(await screen.findByTestId(`circle-${may.id}`));
    await waitFor(() => expect(mayEntries().length).toBeGreaterThan(1));
    // Only once the opening has ended does the feed page.
    await overviewOpened(ctx.service, store);
    // Counted after the opening, so that the wait below is met by the page's own request: one more
    // than were sent up to here.
    const pagesAsked = requestsTo(ctx.service, '/activities').length;
    const letPageGo = holdNextAnswer(ctx.service, '/activities');
    // Nothing is laid out or scrolled in the test renderer, so the end of the list is announced by
    // firing the event.
    fireEvent(screen.getByTestId('overview-list'), 'endReached');
    await waitFor(() => expect(requestsTo(ctx.service, '/activities')).toHaveLength(pagesAsked + 1));

    // Holding Joe's detail too keeps the app between the circles: May is left, Joe is asked for,
    // and his data is not there yet. May's page is let go into that gap.
    const letDetailGo = holdNextAnswer(ctx.service, '/circle-details');
    act(() => void pressBack());
    pressLater(await screen.findByTestId(`circle-${joe.id}`));
    // The last detail request must be Joe's before the page is let go. Any sooner, the page could
    // arrive with May still open, where her rows belong.
    await waitFor(() => expect(requestsTo(ctx.service, '/circle-details').at(-1)?.query.get('id')).toBe(String(joe.id)));
    // The late page comes while the detail is still on its way.
    letPageGo();
    await settled();
    // Looked at twice, here while the detail is missing and again after Joe's feed has loaded,
    // since May's rows could slip in at either stage.
    expect(mayEntries()).toEqual([]);
    letDetailGo();
    expect(await screen.findByText('You created the circle Joe Fisher')).toBeTruthy();
    // Waits for the feed's loading flag to drop, so that the last check sees the finished list and
    // not one still being filled.
    await waitFor(() => expect(store.getState().circleModel.rActivityLoad).toBe(false));
    expect(mayEntries()).toEqual([]);
  });

  // Here Joe's list fails as well, so neither May's rows nor the text that there are none may
  // appear. The boolean in a row switches the unassigned widget, off for the upcoming case and on
  // for the other.
  it.each([
    ['what is coming up', '/todo', { task_date: '2027-01-02' }, false, 'No upcoming tasks and events'],
    ['the unassigned tasks', '/tasks', {}, true, 'No unassigned tasks'],
  ])("never shows %s in the circle left, whose answer came while the next one's detail loaded, when the next one's list cannot be loaded", async (_list, path, fields, widget, emptyText) => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may, joe] = await givenCircles('May', 'Joe');
    for (const circle of ctx.service.data.circleArea.circles) circle.show_unassigned_widget = widget;
    givenTasks(ctx.service, Number(may.id), ann, 1, { title: 'Shop', ...fields });
    renderApp();
    await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));
    // The order of these two matters: the hold is for the first request on the path, May's, and
    // the 500 for the second, Joe's. May's late answer is thus a good one with Shop in it, which
    // could fill the place of Joe's failed list.
    const letMayGo = holdNextAnswer(ctx.service, path);
    ctx.service.fault({ status: 500, path });
    pressLater(await screen.findByTestId(`circle-${may.id}`));
    await waitFor(() => expect(requestsTo(ctx.service, path)).toHaveLength(1));

    const letDetailGo = holdNextAnswer(ctx.service, '/circle-details');
    act(() => void pressBack());
    pressLater(await screen.findByTestId(`circle-${joe.id}`));
    await waitFor(() => expect(requestsTo(ctx.service, '/circle-details').at(-1)?.query.get('id')).toBe(String(joe.id)));
    letMayGo();
    await settled();
    letDetailGo();
    expect(await screen.findByText('You created the circle Joe Fisher')).toBeTruthy();
    // May's request was the first on this path, so a second one is Joe's. Once the loader has gone
    // too, the checks below see the outcome of his failed load.
    await waitFor(() => expect(requestsTo(ctx.service, path)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    expect(screen.queryByText('Shop')).not.toBeOnTheScreen();
    // A failed load leaves it unknown whether Joe has items, so the error has to show and the text
    // of an empty list must not.
    expect(await screen.findByText('Please check device is online')).toBeTruthy();
    expect(screen.queryByText(emptyText)).not.toBeOnTheScreen();
  });

  it('never shows what is coming up in the circle left when the next one\'s list cannot be loaded', async () => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may, joe] = await givenCircles('May', 'Joe');
    givenTasks(ctx.service, Number(may.id), ann, 1, { title: 'Shop', task_date: '2027-01-02' });
    renderApp();
    pressLater(await screen.findByTestId(`circle-${may.id}`));
    // Nothing is held in this test: May's list is loaded and on screen before she is left, so the
    // danger is rows already there, not a late answer.
    expect(await screen.findByText('Upcoming tasks and events (1)')).toBeTruthy();

    // Set once May's list is in, so that the fault meets Joe's request and not hers.
    ctx.service.fault({ status: 500, path: '/todo' });
    act(() => void pressBack());
    pressLater(await screen.findByTestId(`circle-${joe.id}`));
    expect(await screen.findByText('You created the circle Joe Fisher')).toBeTruthy();
    expect(screen.queryByText('Shop')).not.toBeOnTheScreen();
    expect(await screen.findByText('Please check device is online')).toBeTruthy();
    expect(screen.queryByText('No upcoming tasks and events')).not.toBeOnTheScreen();
  });

  it("never shows the unassigned tasks of the circle left while the next one's are on their way", async () => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may, joe] = await givenCircles('May', 'Joe');
    for (const circle of ctx.service.data.circleArea.circles) circle.show_unassigned_widget = true;
    givenTasks(ctx.service, Number(may.id), ann, 1, { title: 'Shop' });
    renderApp();
    pressLater(await screen.findByTestId(`circle-${may.id}`));
    expect(await screen.findByText('Unassigned tasks (1)')).toBeTruthy();
    // The pattern matches a row of the widget whatever its task's id, and getBy fails on more than
    // one, which fits the single task given.
    expect(screen.getByTestId(/^unassigned-/)).toBeTruthy();

    const letGo = holdNextAnswer(ctx.service, '/tasks');
    act(() => void pressBack());
    pressLater(await screen.findByTestId(`circle-${joe.id}`));
    expect(await screen.findByText('You created the circle Joe Fisher')).toBeTruthy();
    expect(screen.queryByTestId(/^unassigned-/)).not.toBeOnTheScreen();
    // A plain string has to match the whole text, so May's heading "Unassigned tasks (1)" would
    // fail here. While Joe's tasks are held, his heading carries no count.
    expect(screen.getByText('Unassigned tasks')).toBeTruthy();
    letGo();
    expect(await screen.findByText('No unassigned tasks')).toBeTruthy();
  });

  it("says nothing of having seen all in a circle whose feed cannot be loaded, after a circle with a few entries", async () => {
    await signedIn(ctx.service, 'Ann');
    const [may, joe] = await givenCircles('May', 'Joe');
    // Five entries are few enough for May's feed to come to its end and show the closing text.
    // That reached end is what must not carry over to Joe.
    feedOf(may, 5);
    const { store } = renderApp();
    await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));
    pressLater(await screen.findByTestId(`circle-${may.id}`));
    await overviewOpened(ctx.service, store);
    expect(await screen.findByText('Yay! You have seen it all')).toBeTruthy();

    act(() => void pressBack());
    ctx.service.fault({ path: '/activities', status: 500, body: { message: 'Something went wrong' } });
    pressLater(await screen.findByTestId(`circle-${joe.id}`));
    // May's feed is asked for on the same path, so the circle_id of the last request is compared;
    // a count would not tell whose request it was.
    await waitFor(() => expect(requestsTo(ctx.service, '/activities').at(-1)?.query.get('circle_id')).toBe(String(joe.id)));
    await overviewOpened(ctx.service, store);
    await waitFor(() => expect(store.getState().taskModel.taskLoading).toBe(false));
    expect(await screen.findByText('Please check device is online')).toBeTruthy();
    expect(screen.queryByText('Yay! You have seen it all')).not.toBeOnTheScreen();
  });
});

describe('the overview whose feed cannot be loaded', () => {
  // The first fault answers with a status and a body, the second gives no answer at all. Both must
  // end in the same text with a Retry.
  it.each([
    ['failed', { status: 500, body: { message: 'Something went wrong' } }],
    ['went unanswered', { drop: true }],
  ])('online, when its load %s, says so with Retry under "Circle activity", not "No activities", and Retry lists the feed', async (_case, fault) => {
    await signedIn(ctx.service, 'Ann');
    await givenCircles('May');
    // With a single circle the overview opens without a press on the chooser, so the fault has to
    // stand before the app is rendered.
    ctx.service.fault({ path: '/activities', ...fault });
    const { store } = renderApp();
    await overviewOpened(ctx.service, store);
    expect(await screen.findByText('Please check device is online')).toBeTruthy();
    expect(screen.getByText('Circle activity')).toBeTruthy();
    expect(screen.queryByText('No activities')).not.toBeOnTheScreen();
    // Nothing is reset before the press: the fault was used up by the first load, so this request
    // brings the feed.
    pressLater(screen.getByText('Retry'));
    expect(await screen.findByText('You created the circle May Fisher')).toBeTruthy();
    expect(screen.queryByText('Please check device is online')).not.toBeOnTheScreen();
  });
});

describe('the overview whose widgets cannot be loaded', () => {
  const FAILED = { status: 500, body: { message: 'Something went wrong' } };
  const DROPPED = { drop: true };
  // The title takes the first two values of a row. Of the two headings, the first belongs to the
  // widget that loads well and the second to the failed one, whose count can be seen only after
  // Retry.
  it.each([
    ['what is coming up', 'failed', '/todo', 'No upcoming tasks and events', 'Unassigned tasks (1)', 'Upcoming tasks and events (1)', FAILED],
    ['what is coming up', 'went unanswered', '/todo', 'No upcoming tasks and events', 'Unassigned tasks (1)', 'Upcoming tasks and events (1)', DROPPED],
    ['the unassigned tasks', 'failed', '/tasks', 'No unassigned tasks', 'Upcoming tasks and events (1)', 'Unassigned tasks (1)', FAILED],
    ['the unassigned tasks', 'went unanswered', '/tasks', 'No unassigned tasks', 'Upcoming tasks and events (1)', 'Unassigned tasks (1)', DROPPED],
  ])('online, when the load of %s %s, says so with Retry under its heading, not that there are none, and Retry lists them', async (_list, _case, path, emptyText, other, retried, fault) => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    for (const circle of ctx.service.data.circleArea.circles) circle.show_unassigned_widget = true;
    // One task serves both lists: it has a date, so it is coming up, and it counts as unassigned,
    // so either heading reads (1) once loaded.
    givenTasks(ctx.service, Number(may.id), ann, 1, { title: 'Shop', task_date: '2027-01-02' });
    ctx.service.fault({ path, ...fault });
    const { store } = renderApp();
    await overviewOpened(ctx.service, store);
    // The other widget's count shows that one failed list does not take the other down with it.
    expect(await screen.findByText(other)).toBeTruthy();
    expect(await screen.findByText('Please check device is online')).toBeTruthy();
    expect(screen.queryByText(emptyText)).not.toBeOnTheScreen();
    pressLater(screen.getByText('Retry'));
    expect(await screen.findByText(retried)).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Please check device is online')).not.toBeOnTheScreen());
  });

  it('offline, with none kept, a pull leaves their texts that there are none', async () => {
    await signedIn(ctx.service, 'Ann');
    await givenCircles('May');
    for (const circle of ctx.service.data.circleArea.circles) circle.show_unassigned_widget = true;
    const { store } = renderApp();
    await overviewOpened(ctx.service, store);
    expect(await screen.findByText('No unassigned tasks')).toBeTruthy();
    // The connection goes only after both lists were loaded and found empty, so the texts are
    // already on screen when the pull fails.
    act(() => setOnline(false));
    pullToRefresh('overview-list');
    await waitFor(() => expect(store.getState().taskModel.taskLoading).toBe(false));
    // The texts are there before the pull as well, so an early check would prove nothing. The
    // extra 100 ms give an error text time to replace them.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // A missing text gives null, which Boolean turns into false, so the loss of either one fails
    // the check.
    expect([screen.queryByText('No unassigned tasks'), screen.queryByText('No upcoming tasks and events')].every(Boolean)).toBe(true);
    expect(screen.queryByTestId('offline-retry')).not.toBeOnTheScreen();
  });
});

describe("the overview back in view after another circle's task opened over it", () => {
  // May and Joe get opposite settings in a row, so that taking over Joe's would flip May's
  // overview: with false and true the widget would appear, with true and false it would vanish.
  it.each([
    ['hides', false, true],
    ['keeps', true, false],
  ])('%s the unassigned tasks as its own circle is set', async (_case, mayShows, joeShows) => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may, joe] = await givenCircles('May', 'Joe');
    for (const circle of ctx.service.data.circleArea.circles) circle.show_unassigned_widget = circle.id === Number(may.id) ? mayShows : joeShows;
    const [theirs] = givenTasks(ctx.service, Number(joe.id), ann, 1, { title: 'Mow' });
    renderApp();
    pressLater(await screen.findByTestId(`circle-${may.id}`));
    expect(await screen.findByText('You created the circle May Fisher')).toBeTruthy();
    // The pattern covers the heading with and without its count. Checking the state now makes the
    // same check at the end mean that it was kept.
    await waitFor(() => expect(screen.queryByText(/^Unassigned tasks/) !== null).toBe(mayShows));

    // Opens Joe's task by route with his circle id, which makes the app ask for Joe's detail while
    // May's overview lies underneath.
    await openRoute('ViewTask', { task: { id: theirs.id, title: 'Mow' }, circleId: String(joe.id) }, 'task-detail-card');
    await waitFor(() => expect(requestsTo(ctx.service, '/circle-details').some((request) => request.query.get('id') === String(joe.id))).toBe(true));
    // The log shows that the request was sent, not that its answer is in. The pause lets Joe's
    // detail arrive before the way back, or his setting would have had no chance to reach May's
    // overview.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    act(() => navigationRef.goBack());
    await waitFor(() => expect(screen.queryByTestId('task-detail-card')).not.toBeOnTheScreen());
    expect(await screen.findByText('You created the circle May Fisher')).toBeTruthy();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(screen.queryByText(/^Unassigned tasks/) !== null).toBe(mayShows);
  });
});
