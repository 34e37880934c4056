import { waitFor } from '@testing-library/react-native';
import type { Circle } from '../../api/records';
import { inTransaction } from '../../db/database';
import { countRows } from '../../test/cacheRows';
import { givenCircles } from '../../test/circleFixtures';
import { withModelStore } from '../../test/modelStore';
import { signedIn } from '../../test/signedIn';
import type { AppStore } from '../index';

const ctx = withModelStore();

// A transaction held open keeps every later statement of the app in the cache's queue.
function holdCache(): () => void {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  void inTransaction(() => held);
  return release;
}

async function within<T>(work: Promise<T>, ms: number): Promise<T | 'still waiting'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'still waiting'>((resolve) => {
    timer = setTimeout(() => resolve('still waiting'), ms);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

// The start-up's and the overview's loads each wait for the one before: their answers must not also wait for
// the cache file, which on a first start is still being made.
describe('loads that answer before their cached copy is written', () => {
  type Shown = (state: ReturnType<AppStore['getState']>) => unknown[];
  it.each<[string, string, (store: AppStore, circle: Circle) => Promise<unknown>, Shown]>([
    ['the default settings', 'cloudUrl', (store) => store.dispatch.splashModel.getSettingCloudUrls(), (state) => [state.splashModel.cloudUrls].filter(Boolean)],
    ['the circle list', 'circle', (store) => store.dispatch.circleModel.listCircles(), (state) => state.circleModel.tempCircles],
    ['the circle detail', 'circle_detail', (store, circle) => store.dispatch.circleModel.getCircle({ id: circle.id }), (state) => [state.circleModel.circleDetailData].filter(Boolean)],
    ['the circle members', 'member', (store, circle) => store.dispatch.circleModel.getCircle({ id: circle.id }), (state) => state.circleModel.members],
    ['the to-do list', 'todo', (store, circle) => store.dispatch.circleModel.listActivities({ circle_id: circle.id }), (state) => state.circleModel.activities],
    ['the activity feed', 'activities', (store, circle) => store.dispatch.circleModel.listRecentActivities({ circle_id: circle.id, limit: 10 }), (state) => state.circleModel.recentActivities],
    ['the rights', 'permissions', (store, circle) => store.dispatch.userModel.listPermissions({ circle_id: circle.id }), (state) => state.userModel.permissions],
  ])('%s: shown while the cache is busy, stored once it is free', async (_load, table, load, shown) => {
    await signedIn(ctx.service, 'Ann');
    const [circle] = await givenCircles('May');
    ctx.service.fault({ path: '/todo', body: [{ id: 1, circle_id: Number(circle.id), module: 'tasks', title: 'Call', todo_date: '2027-05-03' }] });
    const release = holdCache();
    // Far past what a load takes on any machine, and well inside the test's own limit: only a load that waits for
    // the cache gets there.
    const answer = await within(load(ctx.store, circle), 30_000);
    const rowsWhileHeld = countRows(table);
    release();
    expect(answer).not.toBe('still waiting');
    expect(shown(ctx.store.getState()).length).toBeGreaterThan(0);
    expect(rowsWhileHeld).toBe(0);
    await waitFor(() => expect(countRows(table)).toBeGreaterThan(0));
  });
});
