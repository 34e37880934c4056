import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Circle } from '../../../api/records';
import { type AppStore, createAppStore } from '../../../models';
import { pressLater } from '../../../test/doubleTap';
import { renderWithStore } from '../../../test/renderApp';
import { boxAround, setTextSize } from '../../../test/textSize';
import { HeaderRightButtons } from './HeaderRight';
import type { HeaderSectionModels } from './headerSections';
import { HeaderTextButton } from './HeaderTextButton';

const rose: Circle = { id: 31, first_name: 'Rose', last_name: 'Fisher' };
const sortByDate = { label: 'Due date', sort_by: 'task_date', sort_order: 'DESC' };

// A promise the test settles, to see what waits for a load and what does not.
function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

interface Given {
  note?: Partial<HeaderSectionModels['noteModel']>;
  task?: Partial<HeaderSectionModels['taskModel']>;
  events?: Partial<HeaderSectionModels['eventsModel']>;
  devices?: Partial<HeaderSectionModels['devicesModel']>;
  categories?: Partial<HeaderSectionModels['categories']>;
  unreadCount?: number;
}

// The section models as the header sees them; every operation writes a line to `calls`.
function sectionModels(given: Given = {}) {
  const calls: string[] = [];
  const record =
    <A extends unknown[]>(name: string, result?: () => Promise<unknown>) =>
    (...args: A) => {
      calls.push(args.length ? `${name} ${JSON.stringify(args[0])}` : name);
      return result?.();
    };
  const loaded = () => Promise.resolve({ rows: [] });
  const sections: HeaderSectionModels = {
    categories: { task: [], note: [], events: [], ...given.categories },
    taskModel: {
      taskFilter: '',
      sortTaskBy: sortByDate,
      listTasks: record('listTasks', loaded) as HeaderSectionModels['taskModel']['listTasks'],
      clearTasksFilter: record('clearTasksFilter'),
      clearTaskFilterLoading: record('clearTaskFilterLoading'),
      ...given.task,
    },
    noteModel: {
      noteFilter: '',
      sortBy: null,
      listNotes: record('listNotes', loaded) as HeaderSectionModels['noteModel']['listNotes'],
      clearNotesFilter: record('clearNotesFilter'),
      ...given.note,
    },
    eventsModel: {
      eventGraphicView: false,
      eventFilter: '',
      eventFilterByCategory: '',
      setCalenderGraphicView: record('setCalenderGraphicView'),
      setEventFilter: record('setEventFilter'),
      clearEventFilterByCategory: record('clearEventFilterByCategory'),
      clearEventState: record('clearEventState'),
      onStartRequestCalendar: record('onStartRequestCalendar'),
      onStopRequestCalendar: record('onStopRequestCalendar'),
      listEventsWithUnavailability: record('listEventsWithUnavailability', loaded) as HeaderSectionModels['eventsModel']['listEventsWithUnavailability'],
      ...given.events,
    },
    devicesModel: {
      deviceFilter: '',
      services: [],
      listDevices: record('listDevices', loaded) as HeaderSectionModels['devicesModel']['listDevices'],
      clearDevicesFilter: record('clearDevicesFilter'),
      ...given.devices,
    },
    notificationModel: { unreadCount: given.unreadCount ?? 0 },
  };
  return { sections, calls, record };
}

function homeIn(section: string, circle: Circle | null = rose): AppStore {
  const store = createAppStore();
  store.dispatch.circleModel.setSelectedCircle(circle ?? 'nocircle');
  store.dispatch.circleModel.setTopBarAction(section);
  return store;
}

