/*
 * Renders one task row or one task-list row by itself and checks what it offers to the eye, to a
 * screen reader and to a swipe. renderRow lays a partial task over a shared base, draws it in a
 * fresh store with the given permissions and returns mocked actions for the case to inspect. Cells
 * are found by their accessible labels, so a changed label breaks the width and press checks too.
 * The remaining tables pair a record with the exact text it has to read, odd dates, missing names
 * and counts stored as text included.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { CircleMember, PermissionEntry, Task } from '../../api/records';
import { createAppStore } from '../../models';
import type { PermissionName } from '../../services/acl';
import { createSwipeRegistry } from '../../src/Components/swipe/swipeRegistry';
import { laterBy, pressLater } from '../../test/doubleTap';
import { openWidth, swipeRow } from '../../test/listGestures';
import { TaskListRow } from './TaskListRow';
import { TaskRow } from './TaskRow';

const members: CircleMember[] = [{ user_id: 7, user_first_name: 'Ann', user_last_name: 'Lee' }];
const granted = (...names: PermissionName[]): PermissionEntry[] => names.map((value) => ({ value }));
/**
 * The title begins with a space and a small letter, yet the cases look for "Water plants", so the
 * row has to capitalise past the leading space.
 */
const base: Task = { id: 1, title: ' water plants', task_date: '2027-03-05', created_by: 7, created_date: '2027-03-01T10:00:00Z', is_completed: 0 };

async function renderRow(task: Partial<Task>, permissions: PermissionEntry[], itemView = false) {
  const actions = { setTaskDetail: jest.fn(), startScroll: jest.fn(), completeTask: jest.fn(), editTask: jest.fn(), deleteTask: jest.fn() };
  render(
    <Provider store={createAppStore()}>
      <TaskRow item={{ ...base, ...task }} itemView={itemView} members={members} permissions={permissions} cloudUrls={null} refSwipeRow={createSwipeRegistry()} {...actions} />
    </Provider>,
  );
  // The icon font loads after the first render.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return actions;
}

const swipe = () => swipeRow('task-swipe-1', -200);
const HOUR_MS = 3_600_000;
/**
 * The row itself is a button too, but its name "Water plants" starts with none of these verbs and
 * so stays out. With no right granted this gives an empty list instead of throwing.
 */
const cellButtons = () => screen.queryAllByRole('button', { name: /^(Complete|Edit|Delete|Mark) / });
const cells = () => cellButtons().map((cell) => cell.props.accessibilityLabel.split(' ')[0]);

describe('TaskRow', () => {
  it.each([
    ['both rights', 180, granted('TaskManage', 'TaskDelete'), ['Complete', 'Edit', 'Delete']],
    ['TaskManage alone', 120, granted('TaskManage'), ['Complete', 'Edit']],
    ['TaskDelete alone', 60, granted('TaskDelete'), ['Delete']],
    ['neither', 0, granted('TaskView'), []],
  ])('with %s the row opens %d wide, just wide enough for its cells, and each cell does its part', async (_case, width, permissions, shown) => {
    const actions = await renderRow({}, permissions);
    swipe();
    expect(cells()).toEqual(shown);
    // At 60 a cell, three cells make 180, two 120 and one 60; an empty list of cells has to come
    // to 0.
    expect(openWidth(cellButtons())).toBe(width);
    const called = { Complete: actions.completeTask, Edit: actions.editTask, Delete: actions.deleteTask };
    for (const cell of shown) {
      // Each press closes the row again.
      swipe();
      fireEvent.press(screen.getByRole('button', { name: `${cell} Water plants` }));
      expect(called[cell as keyof typeof called]).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    }
    if (!shown.includes('Complete')) expect(actions.completeTask).not.toHaveBeenCalled();
  });

  it("a row swiped open and shut opens its task on a tap once the phone's clock has been set back an hour", async () => {
    const actions = await renderRow({}, granted('TaskManage'));
    swipe();
    swipeRow('task-swipe-1', 200);
    // A guard that compared the clock with the time of the last swipe would now find that swipe in
    // the future and could swallow the tap.
    laterBy(-HOUR_MS);
    try {
      pressLater(screen.getByRole('button', { name: 'Water plants' }));
      expect(actions.setTaskDetail).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    } finally {
      // Undone in finally, so that a failed expectation does not leave the clock an hour back for
      // the cases after it.
      laterBy(HOUR_MS);
    }
  });

  // The tab writes dates as "06 Mar 2027", the list as "6/3/27". In the last case completed_by is
  // the text '7', which does not find the member whose id is the number 7, so the line reads
  // "Unknown".
  it.each([
    ['tab, open', {}, false, 'Due: Fri 5 Mar 2027'],
    ['tab, completed by a member', { is_completed: 1, completed_by: 7, updated_date: '2027-03-06T10:00:00Z' }, false, 'Ann Lee on 06 Mar 2027'],
    ['tab, completed by someone gone', { is_completed: 1, completed_by: 99, updated_date: '2027-03-06T10:00:00Z' }, false, 'Unknown on 06 Mar 2027'],
    ['list, open', {}, true, 'Created by Ann Lee on 1/3/27'],
    ['list, completed', { is_completed: true, completed_by: '7', updated_date: '2027-03-06T10:00:00Z' }, true, 'Completed by Unknown on 6/3/27'],
  ])('%s reads its line', async (_case, task, itemView, line) => {
    await renderRow(task, [], itemView);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryAllByText(/^Due: /).length).toBe(line.startsWith('Due') ? 1 : 0);
  });

  it("a row due on the service's zero date shows no due date, to the eye or to a screen reader", async () => {
    await renderRow({ task_date: '0000-00-00' }, []);
    expect(screen.queryByText(/Due/)).not.toBeOnTheScreen();
    // The value is "Unassigned" alone: the empty due date must drop out of the details and not
    // leave a stray separator.
    expect(screen.getByRole('button', { name: 'Water plants' }).props.accessibilityValue?.text).toBe('Unassigned');
  });

  it.each([
    [{ first_name: ' anne', last_name: 'Lee' }, 'A'],
    [{ first_name: '', last_name: 'lee' }, 'L'],
    [null, 'U'],
  ])('the avatar of %j reads %s', async (ozk_user, letter) => {
    await renderRow({ ozk_user }, []);
    expect(screen.getByTestId('avatar-letter')).toHaveTextContent(letter);
  });
});

describe('TaskListRow', () => {
  // A list is struck through only when something is done and nothing is open, so an empty list (0
  // and 0) stays plain.
  it.each([
    [3, 0, true],
    [0, 0, false],
    [2, 1, false],
    // Other clients store the counts as text.
    ['3', '0', true],
    ['2', '1', false],
    ['0', '0', false],
  ])('%p done and %p open: struck through %s', (completed_task, uncompleted_task, struck) => {
    const open = jest.fn();
    render(<TaskListRow item={{ id: 4, list_title: 'shopping', completed_task, uncompleted_task }} setTaskListDetail={open} />);
    const title = screen.getByText('Shopping');
    expect(title).toHaveStyle({ textDecorationLine: struck ? 'line-through' : undefined });
    expect(screen.getByLabelText(`${Number(completed_task)} done`)).toHaveTextContent(String(Number(completed_task)));
    expect(screen.getByLabelText(`${Number(uncompleted_task)} open`)).toHaveTextContent(String(Number(uncompleted_task)));
    fireEvent.press(title);
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ id: 4 }));
  });
});
