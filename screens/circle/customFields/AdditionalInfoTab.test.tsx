/*
 * Drives the additional-information step of the circle form through the rendered app against a
 * development service, and checks three things side by side: what the screen shows, what requests
 * went out, and what the service holds afterwards. Each test starts with a fresh circle made by
 * Ann with one open and one private field. A test sets up other members or faults, opens the form,
 * acts by button names and labels, then saves. The later groups change the circle from another
 * member's side while the form is open, to see that typed values survive and private ones do not
 * leak.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { circleApi } from '../../../api/circleApi';
import type { Circle, CustomField } from '../../../api/records';
import { circleAsPlainMember, joinCircle } from '../../../test/circleFixtures';
import { openHome, openRoute, press, stackRoutes } from '../../../test/circleScreens';
import { holdNextAnswer, requestsTo, withDevService } from '../../../test/devservice';
import { actAs, addAccount, signedIn } from '../../../test/signedIn';
import { watchDrawn } from '../../../test/drawnAgain';
import { toastTexts } from '../../../test/toasts';
import { announced } from '../../../test/platform/screenReader';
import { CIRCLE_MANAGE } from '../../../devservice/domains/permissionCatalogue';
import { ADMIN } from '../../../devservice/circleData';
import { asksAs } from '../../../test/otherPhone';
import type { AppStore } from '../../../models';
import { touchArea } from '../../../test/touchArea';

const ctx = withDevService();
/**
 * Set by openFields, so a test may read the store only after opening the form; circle is set
 * before each test.
 */
let store: AppStore;
let circle: Circle;

/**
 * The two fields differ in size, privacy and description, so each feature has a field with it and
 * one without. The gap between sort orders 1 and 11 shows that a new field's place comes from the
 * last order, giving 12, and not from the number of fields, which would give 3.
 */
const FIELDS: CustomField[] = [
  { option_key: 'Home address', option_value: '12 Orchard Lane', element_type: 'textarea', sort_order: 1, is_private: false, option_tooltip: 'Where she lives' },
  { option_key: 'Key safe', option_value: '4321', element_type: 'textfield', sort_order: 11, is_private: true },
];

beforeEach(async () => {
  await signedIn(ctx.service, 'Ann');
  const made = (await circleApi.createCircle({ first_name: 'May', last_name: 'Fisher', caring_details: 'Frail', customFields: FIELDS })) as Circle;
  // Read back after creation, so the tests work with the circle as the service returns it.
  circle = (await circleApi.getCircleDetails({ id: made.id }))?.circle as Circle;
});

// The form on Additional Info for the circle, as its details tab opens it, with the detail held.
async function openFields(): Promise<void> {
  // The detail and the permissions are loaded before the route opens, because the form takes its
  // fields and the right to private values from what is held at that time.
  store = await openHome();
  await act(async () => {
    await store.dispatch.circleModel.getCircle({ id: circle.id });
    await store.dispatch.userModel.listPermissions({ circle_id: circle.id });
  });
  await openRoute('CreateCircle', { circleDetail: { ...circle }, basic: false }, 'additional-info');
}

/**
 * Reads the service's own rows afresh at each call, not the app's state, so it tells what was
 * really stored.
 */
const stored = () => ctx.service.data.circleArea.customFields.filter((field) => field.circle_id === circle.id);
/**
 * The custom fields sent by each update of the circle, oldest first; the PUT filter leaves out
 * requests of other methods, such as reads.
 */
const saves = () => requestsTo(ctx.service, '/circle').filter((request) => request.method === 'PUT').map((request) => request.body.customFields as CustomField[]);
const pressInEditor = (name: string) => press(name, 'button', 'custom-field-editor');
const typeName = (text: string) => fireEvent.changeText(screen.getByLabelText('Field name'), text);
// A stored field's deletion confirmed, and its editor left before the service has answered.
const leaveDeletionOnItsWay = async (name: string) => {
  await openFields();
  await press(`Edit ${name}`);
  // Set up before the deletion is confirmed; otherwise the answer could arrive while the editor is
  // still open. Calling letGo at the end releases it.
  const letGo = holdNextAnswer(ctx.service, '/circle-custom');
  await pressInEditor('Delete');
  await press('Delete', 'button', 'dialog');
  await pressInEditor('Back');
  letGo();
};
const saveForm = async () => {
  // Waits for one PUT more than before, so it works for a second save in the same test. It does
  // not ask whether the save succeeded, which lets the refusal tests use it too; callers check the
  // outcome themselves.
  const before = saves().length;
  await press('Save');
  await waitFor(() => expect(saves()).toHaveLength(before + 1));
  await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
};

