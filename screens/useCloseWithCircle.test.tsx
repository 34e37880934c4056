import { act, screen, waitFor } from '@testing-library/react-native';
import type { Circle } from '../api/records';
import type { DevUserRecord } from '../devservice/data';
import { givenPeriod } from '../test/calendarFixtures';
import { givenCategory } from '../test/categoryFixtures';
import { givenCircles, joinCircle } from '../test/circleFixtures';
import { openHome, openRoute, stackRoutes } from '../test/circleScreens';
import { withDevService } from '../test/devservice';
import { pullToRefresh } from '../test/listGestures';
import { givenLocation } from '../test/medicationScreens';
import { asksAs } from '../test/otherPhone';
import { signedIn } from '../test/signedIn';
import { givenTaskList, givenTasks } from '../test/taskScreens';
import { toastTexts } from '../test/toasts';

const ctx = withDevService();

// The route's opening over the home, the text of the circle it shows, the list the user pulls, and whether its
// refusal is told (the locations take a refused list as an empty one).
type Case = (ann: DevUserRecord, may: Circle) => { open: () => Promise<void>; shows: string; list: string; quiet?: boolean };

const cases: [string, Case][] = [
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
    return { open: () => openRoute('ManageLocations', { circle: { ...may } }, 'locations-screen'), shows: 'Bathroom cabinet', list: 'location-list', quiet: true };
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

describe('a screen of a circle the user is taken out of while it is open', () => {
  it.each(cases)('%s closes once a pull is refused there, back to the home of the circle the user still has', async (_case, given) => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    const { open, shows, list, quiet } = given(ann, may);
    const bob = await signedIn(ctx.service, 'Bob');
    await givenCircles('Joe');
    joinCircle(ctx.service, bob, Number(may.id));
    await openHome();
    await open();
    await screen.findByText(shows);

    const removed = await act(() => asksAs(ctx.service, ann, 'DELETE', '/member', { circle_id: may.id, user_id: bob.id }));
    expect(removed.status).toBe(200);
    pullToRefresh(list);
    await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard']));
    if (!quiet) expect(toastTexts()).toContain('You are not a member of this circle');
    expect(await screen.findByText('You created the circle Joe Fisher')).toBeTruthy();
    expect(screen.queryByText(shows)).not.toBeOnTheScreen();
  });
});
