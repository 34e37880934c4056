/*
 * Checks the header's right buttons against a model store and a test service: which buttons are
 * offered, what a press requests and what it leaves in the store. `homeIn` renders the header
 * alone, so the requests counted there come from its own buttons, while `homeWith` puts it over a
 * real tab to check that rows, filter chips and buttons agree. `holdNextAnswer` and `fault` are
 * set just before the press whose request they should meet, which lets a test look at the state in
 * between or at a failed reload. `pressHeader` must be used where a test reads the state straight
 * after a press.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { noteApi } from '../../../api/noteApi';
import type { Circle } from '../../../api/records';
import type { DevUserRecord } from '../../../devservice/data';
import type { MainStackParamList } from '../../../services/routes';
import { NotesTab } from '../../../screens/notes/NotesTab';
import { TasksTab } from '../../../screens/tasks/TasksTab';
import { givenCircles } from '../../../test/circleFixtures';
import { holdNextAnswer, requestsTo } from '../../../test/devservice';
import { pressLater } from '../../../test/doubleTap';
import { pullToRefresh } from '../../../test/listGestures';
import { addEvent } from '../../../test/eventFixtures';
import { withModelStore } from '../../../test/modelStore';
import { renderWithStore } from '../../../test/renderApp';
import { signedIn } from '../../../test/signedIn';
import { givenNotes } from '../../../test/noteScreens';
import { givenTasks, renderTaskScreens } from '../../../test/taskScreens';
import { toastTexts } from '../../../test/toasts';
import { HeaderRight } from './HeaderRight';

const ctx = withModelStore();
/**
 * Assigned anew before each test. The helpers below read both when they are called, so they must
 * run inside a test and not in the body of a `describe`, where the two are still undefined.
 */
let ann: DevUserRecord;
let circle: Circle;

/**
 * Labels in the order drawn, so `toEqual` checks the order as well: toggle, clear, filter, bell.
 * With a tab below, its own buttons may be in the list too.
 */
const buttons = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);
/**
 * Creates the category on the service without loading it into the store, so the header does not
 * offer it until `listCategories` has run.
 */
const newCategory = async (category_name: string, category_group: 'note' | 'task') =>
  Number((await noteApi.createCategory({ category_name, description: '', category_group, circle_id: circle.id }))?.id);

/**
 * Circle and section are set before the first render. With both `isDashboard` and `isFilter` on,
 * the filter button depends only on whether the section has choices.
 */
function homeIn(section: string) {
  ctx.store.dispatch.circleModel.setSelectedCircle(circle);
  ctx.store.dispatch.circleModel.setTopBarAction(section);
  return renderWithStore(<HeaderRight isDashboard isFilter isNotification notificationClick={jest.fn()} />, ctx.store);
}

beforeEach(async () => {
  ann = await signedIn(ctx.service, 'Ann');
  [circle] = await givenCircles('May');
});

// The header's buttons act on the next frame and ignore a press soon after another.
const pressHeader = async (name: string) => {
  pressLater(screen.getByRole('button', { name }));
  // Gives the deferred press time to run inside `act`, so its immediate effects can be read on the
  // next line. What depends on an answer still needs `waitFor`.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
};
/**
 * The values are strings, so a limit reads '10'. With no request sent the result is an empty
 * object, and a check that a key is undefined would pass on it, so pair such a check with one on a
 * key that must be there.
 */
const lastQuery = (path: string) => Object.fromEntries(requestsTo(ctx.service, path).at(-1)?.query ?? []);