describe('the additional-information step', () => {
  it('shows each field with its value, the lock of a private one and the "?" of one with a description', async () => {
    await openFields();
    expect(screen.getByText('You can use this page to keep additional information about the person you care for.')).toBeTruthy();
    expect(screen.getByDisplayValue('12 Orchard Lane')).toBeTruthy();
    expect(screen.getByDisplayValue('4321')).toBeTruthy();
    // One lock for two fields: Key safe has it, Home address does not.
    expect(screen.getAllByLabelText('Private').length).toBe(1);
    expect(screen.getByRole('button', { name: 'About Home address' })).toBeTruthy();
    // Key safe has no description, so there is nothing for a "?" to tell.
    expect(screen.queryByRole('button', { name: 'About Key safe' })).not.toBeOnTheScreen();
    await press('More Info.', 'link');
    expect(screen.getByText('Contingency planning')).toBeTruthy();
    await press('Less Info.', 'link');
    expect(screen.queryByText('Contingency planning')).not.toBeOnTheScreen();
  });

  it("takes a finger's tap at a gear clear of its own field, its caption's \"?\" and the next field's gear", async () => {
    await openFields();
    // The second field's gear is measured, as it has a field above it.
    const gear = screen.getByRole('button', { name: 'Edit Key safe' });
    const { marginStart } = StyleSheet.flatten(gear.props.style);
    // The touch area must grow downwards and sideways only. With top at 0, the check 24 + bottom
    // <= 70 - top leaves room for up to 46 below the gear before it would reach the next one.
    const { high, top, bottom, left, right } = touchArea(gear, 22, 24);
    // The gear is 24 high and starts where its field does, the caption's "?" just above; one-line fields stand 70 apart.
    expect({ tall: high, clearOfField: left <= marginStart, clearOfHelp: top === 0, clearOfNextGear: 24 + bottom <= 70 - top, toTheEdge: right }).toEqual({
      tall: 44,
      clearOfField: true,
      clearOfHelp: true,
      clearOfNextGear: true,
      toTheEdge: 50,
    });
  });

  it('adds a field after the last one, and Save sends the whole list and returns to the home', async () => {
    await openFields();
    await press('+ Add custom field');
    expect(screen.getByRole('header', { name: 'Add custom field' })).toBeTruthy();
    // Saving with no name typed keeps the editor open, and the reason is both shown and announced
    // to a screen reader with the name of its field.
    await pressInEditor('Save');
    expect(screen.getByText('Required')).toBeTruthy();
    expect(announced()).toEqual(['Field name: Required']);
    typeName('Bins');
    await pressInEditor('Save');
    expect(screen.queryByTestId('custom-field-editor')).not.toBeOnTheScreen();
    // The editor sets up the field; its value is typed in the form afterwards, under the new name
    // as label.
    fireEvent.changeText(screen.getByLabelText('Bins'), 'Tuesday');
    await saveForm();
    const [sent] = saves();
    // The last column is true for a field without an id: the stored ones carry theirs, while Bins
    // has none until the service gives it one. Its order is 11 + 1 = 12.
    expect(sent.map((field) => [field.option_key, field.sort_order, field.id === undefined])).toEqual([
      ['Home address', 1, false],
      ['Key safe', 11, false],
      ['Bins', 12, true],
    ]);
    // Also fixes what an untouched editor gives: a one-line field, not private, with an empty
    // description.
    expect(sent[2]).toEqual({ option_key: 'Bins', element_type: 'textfield', is_private: false, option_tooltip: '', sort_order: 12, option_value: 'Tuesday' });
    await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard']));
    expect(stored().map((field) => field.option_key)).toEqual(['Home address', 'Key safe', 'Bins']);
  });

  it('puts a second field added in the same visit after the first, and takes a name of blanks', async () => {
    await openFields();
    // The second field must count the first, unsaved one: 11 gives 12 for Bins, and 12 gives 13
    // for the blanks. A name of spaces passes, unlike the empty name refused in the test before.
    for (const name of ['Bins', '   ']) {
      await press('+ Add custom field');
      typeName(name);
      await pressInEditor('Save');
      expect(screen.queryByTestId('custom-field-editor')).not.toBeOnTheScreen();
    }
    await saveForm();
    expect(saves()[0].map((field) => [field.option_key, field.sort_order])).toEqual([['Home address', 1], ['Key safe', 11], ['Bins', 12], ['   ', 13]]);
  });

  it('a key typed in a field draws again that field alone, however many there are, and Save sends every value typed', async () => {
    // The rows go straight into the service before the form opens, so they load like stored
    // fields. They take orders 21 to 32, after Key safe, and alternate between one-line and larger
    // fields so that both kinds are watched.
    for (let at = 1; at <= 12; at += 1) {
      ctx.service.data.circleArea.customFields.push({
        id: ctx.service.data.nextId(), circle_id: Number(circle.id), option_key: `Field ${at}`, option_value: '', option_tooltip: '',
        element_type: at % 2 ? 'textfield' : 'textarea', is_private: false, sort_order: 20 + at,
      });
    }
    await openFields();
    // Leaves out Home address, the field typed in, which must redraw. Key safe and the twelve
    // added fields make 13.
    const others = screen.getAllByLabelText(/^(Key safe|Field \d+)$/);
    expect(others.length).toBe(13);
    const drawnAgain = watchDrawn(others);
    // Three separate changes, as a person's typing would bring, so a redraw of the others at any
    // of them would be counted.
    for (const typed of ['1', '12', '12 Or']) fireEvent.changeText(screen.getByLabelText('Home address'), typed);
    expect(screen.getByLabelText('Home address').props.value).toBe('12 Or');
    expect(drawnAgain()).toBe(0);
    fireEvent.changeText(screen.getByLabelText('Field 7'), 'Cat');
    await saveForm();
    // The eleven added fields left empty are filtered out. Both typed values must be there, along
    // with the untouched one of Key safe.
    expect(saves()[0].filter((field) => field.option_value).map((field) => [field.option_key, field.option_value])).toEqual([
      ['Home address', '12 Or'],
      ['Key safe', '4321'],
      ['Field 7', 'Cat'],
    ]);
  });

  it('saved twice over the reloaded detail creates no duplicate', async () => {
    await openFields();
    await press('+ Add custom field');
    typeName('Bins');
    await pressInEditor('Save');
    await saveForm();
    // Opens the form anew after the first save, so Bins now comes from the reloaded detail with
    // the id the service gave it.
    await openRoute('CreateCircle', { circleDetail: { ...circle }, basic: false }, 'additional-info');
    await saveForm();
    // With a numeric id the second save updates the row; sent without one, the field would look
    // new and could be stored twice.
    expect(saves()[1].find((field) => field.option_key === 'Bins')?.id).toEqual(expect.any(Number));
    expect(stored().filter((field) => field.option_key === 'Bins')).toHaveLength(1);
  });

  it('edits a field: its name, size, description and private flag change, its value, place and id stay', async () => {
    await openFields();
    await press('Edit Home address');
    expect(screen.getByRole('header', { name: 'Edit custom field' })).toBeTruthy();
    typeName('Address');
    // Home address starts as a textarea, so choosing the small size must turn it into a textfield.
    await press('Field size');
    await press('Small Text', 'menuitem');
    await press('Is this private', 'checkbox');
    expect(screen.getByText(/This field will only be accessible/)).toBeTruthy();
    // Answering No must leave the box unticked; the second round with Yes ticks it.
    await press('No', 'button', 'dialog');
    expect(screen.getByRole('checkbox', { name: 'Is this private' }).props.accessibilityState).toMatchObject({ checked: false });
    await press('Is this private', 'checkbox');
    await press('Yes', 'button', 'dialog');
    await pressInEditor('Save');
    await saveForm();
    // The id, value, order and description were not touched in the editor and must come through
    // unchanged beside the three edits.
    expect(saves()[0][0]).toMatchObject({ id: expect.any(Number), option_key: 'Address', element_type: 'textfield', is_private: true, option_value: '12 Orchard Lane', sort_order: 1, option_tooltip: 'Where she lives' });
  });

  it('clears the private flag without asking', async () => {
    await openFields();
    await press('Edit Key safe');
    // Taking privacy away opens no dialog, unlike setting it, which asks for a Yes.
    await press('Is this private', 'checkbox');
    expect(screen.queryByText(/This field will only be accessible/)).not.toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Is this private' }).props.accessibilityState).toMatchObject({ checked: false });
  });

  it('deletes a stored field at once by its id alone, and one never saved without a request', async () => {
    await openFields();
    // Taken before the deletion, since the row is gone from the service afterwards; Key safe is
    // the second of the stored fields.
    const keySafe = stored()[1].id;
    await press('Edit Key safe');
    await pressInEditor('Delete');
    expect(screen.getByText('Are you sure you want to delete this field?')).toBeTruthy();
    await press('Delete', 'button', 'dialog');
    await waitFor(() => expect(screen.queryByTestId('custom-field-editor')).not.toBeOnTheScreen());
    // An exact match, so any further property in the body would fail the test.
    expect(requestsTo(ctx.service, '/circle-custom').map((request) => request.body)).toEqual([{ id: keySafe }]);
    expect(screen.queryByText('Key safe')).not.toBeOnTheScreen();

    await press('+ Add custom field');
    typeName('Bins');
    await pressInEditor('Save');
    await press('Edit Bins');
    await pressInEditor('Delete');
    await press('Delete', 'button', 'dialog');
    expect(screen.queryByText('Bins')).not.toBeOnTheScreen();
    // Still the one request for Key safe: Bins had no id yet, so removing it from the form is
    // enough.
    expect(requestsTo(ctx.service, '/circle-custom')).toHaveLength(1);
  });

  it('deletes a stored field another member already deleted as asked, and the next Save of the form goes through', async () => {
    await openFields();
    const area = ctx.service.data.circleArea;
    // Removed behind the app's back, so the form still lists a field the service no longer has.
    area.customFields = area.customFields.filter((field) => field.option_key !== 'Key safe');
    await press('Edit Key safe');
    await pressInEditor('Delete');
    await press('Delete', 'button', 'dialog');
    await waitFor(() => expect(screen.queryByTestId('custom-field-editor')).not.toBeOnTheScreen());
    expect(screen.queryByText('Key safe')).not.toBeOnTheScreen();
    await saveForm();
    // Key safe must be missing from the list sent, as sending it again would ask the service for a
    // field it does not hold.
    expect(saves().at(-1)?.map((field) => field.option_key)).toEqual(['Home address']);
    expect(stored().map((field) => field.option_key)).toEqual(['Home address']);
  });

  it('deletes a stored field once when its deletion is confirmed again while on its way', async () => {
    await openFields();
    await press('Edit Key safe');
    // Holding the answer keeps the editor open for the second round, so the second confirmation
    // meets a deletion still under way.
    const letGo = holdNextAnswer(ctx.service, '/circle-custom');
    for (let round = 0; round < 2; round += 1) {
      await pressInEditor('Delete');
      await press('Delete', 'button', 'dialog');
    }
    letGo();
    await waitFor(() => expect(screen.queryByTestId('custom-field-editor')).not.toBeOnTheScreen());
    // Waits until the circle has finished loading, so a late second request or an error toast
    // would have had its chance to show.
    await waitFor(() => expect(store.getState().circleModel.circleLoading).toBe(false));
    expect(requestsTo(ctx.service, '/circle-custom')).toHaveLength(1);
    expect(toastTexts()).toEqual([]);
    expect(stored().map((field) => field.option_key)).toEqual(['Home address']);
  });

  // Each case names what must be kept, does it after the editor is left, and checks it at the end.
  // The check runs only once the deleted field has gone and loading has ended, because the update
  // that follows a deletion is what could overwrite the form or close another editor.
  it.each<[string, () => Promise<void>, () => Promise<void>]>([
    [
      'a value typed, which the next Save sends',
      async () => fireEvent.changeText(screen.getByLabelText('Home address'), '3 Mill Road'),
      async () => {
        expect(screen.getByDisplayValue('3 Mill Road')).toBeTruthy();
        await saveForm();
        // The typed value goes out alone: the deleted field must not come back with the save.
        expect(saves()[0].map((field) => [field.option_key, field.option_value])).toEqual([['Home address', '3 Mill Road']]);
        expect(stored()[0].option_value).toBe('3 Mill Road');
      },
    ],
    [
      'a field added',
      async () => {
        await press('+ Add custom field');
        typeName('Bins');
        await pressInEditor('Save');
      },
      async () => expect(screen.getByLabelText('Bins')).toBeTruthy(),
    ],
    [
      'the editor of another field opened',
      () => press('Edit Home address'),
      async () => expect(screen.getByRole('header', { name: 'Edit custom field' })).toBeTruthy(),
    ],
  ])('keeps %s after leaving the editor while a deletion was on its way', async (_case, meanwhile, kept) => {
    await leaveDeletionOnItsWay('Key safe');
    await meanwhile();
    await waitFor(() => expect(screen.queryByText('Key safe')).not.toBeOnTheScreen());
    await waitFor(() => expect(store.getState().circleModel.circleLoading).toBe(false));
    expect(stored().map((field) => field.option_key)).toEqual(['Home address']);
    await kept();
  });

  it('changes the field whose editor was opened while the deletion of a field above it was on its way', async () => {
    // Deleting the first field moves Key safe from second place to first. An editor that
    // remembered its field by place would then point past the end of the list.
    await leaveDeletionOnItsWay('Home address');
    await press('Edit Key safe');
    await waitFor(() => expect(screen.queryByText('Home address')).not.toBeOnTheScreen());
    await waitFor(() => expect(store.getState().circleModel.circleLoading).toBe(false));
    expect(screen.getByRole('header', { name: 'Edit custom field' })).toBeTruthy();
    typeName('Key box');
    await pressInEditor('Save');
    await saveForm();
    // The new name must land on Key safe, with its value 4321 still attached.
    expect(saves()[0].map((field) => [field.option_key, field.option_value])).toEqual([['Key box', '4321']]);
  });

  it('keeps a field whose deletion is refused, with the editor open and the reason shown', async () => {
    await openFields();
    // The service fails the deletion with status 500, so the field must stay both in the form and
    // in the service.
    ctx.service.fault({ path: '/circle-custom', status: 500 });
    await press('Edit Key safe');
    await pressInEditor('Delete');
    await press('Delete', 'button', 'dialog');
    await waitFor(() => expect(toastTexts()).toContain('Request failed with status 500'));
    // Over the editor, which would hide the app's own toasts.
    expect(within(screen.getByTestId('custom-field-editor')).getByText('Request failed with status 500')).toBeOnTheScreen();
    expect(stored()).toHaveLength(2);
    await pressInEditor('Back');
    expect(screen.getByDisplayValue('4321')).toBeTruthy();
  });

  it('keeps the form open with the typed values when the save is refused', async () => {
    await openFields();
    fireEvent.changeText(screen.getByLabelText('Home address'), '3 Mill Road');
    // Set after the form has opened, so the fault meets the save and not the loading of the
    // circle.
    ctx.service.fault({ path: '/circle', status: 500 });
    await saveForm();
    expect(stackRoutes()).toEqual(['Dashboard', 'CreateCircle']);
    expect(screen.getByDisplayValue('3 Mill Road')).toBeTruthy();
    // The service keeps the old address, so the typed one now lives in the form alone and leaving
    // it would lose it.
    expect(stored()[0].option_value).toBe('12 Orchard Lane');
  });

  it('edits a copy: the held detail changes only after a save, the edits outlive a visit to Basic Info, and leaving drops them', async () => {
    await openFields();
    fireEvent.changeText(screen.getByLabelText('Home address'), '3 Mill Road');
    // Were the form to write into the held detail, other screens would show an address that was
    // not saved.
    expect(store.getState().circleModel.circleDetailData?.circleMeta?.[0].option_value).toBe('12 Orchard Lane');
    await press('Basic Info', 'tab');
    await press('Additional Info', 'tab');
    expect(screen.getByDisplayValue('3 Mill Road')).toBeTruthy();
    await press('Back');
    expect(screen.getByText('Are you sure you want to leave this page?')).toBeTruthy();
    await press('Yes');
    // The same circle opened again must start from the stored address, which shows that the edits
    // went with the form.
    await openRoute('CreateCircle', { circleDetail: { ...circle }, basic: false }, 'additional-info');
    expect(screen.getByDisplayValue('12 Orchard Lane')).toBeTruthy();
  });
});

