/*
 * Drives the app through its screens against a development service, then cuts the network and
 * checks what the circle home shows from what the phone kept. The tests of the upcoming list share
 * one path: offlineAfter loads the overview online, runs a change taken from a table, unmounts the
 * app and starts it again offline. The second start cannot ask the service, so a change that never
 * reached the kept data shows up as a stale row, a wrong order or a wrong count. The remaining
 * tests open circles offline, lose a request or damage a kept row.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import type { AppStore } from '../../models';
import { cacheFile, cacheRows } from '../../test/cacheRows';
import { circleRecord } from '../../test/calendarFixtures';
import { addEvent, dayFromToday } from '../../test/eventFixtures';
import { pickDate, press } from '../../test/eventScreens';
import { swipeRow } from '../../test/listGestures';
import { toastTexts } from '../../test/toasts';
import { navigationRef } from '../../services/navigationRef';
import { givenCircles } from '../../test/circleFixtures';
import { requestsTo, withDevService } from '../../test/devservice';
import { pressLater } from '../../test/doubleTap';
import { pressBack } from '../../test/platform/backButton';
import { turnChooserTo } from '../../test/platform/dateTimePicker';
import { setOnline } from '../../test/platform/networkStatus';
import { renderApp } from '../../test/renderApp';
import { signedIn } from '../../test/signedIn';
import { givenTasks } from '../../test/taskScreens';

/**
 * Made while the file loads; its service is read inside tests and callbacks, so the tables further
 * down can refer to it before a test has started.
 */
const ctx = withDevService();

/**
 * Matches a text of exactly one character and throws while there is none, so it is called inside
 * waitFor.
 */
const headerLetter = () => within(screen.getByTestId('header-letter-avatar')).getByText(/^.$/).props.children;
/**
 * Looks inside the bar alone, so a button of the same name elsewhere on the screen does not make
 * the query ambiguous.
 */
const barButton = (name: string) => within(screen.getByTestId('bottom-bar')).getByRole('button', { name });

