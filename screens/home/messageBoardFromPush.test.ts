import type { Circle } from '../../api/records';
import { createAppStore } from '../../models';
import type { PushData } from '../../models/push/pushService';
import { navigateToPost } from './messageBoardFromPush';

const mum: Circle = { id: 7, first_name: 'Mum' };
const dad: Circle = { id: 12, first_name: 'Dad' };

// The store with two circles loaded and the first one open; every selection it goes through is recorded.
function homeWithCircles() {
  const store = createAppStore();
  store.dispatch.circleModel.onListCirclesSuccess({ rows: [mum, dad] });
  store.dispatch.circleModel.setSelectedCircle(store.getState().circleModel.circles[1]);
  const selections: unknown[] = [];
  store.subscribe(() => {
    const { selectedCircle } = store.getState().circleModel;
    if (selections.at(-1) !== selectedCircle) selections.push(selectedCircle);
  });
  return { store, selections };
}

describe('a "message" push on the home screen', () => {
  it.each<[string, PushData]>([
    ['a circle id as text, as the push client gives it', { circle_id: '12', module: 'message', id: '3' }],
    ['a circle id as a number', { circle_id: 12, module: 'message', id: '3' }],
  ])('with %s opens that circle afresh on its message board', async (_case, data) => {
    const { store, selections } = homeWithCircles();
    const { circles } = store.getState().circleModel;
    // The home comes to the front once its board is the circle's.
    const toFront = jest.fn(() => expect(store.getState().circleModel.drawerItem).toBe('posts'));
    await navigateToPost(store.dispatch, circles, data, toFront);
    expect(selections).toEqual([null, expect.objectContaining({ id: 12 })]);
    expect(store.getState().circleModel).toMatchObject({ topBarAction: 'posts', drawerItem: 'posts' });
    expect(toFront).toHaveBeenCalledTimes(1);
  });

  it.each<[string, PushData | undefined]>([
    ['a circle that is not loaded', { circle_id: '99', module: 'message', id: '3' }],
    ['the create entry\'s id', { circle_id: '-1', module: 'message', id: '3' }],
    ['no circle id', { module: 'message', id: '3' }],
    ['no data', undefined],
  ])('with %s changes nothing', async (_case, data) => {
    const { store, selections } = homeWithCircles();
    const before = store.getState().circleModel;
    const toFront = jest.fn();
    await navigateToPost(store.dispatch, before.circles, data, toFront);
    expect(selections).toEqual([]);
    expect(store.getState().circleModel).toBe(before);
    expect(toFront).not.toHaveBeenCalled();
  });
});
