import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { noteApi } from '../../../api/noteApi';
import type { Circle } from '../../../api/records';
import { givenCircles } from '../../../test/circleFixtures';
import { requestsTo } from '../../../test/devservice';
import { withModelStore } from '../../../test/modelStore';
import { renderWithStore } from '../../../test/renderApp';
import { signedIn } from '../../../test/signedIn';
import { HeaderRight } from './HeaderRight';

const ctx = withModelStore();
let circle: Circle;

const buttons = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);
const newCategory = async (category_name: string, category_group: 'note' | 'task') =>
  Number((await noteApi.createCategory({ category_name, description: '', category_group, circle_id: circle.id }))?.id);

function homeIn(section: string) {
  ctx.store.dispatch.circleModel.setSelectedCircle(circle);
  ctx.store.dispatch.circleModel.setTopBarAction(section);
  return renderWithStore(<HeaderRight isDashboard isFilter isNotification notificationClick={jest.fn()} />, ctx.store);
}

beforeEach(async () => {
  await signedIn(ctx.service, 'Ann');
  [circle] = await givenCircles('May');
});

describe('HeaderRight on the store', () => {
  it('offers the filter for the section whose group of categories the shared list holds', async () => {
    await newCategory('Health', 'note');
    await newCategory('Chores', 'task');
    homeIn('notes');
    expect(buttons()).toEqual(['Notifications']);

    await act(() => ctx.store.dispatch.noteModel.listCategories({ id: circle.id, category_group: 'note' }));
    expect(buttons()).toEqual(['Filter', 'Notifications']);

    // The tasks' categories loaded since: the notes have none to filter by.
    await act(() => ctx.store.dispatch.noteModel.listCategories({ id: circle.id, category_group: 'task' }));
    expect(buttons()).toEqual(['Notifications']);
    act(() => {
      ctx.store.dispatch.circleModel.setTopBarAction('tasks');
    });
    expect(buttons()).toEqual(['Filter', 'Notifications']);
  });

  it("reloads the circle's notes with their sort and no category, and empties the notes filter", async () => {
    const health = await newCategory('Health', 'note');
    ctx.store.dispatch.noteModel.setNoteFilter(`${health},`);
    ctx.store.dispatch.noteModel.setSortBy({ label: 'Newest', sort_by: 'created_date', sort_order: 'desc' });
    homeIn('notes');
    fireEvent.press(screen.getByRole('button', { name: 'Clear filter' }));
    await waitFor(() => expect(ctx.store.getState().noteModel.noteFilter).toBe(''));
    expect(screen.queryByRole('button', { name: 'Clear filter' })).toBeNull();
    await waitFor(() => expect(requestsTo(ctx.service, '/notes')).toHaveLength(1));
    expect(Object.fromEntries(requestsTo(ctx.service, '/notes')[0].query)).toMatchObject({
      circle_id: String(circle.id),
      limit: '10',
      category_id: '',
      sort_by: 'created_date',
      sort_order: 'desc',
    });
    await waitFor(() => expect(ctx.store.getState().noteModel.noteLoading).toBe(false));
  });

  it('shows the unread count of the last notifications page on the bell', () => {
    homeIn('home');
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    act(() => {
      ctx.store.dispatch.notificationModel.onListNotificationSuccess({ rows: [], count: 14, unreadcount: 12 });
    });
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('9+');
  });
});