describe('the circle home offline', () => {
  it('shows a circle never opened online under its own letter, and its profile asks for the network, then loads on Retry', async () => {
    await signedIn(ctx.service, 'Ann');
    const [may, joe] = await givenCircles('May', 'Joe');
    renderApp();
    // Holds on until the start has got as far as its push-device request, so that the later cut of
    // the network does not fall into the start.
    await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));
    // May is opened online first so that the home has a circle to leave: its M must give way to J
    // although nothing of Joe's overview was ever loaded.
    pressLater(await screen.findByTestId(`circle-${may.id}`));
    expect(await screen.findByText('You created the circle May Fisher')).toBeTruthy();
    await waitFor(() => expect(headerLetter()).toBe('M'));

    act(() => setOnline(false));
    act(() => void pressBack());
    pressLater(await screen.findByTestId(`circle-${joe.id}`));
    await screen.findByText('Please check device is online');
    await waitFor(() => expect(headerLetter()).toBe('J'));

    pressLater(barButton('Profile'));
    const profile = await screen.findByTestId('offline-retry');
    // The profile is reached even offline; it is the screen itself that asks for the network.
    expect(navigationRef.getCurrentRoute()?.name).toBe('CircleMembers');
    // Rights that could not be read must not be shown as rights refused.
    expect(screen.queryByText("You don't have sufficient permission to view this page")).not.toBeOnTheScreen();

    act(() => setOnline(true));
    pressLater(within(profile).getByRole('button', { name: 'Retry' }));
    expect(within(await screen.findByTestId('circle-details')).getByText('Joe Fisher')).toBeTruthy();
    expect(screen.queryByTestId('offline-retry')).not.toBeOnTheScreen();
  });

  // The phone still reports its connection: only the rights' request is lost on its way.
  it('at the next start shows the overview by the rights kept when their request loses its connection, not that the user has no right', async () => {
    await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May', 'Joe');
    // The first run opens May with the service answering, so its rights are kept for the second
    // run to fall back on.
    const first = renderApp();
    await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));
    pressLater(await screen.findByTestId(`circle-${may.id}`));
    expect(await screen.findByText('You created the circle May Fisher')).toBeTruthy();
    first.unmount();

    // Set after the first run has ended, since that run needs its answers. Ten requests are
    // dropped rather than one, so that asking again after a failure is lost too.
    ctx.service.fault({ path: '/permission', drop: true, times: 10 });
    renderApp();
    pressLater(await screen.findByTestId(`circle-${may.id}`));
    expect(await screen.findByText('You created the circle May Fisher')).toBeTruthy();
    expect(screen.queryByText("You don't have sufficient permission to view this page")).not.toBeOnTheScreen();
    expect(requestsTo(ctx.service, '/permission').length).toBeGreaterThan(1);
  });

  // Each of these is valid JSON, so it parses without an error and yields null, a number, a string
  // or a boolean. Catching parse errors alone would let them into the list as circles.
  it.each(['null', '7', '"Joe Fisher"', 'true'])(
    'at a start offline lists the kept circles, leaving out a damaged row that keeps %s in place of a circle',
    async (damaged) => {
      await signedIn(ctx.service, 'Ann');
      const [may, joe, kim] = await givenCircles('May', 'Joe', 'Kim');
      const first = renderApp();
      expect(await screen.findByTestId(`circle-${kim.id}`)).toBeTruthy();
      // A circle on the screen does not prove that its row has been written, so the cache is
      // awaited too before the app is unmounted.
      await waitFor(() => expect(cacheRows('circle')).toHaveLength(3));
      first.unmount();
      // Written straight into the cache file while no app is mounted. Joe was made between May and
      // Kim, and both of these must still be listed, so one bad row may not cost the others.
      cacheFile().prepare('UPDATE circle SET data = ? WHERE id = ?').run(damaged, joe.id);

      setOnline(false);
      renderApp();
      expect(await screen.findByTestId(`circle-${may.id}`)).toBeTruthy();
      expect(screen.getByTestId(`circle-${kim.id}`)).toBeTruthy();
      expect(screen.queryByTestId(`circle-${joe.id}`)).not.toBeOnTheScreen();
      // The name is looked for as well because one of the damaged rows holds it as a bare string.
      expect(screen.queryByText('Joe Fisher')).not.toBeOnTheScreen();
    },
  );

  it("shows no unassigned task of the circle left in another circle's overview", async () => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may, joe] = await givenCircles('May', 'Joe');
    // Set in the service's data before the app starts, so that both overviews have the section and
    // Joe's can say that it is empty.
    for (const circle of ctx.service.data.circleArea.circles) circle.show_unassigned_widget = true;
    givenTasks(ctx.service, Number(may.id), ann, 1, { title: 'Mend the fence' });
    renderApp();
    await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));
    // Joe is opened first, so its overview has been loaded once, and May second, so May's task is
    // the last one loaded when the network goes.
    pressLater(await screen.findByTestId(`circle-${joe.id}`));
    expect(await screen.findByText('You created the circle Joe Fisher')).toBeTruthy();
    act(() => void pressBack());
    pressLater(await screen.findByTestId(`circle-${may.id}`));
    expect(await screen.findByText('Unassigned tasks (1)')).toBeTruthy();

    act(() => setOnline(false));
    act(() => void pressBack());
    pressLater(await screen.findByTestId(`circle-${joe.id}`));
    expect(await screen.findByText('You created the circle Joe Fisher')).toBeTruthy();
    // Waits for the empty text, since the title's absence alone would also hold while the section
    // is not drawn yet.
    await waitFor(() => expect(screen.getByText('No unassigned tasks')).toBeTruthy());
    expect(screen.queryByText('Mend the fence')).not.toBeOnTheScreen();
  });
});

// In the circle May, alone: Ann's task or event is first of the upcoming list; what changes it, on its own tab.
type Change = (store: AppStore, ids: { task: number; event: number }) => Promise<void>;
/**
 * Opens a section from the drawer. The store must be the one of the app now mounted, as it tells
 * when the drawer is open.
 */