describe('a field another administrator deleted meanwhile', () => {
  // Two ways of finding out that the field is gone, through a save or through a deletion. Both
  // must end alike, so the checks below are shared.
  it.each<[string, () => Promise<void>]>([
    [
      'refuses the save that still holds it, then leaves the list, and the next Save keeps what was typed',
      async () => {
        // The typed value belongs to the missing field and is lost with it; the address typed
        // earlier is what must survive.
        fireEvent.changeText(screen.getByLabelText('Key safe'), '9876');
        await saveForm();
      },
    ],
    [
      'leaves the list as its deletion is told it is gone, and the Save keeps what was typed',
      async () => {
        await press('Edit Key safe');
        await pressInEditor('Delete');
        await press('Delete', 'button', 'dialog');
        await waitFor(() => expect(screen.queryByTestId('custom-field-editor')).not.toBeOnTheScreen());
      },
    ],
  ])('%s', async (_case, meetIt) => {
    const cy = addAccount(ctx.service, 'Cy');
    joinCircle(ctx.service, cy, Number(circle.id), { circle_role: ADMIN });
    await openFields();
    fireEvent.changeText(screen.getByLabelText('Home address'), '3 Mill Road');
    const keySafe = stored()[1].id;
    // Sent as Cy, outside the app under test, so the open form still lists Key safe. The status is
    // checked because the test would prove nothing if the deletion had failed.
    expect((await act(() => asksAs(ctx.service, cy, 'DELETE', '/circle-custom', { id: keySafe }))).status).toBe(200);
    await meetIt();
    await waitFor(() => expect(screen.queryByText('Key safe')).not.toBeOnTheScreen());
    expect(toastTexts()).toContain('Custom field not found');
    // The form stays open after either way, so the member can save again.
    expect(stackRoutes()).toEqual(['Dashboard', 'CreateCircle']);
    expect(screen.getByDisplayValue('3 Mill Road')).toBeTruthy();
    await saveForm();
    // The last save holds the remaining field alone, with the typed address, and this time the
    // form closes.
    expect(saves().at(-1)?.map((field) => [field.option_key, field.option_value])).toEqual([['Home address', '3 Mill Road']]);
    await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard']));
    expect(stored().map((field) => [field.option_key, field.option_value])).toEqual([['Home address', '3 Mill Road']]);
  });
});

