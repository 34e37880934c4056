import { act, screen, waitFor, within } from '@testing-library/react-native';
import type { Circle } from '../../api/records';
import type { DevUserRecord } from '../../devservice/data';
import type { Fault } from '../../devservice/faults';
import { cachedRecords } from '../../test/cacheRows';
import { givenCircles } from '../../test/circleFixtures';
import { givenContacts } from '../../test/contactScreens';
import { holdNextAnswer, requestsTo, withDevService } from '../../test/devservice';
import { pressLater } from '../../test/doubleTap';
import { scrollToEnd } from '../../test/listGestures';
import { givenNotes } from '../../test/noteScreens';
import { renderApp } from '../../test/renderApp';
import { signedIn } from '../../test/signedIn';
import { givenTasks } from '../../test/taskScreens';
import { toastTexts, watchToasts } from '../../test/toasts';

const ctx = withDevService();
const FAILURE = { status: 500, body: { message: 'Database unavailable' } };
// A held answer let go comes from the stand-in within this, with what it starts.
const ANSWERED_MS = 1300;

/**
 * The wait runs inside `act`, so state changes made by answers that arrive meanwhile are applied
 * before the test goes on.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
// The section's own loads after the one watched have ended.
const settled = () => pause(500);
// A press whose screen starts its loads as it opens.
const pressOpening = (element: Parameters<typeof pressLater>[0]) => act(async () => pressLater(element));

// Ann's two circles.
async function twoCircles(): Promise<{ ann: DevUserRecord; may: Circle; joe: Circle }> {
  const ann = await signedIn(ctx.service, 'Ann');
  const [may, joe] = await givenCircles('May', 'Joe');
  return { ann, may, joe };
}

// The home with May's overview open and settled.
async function openHome(may: Circle): Promise<void> {
  renderApp();
  // The push registration is the last request of the home's start, so waiting for it keeps the
  // first loads out of what the tests watch.
  await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));
  pressLater(await screen.findByTestId(`circle-${may.id}`));
  await screen.findByText('Circle activity');
  await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
}

// The drawer's row of a section or a circle, as a finger reaches it; the header's button opens the drawer in
// every section, the circle profile's too.
async function openMenu(): Promise<ReturnType<typeof within>> {
  pressLater(screen.getByRole('button', { name: 'Open menu' }));
  // Gives the drawer a moment to open before its list is looked up.
  await pause(50);
  return within(await screen.findByTestId('drawer-list'));
}

async function openSection(section: string): Promise<void> {
  await pressOpening((await openMenu()).getByRole('button', { name: section }));
}

async function switchTo(circle: Circle): Promise<void> {
  await openMenu();
  // The circles stand below the open circle's own sections, so the wanted row may not be drawn
  // until the list is scrolled.
  await scrollToEnd('drawer-list');
  await pressOpening(await screen.findByTestId(`drawer-circle-${circle.id}`));
  // The next circle's own activity is the sign that the switch is complete; a held answer let go
  // earlier would still reach the old circle.
  expect(await screen.findByText(`You created the circle ${circle.first_name} Fisher`)).toBeTruthy();
}

// The section's load of the circle left is held until the next circle shows, and answered then.
async function leaveWhileLoading(section: string, path: string, joe: Circle, answer: Fault): Promise<void> {
  // The home may have asked for this path already, so the count is taken first: with two requests
  // before, the wait below ends at the third, which is the section's own. The hold is also set
  // before the section opens, or the answer could be gone before the switch.
  const asked = requestsTo(ctx.service, path).length;
  const letGo = holdNextAnswer(ctx.service, path, answer);
  await openSection(section);
  await waitFor(() => expect(requestsTo(ctx.service, path).length).toBeGreaterThan(asked));
  await switchTo(joe);
  letGo();
  // Long enough for the late answer to arrive and for whatever it starts to show; checks made
  // sooner could pass only because nothing had happened yet.
  await pause(ANSWERED_MS);
}

describe('a section of the circle just left', () => {
  // One row for each load, so a section with several loads, such as Tasks with three, is tested
  // with each of them failing late in turn.
  it.each([
    ['Tasks', '/tasks'],
    ['Tasks', '/task-lists'],
    ['Tasks', '/members'],
    ['Calendar', '/events'],
    ['Calendar', '/userunavailabilty'],
    ['Notes', '/notes'],
    ['Notes', '/categories'],
    ['Contacts', '/contacts'],
    ['Medications', '/medications-time'],
    ['Messages', '/messages'],
    ['Profile', '/permission'],
  ])('%s, whose %s fails after the switch, says nothing over the next circle, whose own failure it still says', async (section, path) => {
    const { may, joe } = await twoCircles();
    await openHome(may);
    watchToasts();
    await leaveWhileLoading(section, path, joe, FAILURE);
    expect(toastTexts()).toEqual([]);

    // The same path now fails for the circle that is open. Exactly one toast shows that failures
    // are still reported, so the empty list above is not owed to toasts being silent altogether.
    ctx.service.fault({ path, ...FAILURE });
    await openSection(section);
    await waitFor(() => expect(toastTexts()).toEqual(['Database unavailable']));
    await settled();
  });

  // Each row names the section, its path, the cache table of its records, and a function that
  // gives May one record and returns the text its row would show.
  it.each([
    ['Tasks', '/tasks', 'task', (ann: DevUserRecord, may: Circle) => givenTasks(ctx.service, Number(may.id), ann, 1, { title: 'Mend the fence' })[0].title],
    ['Notes', '/notes', 'note', (ann: DevUserRecord, may: Circle) => givenNotes(ctx.service, Number(may.id), ann, 1, { title: 'Boiler serviced' })[0].title],
    ['Contacts', '/contacts', 'contact', (ann: DevUserRecord, may: Circle) => givenContacts(ctx.service, Number(may.id), ann, [['Dr Patel', 'GP']])[0].fullname],
  ])("%s, answered after the switch, leaves its rows to neither the next circle's section nor its copy", async (section, path, table, given) => {
    const { ann, may, joe } = await twoCircles();
    // The record is made before the home opens, so the held answer has something of May's to
    // bring.
    const shownText = String(given(ann, may));
    await openHome(may);
    // An empty fault leaves the answer a success, unlike the failures above: the danger here is
    // its data, not its message.
    await leaveWhileLoading(section, path, joe, {});

    const asked = requestsTo(ctx.service, path).length;
    // Joe's own load is made to fail, so no fresh answer can replace rows wrongly kept from May
    // and hide the mistake.
    ctx.service.fault({ path, ...FAILURE });
    await openSection(section);
    await waitFor(() => expect(requestsTo(ctx.service, path).length).toBeGreaterThan(asked));
    await settled();
    expect(screen.queryByText(shownText)).not.toBeOnTheScreen();
    // The cache is read under Joe's id: May's record must not have been filed there, where a later
    // opening of his section could show it.
    expect(cachedRecords(table, Number(joe.id))).toEqual([]);
  });
});

it('the tasks section left for another while its members load asks for neither its tasks nor its lists', async () => {
  const { may } = await twoCircles();
  await openHome(may);
  const letGo = holdNextAnswer(ctx.service, '/members');
  // Marks where the request log stands, so that only requests sent from here on are judged.
  const asked = ctx.service.requests.length;
  await openSection('Tasks');
  await waitFor(() => expect(requestsTo(ctx.service, '/members').length).toBeGreaterThan(0));
  // The section is left while the members are still held; whatever the tasks section would ask for
  // next could only follow the answer let go below.
  await openSection('Notes');
  letGo();
  await pause(ANSWERED_MS);
  // Path and filter are joined by a space, which stays when there is no filter: `/tasks` with
  // `filter_by=active` gives "/tasks active", and the lists give "/task-lists " with the space at
  // its end. The texts compared below must keep that space to match.
  const sent = ctx.service.requests.slice(asked).map((request) => `${request.path} ${request.query.get('filter_by') ?? ''}`);
  expect(sent.filter((request) => ['/tasks active', '/task-lists '].includes(request))).toEqual([]);
});