const openSection = async (store: AppStore, name: string) => {
  pressLater(barButton('Menu'));
  // The section's button is then looked up with getByRole, which does not wait, so the drawer has
  // to be open by now.
  await waitFor(() => expect(store.getState().circleModel.drawerStatus).toBe(true));
  // The section's first loads start as it mounts.
  await act(async () => pressLater(screen.getByRole('button', { name })));
};
/**
 * Each entry holds the words for the test's name, the title that must be gone afterwards, and the
 * change. The change is given the ids when it runs, because the records are made inside the test.
 */
const CHANGES: [string, string, Change][] = [
  ['a task deleted on the tasks tab', 'Shop', async (store, { task }) => {
    await openSection(store, 'Tasks');
    await within(await screen.findByTestId('section-tasks')).findByText('Shop');
    swipeRow(`task-swipe-${task}`, -200);
    pressLater(screen.getByLabelText('Delete Shop'));
    fireEvent.press(await screen.findByText('Delete'));
    // The toast is the sign that the deletion went through; returning earlier would let
    // offlineAfter go on with the request still open.
    await waitFor(() => expect(toastTexts()).toContain('Task deleted successfully'));
  }],
  ['a task completed on the tasks tab', 'Shop', async (store, { task }) => {
    await openSection(store, 'Tasks');
    await within(await screen.findByTestId('section-tasks')).findByText('Shop');
    swipeRow(`task-swipe-${task}`, -200);
    pressLater(screen.getByLabelText('Complete Shop'));
    // The toast writes the title as shop, so a match on Shop as entered would never succeed.
    await waitFor(() => expect(toastTexts()).toContain('Task shop has been completed'));
  }],
  ['an event deleted from the calendar', 'Clinic', async (store) => {
    await openSection(store, 'Calendar');
    pressLater(await within(await screen.findByTestId('calendar-agenda')).findByRole('button', { name: 'Clinic' }));
    pressLater(await screen.findByText('Delete event'));
    pressLater(await screen.findByText('Delete'));
    await waitFor(() => expect(toastTexts()).toContain('Event deleted successfully'));
  }],
];

// The change made online while the overview lists both, then the app started again offline, up to the list's
// heading with its count.
async function offlineAfter(change: Change, heading: string): Promise<void> {
  const ann = await signedIn(ctx.service, 'Ann');
  const [may] = await givenCircles('May');
  // Due tomorrow, a day before the Clinic event, so the overview reads Shop, Clinic. The orders
  // expected in the tables rest on these two dates.
  const [task] = givenTasks(ctx.service, Number(may.id), ann, 1, { title: 'Shop', task_date: dayFromToday(1) });
  const event = addEvent(ctx.service, circleRecord(ctx.service, may.id), 2, { title: 'Clinic' });
  const first = renderApp();
  await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));
  // No circle is tapped: with May the only one, its overview comes up by itself.
  await screen.findByRole('button', { name: 'Shop' });
  expect(screen.getByRole('button', { name: 'Clinic' })).toBeTruthy();
  await change(first.store, { task: task.id, event: event.id });
  // A change can leave the circle loading; the app is unmounted once that has ended, so that the
  // kept data is not caught halfway.
  await waitFor(() => expect(first.store.getState().circleModel.circleLoading).toBe(false));
  first.unmount();

  // Cut between the two runs, so the second start has nothing but the kept data to draw from.
  act(() => setOnline(false));
  renderApp();
  // Once the heading is there, callers can query the rows without waiting. Its count also fails a
  // list that has lost the untouched item along with the changed one.
  expect(await screen.findByText(heading)).toBeTruthy();
}

describe('the upcoming list offline at the next start', () => {
  it.each(CHANGES)('no longer lists %s, whose row would open an item that is gone', async (_case, title, change) => {
    // Two items less the deleted or completed one leaves 1 in each case.
    await offlineAfter(change, 'Upcoming tasks and events (1)');
    expect(screen.queryByRole('button', { name: title })).not.toBeOnTheScreen();
  });
});

