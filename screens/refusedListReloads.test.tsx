import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { Circle } from '../api/records';
import type { DevUserRecord } from '../devservice/data';
import type { Fault } from '../devservice/faults';
import { givenCategory } from '../test/categoryFixtures';
import { givenContacts, renderContactsTab } from '../test/contactScreens';
import { requestsTo } from '../test/devservice';
import { deviceServiceIds, givenDeviceNotes, renderDevicesTab } from '../test/deviceScreens';
import { settled, tap } from '../test/doubleTap';
import { givenMedications, renderMedicationsTab } from '../test/medicationScreens';
import { withModelStore } from '../test/modelStore';
import { givenNotes, renderNotesTab } from '../test/noteScreens';
import { givenTasks, givenTaskCircle, renderTasksTab } from '../test/taskScreens';
import { toastTexts } from '../test/toasts';

const ctx = withModelStore();
let ann: DevUserRecord;
let circle: Circle;
let circleId: number;

beforeEach(async () => {
  ({ ann, circle, circleId } = await givenTaskCircle(ctx.service));
});

const labels = (rows: RegExp) => screen.queryAllByTestId(rows).map((row) => row.props.accessibilityLabel as string);
const chips = () => (screen.queryByTestId('filter-chips') ? within(screen.getByTestId('filter-chips')).queryAllByText(/.+/).map((chip) => chip.props.children) : []);
const sortShown = () => screen.queryByRole('button', { name: 'Sort' })?.props.accessibilityValue?.text ?? null;
const shown = (rows: RegExp) => ({ rows: labels(rows), chips: chips(), sort: sortShown() });

// The filter sheet as the home header's filter button opens it (the contacts tab has a button of its own).
async function filterBy(name: string, opens: () => Promise<void> | void) {
  await opens();
  const sheet = await screen.findByTestId(/^(category|service)-filter-sheet$/);
  const toggle = await within(sheet).findByRole('switch', { name });
  fireEvent(toggle, 'valueChange', !toggle.props.value);
  fireEvent.press(within(sheet).getByText('Apply'));
  await settled();
}
const headerFilter = (tab: 'notes' | 'tasks' | 'devices') => () => {
  act(() => ctx.store.dispatch.circleModel.setFilterPopup(tab));
};
const pickSort = async (label: string) => {
  await tap('Sort');
  await tap(label, 'menuitem');
};

interface ListCase {
  // The circle's records on the service, then the tab opened on them.
  open(): Promise<void>;
  rows: RegExp;
  // The rows the tab shows once open, and once the same tap is answered.
  opened: string[];
  tapped: string[];
  tap(): Promise<void>;
  path: string;
  // What the tab says of a list with nothing in it.
  empty: string;
}

const category = (group: 'note' | 'task' | 'contact', name: string) => givenCategory(ctx.service, circleId, group, name).id;

