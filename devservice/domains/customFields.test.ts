/*
 * Calls the app's API clients against the dev service to check how a circle's custom fields are
 * shown, saved, deleted and limited, and which circle edits are refused. Each test starts with a
 * circle made by Ann that holds three fields, two of them private. The member helper adds another
 * user and signs them in, so the calls after it run with that user's rights. Refusals arrive as
 * replies with a message, not as thrown errors, so most tests compare the reply first and then
 * look in the service's own data to see what was kept.
 */
import { circleApi } from '../../api/circleApi';
import type { Circle, CustomField } from '../../api/records';
import { userApi } from '../../api/userApi';
import { endpoints } from '../../services/endpoints';
import { restClient } from '../../services/restClient';
import { joinCircle } from '../../test/circleFixtures';
import { withDevService } from '../../test/devservice';
import { actAs, addAccount, signedIn } from '../../test/signedIn';
import { ADMIN, type DevCustomField } from '../circleData';
import type { DevUserRecord } from '../data';
import { CIRCLE_MANAGE, PRIVATE_CATEGORIES } from './permissionCatalogue';

const ctx = withDevService();
/**
 * A function, so each call reads the service's present data; a list fetched earlier could be out
 * of date after a save.
 */
const area = () => ctx.service.data.circleArea;

/**
 * One open field, one private field with a value and one private field without: the last shows
 * that an empty private value is treated differently from a filled one.
 */
const FIELDS = [
  { option_key: 'Home address', option_value: '12 Orchard Lane', element_type: 'textarea', sort_order: 1, is_private: false },
  { option_key: 'Key safe', option_value: '4321', element_type: 'textfield', sort_order: 2, is_private: true },
  { option_key: 'NHS number', option_value: '', element_type: 'textfield', sort_order: 3, is_private: true },
];

let circleId: number;
let ann: DevUserRecord;

beforeEach(async () => {
  // Ann has to be signed in before the circle is made, since the circle is created in her name and
  // she becomes its administrator.
  ann = await signedIn(ctx.service, 'Ann');
  const reply = (await circleApi.createCircle({ first_name: 'May', last_name: 'Fisher', customFields: FIELDS })) as Circle;
  circleId = Number(reply.id);
});

/**
 * Reads the store directly, past the rules on who may see what, so a test can check a private
 * value while signed in as someone who is not shown it.
 */
const stored = (key: string): DevCustomField | undefined =>
  area().customFields.find((field) => field.circle_id === circleId && field.option_key === key);

// A member of the circle with the given extra rights, signed in.
async function member(first_name: string, permissions: number[], circle_role: 2 | 5 = 2): Promise<DevUserRecord> {
  const user = addAccount(ctx.service, first_name);
  joinCircle(ctx.service, user, circleId, { permissions, circle_role });
  // Later calls run as this user; where a test calls member twice, the second user is the one
  // acting from then on.
  return actAs(ctx.service, user);
}

const detailFields = async () => (await circleApi.getCircleDetails({ id: circleId }))?.circleMeta ?? [];