// What an editor changes of Ann's task or event, opened from its own tab, and what the upcoming list then reads.
const editTask = async (store: AppStore, change: () => void, title = 'Shop') => {
  await openSection(store, 'Tasks');
  pressLater(await within(await screen.findByTestId('section-tasks')).findByRole('button', { name: title }));
  pressLater(await screen.findByText('Edit'));
  await screen.findByPlaceholderText('Task Title');
  // The form is changed after the loader has gone, so that the change lands on fields already
  // filled from the task.
  await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
  change();
  fireEvent.press(screen.getByText('Save'));
  // Matched loosely because the toast carries the task's title, which the change may just have
  // replaced.
  await waitFor(() => expect(toastTexts().join()).toMatch(/has been updated/));
};
// Ann's event opened from the agenda, or a past one of hers from the list of previous events.
const editEvent = async (store: AppStore, change: () => unknown, past?: string) => {
  await openSection(store, 'Calendar');
  // The agenda serves the coming event. A past one is reached through the list view, which has to
  // be chosen before its Previous page can be.
  if (past === undefined) {
    pressLater(await within(await screen.findByTestId('calendar-agenda')).findByRole('button', { name: 'Clinic' }));
  } else {
    pressLater(await screen.findByRole('button', { name: 'List view' }));
    pressLater(await screen.findByText('Previous'));
    pressLater(await within(await screen.findByTestId('calendar-list')).findByRole('button', { name: past }));
  }
  pressLater(await screen.findByText('Edit'));
  await screen.findByLabelText('Event title*');
  await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
  // Awaited because pickDate works asynchronously; a change that returns a plain value passes
  // through the same await.
  await change();
  await press(screen.getByText('Save'));
  await waitFor(() => expect(toastTexts()).toContain('Event updated successfully'));
};
/**
 * Each entry ends with the labels expected after the restart, in the order of their dates. The
 * number of labels also gives the count in the heading, so an entry that adds or removes an item
 * needs no separate number.
 */
const EDITS: [string, Change, string[]][] = [
  ['a task retitled in its editor', (store) => editTask(store, () => fireEvent.changeText(screen.getByPlaceholderText('Task Title'), 'Shop for bread')), ['Shop for bread', 'Clinic']],
  ['a task moved to a later day in its editor', (store) => editTask(store, () => {
    fireEvent.press(screen.getByLabelText('Due date'));
    // Three days ahead is a day past Clinic, so Shop moves from first to second.
    act(() => turnChooserTo(dayjs().add(3, 'day').toDate()));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  }), ['Clinic', 'Shop']],
  ['a task without a due date given one in its editor', (store, { task }) => {
    // The change gets ids alone, so Shop is looked up for its circle and its creator. Both exist,
    // because offlineAfter made them before running the change.
    const shop = ctx.service.data.circleArea.tasks.find((one) => one.id === task)!;
    // Added after the overview has loaded and without a due date, so the item has to enter the
    // upcoming list through the edit, not by replacing a row already there.
    givenTasks(ctx.service, shop.circle_id, ctx.service.data.userById(shop.created_by)!, 1, { title: 'Post letters', task_date: null });
    return editTask(store, () => {
      fireEvent.press(screen.getByLabelText('Due date'));
      act(() => turnChooserTo(dayjs().add(3, 'day').toDate()));
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    }, 'Post letters');
  }, ['Shop', 'Clinic', 'Post letters']],
  ['a task whose due date is cleared in its editor', (store) => editTask(store, () => fireEvent.press(screen.getByText('Clear date'))), ['Clinic']],
  ['an event retitled in its editor', (store) => editEvent(store, () => fireEvent.changeText(screen.getByLabelText('Event title*'), 'Eye clinic')), ['Shop', 'Eye clinic']],
  ['an event moved to a past day in its editor', (store) => editEvent(store, () => pickDate('Start Date', dayjs().subtract(3, 'day').hour(9).minute(0).toDate())), ['Shop']],
  ['a past event moved to a later day in its editor', async (store, { event }) => {
    const clinic = ctx.service.data.circleArea.events.find((one) => one.id === event)!;
    // Three days back, so the overview does not count it as upcoming, and editEvent is given its
    // title in order to look among the previous events.
    addEvent(ctx.service, circleRecord(ctx.service, clinic.circle_id), -3, { title: 'Check-up' });
    // The new day is three ahead and Clinic's two, which puts Check-up last.
    await editEvent(store, () => pickDate('Start Date', dayjs().add(3, 'day').hour(9).minute(0).toDate()), 'Check-up');
  }, ['Shop', 'Clinic', 'Check-up']],
];