const CASES: [string, ListCase][] = [
  [
    'a note category filter',
    {
      async open() {
        const health = category('note', 'Health');
        givenNotes(ctx.service, circleId, ann, 1, { title: 'walk', category_id: health });
        givenNotes(ctx.service, circleId, ann, 1, { title: 'bills' });
        await renderNotesTab(ann, circle, {}, ctx.store);
        await waitFor(() => expect(ctx.store.getState().noteModel.categories).toHaveLength(1));
      },
      rows: /^note-row-/,
      opened: ['Walk', 'Bills'],
      tapped: ['Walk'],
      tap: () => filterBy('Health', headerFilter('notes')),
      path: '/notes',
      empty: 'No notes found',
    },
  ],
  [
    'a note sort pick',
    {
      async open() {
        givenNotes(ctx.service, circleId, ann, 1, { title: 'walk' });
        givenNotes(ctx.service, circleId, ann, 1, { title: 'bills' });
        await renderNotesTab(ann, circle, {}, ctx.store);
      },
      rows: /^note-row-/,
      opened: ['Walk', 'Bills'],
      tapped: ['Bills', 'Walk'],
      tap: () => pickSort('Title'),
      path: '/notes',
      empty: 'No notes found',
    },
  ],
  [
    'a task category filter',
    {
      async open() {
        const home = category('task', 'Home');
        givenTasks(ctx.service, circleId, ann, 1, { title: 'water plants', category_id: home });
        givenTasks(ctx.service, circleId, ann, 1, { title: 'pay rent', task_date: '2027-03-01' });
        renderTasksTab(ann, circle, {}, ctx.store);
        await waitFor(() => expect(ctx.store.getState().noteModel.categories).toHaveLength(1));
      },
      rows: /^task-row-/,
      opened: ['Water plants', 'Pay rent'],
      tapped: ['Water plants'],
      tap: () => filterBy('Home', headerFilter('tasks')),
      path: '/tasks',
      empty: 'No tasks found',
    },
  ],
  [
    'a contact category filter',
    {
      async open() {
        const doctors = category('contact', 'Doctors');
        givenContacts(ctx.service, circleId, ann, [['Dr Patel', 'GP']], { category_id: doctors });
        givenContacts(ctx.service, circleId, ann, [['Ben Ode', 'Son']]);
        await renderContactsTab(ann, circle, {}, ctx.store);
      },
      rows: /^contact-row-/,
      opened: ['Ben Ode', 'Dr Patel'],
      tapped: ['Dr Patel'],
      tap: () => filterBy('Doctors', () => tap('Filter')),
      path: '/contacts',
      empty: 'No contacts found',
    },
  ],
  [
    'a device service filter',
    {
      async open() {
        const [pillbox, sensors] = deviceServiceIds(ctx.service);
        givenDeviceNotes(ctx.service, circleId, pillbox, ['dose missed']);
        givenDeviceNotes(ctx.service, circleId, sensors, ['door opened'], { created_at: new Date('2027-03-05T14:01:00').toISOString() });
        await renderDevicesTab(ann, circle, { store: ctx.store });
        await waitFor(() => expect(ctx.store.getState().devicesModel.services.length).toBeGreaterThan(0));
      },
      rows: /^device-row-/,
      opened: ['Door opened', 'Dose missed'],
      tapped: ['Dose missed'],
      tap: () => filterBy('Pillbox Reminder', headerFilter('devices')),
      path: '/device/service',
      empty: 'If you have connected your Wendaro circle to an external device then messages from that device will appear in this section.',
    },
  ],
  [
    'the medications switched from today to all',
    {
      async open() {
        givenMedications(ctx.service, circleId, ann, ['Aspirin'], { frequency: 0, start_date: '2020-01-01', end_date: '' });
        givenMedications(ctx.service, circleId, ann, ['Zinc'], { frequency: 0, start_date: '2099-01-01', end_date: '' });
        renderMedicationsTab(ann, circle, {}, ctx.store);
      },
      rows: /^medication-row-/,
      opened: ['Aspirin'],
      tapped: ['Aspirin', 'Zinc'],
      tap: () => tap('All Medications', 'tab'),
      path: '/medications',
      empty: 'No medications found',
    },
  ],
];

describe('a filter, sort, switch or pull that the service refuses or leaves unanswered', () => {
  const REFUSED: Fault = { status: 500, body: { message: 'Try later' } };
  it.each(CASES.flatMap(([name, list]): [string, ListCase, Fault, string[]][] => [
    [`${name} refused`, list, REFUSED, ['Try later']],
    [`${name} unanswered`, list, { drop: true }, []],
  ]))('%s keeps the list shown as it was, and the same tap then lists', async (_case, list, fault, toasts) => {
    await list.open();
    await waitFor(() => expect(labels(list.rows)).toEqual(list.opened));
    await waitFor(() => expect(ctx.store.getState().circleModel.filter).toBe(''));
    const before = shown(list.rows);
    const asked = requestsTo(ctx.service, list.path).length;
    ctx.service.fault({ path: list.path, ...fault });
    await list.tap();
    await waitFor(() => expect(requestsTo(ctx.service, list.path).length).toBeGreaterThan(asked));
    await waitFor(() => expect(toastTexts()).toEqual(toasts));
    await waitFor(() => expect(shown(list.rows)).toEqual(before));
    await settled();
    expect(shown(list.rows)).toEqual(before);
    expect(screen.queryByText(list.empty)).not.toBeOnTheScreen();

    await list.tap();
    await waitFor(() => expect(labels(list.rows)).toEqual(list.tapped));
  });
});

describe('a contact deleted from the list shown while a category filter loads', () => {
  it('stays gone once the filter and the reload after the deletion are refused', async () => {
    const doctors = category('contact', 'Doctors');
    givenContacts(ctx.service, circleId, ann, [['Dr Patel', 'GP']], { category_id: doctors });
    givenContacts(ctx.service, circleId, ann, [['Ben Ode', 'Son']]);
    await renderContactsTab(ann, circle, {}, ctx.store);
    await waitFor(() => expect(labels(/^contact-row-/)).toEqual(['Ben Ode', 'Dr Patel']));
    ctx.service.fault({ path: '/contacts', delayMs: 300, status: 500, body: { message: 'Try later' }, times: 2 });
    await filterBy('Doctors', () => tap('Filter'));
    const patel = screen.getAllByTestId(/^contact-row-/).find((row) => row.props.accessibilityLabel === 'Dr Patel');
    if (!patel) throw new Error('Dr Patel is not listed');
    fireEvent(patel, 'accessibilityAction', { nativeEvent: { actionName: 'Delete Dr Patel' } });
    await settled();
    fireEvent.press(await screen.findByText('Delete'));
    await waitFor(() => expect(toastTexts()).toEqual(['Contact deleted successfully', 'Try later']));
    await waitFor(() => expect(chips()).toEqual([]));
    await settled();
    expect(labels(/^contact-row-/)).toEqual(['Ben Ode']);
  });
});
