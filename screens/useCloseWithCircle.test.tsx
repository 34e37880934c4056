import { act, screen, waitFor } from '@testing-library/react-native';
import type { Circle } from '../api/records';
import { ADMIN } from '../devservice/circleData';
import type { DevUserRecord } from '../devservice/data';
import { circleRecord, fixCalendarClock, givenPeriod } from '../test/calendarFixtures';
import { cacheRows } from '../test/cacheRows';
import { givenCategory } from '../test/categoryFixtures';
import { givenCircles, joinCircle } from '../test/circleFixtures';
import { openHome, openRoute, press, stackRoutes } from '../test/circleScreens';
import { givenContacts } from '../test/contactScreens';
import { deviceServiceIds, givenDeviceNotes } from '../test/deviceScreens';
import { requestsTo, withDevService } from '../test/devservice';
import { addEvent } from '../test/eventFixtures';
import { pullToRefresh } from '../test/listGestures';
import { givenLocation, givenMedications } from '../test/medicationScreens';
import { givenNotes } from '../test/noteScreens';
import { asksAs } from '../test/otherPhone';
import { addAccount, signedIn } from '../test/signedIn';
import { pushControls } from '../test/platform/push';
import { givenTaskList, givenTasks } from '../test/taskScreens';
import { toastTexts } from '../test/toasts';

const ctx = withDevService();
// The unavailability list shows only periods not yet over, and its period is dated from the calendar's day.
fixCalendarClock();

// The route's opening over the home, the text of the circle it shows, and what the user does there next: the
// list pulled, or the delete pressed and confirmed.
type Shown = { open: () => Promise<void>; shows: string };
type ListCase = (ann: DevUserRecord, may: Circle) => Shown & { list: string };
type DetailCase = (ann: DevUserRecord, may: Circle) => Shown & { remove: string };
type CardCase = (ann: DevUserRecord, may: Circle) => Shown;

const lists: [string, ListCase][] = [
  ['a task list', (ann, may) => {
    const list = givenTaskList(ctx.service, Number(may.id), ann, 'Shopping');
    givenTasks(ctx.service, Number(may.id), ann, 1, { title: 'Buy bread', task_list_id: list.id });
    return { open: () => openRoute('TaskListTask', { circle: { ...may }, tasklist: { ...list } }, 'task-list-tasks'), shows: 'Buy bread', list: 'task-list-tasks' };
  }],
  ['the unavailability list', (ann, may) => {
    givenPeriod(ctx.service, Number(may.id), [ann.id], 1, 2, 'Hospital stay');
    return { open: () => openRoute('Unavailability', { circle: { ...may } }, 'unavailability-screen'), shows: 'Reason: Hospital stay', list: 'unavailability-list' };
  }],
  ['the categories', (_ann, may) => {
    givenCategory(ctx.service, Number(may.id), 'note', 'Legal papers');
    return { open: () => openRoute('Category', { circle: { ...may }, category_group: 'note' }, 'category-screen'), shows: 'Legal papers', list: 'category-list' };
  }],
  ['the medication locations', (_ann, may) => {
    givenLocation(ctx.service, Number(may.id), 'Bathroom cabinet');
    return { open: () => openRoute('ManageLocations', { circle: { ...may } }, 'locations-screen'), shows: 'Bathroom cabinet', list: 'location-list' };
  }],
  ["a task's comments", (ann, may) => {
    const [task] = givenTasks(ctx.service, Number(may.id), ann, 1);
    ctx.service.data.circleArea.comments.push({
      id: ctx.service.data.nextId(), circle_id: Number(may.id), ref_id: task.id, module: 'task', parent_id: 0, comments: 'Collected the prescription',
      user_id: ann.id, created_date: '2027-01-05T09:00:00Z',
    });
    return { open: () => openRoute('TaskComment', { task: { id: task.id, title: task.title }, circleId: may.id }, 'comment-page'), shows: 'Collected the prescription', list: 'comment-page-list' };
  }],
];