describe('for a member who may not see private values', () => {
  it('shows the private field locked, and a save keeps its stored value', async () => {
    const pat = addAccount(ctx.service, 'Pat');
    // Pat may manage the circle, which lets him edit the form, but has no right to private values.
    joinCircle(ctx.service, pat, Number(circle.id), { permissions: [CIRCLE_MANAGE] });
    await actAs(ctx.service, pat);
    await openFields();
    expect(screen.getByText('You must be granted access to private category data to view this')).toBeTruthy();
    expect(screen.queryByDisplayValue('4321')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Edit Key safe' })).not.toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Home address'), '3 Mill Road');
    await saveForm();
    // Searches the whole request as text, so the value would be found under any property.
    expect(JSON.stringify(saves()[0])).not.toContain('4321');
    // The address changes while the private value stays, so a save made without knowing a value
    // must not blank it.
    expect(stored().map((field) => field.option_value)).toEqual(['3 Mill Road', '4321']);
  });

  // Ann, on her phone, lets Pat see private values while his form, opened without them, is still open.
  it.each([
    ['granted private categories', { status: 'active', permission_id: 64 }, '/userpermission', 'POST'],
    ['made an administrator', { circle_role: ADMIN }, '/member-role', 'PUT'],
  ] as const)('%s while the form is open, a save keeps the stored value it was never shown', async (_case, change, path, method) => {
    const ann = ctx.service.data.userByEmail('ann.lee@example.com')!;
    const pat = addAccount(ctx.service, 'Pat');
    joinCircle(ctx.service, pat, Number(circle.id), { permissions: [CIRCLE_MANAGE] });
    await actAs(ctx.service, pat);
    await openFields();
    // Confirms the starting point: the value is not on screen before the right is given.
    expect(screen.queryByDisplayValue('4321')).not.toBeOnTheScreen();
    // Goes out as Ann while the app stays signed in as Pat; the case's own change is joined with
    // the circle and member it applies to.
    const granted = await act(() => asksAs(ctx.service, ann, method, path, { ...change, circle_id: circle.id, user_id: pat.id }));
    expect(granted.status).toBe(200);
    fireEvent.changeText(screen.getByLabelText('Home address'), '3 Mill Road');
    await saveForm();
    expect(JSON.stringify(saves()[0])).not.toContain('4321');
    expect(stored().map((field) => field.option_value)).toEqual(['3 Mill Road', '4321']);
  });
});

