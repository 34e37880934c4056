import { circleApi } from '../../api/circleApi';
import { taskApi } from '../../api/taskApi';
import type { TodoItem } from '../../api/records';
import { withDevService } from '../../test/devservice';
import { actAs } from '../../test/signedIn';
import { ADMIN, MEMBER } from '../circleData';
import { DEMO_EMAIL } from './users';

const ctx = withDevService();
const area = () => ctx.service.data.circleArea;
const demo = () => actAs(ctx.service, ctx.service.data.userByEmail(DEMO_EMAIL)!);
const titles = (list: TodoItem[] | unknown) => (Array.isArray(list) ? list.map((todo: TodoItem) => todo.title) : list);

describe('the to-do list', () => {
  it('lets a task go once it is completed, and keeps the events', async () => {
    const owner = await demo();
    const id = area().circles.find((c) => c.created_by === owner.id)!.id;
    const before = titles(await circleApi.listActivities({ circle_id: id }));
    expect(before).toEqual(['Collect prescription', 'Pay the care agency invoice', 'GP appointment', 'Book flu jab', 'Hairdresser']);
    const prescription = area().todos.find((t) => t.circle_id === id && t.title === 'Collect prescription')!.task_id;
    expect(await taskApi.updateTask({ id: prescription!, circle_id: id, is_completed: 1 })).toMatchObject({ status: true });
    expect(titles(await circleApi.listActivities({ circle_id: id }))).toEqual(['Pay the care agency invoice', 'GP appointment', 'Book flu jab', 'Hairdresser']);
  });
});

describe("the demo account's circles", () => {
  it('are its own and one run by another member, each with a feed and a to-do list', async () => {
    await demo();
    const rows = (await circleApi.listCircles())?.rows ?? [];
    expect(rows.map((circle) => [circle.full_name, circle.circle_role])).toEqual([['Margaret Hughes', ADMIN], ['Edward Hughes', MEMBER]]);
    const family = rows[1].id;
    expect((await circleApi.getRecentActivities({ circle_id: family, limit: 10 }))?.count).toBe(2);
    expect(titles(await circleApi.listActivities({ circle_id: family }))).toEqual(['Take the bins out', 'Cardiology check-up']);
  });
});
