import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { circleApi } from '../../api/circleApi';
import type { Circle, CircleDetail } from '../../api/records';
import type { DevUserRecord } from '../../devservice/data';
import type { AppStore } from '../../models';
import { navigationRef } from '../../services/navigationRef';
import type { MainStackParamList } from '../../services/routes';
import { currentRoute, openHome, openRoute, press, stackRoutes } from '../../test/circleScreens';
import { holdNextAnswer, requestsTo, withDevService } from '../../test/devservice';
import { pressBack } from '../../test/platform/backButton';
import { shownDateTimeChooser, turnChooserTo } from '../../test/platform/dateTimePicker';
import { addAccount, signedIn } from '../../test/signedIn';
import { asksAs } from '../../test/otherPhone';
import { toastTexts } from '../../test/toasts';
import { circleAsPlainMember, givenCircles, joinCircle } from '../../test/circleFixtures';
import { cachedRecords } from '../../test/cacheRows';
import { ADMIN } from '../../devservice/circleData';
import { openCircleSection } from '../home/circleSection';
import { letGoOfGonePicture, pictureTakenAway } from '../../test/gonePicture';
import { pickFromLibrary, uploadAs } from '../../test/uploads';
import { announced } from '../../test/platform/screenReader';
import { scrollToEnd } from '../../test/listGestures';
import { watchFocus } from '../../test/focusedInput';
import { fontFamilies } from '../../src/Components/fonts';

const ctx = withDevService();
let ann: DevUserRecord;
let store: AppStore;

beforeEach(async () => {
  ann = await signedIn(ctx.service, 'Ann');
});

type FormParams = MainStackParamList['CreateCircle'];

async function openForm(params?: FormParams): Promise<void> {
  store = await openHome();
  await openRoute('CreateCircle', params, 'circle-form');
}

// A circle of Ann's as its detail names it, with the picture she uploaded for it when asked.
async function annsCircle(fields: Record<string, unknown> = {}, withPicture = false): Promise<Circle> {
  const media_id = withPicture ? (await uploadAs(ctx.service, ann, 'circles')).medias.id : null;
  const made = (await circleApi.createCircle({ first_name: 'May', last_name: 'Fisher', caring_details: 'Frail', media_id, ...fields })) as Circle;
  return (await circleApi.getCircleDetails({ id: made.id }))?.circle as Circle;
}

// Opens the form on a circle as "Edit profile" on its details tab does: with the detail held.
async function editForm(circle: Circle, params: Omit<NonNullable<FormParams>, 'circleDetail'> = {}): Promise<void> {
  store = await openHome();
  await act(() => store.dispatch.circleModel.getCircle({ id: circle.id }));
  await openRoute('CreateCircle', { circleDetail: { ...circle }, ...params }, 'circle-form');
}

// The fields are named by their captions: both names share their placeholder.
const FIRST_NAME = 'First Name*';
const LAST_NAME = 'Last Name*';
const ALLERGIES = 'Dietary requirements / allergies / intolerances';
const CARE = 'Condition, illness, disability / caring needs*';
const typeInto = (label: string, text: string, at = 0) => fireEvent.changeText(screen.getAllByLabelText(label)[at], text);
const dateInput = () => screen.getByLabelText('DD-MM-YYYY');
const typeDate = (text: string) => {
  fireEvent.changeText(dateInput(), text);
  fireEvent(dateInput(), 'blur');
};
function fillRequired(first = 'Lou'): void {
  typeInto(FIRST_NAME, first);
  typeInto(LAST_NAME, 'Park');
  typeInto(CARE, 'Frail');
}

const bodies = (method: string, path = '/circle') =>
  requestsTo(ctx.service, path).filter((request) => request.method === method).map((request) => request.body);
const saveAndWait = async (method: string) => {
  const before = bodies(method).length;
  await press('Save');
  await waitFor(() => expect(bodies(method)).toHaveLength(before + 1));
  await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
};
// The service's own record, read without a request that would race the form's reloads.
const storedCircle = (circle: Circle) => ctx.service.data.circleArea.circles.find((stored) => stored.id === circle.id);
const shownTab = () => (screen.queryByTestId('additional-info') ? 'additional' : 'basic');
const held = (): CircleDetail | null => store.getState().circleModel.circleDetailData;

