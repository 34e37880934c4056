/*
 * Checks how a page's total is read when the service sends it as text, as a number, as nonsense or
 * not at all. Each case plants a reply in the dev service for a path and then makes a real API
 * call, so the wiring of the calls is tested together with the conversion.
 */
import { withDevService } from '../test/devservice';
import { signedIn } from '../test/signedIn';
import { circleApi } from './circleApi';
import { eventApi } from './eventApi';
import { taskApi } from './taskApi';

const ctx = withDevService();

beforeEach(() => signedIn(ctx.service, 'Ann'));

describe('a list page', () => {
  // Pairs of the total sent and the total read: blanks around "3" are ignored, while 'many' and -2
  // both become 0.
  it.each<[unknown, number | undefined]>([
    ['12', 12],
    [' 3 ', 3],
    [7, 7],
    ['many', 0],
    [-2, 0],
    [undefined, undefined],
  ])('with the total %p reads it as %p', async (count, read) => {
    for (const [path, ask] of [
      ['/circles', () => circleApi.listCircles()],
      ['/comments', () => circleApi.listComments({ ref_id: 31, id: 7, module: 'task' })],
      ['/events/allevents', () => eventApi.listAllEvents({ type: 'upcoming' })],
      ['/tasks', () => taskApi.listTasks({ id: 7 })],
    ] as const) {
      // Has to be planted before the call, under the path that call requests.
      ctx.service.fault({ path, body: { rows: [{ id: 1 }], count } });
      // An absent total must not turn into 0, so `count` is left out of the expectation.
      expect(await ask()).toEqual({ rows: [{ id: 1 }], ...(read === undefined ? {} : { count: read }) });
    }
  });

  it.each<[unknown, number | undefined]>([
    ['12', 12],
    ['many', 0],
    [undefined, undefined],
  ])("inside a circle's detail, with the members' total %p, reads it as %p", async (count, read) => {
    // This outer `count` is an object and no total; it must come through unconverted.
    const detail = { circle: { id: 7, name: 'Family' }, count: { events: 2 } };
    ctx.service.fault({ path: '/circle-details', body: { ...detail, members: { rows: [{ user_id: 1 }], count } } });
    expect(await circleApi.getCircleDetails({ id: 7 })).toEqual({ ...detail, members: { rows: [{ user_id: 1 }], ...(read === undefined ? {} : { count: read }) } });
  });

  it("keeps a reply that is not a page as it came", async () => {
    ctx.service.fault({ path: '/circles', body: { message: 'No access' } });
    // Without a `count` the reply is passed on as it is, so the message stays readable for the
    // caller.
    expect(await circleApi.listCircles()).toEqual({ message: 'No access' });
  });
});