describe('HeaderRight on the store', () => {
  it('offers the filter for a section once its group of categories has loaded', async () => {
    await newCategory('Health', 'note');
    await newCategory('Chores', 'task');
    homeIn('notes');
    // Both categories exist on the service by now, but neither group is in the store yet.
    expect(buttons()).toEqual(['Notifications']);

    await act(() => ctx.store.dispatch.noteModel.listCategories({ id: circle.id, category_group: 'note' }));
    expect(buttons()).toEqual(['Filter', 'Notifications']);

    // The tasks' categories loaded since: the notes' own are still offered.
    await act(() => ctx.store.dispatch.noteModel.listCategories({ id: circle.id, category_group: 'task' }));
    expect(buttons()).toEqual(['Filter', 'Notifications']);
    act(() => {
      ctx.store.dispatch.circleModel.setTopBarAction('tasks');
    });
    // The second load filled the tasks' group, so the button stays when the section changes.
    expect(buttons()).toEqual(['Filter', 'Notifications']);
  });

  it("reloads the circle's notes with their sort and no category, and empties the notes filter", async () => {
    const health = await newCategory('Health', 'note');
    // A filter is written as ids each followed by a comma, so category 7 gives '7,'.
    ctx.store.dispatch.noteModel.setNoteFilter(`${health},`);
    ctx.store.dispatch.noteModel.setSortBy({ label: 'Newest', sort_by: 'created_date', sort_order: 'desc' });
    homeIn('notes');
    fireEvent.press(screen.getByRole('button', { name: 'Clear filter' }));
    await waitFor(() => expect(ctx.store.getState().noteModel.noteFilter).toBe(''));
    expect(screen.queryByRole('button', { name: 'Clear filter' })).not.toBeOnTheScreen();
    // Exactly one request: no tab is rendered here that could load the notes as well.
    await waitFor(() => expect(requestsTo(ctx.service, '/notes')).toHaveLength(1));
    expect(Object.fromEntries(requestsTo(ctx.service, '/notes')[0].query)).toMatchObject({
      circle_id: String(circle.id),
      limit: '10',
      category_id: '',
      sort_by: 'created_date',
      sort_order: 'desc',
    });
    // Lets the load finish inside the test, so it does not update the store after the test has
    // ended.
    await waitFor(() => expect(ctx.store.getState().noteModel.noteLoading).toBe(false));
  });

  it('shows the unread count of the last notifications page on the bell', () => {
    // 'home' has no categories or services to filter by, which leaves the bell alone, and an
    // unread count of 0 draws no badge.
    homeIn('home');
    expect(screen.queryByTestId('unread-badge')).not.toBeOnTheScreen();
    act(() => {
      // 12 is above 9, so the badge reads '9+'. The rows are empty, so the number cannot have been
      // counted from them.
      ctx.store.dispatch.notificationModel.onListNotificationSuccess({ rows: [], count: 14, unreadcount: 12 });
    });
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('9+');
  });
});

// The circle home's header over one of its sections.
function homeWith(Section: ComponentType<{ navigation: NavigationProp<MainStackParamList>; circleData: Circle }>) {
  // `useNavigation` needs a navigator around it, so this component is passed as a screen and not
  // rendered alone. It reads `circle` when it renders, after `beforeEach` has set it.
  return function Home() {
    return (
      <>
        <HeaderRight isDashboard isFilter isNotification notificationClick={jest.fn()} />
        <Section navigation={useNavigation<NavigationProp<MainStackParamList>>()} circleData={circle} />
      </>
    );
  };
}