const details: [string, DetailCase][] = [
  ['a task', (ann, may) => {
    const [task] = givenTasks(ctx.service, Number(may.id), ann, 1, { title: 'Book the hearing test' });
    return { open: () => openRoute('ViewTask', { task: { id: task.id, title: task.title }, circleId: may.id }, 'task-detail-card'), shows: 'Book the hearing test', remove: 'Delete task' };
  }],
  ['an event', (_ann, may) => {
    const event = addEvent(ctx.service, circleRecord(ctx.service, may.id), 2, { title: 'Dentist' });
    return { open: () => openRoute('CalendarDetails', { event: { id: event.id, title: event.title }, circle: { ...may } }, 'event-detail-card'), shows: 'Dentist', remove: 'Delete event' };
  }],
  ['a note', (ann, may) => {
    const [note] = givenNotes(ctx.service, Number(may.id), ann, 1, { title: 'Power of attorney' });
    return { open: () => openRoute('ViewNote', { note: { id: note.id, title: note.title }, circle: { ...may } }, 'view-note-screen'), shows: 'Power of attorney', remove: 'Delete note' };
  }],
  ['a medication', (ann, may) => {
    const [medication] = givenMedications(ctx.service, Number(may.id), ann, ['Warfarin']);
    return { open: () => openRoute('ViewMedicate', { medicate: { id: medication.id, title: medication.title }, circle: { ...may } }, 'medication-detail'), shows: 'Warfarin', remove: 'Delete medication' };
  }],
  ['a device note', (_ann, may) => {
    const [pillbox] = deviceServiceIds(ctx.service);
    const [note] = givenDeviceNotes(ctx.service, Number(may.id), pillbox, ['evening dose not taken']);
    const device = { id: note.id, service_id: pillbox, device_note: note.device_note };
    return { open: () => openRoute('ViewDevice', { device, circle: { ...may } }, 'view-device-screen'), shows: 'Evening dose not taken', remove: 'Delete device note' };
  }],
];

// The cards of the contacts tab show what they were handed and ask the service nothing more.
const cards: [string, CardCase][] = [
  ['a contact', (ann, may) => {
    const [contact] = givenContacts(ctx.service, Number(may.id), ann, [['Dr Patel', 'GP']]);
    const shown = { id: contact.id, fullname: contact.fullname, relationship: contact.relationship };
    return { open: () => openRoute('ViewContact', { contact: shown, circle: { ...may }, hasData: true }, 'contact-card'), shows: 'Dr Patel' };
  }],
  ['a member', (ann, may) => {
    const member = { user_id: ann.id, user_first_name: 'Ann', user_email: ann.email, user_note: 'Keeps the spare key' };
    return { open: () => openRoute('ViewMember', { contact: member, circle: { ...may } }, 'member-card'), shows: 'Keeps the spare key' };
  }],
];

// Bob administers May's circle with Ann and has one of his own, Joe's; the route is opened over his home.
async function openedInMay(given: (ann: DevUserRecord, may: Circle) => Shown): Promise<{ ann: DevUserRecord; bob: DevUserRecord; may: Circle }> {
  const ann = await signedIn(ctx.service, 'Ann');
  const [may] = await givenCircles('May');
  const { open, shows } = given(ann, may);
  const bob = await signedIn(ctx.service, 'Bob');
  await givenCircles('Joe');
  joinCircle(ctx.service, bob, Number(may.id), { circle_role: ADMIN });
  await openHome();
  await open();
  // A detail's title shows in its header too.
  expect((await screen.findAllByText(shows)).length).toBeGreaterThan(0);
  return { ann, bob, may };
}

// Ann takes Bob out of her circle on her phone.
async function takenOut({ ann, bob, may }: { ann: DevUserRecord; bob: DevUserRecord; may: Circle }): Promise<void> {
  const removed = await act(() => asksAs(ctx.service, ann, 'DELETE', '/member', { circle_id: may.id, user_id: bob.id }));
  expect(removed.status).toBe(200);
}

async function backHomeWithout(shows: string): Promise<void> {
  await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard']));
  expect(toastTexts()).toContain('You are not a member of this circle');
  expect(await screen.findByText('You created the circle Joe Fisher')).toBeTruthy();
  expect(screen.queryByText(shows)).not.toBeOnTheScreen();
}