const home = { isDashboard: true, isFilter: true, isNotification: true };
const buttons = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);
const press = async (label: string) => {
  pressLater(screen.getByRole('button', { name: label }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
};

describe('HeaderRight', () => {
  it.each<[string, string, object, Given, Circle | null, string[]]>([
    ['the overview', 'home', home, {}, rose, ['Notifications']],
    ['the calendar list with event categories', 'calendar', home, { categories: { events: [{ id: 1 }] } }, rose, ['Calendar view', 'Filter', 'Notifications']],
    ['the calendar agenda', 'calendar', home, { events: { eventGraphicView: true } }, rose, ['List view', 'Notifications']],
    ['a category filter on the calendar list', 'calendar', home, { events: { eventFilterByCategory: '3,' } }, rose, ['Calendar view', 'Clear filter', 'Notifications']],
    ['a category filter under the calendar agenda', 'calendar', home, { events: { eventFilterByCategory: '3,', eventGraphicView: true } }, rose, ['List view', 'Notifications']],
    ['the notes without categories', 'notes', home, {}, rose, ['Notifications']],
    ['the notes with note categories', 'notes', home, { categories: { note: [{ id: 2 }] } }, rose, ['Filter', 'Notifications']],
    // The shared list of another group does not count for the tasks.
    ['the tasks with only note categories', 'tasks', home, { categories: { note: [{ id: 2 }] } }, rose, ['Notifications']],
    ['the tasks with a filter and task categories', 'tasks', home, { task: { taskFilter: '4,' }, categories: { task: [{ id: 4 }] } }, rose, ['Clear filter', 'Filter', 'Notifications']],
    ['the devices with services and a filter', 'devices', home, { devices: { services: [{ id: 8 }], deviceFilter: '8,' } }, rose, ['Clear filter', 'Filter', 'Notifications']],
    ['no circle open on the calendar', 'calendar', { isDashboard: true, isNotification: true }, { categories: { events: [{ id: 1 }] } }, null, ['Notifications']],
    // Screens over the home show the clear-filter button of the section's filter, never the devices' one.
    ['a note detail over filtered notes', 'notes', {}, { note: { noteFilter: '3,5,' }, categories: { note: [{ id: 3 }] } }, rose, ['Clear filter']],
    ['a detail over filtered devices', 'devices', {}, { devices: { deviceFilter: '8,', services: [{ id: 8 }] } }, rose, []],
    ['the profile', 'home', { isNotification: true }, {}, rose, ['Notifications']],
  ])('on %s', (_case, section, props, given, circle, expected) => {
    renderWithStore(<HeaderRightButtons {...props} sections={sectionModels(given).sections} />, homeIn(section, circle));
    expect(buttons()).toEqual(expected);
  });

  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('shows an unread count of %p as %p on the bell', (unreadCount, badge) => {
    renderWithStore(<HeaderRightButtons isNotification sections={sectionModels({ unreadCount }).sections} />, homeIn('home'));
    if (badge === null) expect(screen.queryByTestId('unread-badge')).not.toBeOnTheScreen();
    else {
      expect(screen.getByTestId('unread-badge')).toHaveTextContent(badge);
      expect(screen.getByTestId('unread-badge')).toHaveStyle({ backgroundColor: '#FFBF00', borderColor: '#ED1C24' });
    }
  });

  it.each([
    ['its usual size', 1, 22],
    ['twice its size', 2, 27.5],
  ])("with the phone's text %s, draws the unread count inside its badge, which grows with it a quarter at most beside the bell", (_case, fontScale, size) => {
    setTextSize(fontScale);
    renderWithStore(<HeaderRightButtons isNotification sections={sectionModels({ unreadCount: 12 }).sections} />, homeIn('home'));
    const count = screen.getByText('9+');
    expect([count.props.maxFontSizeMultiplier, boxAround(count)]).toEqual([1.25, expect.objectContaining({ width: size, height: size, borderRadius: size / 2 })]);
  });

  it('opens the section\'s filter sheet and the notifications on the next frame', async () => {
    const notificationClick = jest.fn();
    const { store } = renderWithStore(
      <HeaderRightButtons {...home} notificationClick={notificationClick} sections={sectionModels({ categories: { note: [{ id: 1 }] } }).sections} />,
      homeIn('notes'),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(store.getState().circleModel.filter).toBe('');
    await waitFor(() => expect(store.getState().circleModel.filter).toBe('notes'));
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(notificationClick).not.toHaveBeenCalled();
    await waitFor(() => expect(notificationClick).toHaveBeenCalledTimes(1));
  });

  it('reloads the tasks with their own sort under the loading placeholder before the filter goes', async () => {
    const load = deferred();
    const models = sectionModels({ task: { taskFilter: '4,' } });
    models.sections.taskModel.listTasks = models.record('listTasks', () => load.promise.then(() => true)) as HeaderSectionModels['taskModel']['listTasks'];
    renderWithStore(<HeaderRightButtons {...home} sections={models.sections} />, homeIn('tasks'));
    await press('Clear filter');
    expect(models.calls).toEqual([
      'clearTaskFilterLoading true',
      `listTasks ${JSON.stringify({ id: 31, limit: 10, category_id: '', sortBy: sortByDate })}`,
    ]);
    await act(async () => load.resolve());
    expect(models.calls.slice(2)).toEqual(['clearTasksFilter', 'clearTaskFilterLoading false']);
  });

  // Each section with its filter set: what its clear asks for, and what it does once the reload listed.
  const filtered: [string, Given, string, string[]][] = [
    ['notes', { note: { noteFilter: '3,5,', sortBy: sortByDate } }, `listNotes ${JSON.stringify({ id: 31, limit: 10, category_id: '', sortBy: sortByDate })}`, ['clearNotesFilter']],
    ['devices', { devices: { deviceFilter: '8,' } }, `listDevices ${JSON.stringify({ circle_id: 31, limit: 10, service_id: '' })}`, ['clearDevicesFilter']],
    [
      'calendar',
      { events: { eventFilterByCategory: '2,', eventFilter: 'completed' } },
      `listEventsWithUnavailability ${JSON.stringify({ id: 31, type: 'completed', limit: 10, category_id: '' })}`,
      ['clearEventState 0', 'clearEventFilterByCategory'],
    ],
  ];
  const reloadingWith = (given: Given, reload: () => Promise<boolean>) => {
    const models = sectionModels(given);
    models.sections.noteModel.listNotes = models.record('listNotes', reload) as HeaderSectionModels['noteModel']['listNotes'];
    models.sections.devicesModel.listDevices = models.record('listDevices', reload) as HeaderSectionModels['devicesModel']['listDevices'];
    models.sections.eventsModel.listEventsWithUnavailability = models.record('listEventsWithUnavailability', reload) as HeaderSectionModels['eventsModel']['listEventsWithUnavailability'];
    return models;
  };

  it.each(filtered)('clears the %s filter once its reload listed', async (section, given, asked, cleared) => {
    const load = deferred();
    const models = reloadingWith(given, () => load.promise.then(() => true));
    renderWithStore(<HeaderRightButtons {...home} sections={models.sections} />, homeIn(section));
    await press('Clear filter');
    expect(models.calls).toEqual([asked]);
    await act(async () => load.resolve());
    expect(models.calls).toEqual([asked, ...cleared]);
  });

  it.each(filtered.flatMap(([section, given, asked]) => [
    [section, 'did not list', given, asked, () => Promise.resolve(false)],
    [section, 'threw', given, asked, () => Promise.reject(new Error('Network request failed'))],
  ] as [string, string, Given, string, () => Promise<boolean>][]))('keeps the %s filter when the reload %s', async (section, _case, given, asked, failed) => {
    const models = reloadingWith(given, failed);
    renderWithStore(<HeaderRightButtons {...home} sections={models.sections} />, homeIn(section));
    await press('Clear filter');
    expect(models.calls).toEqual([asked]);
  });

  it.each<[string, () => Promise<boolean>]>([
    ['did not list', () => Promise.resolve(false)],
    ['threw', () => Promise.reject(new Error('Network request failed'))],
  ])('keeps the tasks filter when the reload %s, and ends the placeholder', async (_case, failed) => {
    const models = sectionModels({ task: { taskFilter: '4,' } });
    models.sections.taskModel.listTasks = models.record('listTasks', failed) as HeaderSectionModels['taskModel']['listTasks'];
    renderWithStore(<HeaderRightButtons {...home} sections={models.sections} />, homeIn('tasks'));
    await press('Clear filter');
    expect(models.calls.slice(2)).toEqual(['clearTaskFilterLoading false']);
  });

  it('switches the calendar from its agenda to its list, ending the loading once the list is in', async () => {
    const load = deferred();
    const models = sectionModels({ events: { eventGraphicView: true } });
    models.sections.eventsModel.listEventsWithUnavailability = models.record('listEventsWithUnavailability', () => load.promise) as HeaderSectionModels['eventsModel']['listEventsWithUnavailability'];
    renderWithStore(<HeaderRightButtons {...home} sections={models.sections} />, homeIn('calendar'));
    await press('List view');
    expect(models.calls).toEqual(['setCalenderGraphicView false', 'onStartRequestCalendar', `listEventsWithUnavailability ${JSON.stringify({ id: 31, type: 'upcoming', limit: 10 })}`]);
    await act(async () => load.resolve());
    expect(models.calls.slice(3)).toEqual(['clearEventFilterByCategory', 'onStopRequestCalendar']);
  });

  it('switches the calendar from its list to its agenda of upcoming events', async () => {
    const models = sectionModels({ events: { eventFilter: 'completed' } });
    renderWithStore(<HeaderRightButtons {...home} sections={models.sections} />, homeIn('calendar'));
    await press('Calendar view');
    expect(models.calls).toEqual(['setCalenderGraphicView true', 'setEventFilter "upcoming"', 'clearEventFilterByCategory']);
  });
});

describe('HeaderTextButton', () => {
  it('acts at once, `btnAction` then `setvalid`, and takes a double press for one', () => {
    const calls: string[] = [];
    renderWithStore(<HeaderTextButton title="Save" btnAction={() => calls.push('save')} setvalid={() => calls.push('check')} />);
    const save = screen.getByRole('button', { name: 'Save' });
    expect(save).toHaveStyle({ backgroundColor: '#828788', borderRadius: 6, marginEnd: 14 });
    expect(screen.getByText('Save')).toHaveStyle({ color: '#fff', fontSize: 16 });
    fireEvent.press(save);
    fireEvent.press(save);
    expect(calls).toEqual(['save', 'check']);
  });
});