describe('the circle form opened', () => {
  it('without parameters creates: its titles, empty fields, the placeholder picture, and a notice for Additional Info', async () => {
    await openForm();
    expect(screen.getByRole('header', { name: 'Create circle' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Create a circle' })).toBeTruthy();
    expect(screen.getByTestId('no-picture')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remove picture' })).not.toBeOnTheScreen();
    typeInto(FIRST_NAME, 'Lou');
    await press('Additional Info', 'tab');
    expect(screen.getByText('Please save your basic information before adding additional information')).toBeTruthy();
    expect(screen.getByText('i')).toHaveStyle({ fontFamily: fontFamilies.bold, fontSize: 22 });
    await press('Ok');
    expect(screen.queryByText('Please save your basic information before adding additional information')).not.toBeOnTheScreen();
    expect(shownTab()).toBe('basic');
    expect(screen.getByDisplayValue('Lou')).toBeTruthy();
  });

  it('with a circle edits it: its values, no date for "0000-00-00", the placeholder for a picture without a name', async () => {
    const circle = await annsCircle({ likes_to_call: 'Maisie', allergies: 'Nuts' });
    await editForm({ ...circle, dob: '0000-00-00', ozk_media: { id: 5, module: 'circles' } });
    expect(screen.getAllByRole('header', { name: 'Edit profile' }).length).toBe(2);
    for (const value of ['May', 'Fisher', 'Maisie', 'Frail', 'Nuts']) expect(screen.getByDisplayValue(value)).toBeTruthy();
    expect(dateInput().props.value).toBe('');
    expect(screen.getByTestId('no-picture')).toBeTruthy();
  });

  it('with a stored date and picture shows them, and with `basic` false starts on Additional Info', async () => {
    const circle = await annsCircle({ dob: '1950-03-05' }, true);
    await editForm(circle);
    expect(dateInput().props.value).toBe('05-03-1950');
    expect(screen.getByTestId('circle-picture').props.source).toEqual({ uri: `${ctx.service.url}/media/circles/original/${circle.ozk_media?.image_name}` });
    act(() => navigationRef.goBack());
    await openRoute('CreateCircle', { circleDetail: { ...circle }, basic: false }, 'additional-info');
  });
});

describe('the date of birth', () => {
  const today = dayjs();
  const typed = (day: dayjs.Dayjs) => day.format('DDMMYYYY');
  it.each<[string, string, string, boolean]>([
    ['the mask lays digits out as DD-MM-YYYY', '05031950', '05-03-1950', true],
    ['letters and extra digits are dropped', '0a5-03-19501', '05-03-1950', true],
    ["an Arabic keyboard's digits are read as digits", '٠٥٠٣١٩٥٠', '05-03-1950', true],
    ["a Persian keyboard's digits are read as digits", '۰۵۰۳۱۹۵۰', '05-03-1950', true],
    ['full-width digits are read as digits', '０５０３１９５０', '05-03-1950', true],
    ['31 April is no day', '31042001', '31-04-2001', false],
    ['29 February of a common year is no day', '29022001', '29-02-2001', false],
    ['29 February of a leap year is', '29022000', '29-02-2000', true],
    ['today is valid', typed(today), today.format('DD-MM-YYYY'), true],
    ['tomorrow is not', typed(today.add(1, 'day')), today.add(1, 'day').format('DD-MM-YYYY'), false],
    ['110 years ago today is valid', typed(today.subtract(110, 'year')), today.subtract(110, 'year').format('DD-MM-YYYY'), true],
    ['the day before that is not', typed(today.subtract(110, 'year').subtract(1, 'day')), today.subtract(110, 'year').subtract(1, 'day').format('DD-MM-YYYY'), false],
    ['a day and month alone are not a date', '0503', '05-03', false],
  ])('%s', async (_case, keys, shown, valid) => {
    await openForm();
    fireEvent.changeText(dateInput(), keys);
    expect(dateInput().props.value).toBe(shown);
    // No message before the input is first left.
    expect(screen.queryByText('Invalid date')).not.toBeOnTheScreen();
    fireEvent(dateInput(), 'blur');
    expect(screen.queryByText('Invalid date') !== null).toBe(!valid);
    expect(screen.getByRole('button', { name: /Select date/ }).props.accessibilityState).toMatchObject({ disabled: !valid });
  });

  it('keeps a full date as it is when a digit is typed inside it, and takes a whole date pasted over it', async () => {
    await openForm();
    fireEvent.changeText(dateInput(), '05031950');
    fireEvent.changeText(dateInput(), '05-031-1950');
    expect(dateInput().props.value).toBe('05-03-1950');
    fireEvent.changeText(dateInput(), ' 06 / 04 / 1951 ');
    expect(dateInput().props.value).toBe('06-04-1951');
  });

  it('fills its box with the date field, so a tap on the box lands in it', async () => {
    await openForm();
    expect(dateInput()).toHaveStyle({ flex: 1 });
  });

  it('refuses the save of an invalid date with its message, takes the user to the date, and sends nothing', async () => {
    const { focused, stop } = watchFocus();
    await openForm();
    fillRequired();
    fireEvent.changeText(dateInput(), '31042001');
    await press('Save');
    expect(screen.getByText('Invalid date')).toBeTruthy();
    expect(focused()).toBe('DD-MM-YYYY');
    stop();
    expect(bodies('POST')).toEqual([]);
    expect(announced()).toEqual(['Date of Births: Invalid date']);
    expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen();
  });

  it('offers in its picker the range the check accepts and writes the picked day', async () => {
    await openForm();
    await press(/Select date/);
    const offered = shownDateTimeChooser();
    expect(dayjs(offered?.minimumDate).format('YYYY-MM-DD')).toBe(dayjs().subtract(110, 'year').format('YYYY-MM-DD'));
    expect(dayjs(offered?.maximumDate).format('YYYY-MM-DD')).toBe(dayjs().format('YYYY-MM-DD'));
    act(() => turnChooserTo(new Date(1950, 2, 5)));
    await press('Confirm');
    expect(dateInput().props.value).toBe('05-03-1950');
    await press('Clear date');
    expect(dateInput().props.value).toBe('');
  });
});

describe('creating a circle', () => {
  const DEFAULT_ORDERS = [1, 2, 3, 4, 5, 6, 8, 9, 10, 11];

  it('sends the typed values, no picture and no date, and the ten default custom fields', async () => {
    await openForm();
    fillRequired();
    await saveAndWait('POST');
    const [body] = bodies('POST');
    expect(body).toEqual({
      first_name: 'Lou',
      last_name: 'Park',
      caring_details: 'Frail',
      media_id: null,
      dob: null,
      customFields: expect.any(Array),
    });
    const fields = body.customFields as Record<string, unknown>[];
    expect(fields.map((field) => field.sort_order)).toEqual(DEFAULT_ORDERS);
    expect(fields.map((field) => field.option_key)).toEqual([
      'Home address', 'Property access information', 'Landline', 'Mobile', 'Brief details of medical history',
      'How long can the person you care for be left alone, unattended?', 'NHS number', 'Power of Attorney', 'Pets information', 'Faith / Culture',
    ]);
    expect(fields.map((field) => field.element_type)).toEqual(['textarea', 'textarea', 'textfield', 'textfield', 'textarea', 'textarea', 'textfield', 'textfield', 'textarea', 'textfield']);
    for (const entry of fields) {
      expect(Object.keys(entry).sort()).toEqual(['element_type', 'is_private', 'option_key', 'option_tooltip', 'option_value', 'sort_order']);
      expect(entry).toMatchObject({ is_private: false, option_value: '' });
    }
    expect(fields[1].option_tooltip).toMatch(/^e\.g\. If you need to gain access/);
  });

  it('sends a typed date as "YYYY-MM-DD"', async () => {
    await openForm();
    fillRequired();
    typeDate('05031950');
    await saveAndWait('POST');
    expect(bodies('POST')[0]).toMatchObject({ dob: '1950-03-05' });
  });

  it('shows "Required" under each empty starred field, has the screen reader say which, and sends nothing', async () => {
    await openForm();
    await press('Save');
    expect(screen.getAllByText('Required').length).toBe(3);
    // Both names share their placeholder: each is said by its caption.
    expect(announced()).toEqual([`${FIRST_NAME}: Required`, `${LAST_NAME}: Required`, `${CARE}: Required`]);
    expect(bodies('POST')).toEqual([]);
  });

  it('keeps everything after a refused create, so Save sends the same body again', async () => {
    await openForm();
    fillRequired();
    typeDate('05031950');
    ctx.service.fault({ path: '/circle', status: 500 });
    await saveAndWait('POST');
    expect(toastTexts()).toContain('Request failed with status 500');
    expect(screen.getByDisplayValue('Lou')).toBeTruthy();
    expect(dateInput().props.value).toBe('05-03-1950');
    await saveAndWait('POST');
    const [refused, again] = bodies('POST');
    expect(again).toEqual(refused);
  });
});

describe('where the form goes after a save', () => {
  it('an edit stays on Basic Info with the saved values, and then closes without asking', async () => {
    const circle = await annsCircle();
    await editForm(circle);
    typeInto(FIRST_NAME, 'Maisie');
    await saveAndWait('PUT');
    expect(toastTexts()).toContain('Circle updated');
    expect(shownTab()).toBe('basic');
    expect(stackRoutes()).toEqual(['Dashboard', 'CreateCircle']);
    expect(screen.getByDisplayValue('Maisie')).toBeTruthy();
    await press('Back');
    expect(stackRoutes()).toEqual(['Dashboard']);
  });

  it('an edit opened from the circle profile section goes back to that section, not the overview', async () => {
    const circle = await annsCircle();
    store = await openHome();
    await act(async () => {
      await store.dispatch.circleModel.listApiCircles();
      await openCircleSection(store.dispatch, circle, 'circleProfile');
    });
    await screen.findByRole('button', { name: 'Edit profile' });
    await press('Edit profile');
    await screen.findByTestId('circle-form');
    typeInto('Likes to be called', 'Maisie');
    const listLoads = requestsTo(ctx.service, '/circles').length;
    await saveAndWait('PUT');
    // The circle list the edit reloads is in.
    await waitFor(() => expect(requestsTo(ctx.service, '/circles').length).toBe(listLoads + 1));
    await waitFor(() => expect(store.getState().circleModel.circleLoading).toBe(false));
    await press('Back');
    expect(stackRoutes()).toEqual(['Dashboard']);
    expect(await screen.findByTestId('circle-details')).toBeTruthy();
    expect(store.getState().circleModel.topBarAction).toBe('circleProfile');
  });

  it('a create from the no-circle page stays, as "Edit profile" on Additional Info, and its Basic Info edits the new circle', async () => {
    await openForm({ noCircle: true });
    fillRequired();
    typeDate('05031950');
    await saveAndWait('POST');
    expect(stackRoutes()).toEqual(['Dashboard', 'CreateCircle']);
    expect(shownTab()).toBe('additional');
    expect(screen.getByRole('header', { name: 'Edit profile' })).toBeTruthy();
    expect(screen.getAllByText('Home address').length).toBeGreaterThan(0);
    await press('Basic Info', 'tab');
    expect(screen.getByDisplayValue('Lou')).toBeTruthy();
    expect(dateInput().props.value).toBe('05-03-1950');
    typeInto(FIRST_NAME, 'Louise');
    await saveAndWait('PUT');
    const created = store.getState().circleModel.circle;
    expect(bodies('PUT')[0]).toMatchObject({ id: created.id, first_name: 'Louise', dob: '1950-03-05' });
    expect(bodies('POST')).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    ['with its detail held', () => undefined],
    ['whose detail and rights do not load', () => {
      ctx.service.fault({ path: '/circle-details', status: 500, times: 5 });
      ctx.service.fault({ path: '/permission', body: [], times: 5 });
      ctx.service.fault({ path: '/members', status: 500, times: 5 });
    }],
  ])('a create lets its creator fill in a private field at once, %s, whatever rights another circle gave', async (_case, loadsFail) => {
    await openForm({ noCircle: true });
    await act(async () => {
      const other = await circleAsPlainMember(ctx.service);
      await store.dispatch.circleModel.listMembers({ id: other.id });
      await store.dispatch.userModel.listPermissions({ circle_id: other.id });
    });
    fillRequired();
    loadsFail();
    await saveAndWait('POST');
    expect(shownTab()).toBe('additional');
    await press('+ Add custom field');
    fireEvent.changeText(screen.getByLabelText('Field name'), 'Key safe');
    await press('Is this private', 'checkbox');
    await press('Yes', 'button', 'dialog');
    await press('Save', 'button', 'custom-field-editor');
    typeInto('Key safe', '4321');
    expect(screen.getByDisplayValue('4321')).toBeTruthy();
    expect(screen.queryByText('You must be granted access to private category data to view this')).not.toBeOnTheScreen();
  });

  it.each([
    ['circleProfile', 'circle-details'],
    ['tasks', 'tasks-tab'],
  ])('a create from the menu over the %s section of another circle opens the new circle at its overview', async (section, shownId) => {
    const circle = await annsCircle();
    store = await openHome();
    await act(async () => {
      await store.dispatch.circleModel.listApiCircles();
      await openCircleSection(store.dispatch, circle, section);
    });
    await screen.findByTestId(shownId);
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    await press('Open menu');
    await screen.findByTestId('drawer-list');
    await scrollToEnd('drawer-list');
    await press('Create new circle', 'button', 'drawer-menu');
    await screen.findByTestId('circle-form');
    fillRequired();
    await saveAndWait('POST');
    await screen.findByTestId('additional-info');
    await saveAndWait('PUT');
    await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard']));
    expect(await screen.findByText('You created the circle Lou Park')).toBeTruthy();
    expect(screen.getByText('Upcoming tasks and events')).toBeTruthy();
    const { selectedCircle, topBarAction, drawerItem } = store.getState().circleModel;
    expect({ selectedCircle, topBarAction, drawerItem }).toEqual({ selectedCircle: expect.objectContaining({ first_name: 'Lou' }), topBarAction: 'home', drawerItem: 'home' });
  });

  it('a create from the no-circle page whose circle list then does not come leaves the home on the new circle, not on the no-circle page', async () => {
    await openForm({ noCircle: true });
    fillRequired();
    ctx.service.fault({ path: '/circles', drop: true });
    await saveAndWait('POST');
    await screen.findByTestId('additional-info');
    await press('Back');
    await screen.findByTestId('basic-info');
    await press('Back');
    await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard']));
    expect(await screen.findByText('You created the circle Lou Park')).toBeTruthy();
    expect(screen.queryByText('Create a new Wendaro circle')).not.toBeOnTheScreen();
    expect(bodies('POST')).toHaveLength(1);
  });

  it('a create whose circle list then does not come keeps the new circle on the phone, beside the circles kept there', async () => {
    const [joe] = await givenCircles('Joe');
    await openForm();
    fillRequired();
    ctx.service.fault({ path: '/circles', drop: true });
    await saveAndWait('POST');
    const created = store.getState().circleModel.circle;
    await waitFor(() => expect(cachedRecords<Circle>('circle').map((row) => row.id)).toEqual([joe.id, created.id]));
  });

  it('a create, then its Basic Info edit, both while the circle list does not come, leaves the home on the new circle, not on the one kept before', async () => {
    await givenCircles('Joe');
    await openForm();
    fillRequired();
    ctx.service.fault({ path: '/circles', drop: true, times: 2 });
    await saveAndWait('POST');
    await press('Basic Info', 'tab');
    typeInto(FIRST_NAME, 'Louise');
    await saveAndWait('PUT');
    await waitFor(() => expect(requestsTo(ctx.service, '/circles')).toHaveLength(3));
    await press('Back');
    await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard']));
    expect(await screen.findByText('You created the circle Lou Park')).toBeTruthy();
    expect(screen.queryByText('You created the circle Joe Fisher')).not.toBeOnTheScreen();
  });

  it('any other create goes back to the home and opens a new form on Additional Info for the new circle', async () => {
    await openForm();
    fillRequired();
    await saveAndWait('POST');
    await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard', 'CreateCircle']));
    const route = currentRoute();
    const params = route?.params as NonNullable<FormParams>;
    expect(params).toMatchObject({ basic: false, circleDetail: expect.objectContaining({ id: expect.any(Number), first_name: 'Lou' }) });
    await screen.findByTestId('additional-info');
    expect(held()?.circle?.id).toBe(params.circleDetail?.id);
    expect(screen.getAllByText('Pets information').length).toBeGreaterThan(0);
  });
});

describe('the picture', () => {
  const pickPicture = () => pickFromLibrary(store, 'Choose Picture');
  const deletions = () => bodies('DELETE', '/s3/image/delete');
  // The saves and deletions in the order the service received them.
  const calls = () =>
    ctx.service.requests
      .filter((request) => (request.method === 'PUT' && request.path === '/circle') || request.path === '/s3/image/delete')
      .map((request) => `${request.method} ${request.path}`);
  const removeUpload = async () => {
    const uploaded = await pickPicture();
    await press('Remove picture');
    await waitFor(() => expect(store.getState().imgUpload.imgData).toBeNull());
    return uploaded;
  };

  type Case = [string, boolean, () => Promise<unknown>, (stored: number, uploaded: unknown) => unknown, string[], (stored: number, uploaded: unknown, circleId: unknown) => unknown[]];
  it.each<Case>([
    ['kept as stored', true, async () => undefined, (stored) => stored, ['PUT /circle'], () => []],
    ['replaced by a new upload, the old one left', true, pickPicture, (_stored, uploaded) => uploaded, ['PUT /circle'], () => []],
    [
      'removed, and deleted only once the save has succeeded',
      true,
      () => press('Remove picture'),
      () => null,
      ['PUT /circle', 'DELETE /s3/image/delete'],
      (stored, _uploaded, circleId) => [{ media_id: stored, module: 'circles', ref_id: circleId }],
    ],
    [
      'uploaded in this visit and removed again, deleted at once',
      false,
      removeUpload,
      () => null,
      ['DELETE /s3/image/delete', 'PUT /circle'],
      (_stored, uploaded) => [{ media_id: uploaded, module: 'circles', ref_id: null }],
    ],
  ])('%s: the media id sent and the deletions', async (_case, withPicture, change, mediaId, order, deleted) => {
    const circle = await annsCircle({}, withPicture);
    await editForm(circle);
    const uploaded = await change();
    await saveAndWait('PUT');
    const stored = circle.ozk_media?.id as number;
    expect(bodies('PUT')[0]).toMatchObject({ media_id: mediaId(stored, uploaded), id: circle.id });
    await waitFor(() => expect(calls()).toEqual(order));
    expect(deletions()).toEqual(deleted(stored, uploaded, circle.id));
  });

  it('removed from a circle whose save is refused stays stored', async () => {
    const circle = await annsCircle({}, true);
    await editForm(circle);
    await press('Remove picture');
    ctx.service.fault({ path: '/circle', status: 500 });
    await saveAndWait('PUT');
    expect(deletions()).toEqual([]);
    expect(ctx.service.data.files.has(circle.ozk_media?.id as number)).toBe(true);
  });

  it('taken away by another administrator while shown is let go of once the save is refused for it, and the next save goes through', async () => {
    const circle = await annsCircle({}, true);
    const stored = circle.ozk_media?.id as number;
    await editForm(circle);
    typeInto(ALLERGIES, 'Nuts');
    pictureTakenAway(ctx.service, stored);
    await saveAndWait('PUT');
    await letGoOfGonePicture();
    expect(screen.getByTestId('no-picture')).toBeTruthy();
    await saveAndWait('PUT');
    expect(bodies('PUT').map((body) => body.media_id)).toEqual([stored, null]);
    expect(storedCircle(circle)).toMatchObject({ media_id: null, allergies: 'Nuts' });
    expect([deletions(), toastTexts()]).toEqual([[], ['Picture not found', expect.any(String)]]);
  });

  it('chosen at creation stays the new circle\'s picture for the next save', async () => {
    await openForm({ noCircle: true });
    fillRequired();
    const uploaded = await pickPicture();
    await saveAndWait('POST');
    expect(bodies('POST')[0]).toMatchObject({ media_id: uploaded });
    await press('Basic Info', 'tab');
    expect(screen.getByTestId('circle-picture')).toBeTruthy();
    await saveAndWait('PUT');
    expect(bodies('PUT')[0]).toMatchObject({ media_id: uploaded });
    expect(deletions()).toEqual([]);
  });
});

describe('the edit body', () => {
  it('holds all nine values, empty ones as empty texts, the picture, the date and the id', async () => {
    const circle = await annsCircle({ dob: '1941-03-12' });
    await editForm(circle);
    typeInto('Likes to be called', 'Maisie');
    await saveAndWait('PUT');
    expect(bodies('PUT')[0]).toEqual({
      first_name: 'May',
      last_name: 'Fisher',
      likes_to_call: 'Maisie',
      caring_details: 'Frail',
      allergies: '',
      difficulties: '',
      assistance: '',
      likes_dislikes: '',
      additional_note: '',
      media_id: null,
      dob: '1941-03-12',
      id: circle.id,
    });
  });
});

describe('an edit opened on an older copy', () => {
  it("opens on the profile as the service holds it now, and saves another administrator's change with its own", async () => {
    const circle = await annsCircle({ allergies: 'Nuts' });
    const cy = addAccount(ctx.service, 'Cy');
    joinCircle(ctx.service, cy, Number(circle.id), { circle_role: ADMIN });
    store = await openHome();
    await act(() => store.dispatch.circleModel.getCircle({ id: circle.id }));
    // Cy changes the allergies on her phone after Ann's profile was loaded.
    const changed = await act(() => asksAs(ctx.service, cy, 'PUT', '/circle', { id: circle.id, allergies: 'Nuts and shellfish' }));
    expect(changed.status).toBe(200);
    await openRoute('CreateCircle', { circleDetail: { ...circle } }, 'circle-form');
    await waitFor(() => expect(screen.getByLabelText(ALLERGIES).props.value).toBe('Nuts and shellfish'));
    typeInto('Likes to be called', 'Maisie');
    await saveAndWait('PUT');
    expect(bodies('PUT').at(-1)).toMatchObject({ allergies: 'Nuts and shellfish', likes_to_call: 'Maisie' });
    expect(storedCircle(circle)).toMatchObject({ allergies: 'Nuts and shellfish', likes_to_call: 'Maisie' });
  });

  it.each<[string, string | null, string, string | null]>([
    ['cleared', null, '', null],
    ['changed', '1952-07-09', '09-07-1952', '1952-07-09'],
  ])("shows a date of birth another administrator %s since, and saves it as they left it", async (_case, theirs, shown, sent) => {
    const circle = await annsCircle({ dob: '1941-03-12' });
    const cy = addAccount(ctx.service, 'Cy');
    joinCircle(ctx.service, cy, Number(circle.id), { circle_role: ADMIN });
    store = await openHome();
    await act(() => store.dispatch.circleModel.getCircle({ id: circle.id }));
    const changed = await act(() => asksAs(ctx.service, cy, 'PUT', '/circle', { id: circle.id, dob: theirs }));
    expect(changed.status).toBe(200);
    await openRoute('CreateCircle', { circleDetail: { ...circle } }, 'circle-form');
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    expect(dateInput().props.value).toBe(shown);
    typeInto('Likes to be called', 'Maisie');
    await saveAndWait('PUT');
    expect(bodies('PUT').at(-1)).toMatchObject({ likes_to_call: 'Maisie', dob: sent });
    expect(storedCircle(circle)?.dob).toBe(sent);
  });

  it('whose load goes unanswered opens on the copy it was handed', async () => {
    const circle = await annsCircle({ allergies: 'Nuts' });
    store = await openHome();
    // Every ask for the detail goes unanswered: the home's own, which may come after the editor's, would otherwise
    // answer the editor too.
    ctx.service.fault({ path: '/circle-details', drop: true, times: 10 });
    await openRoute('CreateCircle', { circleDetail: { ...circle, likes_to_call: 'May' } }, 'circle-form');
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    expect(screen.getByLabelText(ALLERGIES).props.value).toBe('Nuts');
    expect(screen.getByLabelText('Likes to be called').props.value).toBe('May');
  });
});

describe('an emptied value', () => {
  it('reaches the service as the empty text, which clears it', async () => {
    const circle = await annsCircle({ allergies: 'Nuts', likes_to_call: 'Maisie' });
    await editForm(circle);
    typeInto(ALLERGIES, '');
    await saveAndWait('PUT');
    expect(bodies('PUT')[0]).toMatchObject({ allergies: '', likes_to_call: 'Maisie' });
    const stored = storedCircle(circle);
    expect([stored?.allergies, stored?.likes_to_call]).toEqual(['', 'Maisie']);
  });
});

describe('leaving the form', () => {
  it.each<[string, () => Promise<void> | void]>([
    ['the back arrow', () => press('Back')],
    ['the phone\'s back button', () => void act(() => void pressBack())],
  ])('through %s leaves an unchanged form at once and asks "Leave Page" after a change: "No" stays, "Yes" leaves', async (_case, goBack) => {
    await openForm();
    await goBack();
    expect(stackRoutes()).toEqual(['Dashboard']);
    await openRoute('CreateCircle', undefined, 'circle-form');
    typeInto(FIRST_NAME, 'Lou');
    await goBack();
    expect(screen.getByText('Are you sure you want to leave this page?')).toBeTruthy();
    await press('No');
    expect(stackRoutes()).toEqual(['Dashboard', 'CreateCircle']);
    await goBack();
    await press('Yes');
    expect(stackRoutes()).toEqual(['Dashboard']);
  });

  it.each<[string, () => Promise<unknown> | void]>([
    ['a typed date', () => typeDate('05031950')],
    ['a cleared date', () => press('Clear date')],
    ['a picked picture', async () => {
      await press('Choose Picture');
      await press('Choose From Library');
      await waitFor(() => expect(store.getState().imgUpload.imgData?.medias?.id).toEqual(expect.any(Number)));
    }],
    ['a removed picture', () => press('Remove picture')],
  ])('counts %s as a change to ask about before leaving', async (_case, change) => {
    const circle = await annsCircle({ dob: '1941-03-12' }, true);
    await editForm(circle);
    await change();
    await press('Back');
    expect(screen.getByText('Are you sure you want to leave this page?')).toBeTruthy();
    expect(stackRoutes()).toEqual(['Dashboard', 'CreateCircle']);
  });

  it('from an unchanged Additional Info returns to Basic Info first', async () => {
    const circle = await annsCircle();
    await editForm(circle, { basic: false });
    await act(() => void pressBack());
    expect(shownTab()).toBe('basic');
    expect(stackRoutes()).toEqual(['Dashboard', 'CreateCircle']);
    await act(() => void pressBack());
    expect(stackRoutes()).toEqual(['Dashboard']);
  });
});

describe('the tabs', () => {
  const FIELDS = [{ option_key: 'Landline', option_value: '', element_type: 'textfield', sort_order: 1, is_private: false, option_tooltip: '' }];

  it('keep what is typed on each while the other is shown, and the form still asks before leaving', async () => {
    const circle = await annsCircle({ customFields: FIELDS });
    await editForm(circle);
    typeInto('Likes to be called', 'Maisie');
    typeDate('05031950');
    await press('Basic Info', 'tab');
    expect(screen.getByDisplayValue('Maisie')).toBeTruthy();
    await press('Additional Info', 'tab');
    typeInto('Landline', '0117 496 1111');
    await press('Basic Info', 'tab');
    expect(screen.getByDisplayValue('Maisie')).toBeTruthy();
    expect(dateInput().props.value).toBe('05-03-1950');
    await press('Additional Info', 'tab');
    expect(screen.getByDisplayValue('0117 496 1111')).toBeTruthy();
    await press('Back');
    expect(screen.getByText('Are you sure you want to leave this page?')).toBeTruthy();
  });

  // A preferred name typed on Basic Info and a landline on Additional Info, which is shown.
  async function typedOnBothTabs(): Promise<Circle> {
    const circle = await annsCircle({ customFields: FIELDS });
    await editForm(circle);
    typeInto('Likes to be called', 'Maisie');
    await press('Additional Info', 'tab');
    typeInto('Landline', '0117 496 1111');
    return circle;
  }

  it('a Save on Additional Info saves unsaved basic text first, then the fields, and closes', async () => {
    const circle = await typedOnBothTabs();
    await press('Save');
    await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard']));
    const [profile, fields] = bodies('PUT');
    expect(profile).toMatchObject({ id: circle.id, likes_to_call: 'Maisie', first_name: 'May' });
    expect(fields.customFields).toEqual([expect.objectContaining({ option_key: 'Landline', option_value: '0117 496 1111' })]);
    expect(storedCircle(circle)?.likes_to_call).toBe('Maisie');
  });

  it('a Save on Additional Info whose basic text is saved and whose fields are refused stays on Additional Info with them', async () => {
    const circle = await typedOnBothTabs();
    // The profile's answer waits while the fields' save is made to fail.
    const letGo = holdNextAnswer(ctx.service, '/circle');
    await press('Save');
    await waitFor(() => expect(bodies('PUT')).toHaveLength(1));
    ctx.service.fault({ path: '/circle', status: 500 });
    letGo();
    await waitFor(() => expect(toastTexts()).toContain('Request failed with status 500'));
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    expect(bodies('PUT')).toHaveLength(2);
    expect(storedCircle(circle)?.likes_to_call).toBe('Maisie');
    expect(stackRoutes()).toEqual(['Dashboard', 'CreateCircle']);
    expect(shownTab()).toBe('additional');
    expect(screen.getByDisplayValue('0117 496 1111')).toBeTruthy();
  });

  it.each<[string, () => void, string]>([
    ['a name emptied', () => typeInto(FIRST_NAME, ''), FIRST_NAME],
    ['the caring needs emptied, below the fold', () => typeInto(CARE, ''), CARE],
    ['a date that is not a whole one', () => fireEvent.changeText(dateInput(), '3104'), 'DD-MM-YYYY'],
  ])('a Save on Additional Info with %s takes the user back to it on Basic Info', async (_case, change, focusedAfter) => {
    const circle = await annsCircle({ customFields: FIELDS });
    await editForm(circle);
    change();
    await press('Additional Info', 'tab');
    const { focused, stop } = watchFocus();
    try {
      await press('Save');
      expect(shownTab()).toBe('basic');
      expect(focused()).toBe(focusedAfter);
    } finally {
      stop();
    }
    expect(bodies('PUT')).toEqual([]);
  });

  it('a Save on Additional Info with basic text that cannot be saved shows it with its message and sends nothing', async () => {
    const circle = await annsCircle({ customFields: FIELDS });
    await editForm(circle);
    typeInto(FIRST_NAME, '');
    await press('Additional Info', 'tab');
    await press('Save');
    expect(shownTab()).toBe('basic');
    expect(screen.getByText('Required')).toBeTruthy();
    expect(bodies('PUT')).toEqual([]);
    expect(stackRoutes()).toEqual(['Dashboard', 'CreateCircle']);
  });
});

describe('the help texts', () => {
  it('open behind their "?" and close with "Ok"', async () => {
    await openForm();
    await press('About Further information / Notes');
    expect(screen.getByText('Use this to record other information about the person you are caring for.')).toBeTruthy();
    await press('Ok');
    expect(screen.queryByText('Use this to record other information about the person you are caring for.')).not.toBeOnTheScreen();
  });
});