describe('for a member whose right to private values is taken away while the form is open', () => {
  it('refuses the change typed into a private value, which locks, and the next save keeps its stored value', async () => {
    const ann = ctx.service.data.userByEmail('ann.lee@example.com')!;
    const pat = addAccount(ctx.service, 'Pat');
    // Pat starts with the private right as well, so the field is open and he can type into it.
    joinCircle(ctx.service, pat, Number(circle.id), { permissions: [CIRCLE_MANAGE, 64] });
    await actAs(ctx.service, pat);
    await openFields();
    fireEvent.changeText(screen.getByLabelText('Home address'), '3 Mill Road');
    // Typed while the right still holds; it is the later save that must be refused.
    fireEvent.changeText(screen.getByDisplayValue('4321'), '9999');
    const revoked = await act(() => asksAs(ctx.service, ann, 'POST', '/userpermission', { status: 'inactive', permission_id: 64, circle_id: circle.id, user_id: pat.id }));
    expect(revoked.status).toBe(200);

    await saveForm();
    expect(toastTexts()).toContain("You dont't have sufficient permission");
    expect(stackRoutes()).toEqual(['Dashboard', 'CreateCircle']);
    // The refusal covers the whole save: the address, which Pat may change, is not stored either.
    expect(stored().map((field) => field.option_value)).toEqual(['12 Orchard Lane', '4321']);
    await screen.findByText('You must be granted access to private category data to view this');
    // The refused private value leaves the screen as the field locks, while the address typed
    // beside it stays for the next save.
    expect(screen.queryByDisplayValue('9999')).not.toBeOnTheScreen();
    expect(screen.getByDisplayValue('3 Mill Road')).toBeTruthy();

    await saveForm();
    await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard']));
    // The second save succeeds because the private change is no longer in it, and the service
    // keeps 4321.
    expect(JSON.stringify(saves().at(-1))).not.toContain('9999');
    expect(stored().map((field) => field.option_value)).toEqual(['3 Mill Road', '4321']);
  });
});

describe('for an administrator of the circle', () => {
  it('keeps the private field open when the rights and members of another circle come in later', async () => {
    await openFields();
    await act(async () => {
      // Another circle's members and rights are loaded after this one's. The form must go on
      // judging by its own circle, or the private field would lock for its administrator.
      const other = await circleAsPlainMember(ctx.service);
      await store.dispatch.circleModel.listMembers({ id: other.id });
      await store.dispatch.userModel.listPermissions({ circle_id: other.id });
    });
    expect(screen.getByDisplayValue('4321')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Edit Key safe' })).toBeTruthy();
    expect(screen.queryByText('You must be granted access to private category data to view this')).not.toBeOnTheScreen();
  });
});
