/*
 * Checks what a "message" push does to the circle store, calling the navigation function directly
 * with a real store and no screen. Each test starts with two circles loaded and one open, hands
 * over a push, and then compares the selections passed through, the section shown, the calls that
 * bring the home to the front and the requests for circles. A push naming the user's other circle
 * must open it; a push that names none of the user's circles must leave the store as it was.
 */
import type { Circle } from '../../api/records';
import type { PushData } from '../../models/push/pushService';
import { givenCircles } from '../../test/circleFixtures';
import { requestsTo } from '../../test/devservice';
import { withModelStore } from '../../test/modelStore';
import { signedIn } from '../../test/signedIn';
import { navigateToPost } from './messageBoardFromPush';

const ctx = withModelStore();

let dad: Circle;

// The store with two circles loaded and the first one open; every selection it goes through is recorded.
async function homeWithCircles() {
  await signedIn(ctx.service, 'Ann');
  // Only the second circle is kept: it is not the one open, so a push naming it has to change the
  // selection.
  [, dad] = await givenCircles('Mum', 'Dad');
  const { store } = ctx;
  await store.dispatch.circleModel.listCircles();
  // Index 0 holds the create entry, so the first real circle is at 1.
  await store.dispatch.circleModel.setSelectedCircle(store.getState().circleModel.circles[1]);
  // Clears the requests of the setup, so the tests count only those the push causes.
  ctx.service.requests.length = 0;
  const selections: unknown[] = [];
  let shown = store.getState().circleModel.selectedCircle;
  // A subscriber is called for other changes of the store as well, so a selection is recorded only
  // when it differs from the last one seen.
  store.subscribe(() => {
    const { selectedCircle } = store.getState().circleModel;
    if (shown !== selectedCircle) selections.push(selectedCircle);
    shown = selectedCircle;
  });
  return { store, selections };
}

describe('a "message" push on the home screen', () => {
  it.each<[string, (dadId: number) => PushData]>([
    ['a circle id as text, as the push client gives it', (id) => ({ circle_id: String(id), module: 'message', id: '3' })],
    ['a circle id as a number', (id) => ({ circle_id: id, module: 'message', id: '3' })],
  ])('with %s opens that circle afresh on its message board', async (_case, data) => {
    const { store, selections } = await homeWithCircles();
    const { circles } = store.getState().circleModel;
    // The home comes to the front once its board is the circle's.
    const toFront = jest.fn(() => expect(store.getState().circleModel.drawerItem).toBe('posts'));
    await navigateToPost(store.dispatch, circles, data(Number(dad.id)), toFront);
    // The null shows that the open circle is let go before the new one is set, so nothing of the
    // old selection is carried over.
    expect(selections).toEqual([null, expect.objectContaining({ id: dad.id })]);
    expect(store.getState().circleModel).toMatchObject({ topBarAction: 'posts', drawerItem: 'posts' });
    expect(toFront).toHaveBeenCalledTimes(1);
    // The circle is found in the list passed in, so the list is not asked for again.
    expect(requestsTo(ctx.service, '/circles')).toEqual([]);
  });

  // The last column is the number of requests for the circles: an id that matches no circle, "99"
  // or the create entry's "-1", costs one fresh listing, while a push without an id has nothing to
  // look up and costs none.
  it.each<[string, PushData | undefined, number]>([
    ['a circle that is not the user\'s, once the circles are asked for again', { circle_id: '99', module: 'message', id: '3' }, 1],
    ['the create entry\'s id', { circle_id: '-1', module: 'message', id: '3' }, 1],
    ['no circle id', { module: 'message', id: '3' }, 0],
    ['no data', undefined, 0],
  ])('with %s changes nothing', async (_case, data, asked) => {
    const { store, selections } = await homeWithCircles();
    const before = store.getState().circleModel;
    const toFront = jest.fn();
    await navigateToPost(store.dispatch, before.circles, data, toFront);
    expect(selections).toEqual([]);
    expect(store.getState().circleModel).toMatchObject({ selectedCircle: before.selectedCircle, topBarAction: before.topBarAction, drawerItem: before.drawerItem });
    // Compared by content, since a fresh listing may put a new array with the same circles in the
    // store.
    expect(store.getState().circleModel.circles).toEqual(before.circles);
    expect(toFront).not.toHaveBeenCalled();
    expect(requestsTo(ctx.service, '/circles').length).toBe(asked);
  });
});