describe('the upcoming list offline at the next start, after an edit', () => {
  it.each(EDITS)('shows %s as saved, not as the overview last loaded it', async (_case, edit, listed) => {
    await offlineAfter(edit, `Upcoming tasks and events (${listed.length})`);
    // Compares the labels of the rows as a whole list, so an item in the wrong place fails just as
    // a wrong title does.
    expect(screen.getAllByTestId(/^todo-\d+$/).map((row) => row.props.accessibilityLabel)).toEqual(listed);
  });
});

describe('the upcoming list offline at the next start, after the next occurrence of a series is deleted alone', () => {
  it('lists the occurrence after it, which the service now lists in its place', async () => {
    await offlineAfter(async (store, { event }) => {
      // The Clinic the overview listed is the first of two weekly ones.
      const held = ctx.service.data.circleArea.events.find((one) => one.id === event)!;
      // The series ends on day 9, the day of its second event. With Clinic on day 2 that gives two
      // occurrences a week apart.
      const repeat = { repeat_on: 'weekly' as const, repeat_till: dayFromToday(9), repeat_custom_day: '', repeat_date: '', repeat_per_day: '' };
      // Clinic becomes part of a series only after the overview has listed it; the shared
      // series_id of 800 ties it to the event added next.
      Object.assign(held, { series_id: 800, repeat });
      addEvent(ctx.service, circleRecord(ctx.service, held.circle_id), 9, { title: 'Clinic', series_id: 800, repeat });
      await openSection(store, 'Calendar');
      // Both occurrences carry the same name, so the query finds several buttons and the first is
      // taken, the one on day 2.
      pressLater((await within(await screen.findByTestId('calendar-agenda')).findAllByRole('button', { name: 'Clinic' }))[0]);
      pressLater(await screen.findByText('Delete event'));
      // The label has a line break in it and is matched with it. This choice leaves the later
      // occurrence in the service.
      pressLater(await screen.findByText('Delete this\nevent only'));
      await waitFor(() => expect(toastTexts()).toContain('Event deleted successfully'));
    }, 'Upcoming tasks and events (2)');
    // The title cannot tell the two occurrences apart, so the row is checked by its test id. The
    // deleted event has left the service's data, which makes the Clinic found there the later one.
    const clinic = screen.getAllByTestId(/^todo-\d+$/).find((row) => row.props.accessibilityLabel === 'Clinic');
    expect(clinic?.props.testID).toBe(`todo-${ctx.service.data.circleArea.events.find((one) => one.title === 'Clinic')?.id}`);
  });
});

// What a tab or an editor adds to the list the overview loaded last, which is not asked for again meanwhile.
const addFromTab = async (store: AppStore, section: string, title: () => unknown) => {
  await openSection(store, section);
  pressLater(await screen.findByTestId('floating-add-button'));
  // The title function is a getBy query that throws until the editor has drawn its field, so the
  // waiting happens here.
  await waitFor(() => expect(title()).toBeTruthy());
  await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
};
/**
 * These entries put an item on the list, where the ones before change or remove one. New items are
 * dated three or four days ahead, behind Clinic on day 2, so they are expected last.
 */