describe('private custom-field values', () => {
  // The viewers are functions because the circle they join exists only once beforeEach has run.
  // Ada has no extra rights, so her role alone lets her see the values; Pat shows that the right
  // to edit the profile does not.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['the administrator who made the circle', async () => actAs(ctx.service, ann), true],
    ['another administrator', () => member('Ada', [], ADMIN), true],
    ['a member granted private categories', () => member('Tom', [PRIVATE_CATEGORIES]), true],
    ['a member granted the profile edit only', () => member('Pat', [CIRCLE_MANAGE]), false],
    ['a plain member', () => member('Bob', []), false],
  ])('reach %s only when they may see them', async (_case, viewer, sees) => {
    await viewer();
    const fields = await detailFields();
    // A withheld value is missing from the reply, while the empty NHS number still comes as an
    // empty text, so a viewer can tell that nothing is stored there.
    expect(fields.map((field) => [field.option_key, field.option_value])).toEqual([
      ['Home address', '12 Orchard Lane'],
      ['Key safe', sees ? '4321' : undefined],
      ['NHS number', ''],
    ]);
    // Only the value is withheld: the name and the private mark reach every viewer.
    expect(fields[1]).toMatchObject({ is_private: true, option_key: 'Key safe' });
    // Searches the whole reply as text, so the value would also be found under some other
    // property.
    expect(JSON.stringify(fields)).toEqual(sees ? expect.stringContaining('4321') : expect.not.stringContaining('4321'));
  });

  it('stay stored when a manager who may not see them saves the list as it was sent, or forges their names', async () => {
    await member('Pat', [CIRCLE_MANAGE]);
    // Pat's copy of the key safe field has no option_value, and sending it back like that must not
    // empty the stored one.
    const sent = await detailFields();
    const changed = sent.map((field): CustomField => {
      if (field.option_key === 'Home address') return { ...field, option_value: '3 Mill Road' };
      // Tries to open the field and rename it in one go; if that worked, the value would be shown
      // to every member on the next read.
      if (field.option_key === 'Key safe') return { ...field, is_private: false, option_key: 'Hacked' };
      return field;
    });
    const reply = await circleApi.createcustomFields({ id: circleId, customFields: [...changed, { option_key: 'Bins', option_value: 'Tuesday', sort_order: 4 }] });
    // The save is accepted as a whole: the address changes and Bins is added, while the private
    // field silently keeps its name, value and mark.
    expect(reply).toMatchObject({ id: circleId });
    expect(stored('Home address')?.option_value).toBe('3 Mill Road');
    expect(stored('Key safe')).toMatchObject({ option_value: '4321', is_private: true });
    expect(stored('Hacked')).toBeUndefined();
    expect(stored('NHS number')).toMatchObject({ option_value: '', is_private: true });
    expect(stored('Bins')?.option_value).toBe('Tuesday');
  });

  // Also one typed while the manager could still see them, before that right was taken away.
  it('refuse a value a manager who may not see them sends, and the save keeps nothing of its list', async () => {
    await member('Pat', [CIRCLE_MANAGE]);
    const sent = await detailFields();
    const changed = sent.map((field): CustomField => (field.option_key === 'Home address' ? field : { ...field, option_value: 'forged' }));
    // The address change would be allowed by itself. It goes in front of the forged values to show
    // that the list is checked as a whole before any of it is written.
    const reply = await circleApi.createcustomFields({ id: circleId, customFields: [{ ...changed[0], option_value: '3 Mill Road' }, ...changed.slice(1)] });
    expect(reply).toEqual({ message: "You dont't have sufficient permission" });
    expect(area().customFields.filter((field) => field.circle_id === circleId).map((field) => field.option_value)).toEqual(['12 Orchard Lane', '4321', '']);
  });

  it('are never dropped by a save whose list leaves them out', async () => {
    await member('Pat', [CIRCLE_MANAGE]);
    const [address] = await detailFields();
    // Only the address is sent. A field left out of a save is kept, so removing one takes the
    // separate delete call.
    await circleApi.createcustomFields({ id: circleId, customFields: [{ ...address, option_value: 'Moved' }] });
    expect(area().customFields.filter((field) => field.circle_id === circleId).map((field) => field.option_value)).toEqual(['Moved', '4321', '']);
  });

  it('can be changed by those who may see them', async () => {
    await member('Tom', [PRIVATE_CATEGORIES, CIRCLE_MANAGE]);
    const sent = await detailFields();
    await circleApi.createcustomFields({ id: circleId, customFields: sent.map((field) => ({ ...field, option_value: `${field.option_key}!` })) });
    expect(stored('Key safe')?.option_value).toBe('Key safe!');
  });

  // The last column is the expected refusal, with undefined for a delete that goes through. The
  // last row may see private values but lacks the profile edit, and gets the other message even
  // for an open field.
  it.each<[string, number[], string, string | undefined]>([
    ['a private field by a manager who may not see it', [CIRCLE_MANAGE], 'Key safe', "You dont't have sufficient permission"],
    ['an open field by that manager', [CIRCLE_MANAGE], 'Home address', undefined],
    ['a private field by a manager who may see it', [CIRCLE_MANAGE, PRIVATE_CATEGORIES], 'Key safe', undefined],
    ['any field by a member without the profile edit', [PRIVATE_CATEGORIES], 'Home address', 'Only a circle administrator can do this'],
  ])('deletes %s only when allowed', async (_case, permissions, key, refusal) => {
    // The id comes from the store, so the delete is tried even by a member who is not shown the
    // value.
    const id = stored(key)!.id;
    await member('Pat', permissions);
    const reply = await circleApi.deletecustomFields({ id });
    if (refusal) {
      expect(reply).toEqual({ message: refusal });
      expect(stored(key)).toBeDefined();
    } else {
      expect(reply).toMatchObject({ id, status: true });
      expect(stored(key)).toBeUndefined();
    }
  });
});

describe('a member granted the profile edit', () => {
  it('changes the profile and holds CircleManage, while a plain member is refused', async () => {
    await member('Pat', [CIRCLE_MANAGE]);
    expect(await circleApi.editCircle({ id: circleId, first_name: 'Maisie', dob: '1950-03-05' })).toMatchObject({ first_name: 'Maisie', dob: '1950-03-05' });
    const names = await userApi.listPermission({ circle_id: circleId });
    // The reply can be a refusal instead of a list; then the expectation receives false and fails,
    // where calling map would throw.
    expect(Array.isArray(names) && names.map((entry) => entry.value)).toContain('CircleManage');
    await member('Bob', []);
    expect(await circleApi.editCircle({ id: circleId, first_name: 'Other' })).toEqual({ message: 'Only a circle administrator can do this' });
    expect(area().circles.find((circle) => circle.id === circleId)?.first_name).toBe('Maisie');
  });
});

