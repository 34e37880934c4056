/*
 * Runs the circle model's own effects against a test service and checks what custom fields look
 * like afterwards. The first two groups feed `getCircle` a canned detail and compare the fields in
 * the store, and in the cached record too, with what the signed-in member may see. The last group
 * saves and deletes fields through the service and checks that the held detail is asked for again.
 * The tests share `circle` and `userId`, which are set before each one, so anything built from
 * them has to be made inside a test.
 */
import type { Circle, CircleDetail, CustomField } from '../../api/records';
import { cachedRecords } from '../../test/cacheRows';
import { givenCircles } from '../../test/circleFixtures';
import { requestsTo } from '../../test/devservice';
import { withModelStore } from '../../test/modelStore';
import { signedIn } from '../../test/signedIn';
import { toastTexts } from '../../test/toasts';

const ctx = withModelStore();
const circleState = () => ctx.store.getState().circleModel;
const dispatch = () => ctx.store.dispatch.circleModel;

let circle: Circle;
let userId: number;

beforeEach(async () => {
  userId = (await signedIn(ctx.service, 'Ann')).id;
  await ctx.store.dispatch.userModel.getUser();
  [circle] = await givenCircles('May');
});

/**
 * '4321' doubles as the marker searched for in the cached JSON, so no other value in the detail
 * may contain it.
 */
const KEY_SAFE: CustomField = { id: 7, option_key: 'Key safe', option_value: '4321', is_private: 1, sort_order: 1 };
const ADDRESS: CustomField = { id: 8, option_key: 'Home address', option_value: '12 Orchard Lane', is_private: 0, sort_order: 2 };

// A detail as a service that sends every value would send it, with the user's own member row.
const detailSent = (ownRow: { circle_role: number; permissions: string } | null): CircleDetail => ({
  circle: { id: circle.id, first_name: 'May' },
  members: { rows: ownRow ? [{ user_id: userId, status: 'active', ...ownRow }] : [], count: 1 },
  circleMeta: [KEY_SAFE, ADDRESS, { id: 9, option_key: 'NHS number', option_value: '', is_private: true }],
});

describe('the held circle detail', () => {
  // The second and third rows differ only in the entry 64, so that entry alone decides for a role
  // 2 member, while role 5 sees the values with no permissions at all. The rows are built before
  // `beforeEach` runs, which is why `detailSent` adds the user's id later.
  it.each<[string, { circle_role: number; permissions: string } | null, boolean]>([
    ['an administrator', { circle_role: 5, permissions: '' }, true],
    ['a member granted private categories', { circle_role: 2, permissions: '66,64' }, true],
    ['a member without that right', { circle_role: 2, permissions: '66' }, false],
    ['a user the detail does not list', null, false],
  ])('keeps and caches private values for %s only when they may see them', async (_case, ownRow, sees) => {
    // The canned body holds the private values in every case, so a value that is gone afterwards
    // was dropped on the client.
    ctx.service.fault({ path: '/circle-details', body: detailSent(ownRow) });
    const reply = await dispatch().getCircle({ id: circle.id });
    const expected = [
      sees ? KEY_SAFE : { id: 7, option_key: 'Key safe', is_private: 1, sort_order: 1 },
      ADDRESS,
      { id: 9, option_key: 'NHS number', option_value: '', is_private: true },
    ];
    expect(circleState().circleDetailData?.circleMeta).toEqual(expected);
    expect(reply?.circleMeta).toEqual(expected);
    const [cached] = cachedRecords<CircleDetail>('circle_detail');
    expect(cached.circleMeta).toEqual(expected);
    // Searching the whole record also catches a copy of the value outside `circleMeta`, which the
    // comparison above would miss.
    expect(JSON.stringify(cached).includes('4321')).toBe(sees);
  });
});

describe('the held circle detail, with a private flag as other clients send it', () => {
  it.each<unknown>(['1', 'true'])('drops a private value marked %p for a member without the right', async (flag) => {
    const detail = detailSent({ circle_role: 2, permissions: '66' });
    ctx.service.fault({ path: '/circle-details', body: { ...detail, circleMeta: [{ ...KEY_SAFE, is_private: flag }, ADDRESS] } });
    await dispatch().getCircle({ id: circle.id });
    // Only `option_value` goes; the flag stays in the form it was sent, '1' or 'true', not turned
    // into a boolean.
    expect(circleState().circleDetailData?.circleMeta).toEqual([{ id: 7, option_key: 'Key safe', is_private: flag, sort_order: 1 }, ADDRESS]);
    const [cached] = cachedRecords<CircleDetail>('circle_detail');
    expect(JSON.stringify(cached).includes('4321')).toBe(false);
  });
});

describe('saving custom fields', () => {
  const sendFields = (customFields: CustomField[]) => dispatch().createCustomFields({ id: circle.id, customFields });

  it('reloads the held detail after a save, so a second save of the same list adds nothing', async () => {
    // `createCustomFields` takes the circle to reload from the held detail, so without this load
    // the save would reload nothing.
    await dispatch().getCircle({ id: circle.id });
    await sendFields([{ option_key: 'Pets', option_value: 'A cat', element_type: 'textarea', is_private: false, sort_order: 0 }]);
    const [saved] = circleState().circleDetailData?.circleMeta ?? [];
    expect(saved).toMatchObject({ id: expect.any(Number), option_key: 'Pets', option_value: 'A cat' });
    await sendFields(circleState().circleDetailData?.circleMeta ?? []);
    const stored = ctx.service.data.circleArea.customFields.filter((field) => field.circle_id === circle.id);
    expect(stored.map((field) => field.option_key)).toEqual(['Pets']);
    // One request for the opening load and one after each of the two saves: 1 + 1 + 1 = 3.
    expect(requestsTo(ctx.service, '/circle-details')).toHaveLength(3);
  });

  it('keeps the held detail as the service holds it when the save is refused', async () => {
    await dispatch().getCircle({ id: circle.id });
    const held = circleState().circleDetailData;
    const asked = requestsTo(ctx.service, '/circle-details').length;
    ctx.service.fault({ path: '/circle', status: 500 });
    expect(await sendFields([{ option_key: 'Pets', option_value: 'A cat' }])).toEqual({ message: 'Request failed with status 500' });
    // The refusal has a message but no `id`, which sends `customFieldChange` to
    // `refreshCircleDetail`: one more request, even though nothing was saved.
    expect(requestsTo(ctx.service, '/circle-details')).toHaveLength(asked + 1);
    expect(circleState().circleDetailData).toEqual(held);
    // A single toast shows that the reload after the refusal adds no message of its own.
    expect(toastTexts()).toEqual(['Request failed with status 500']);
  });

  it('reloads the held detail after a field is deleted', async () => {
    await sendFields([{ option_key: 'Pets', option_value: 'A cat' }, { option_key: 'Bins', option_value: 'Tuesday' }]);
    await dispatch().getCircle({ id: circle.id });
    const [pets] = circleState().circleDetailData?.circleMeta ?? [];
    // The body names only the field, so the circle to reload again comes from the detail loaded
    // above.
    expect(await dispatch().deleteField({ id: pets.id as number })).toMatchObject({ status: true });
    expect(circleState().circleDetailData?.circleMeta?.map((field) => field.option_key)).toEqual(['Bins']);
  });
});
