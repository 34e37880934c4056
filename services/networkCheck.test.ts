import { seedLongList } from '../devservice/domains/longLists';
import { givenCircles } from '../test/circleFixtures';
import { withModelStore } from '../test/modelStore';
import { failNetworkStatus, setOnline } from '../test/platform/networkStatus';
import { signedIn } from '../test/signedIn';
import { checkNetworkStatus } from './networkCheck';

const ctx = withModelStore();

describe('the network check', () => {
  it.each<[string, (boolean | null)[], boolean]>([
    ['online', [true], true],
    ['offline', [false], false],
    ['online once the phone has looked at its networks', [null, true], true],
    ['offline once the phone has looked at its networks', [null, false], false],
  ])('%s', async (_case, states, online) => {
    setOnline(states[0]);
    const answer = checkNetworkStatus();
    states.slice(1).forEach(setOnline);
    expect(await answer).toBe(online);
  });

  it('counts as offline when the phone cannot tell for a while', async () => {
    jest.useFakeTimers();
    try {
      setOnline(null);
      const answer = checkNetworkStatus();
      await jest.advanceTimersByTimeAsync(5000);
      expect(await answer).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('counts as offline when the query fails', async () => {
    failNetworkStatus();
    expect(await checkNetworkStatus()).toBe(false);
  });

  it("loads from the service at start-up, before the phone has told its network", async () => {
    const ann = await signedIn(ctx.service, 'Ann');
    const circleId = Number((await givenCircles('May'))[0].id);
    seedLongList(ctx.service.data, 'posts', circleId, ann.id, 3);
    setOnline(null);
    const page = ctx.store.dispatch.messageModel.listMessages({ id: circleId, limit: 10 });
    setOnline(true);
    expect((await page)?.rows).toHaveLength(3);
  });
});