describe('a screen of a circle the user is taken out of while it is open', () => {
  it.each(lists)('%s closes once a pull is refused there, back to the home of the circle the user still has', async (_case, given) => {
    let shown: ReturnType<ListCase> | undefined;
    const opened = await openedInMay((ann, may) => (shown = given(ann, may)));
    await takenOut(opened);
    pullToRefresh(shown!.list);
    await backHomeWithout(shown!.shows);
  });

  it.each(details)('%s closes once its delete is refused there, back to the home of the circle the user still has', async (_case, given) => {
    let shown: ReturnType<DetailCase> | undefined;
    const opened = await openedInMay((ann, may) => (shown = given(ann, may)));
    await takenOut(opened);
    await press(shown!.remove);
    await press('Delete');
    await backHomeWithout(shown!.shows);
  });

  it.each(details)('%s closes once its delete is refused there while the circle list then does not come, and the circle goes', async (_case, given) => {
    let shown: ReturnType<DetailCase> | undefined;
    const opened = await openedInMay((ann, may) => (shown = given(ann, may)));
    await takenOut(opened);
    ctx.service.fault({ path: '/circles', drop: true, times: 10 });
    await press(shown!.remove);
    await press('Delete');
    await backHomeWithout(shown!.shows);
    expect(cacheRows<{ id: number }>('circle').map((row) => row.id)).not.toContain(opened.may.id);
  });

  // A notification sent before Ann took Bob out, tapped now, opens a task of her circle over the card.
  it.each(cards)("%s's card closes once another screen of the circle is refused, back to the home of the circle the user still has", async (_case, given) => {
    let shown: ReturnType<CardCase> | undefined;
    const opened = await openedInMay((ann, may) => (shown = given(ann, may)));
    const [task] = givenTasks(ctx.service, Number(opened.may.id), opened.ann, 1, { title: 'Clinic' });
    await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));
    await takenOut(opened);
    act(() => pushControls.tapNotification({ title: 'Wendaro', data: { circle_id: String(opened.may.id), module: 'tasks', id: String(task.id), title: 'Clinic' } }));
    await backHomeWithout(shown!.shows);
  });
});

// A detail of May's circle is open when a notification names an item of Rose's circle, which Bo has just let Ann
// into: the phone's circle list does not hold it yet. The item of each kind of detail, by its case's name; a
// device's notification opens the notifications, not its note.
type Across = (rose: number, bo: DevUserRecord) => { module: string; id: number };
const across: Record<string, Across> = {
  'a task': (rose, bo) => ({ module: 'tasks', id: givenTasks(ctx.service, rose, bo, 1, { title: 'Clinic' })[0].id }),
  'an event': (rose) => ({ module: 'events', id: addEvent(ctx.service, circleRecord(ctx.service, rose), 2, { title: 'Clinic' }).id }),
  'a note': (rose, bo) => ({ module: 'note', id: givenNotes(ctx.service, rose, bo, 1, { title: 'Clinic' })[0].id }),
  'a medication': (rose, bo) => ({ module: 'medication', id: givenMedications(ctx.service, rose, bo, ['Clinic'])[0].id }),
};

describe('a detail handed an item of a circle the phone does not list yet', () => {
  it.each(details.filter(([name]) => name in across))('%s stays open and shows the item a tapped notification names', async (name, given) => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    const { open, shows } = given(ann, may);
    const bo = addAccount(ctx.service, 'Bo');
    const rose = ctx.service.data.nextId();
    const area = ctx.service.data.circleArea;
    area.circles.push({ ...area.circles[0], id: rose, first_name: 'Rose', created_by: bo.id });
    await openHome();
    await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));
    await open();
    expect((await screen.findAllByText(shows)).length).toBeGreaterThan(0);
    joinCircle(ctx.service, ann, rose, { circle_role: ADMIN });
    const item = across[name](rose, bo);

    act(() => pushControls.tapNotification({ title: 'Wendaro', data: { circle_id: String(rose), module: item.module, id: String(item.id), title: 'Clinic' } }));
    await waitFor(() => expect(screen.queryAllByText('Clinic').length).toBeGreaterThan(0));
    expect(screen.queryByText(shows)).not.toBeOnTheScreen();
    expect(stackRoutes().length).toBe(2);
  });
});