describe('the number of custom fields', () => {
  const named = (count: number, from = 0) => Array.from({ length: count }, (_, i) => ({ option_key: `Field ${from + i}` }));
  const ofCircle = () => area().customFields.filter((field) => field.circle_id === circleId);
  const refusal = { message: 'A circle can have at most 100 custom fields', error: 'Bad Request' };

  // The limit counts what the circle would hold afterwards: 3 + 97 = 100 passes and 3 + 98 = 101
  // does not. The last row also sends 100 entries, but three carry the ids of stored fields and
  // change those instead of adding to them.
  it.each<[string, () => Record<string, unknown>[], boolean]>([
    ['97 new ones beside the 3 stored, 100 in all', () => named(97), true],
    ['98 new ones beside the 3 stored', () => named(98), false],
    ['20,000 in one list', () => named(20_000), false],
    ['the 3 stored, changed, and 97 new ones', () => [...ofCircle().map((field) => ({ id: field.id, option_key: `${field.option_key}!` })), ...named(97)], true],
  ])('takes %s only within its limit of 100', async (_case, fields, taken) => {
    const reply = await circleApi.createcustomFields({ id: circleId, customFields: fields() });
    if (taken) expect(reply).toMatchObject({ id: circleId });
    else expect(reply).toEqual(refusal);
    // A refused list adds nothing, not even the part that would have fitted.
    expect(ofCircle()).toHaveLength(taken ? 100 : 3);
  });

  it('refuses a new circle made with 101', async () => {
    expect(await circleApi.createCircle({ first_name: 'Joe', last_name: 'Fisher', customFields: named(101) })).toEqual(refusal);
    // The refusal has to come before the circle is stored, or a circle without its fields would be
    // left behind.
    expect(area().circles.filter((circle) => circle.first_name === 'Joe')).toEqual([]);
  });
});

// A yes or no sent as another kind of value is refused and changes nothing, where it was read as "no": a field
// meant to be private was shown to every member.
describe('yes-or-no fields of a circle', () => {
  const circle = () => area().circles.find((c) => c.id === circleId);
  it.each<[string, Record<string, unknown>, string, () => unknown]>([
    ['a custom field made private as "yes"', { customFields: [{ option_key: 'Door code', option_value: '1234', is_private: 'yes' }] }, 'is_private', () => stored('Door code')],
    ['the calendar sync as "on"', { sync_calendar: 'on' }, 'sync_calendar', () => circle()?.sync_calendar],
    ['the unassigned-tasks widget as 2', { show_unassigned_widget: 2, noMail: true }, 'show_unassigned_widget', () => circle()?.show_unassigned_widget],
  ])('refuses %s', async (_case, fields, label, read) => {
    // Compares the value before and after, so the check holds whatever the circle started with;
    // for the door code both are undefined, as the field is never made.
    const before = read();
    expect(await restClient.put(endpoints.CIRCLE.CREATE, { id: circleId, ...fields })).toEqual({ message: `${label} must be true or false` });
    expect(read()).toEqual(before);
  });
});

// An order past the largest number was stored as an infinity and read back as null.
describe('the order of a custom field', () => {
  // The text 1e999 is beyond the largest double, so turning it into a number gives Infinity, just
  // like the first row.
  it.each<[string, unknown]>([
    ['"Infinity"', 'Infinity'],
    ['"-Infinity"', '-Infinity'],
    ['a number past the largest', '1e999'],
  ])('sent as %s is refused, and the save keeps nothing of its list', async (_case, sort_order) => {
    const reply = await circleApi.createcustomFields({ id: circleId, customFields: [{ option_key: 'Pets', option_value: 'A cat', sort_order }] });
    expect(reply).toEqual({ message: 'The order of a custom field must be a number' });
    expect(stored('Pets')).toBeUndefined();
  });

  // Blanks around a number are ignored. Null and true both become 0; a plain Number(true) would
  // have given 1.
  it.each<[string, unknown, number]>([
    ['a number', 4, 4],
    ['the text of a number', ' 5 ', 5],
    ['the largest number', 1e308, 1e308],
    ['nothing', null, 0],
    ['a flag', true, 0],
  ])('sent as %s is kept, and read back as a number', async (_case, sort_order, kept) => {
    await circleApi.createcustomFields({ id: circleId, customFields: [{ option_key: 'Pets', option_value: 'A cat', sort_order }] });
    expect((await detailFields()).find((field) => field.option_key === 'Pets')?.sort_order).toBe(kept);
  });
});
