import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import type { Circle } from '../api/records';
import type { DevTask } from '../devservice/careRecords';
import type { DevUserRecord } from '../devservice/data';
import type { DevService } from '../devservice/server';
import { createAppStore, type AppStore } from '../models';
import type { MainStackParamList } from '../services/routes';
import { TasksTab } from '../screens/tasks/TasksTab';
import { givenCircles } from './circleFixtures';
import { pressLater, secondTap } from './doubleTap';
import { signedIn } from './signedIn';
import { renderOpenedIn, renderStack, type Screens } from './stackScreens';

// Tasks straight in the stand-in's records, due one day after another.
export function givenTasks(service: DevService, circleId: number, creator: DevUserRecord, count: number, fields: Partial<DevTask> = {}): DevTask[] {
  const made = Array.from({ length: count }, (_, i): DevTask => ({
    id: service.data.nextId(), circle_id: circleId, title: `Task ${i + 1}`, description: '', task_date: `2027-02-${String(i + 1).padStart(2, '0')}`,
    task_date_utc: null, utc_offset: null, assigned_to: null, is_completed: false, completed_by: null, created_by: creator.id,
    created_date: '2027-01-01T10:00:00Z', updated_date: '2027-01-01T10:00:00Z', task_list_id: null, category_id: null,
    send_reminder: false, send_reminder_time: '', ...fields,
  }));
  service.data.circleArea.tasks.push(...made);
  return made;
}

const TASK_ROUTES: (keyof MainStackParamList)[] = ['CreateTask', 'ViewTask', 'TaskListTask', 'Category', 'RichEditor', 'TaskComment', 'CreateNote', 'ViewNote'];

function HomeTasks({ circle }: { circle: Circle }) {
  return <TasksTab navigation={useNavigation<NavigationProp<MainStackParamList>>()} circleData={circle} />;
}

// The signed-in user's store with the circle selected, and a stack whose first screen is given.
export function renderTaskScreens(
  user: DevUserRecord,
  first: { name: keyof MainStackParamList; component: ComponentType; params?: object },
  screens: Screens = {},
  store: AppStore = createAppStore(),
) {
  return renderStack(user, first, TASK_ROUTES, screens, store);
}

// The tasks section of the circle home, for the circle selected.
export function renderTasksTab(user: DevUserRecord, circle: Circle, screens: Screens = {}, store: AppStore = createAppStore()) {
  act(() => store.dispatch.circleModel.setSelectedCircle(circle));
  const Home = () => <HomeTasks circle={circle} />;
  return renderTaskScreens(user, { name: 'Dashboard', component: Home }, screens, store);
}

// Ann signed in, with a circle of her own.
export async function givenTaskCircle(service: DevService): Promise<{ ann: DevUserRecord; circle: Circle; circleId: number }> {
  const ann = await signedIn(service, 'Ann');
  const circle = (await givenCircles('May'))[0];
  return { ann, circle, circleId: Number(circle.id) };
}

export function givenTaskList(service: DevService, circleId: number, creator: DevUserRecord, list_title: string) {
  const list = { id: service.data.nextId(), circle_id: circleId, list_title, created_by: creator.id, created_at: '2027-01-01T10:00:00Z' };
  service.data.circleArea.taskLists.push(list);
  return list;
}

// A screen under test opened from a first screen, so that going back has somewhere to go.
export function renderOpened<Name extends keyof MainStackParamList>(
  user: DevUserRecord,
  name: Name,
  component: ComponentType,
  params: MainStackParamList[Name],
  store: AppStore,
  screens: Screens = {},
) {
  return renderOpenedIn(TASK_ROUTES, user, name, component, params, store, screens);
}

// A double tap on a row that opens the task's detail, which draws its "Complete this task" where the row was: the
// second tap leaves the task undone, and a later tap of its own completes it.
export async function doubleTapOpensTask(service: DevService, task: DevTask, row: () => Promise<ReactTestInstance>): Promise<void> {
  const there = { nativeEvent: { pageX: 40, pageY: 190 } };
  const stored = () => service.data.circleArea.tasks.find((record) => record.id === task.id);
  pressLater(await row(), there);
  await secondTap(await screen.findByLabelText('Complete this task'), there);
  await act(async () => undefined);
  expect(stored()).toMatchObject({ is_completed: false });
  pressLater(screen.getByLabelText('Complete this task'), there);
  await waitFor(() => expect(stored()).toMatchObject({ is_completed: true }));
}