const JOINS: [string, Change, string[]][] = [
  ['a task completed and marked not done again in its detail', async (store) => {
    await openSection(store, 'Tasks');
    pressLater(await within(await screen.findByTestId('section-tasks')).findByRole('button', { name: 'Shop' }));
    pressLater(await screen.findByLabelText('Complete this task'));
    // The completion has to be finished first, since it takes Shop off the list; the next step
    // then shows that Shop is put back in its old place.
    await waitFor(() => expect(toastTexts()).toContain('Task shop has been completed'));
    pressLater(await screen.findByLabelText('Mark as not done'));
    await waitFor(() => expect(toastTexts()).toContain('Task shop has been updated'));
    // The toast alone does not end this step: the store must be done with the update too, because
    // the app is unmounted soon after.
    await waitFor(() => expect(store.getState().taskModel.taskUpdating).toBe(false));
  }, ['Shop', 'Clinic']],
  ['a task made with a due date in its editor', async (store) => {
    await addFromTab(store, 'Tasks', () => screen.getByPlaceholderText('Task Title'));
    fireEvent.changeText(screen.getByPlaceholderText('Task Title'), 'Post letters');
    fireEvent.press(screen.getByLabelText('Due date'));
    act(() => turnChooserTo(dayjs().add(3, 'day').toDate()));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    pressLater(screen.getByText('Save'));
    await waitFor(() => expect(toastTexts()).toContain('Task created successfully'));
  }, ['Shop', 'Clinic', 'Post letters']],
  ['an event made in its editor', async (store) => {
    await addFromTab(store, 'Calendar', () => screen.getByLabelText('Event title*'));
    fireEvent.changeText(screen.getByLabelText('Event title*'), 'Physio');
    // Day 4 at nine in the morning, two days after Clinic.
    await pickDate('Start Date', dayjs().add(4, 'day').hour(9).minute(0).toDate());
    await press(screen.getByText('Save'));
    await waitFor(() => expect(toastTexts()).toContain('Event created successfully'));
  }, ['Shop', 'Clinic', 'Physio']],
];

describe('the upcoming list offline at the next start, after a task or event joins it', () => {
  it.each(JOINS)('lists %s', async (_case, join, listed) => {
    // The heading's count is awaited first, so a joined item that was not kept already fails here
    // with 2 in place of 3.
    await offlineAfter(join, `Upcoming tasks and events (${listed.length})`);
    expect(screen.getAllByTestId(/^todo-\d+$/).map((row) => row.props.accessibilityLabel)).toEqual(listed);
  });
});

describe('a circle first opened offline', () => {
  it('once online, shows its tasks and their add button, where its rights could not be read offline', async () => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may, joe] = await givenCircles('May', 'Joe');
    // The task belongs to Joe, the circle that is opened without a network.
    givenTasks(ctx.service, Number(joe.id), ann, 1, { title: 'Mend the fence' });
    const { store } = renderApp();
    await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));
    // Opening May online leaves another circle's rights loaded when Joe is opened; they must not
    // settle what Joe's sections show.
    pressLater(await screen.findByTestId(`circle-${may.id}`));
    expect(await screen.findByText('You created the circle May Fisher')).toBeTruthy();

    act(() => setOnline(false));
    act(() => void pressBack());
    pressLater(await screen.findByTestId(`circle-${joe.id}`));
    await screen.findByText('Please check device is online');

    // Neither a retry nor a second tap on the circle follows: opening the section once the phone
    // is online must be enough to get Joe's rights.
    act(() => setOnline(true));
    pressLater(barButton('Menu'));
    await waitFor(() => expect(store.getState().circleModel.drawerStatus).toBe(true));
    pressLater(screen.getByRole('button', { name: 'Tasks' }));
    expect(await screen.findByText('Mend the fence')).toBeTruthy();
    // The listed task shows that the tasks were loaded, and the button that the right to add one
    // was read as well.
    expect(screen.getByTestId('floating-add-button')).toBeTruthy();
    expect(screen.queryByText("You don't have sufficient permission to view this page")).not.toBeOnTheScreen();
  });
});