describe("the header's tasks part on the tasks tab", () => {

  // The tab with a rake under "Garden" and dishes under none, its filter sheet open with "Garden" ticked.
  async function openSheetForGarden(): Promise<{ garden: number; apply: () => void }> {
    // The steps stop short of "Apply" and hand it back as a function, so a test can hold an answer
    // between the ticking and the request.
    const garden = await newCategory('Garden', 'task');
    givenTasks(ctx.service, Number(circle.id), ann, 1, { title: 'rake', category_id: garden });
    givenTasks(ctx.service, Number(circle.id), ann, 1, { title: 'dishes' });
    ctx.store.dispatch.circleModel.setSelectedCircle(circle);
    ctx.store.dispatch.circleModel.setTopBarAction('tasks');
    renderTaskScreens(ann, { name: 'Dashboard', component: homeWith(TasksTab) }, {}, ctx.store);
    // The titles are given in lower case and shown with a capital, so 'dishes' is looked up as
    // 'Dishes'.
    await screen.findByText('Dishes');
    await pressHeader('Filter');
    const sheet = await screen.findByTestId('category-filter-sheet');
    fireEvent(within(sheet).getByLabelText('Garden'), 'valueChange', true);
    return { garden, apply: () => fireEvent.press(within(sheet).getByText('Apply')) };
  }

  it('shows "Clear filter" while a category is chosen; it reloads every task under the placeholder, then lets the filter go', async () => {
    const { apply } = await openSheetForGarden();
    apply();
    // "Dishes" may already be gone while the list reloads, so the wait for "Rake" below is what
    // shows that the filtered list has arrived.
    await waitFor(() => expect(screen.queryByText('Dishes')).not.toBeOnTheScreen());
    await screen.findByText('Rake');
    expect(buttons()).toEqual(expect.arrayContaining(['Clear filter', 'Filter']));
    // Set before the press, so that the answer held back is that of the clear's own reload.
    const letGo = holdNextAnswer(ctx.service, '/tasks');
    await pressHeader('Clear filter');
    expect(screen.getByTestId('task-loader')).toBeTruthy();
    // With the answer held, the placeholder is up and the filter still set: `clearFilter` empties
    // it only once the reload has succeeded.
    expect(ctx.store.getState().taskModel.taskFilter).not.toBe('');
    letGo();
    await screen.findByText('Dishes');
    expect(screen.getByText('Rake')).toBeTruthy();
    expect([ctx.store.getState().taskModel.taskFilter, ctx.store.getState().taskModel.filterLoading]).toEqual(['', false]);
    expect(screen.queryByRole('button', { name: 'Clear filter' })).not.toBeOnTheScreen();
    expect(lastQuery('/tasks')).toMatchObject({ circle_id: String(circle.id), category_id: '', sort_by: 'task_date', sort_order: 'asc' });
  });

  // An answer with an error status and no answer at all must end alike: the reload does not count
  // as a success, so the filter is not emptied.
  it.each([
    ['refused', { status: 500, body: { message: 'Try later' } }],
    ['left unanswered', { drop: true }],
  ])('a clear whose reload is %s keeps the chip over the tasks it still shows, and a second clear lists them all', async (_case, fault) => {
    const { apply } = await openSheetForGarden();
    apply();
    await waitFor(() => expect(screen.queryByText('Dishes')).not.toBeOnTheScreen());
    await screen.findByText('Rake');
    ctx.service.fault({ path: '/tasks', ...fault });
    const asked = requestsTo(ctx.service, '/tasks').length;
    await pressHeader('Clear filter');
    // The press has already raised this flag, so false here means that the reload has ended and
    // not that it has yet to start.
    await waitFor(() => expect(ctx.store.getState().taskModel.filterLoading).toBe(false));
    // Asks for growth and not for an exact number, so a request sent more than once for the same
    // reload passes too.
    expect(requestsTo(ctx.service, '/tasks').length).toBeGreaterThan(asked);
    expect(within(screen.getByTestId('filter-chips')).getByText('Garden')).toBeTruthy();
    expect(screen.getByText('Rake')).toBeTruthy();
    expect(screen.queryByText('Dishes')).not.toBeOnTheScreen();

    // The filter was kept, so the button is still there and the second press takes the same path,
    // this time with an answer.
    await pressHeader('Clear filter');
    await screen.findByText('Dishes');
    expect(screen.queryByTestId('filter-chips')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Clear filter' })).not.toBeOnTheScreen();
  });

  it('a clear pressed while the filtered list is still loading shows every task, also when the filtered answer comes last', async () => {
    const { garden, apply } = await openSheetForGarden();
    // Meant for the filtered request that "Apply" sends, so the clear's later request gets its
    // answer first.
    const letGo = holdNextAnswer(ctx.service, '/tasks');
    apply();
    // The filtered request must be on its way before the clear is pressed, or the held answer
    // could go to the clear's request.
    await waitFor(() => expect(lastQuery('/tasks').category_id).toBe(`${garden},`));
    await pressHeader('Clear filter');
    await waitFor(() => expect(lastQuery('/tasks').category_id).toBe(''));
    await screen.findByText('Dishes');
    letGo();
    // Past the late answer for the garden.
    await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
    // The late answer holds the rake alone, so "Dishes" would be gone had it replaced the newer
    // list. Comparing the three values as one array shows them together when the test fails.
    expect([screen.queryByText('Rake') !== null, screen.queryByText('Dishes') !== null, ctx.store.getState().taskModel.taskFilter]).toEqual([true, true, '']);
  });
});

describe("the header's notes part on the notes tab", () => {
  // The labels of the note rows in the order shown. The pattern is anchored, so an element with
  // 'note-row-' further inside its id is not taken for a row.
  const shownTitles = () => screen.queryAllByTestId(/^note-row-/).map((row) => row.props.accessibilityLabel);

  // The notes tab under the header, with a note of each category given and one of none.
  async function openNotes(categories: Record<string, string>): Promise<void> {
    for (const [name, title] of Object.entries(categories)) {
      givenNotes(ctx.service, Number(circle.id), ann, 1, { title, category_id: await newCategory(name, 'note') });
    }
    givenNotes(ctx.service, Number(circle.id), ann, 1, { title: 'walk' });
    ctx.store.dispatch.circleModel.setSelectedCircle(circle);
    ctx.store.dispatch.circleModel.setTopBarAction('notes');
    await act(() => ctx.store.dispatch.splashModel.getSettingCloudUrls());
    renderTaskScreens(ann, { name: 'Dashboard', component: homeWith(NotesTab) }, {}, ctx.store);
    // One row for each category's note and one for 'walk': Health and Sport give three.
    await waitFor(() => expect(shownTitles()).toHaveLength(Object.keys(categories).length + 1));
    // The button appears once the categories have loaded, and `applyFilter` would throw on its
    // first press without it.
    await screen.findByRole('button', { name: 'Filter' });
  }

  // The header's filter sheet, its boxes ticked or unticked as given, then applied.
  async function applyFilter(ticks: Record<string, boolean>): Promise<void> {
    await pressHeader('Filter');
    const sheet = await screen.findByTestId('category-filter-sheet');
    // Boxes left out of `ticks` keep their state, so replacing a category means unticking the old
    // one as well.
    for (const [name, ticked] of Object.entries(ticks)) fireEvent(within(sheet).getByLabelText(name), 'valueChange', ticked);
    fireEvent.press(within(sheet).getByText('Apply'));
    await waitFor(() => expect(screen.queryByTestId('category-filter-sheet')).not.toBeOnTheScreen());
  }

  // The third value is the toasts expected: the service's message for the refusal, none when no
  // answer came.
  it.each([
    ['refused', { status: 500, body: { message: 'Try later' } }, ['Try later']],
    ['left unanswered', { drop: true }, []],
  ])('a clear whose reload is %s keeps the chip over the notes it still shows, and a second clear lists them all', async (_case, fault, toasts) => {
    await openNotes({ Health: 'pills' });
    await applyFilter({ Health: true });
    await waitFor(() => expect(shownTitles()).toEqual(['Pills']));
    ctx.service.fault({ path: '/notes', ...fault });
    const asked = requestsTo(ctx.service, '/notes').length;
    await pressHeader('Clear filter');
    // `noteLoading` is also false before a reload starts, so the test first waits for the new
    // request and then for the flag.
    await waitFor(() => expect(requestsTo(ctx.service, '/notes').length).toBeGreaterThan(asked));
    await waitFor(() => expect(ctx.store.getState().noteModel.noteLoading).toBe(false));
    await waitFor(() => expect(toastTexts()).toEqual(toasts));
    expect(shownTitles()).toEqual(['Pills']);
    expect(within(screen.getByTestId('filter-chips')).getByText('Health')).toBeTruthy();

    await pressHeader('Clear filter');
    await waitFor(() => expect(shownTitles()).toEqual(['Pills', 'Walk']));
    expect(screen.queryByTestId('filter-chips')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Clear filter' })).not.toBeOnTheScreen();
  });

  // While the clear's reload is on its way, the user picks "Sport" in place of "Health", or pulls the list.
  it.each<[string, () => Promise<void>, string[], string]>([
    ['another category is picked', () => applyFilter({ Health: false, Sport: true }), ['Gym'], 'Sport'],
    ['the list is pulled', async () => pullToRefresh('notes-list'), ['Pills'], 'Health'],
  ])('a clear whose reload is outrun as %s leaves the chip of the notes shown', async (_case, meanwhile, shown, chip) => {
    await openNotes({ Health: 'pills', Sport: 'gym' });
    await applyFilter({ Health: true });
    await waitFor(() => expect(shownTitles()).toEqual(['Pills']));

    // The next notes request is the clear's, so its answer is the one held, while the request sent
    // by `meanwhile` is answered at once.
    const letGo = holdNextAnswer(ctx.service, '/notes');
    const asked = requestsTo(ctx.service, '/notes').length;
    await pressHeader('Clear filter');
    await meanwhile();
    // Two more than before: the clear's reload and the one it was outrun by. With 2 asked earlier,
    // index 2 is the clear's, which the empty category on the next line confirms.
    await waitFor(() => expect(requestsTo(ctx.service, '/notes')).toHaveLength(asked + 2));
    expect(Object.fromEntries(requestsTo(ctx.service, '/notes')[asked].query)).toMatchObject({ category_id: '' });
    letGo();
    // Past the clear's late answer.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    await waitFor(() => expect(ctx.store.getState().noteModel.noteLoading).toBe(false));
    expect(shownTitles()).toEqual(shown);
    // A chip still here means that the filter was not emptied. `clearOnceListed` empties it when
    // the load resolves to true, so an outrun `listNotes` must not do that.
    expect(within(screen.getByTestId('filter-chips')).getByText(chip)).toBeTruthy();
  });
});

describe("the header's calendar part", () => {
  // Reads the store anew at each call; a state kept in a variable would not show later changes.
  const events = () => ctx.store.getState().eventsModel;

  it('the agenda and list toggle switches the events model, loading the upcoming list on the way to it', async () => {
    // The ids are compared as strings, so a number on one side and a string on the other still
    // match.
    const held = ctx.service.data.circleArea.circles.find((entry) => String(entry.id) === String(circle.id));
    if (!held) throw new Error('no circle');
    addEvent(ctx.service, held, 2, { title: 'Dentist' });
    await act(() => ctx.store.dispatch.eventsModel.setCalenderGraphicView(true));
    await act(() => ctx.store.dispatch.eventsModel.setEventFilterByCategory('5,'));
    homeIn('calendar');
    // A category filter is set, yet "Clear filter" is missing because the agenda is showing.
    // "Filter" is missing because no event categories have been loaded.
    expect(buttons()).toEqual(['List view', 'Notifications']);

    const letGo = holdNextAnswer(ctx.service, '/all/events');
    await pressHeader('List view');
    // The held answer shows the state between: the view has flipped already and the loading flag
    // is up until the list comes in.
    expect([events().eventGraphicView, events().calendarLoading]).toEqual([false, true]);
    letGo();
    await waitFor(() => expect(events().calendarLoading).toBe(false));
    expect(lastQuery('/all/events')).toMatchObject({ circle_id: String(circle.id), limit: '10', event_type: 'upcoming' });
    // The toggle's request leaves the category out, unlike the clear's, which sends it empty.
    expect(lastQuery('/all/events').category_id).toBeUndefined();
    expect(events().events.map((event) => (event as { title?: string }).title)).toEqual(['Dentist']);
    expect(events().eventFilterByCategory).toBe('');
    expect(buttons()).toEqual(['Calendar view', 'Notifications']);

    const asked = requestsTo(ctx.service, '/all/events').length;
    // Neither value may outlive the switch to the agenda: 'completed' goes back to 'upcoming' and
    // '5,' is emptied.
    await act(() => ctx.store.dispatch.eventsModel.setEventFilter('completed'));
    await act(() => ctx.store.dispatch.eventsModel.setEventFilterByCategory('5,'));
    expect(buttons()).toEqual(['Calendar view', 'Clear filter', 'Notifications']);
    await pressHeader('Calendar view');
    expect([events().eventGraphicView, events().eventFilter, events().eventFilterByCategory]).toEqual([true, 'upcoming', '']);
    // The count is unchanged, so the switch to the agenda sent no list request.
    expect(requestsTo(ctx.service, '/all/events')).toHaveLength(asked);
    expect(buttons()).toEqual(['List view', 'Notifications']);
  });

  it("clears the list's category filter, reloading the list and starting its paging again", async () => {
    await act(() => ctx.store.dispatch.eventsModel.setEventFilter('completed'));
    await act(() => ctx.store.dispatch.eventsModel.setEventFilterByCategory('5,'));
    homeIn('calendar');
    await pressHeader('Clear filter');
    await waitFor(() => expect([events().eventFilterByCategory, events().clearEventStateLimit]).toEqual(['', 0]));
    await waitFor(() => expect(requestsTo(ctx.service, '/all/events')).toHaveLength(1));
    // The clear drops the category but keeps the kind of list, so 'completed' is asked for again
    // and not 'upcoming'.
    expect(lastQuery('/all/events')).toMatchObject({ event_type: 'completed', limit: '10' });
    await waitFor(() => expect(events().eventLoading).toBe(false));
  });
});

describe("the header's devices part", () => {
  // Writes straight into the service's data, past the store, so a note shows up only after
  // `listDevices`. The notes share one creation time.
  function givenNote(service_id: number, device_note: string): void {
    ctx.service.data.circleArea.deviceNotes.push({ id: ctx.service.data.nextId(), circle_id: Number(circle.id), service_id, device_note, media_id: null, created_at: '2027-01-01T10:00:00Z' });
  }

  it("offers the filter once the circle's device services are in, and its clear lists every service's notes again", async () => {
    const [pillbox, sensors] = ctx.service.data.circleArea.deviceServices.map((service) => service.id);
    givenNote(pillbox, 'dose missed');
    givenNote(sensors, 'door opened');
    homeIn('devices');
    // The services exist on the service from the start, but the button waits until the store has
    // them.
    expect(buttons()).toEqual(['Notifications']);
    await act(() => ctx.store.dispatch.devicesModel.listServices({ circle_id: circle.id }));
    expect(buttons()).toEqual(['Filter', 'Notifications']);
    await pressHeader('Filter');
    // The press only records the section in the store; no sheet opens, as the header is rendered
    // alone here.
    expect(ctx.store.getState().circleModel.filter).toBe('devices');

    // Setting the filter and loading the filtered list are two separate calls, made by hand
    // because no devices screen is rendered to make them.
    await act(() => ctx.store.dispatch.devicesModel.setDevicesFilter(`${pillbox},`));
    await act(() => ctx.store.dispatch.devicesModel.listDevices({ circle_id: circle.id, service_id: `${pillbox},` }));
    const notes = () => ctx.store.getState().devicesModel.devices.map((note) => note.device_note);
    expect(notes()).toEqual(['dose missed']);
    expect(buttons()).toEqual(['Clear filter', 'Filter', 'Notifications']);
    await pressHeader('Clear filter');
    await waitFor(() => expect(ctx.store.getState().devicesModel.deviceFilter).toBe(''));
    // The filter is emptied after the reload, and both services' notes are back, the one added
    // last at the top.
    await waitFor(() => expect(notes()).toEqual(['door opened', 'dose missed']));
    expect(lastQuery('/device/service')).toMatchObject({ circle_id: String(circle.id), service_id: '' });
    expect(buttons()).toEqual(['Filter', 'Notifications']);
  });
});
