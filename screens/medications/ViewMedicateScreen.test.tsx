/*
 * Drives the medication detail screen through a test service and a model store, from opening it to
 * leaving it. Each test puts its records into the service first, opens the screen, and then reads
 * what is rendered, what the store holds, which toasts came up or which requests were sent. The
 * first group covers what the card and thread show for full, odd, cached and absent data; the
 * second covers editing, deleting, commenting and the keyboard. Where a fault is set matters:
 * before the opening it hits the load, after it the action under test. A restart of the app is
 * played by unmounting and rendering again with a new store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { DevMedication } from '../../devservice/careRecords';
import type { DevUserRecord } from '../../devservice/data';
import { MEDICATION_EDIT } from '../../devservice/domains/permissionCatalogue';
import type { MainStackParamList } from '../../services/routes';
import { createAppStore } from '../../models';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { requestsTo } from '../../test/devservice';
import { asksAs } from '../../test/otherPhone';
import { pressAllTwice, pressLater } from '../../test/doubleTap';
import { givenLocation, givenMedications, renderMedicationOpeners, renderMedicationScreen } from '../../test/medicationScreens';
import { withModelStore } from '../../test/modelStore';
import { pressBack } from '../../test/platform/backButton';
import { coverWithKeyboard } from '../../test/platform/keyboard';
import { setOnline } from '../../test/platform/networkStatus';
import { signedIn } from '../../test/signedIn';
import { givenTaskCircle } from '../../test/taskScreens';
import { toastTexts } from '../../test/toasts';
import { uploadAs } from '../../test/uploads';
import { CreateMedicateScreen } from './CreateMedicateScreen';
import { ViewMedicateScreen } from './ViewMedicateScreen';

const ctx = withModelStore();
/**
 * Both are assigned anew before each test, so read them inside a test or helper; at the time the
 * describe blocks are collected they are still undefined.
 */
let ann: DevUserRecord;
let circleId: number;

beforeEach(async () => {
  ({ ann, circleId } = await givenTaskCircle(ctx.service));
});

/**
 * Resolves once the loader has gone, which is when the screen has set loading to false, so a test
 * can query the card straight away. The default user is evaluated at each call and is therefore
 * the ann of the running test. The circle comes from the fixture, which is why the params type
 * leaves it out.
 */
const openDetail = async (params: Omit<MainStackParamList['ViewMedicate'], 'circle'>, user = ann) => {
  renderMedicationScreen(user, 'ViewMedicate', ViewMedicateScreen as never, { circle: { id: circleId }, ...params }, ctx.store);
  await waitFor(() => expect(screen.queryByTestId('detail-loader')).not.toBeOnTheScreen());
};
/**
 * The stored title is the lower-case "aspirin", while the card shows "Aspirin" because it
 * capitalises the first letter. Tests that look at the screen expect the second form, those that
 * look at the store the first.
 */
const given = (fields: Partial<DevMedication> = {}) => givenMedications(ctx.service, circleId, ann, ['aspirin'], fields)[0];
/**
 * Gives one array per dose cell, in the order shown: the dose, then the time if there is one. Only
 * texts starting with a letter, digit or underscore count, so an untimed dose gives a single entry
 * such as ['half'].
 */
const doseCells = () => screen.getAllByTestId('medication-dose').map((cell) => within(cell).getAllByText(/^\w/).map((text) => text.props.children));
const left = () => waitFor(() => expect(screen.queryByTestId('medication-detail-screen')).not.toBeOnTheScreen());
/**
 * The text is the route's name, a space and its params as JSON. Tests strip the "CreateMedicate "
 * prefix before parsing, or match the whole text with a pattern.
 */
const routeShown = () => screen.getByTestId('route-shown').props.children as string;

describe('the medication detail', () => {
  it('loads a stub and shows the card: doses by time of day in a copy, the place, the notes, and the thread', async () => {
    const shelf = givenLocation(ctx.service, circleId, 'Bathroom shelf');
    // Unsorted on purpose, with two entries that have no time and one that has neither dose nor
    // time. This one list shows the sorting, the place of untimed doses and the hiding of a blank
    // one.
    const doses = [{ dose: '2', time: '20:00' }, { dose: '', time: '' }, { dose: '1', time: '08:00' }, { dose: 'half', time: '' }, { dose: '3', time: '13:30' }];
    const aspirin = given({ time_doses: doses, location_id: shelf.id, start_date: '2027-01-05', end_date: '2027-02-28', dosage_instruction: '<p>With <b>food</b></p>', additional_note: '<p>Refill in March</p>' });
    // The opener hands over only an id and another title, as a push message would. Seeing
    // "Aspirin" below shows that the card is filled from the loaded record.
    await openDetail({ medicate: { id: aspirin.id, title: 'from push' } });
    expect(screen.getByText('Aspirin')).toBeTruthy();
    expect(screen.getByText('Created Tue 5 Jan 2027')).toBeTruthy();
    // getByText throws when a text is absent, so the lookups do the checking here and the length
    // of 2 just holds them in one expectation.
    expect([screen.getByText('Starts 5 Jan 2027'), screen.getByText('Ends 28 Feb 2027')]).toHaveLength(2);
    // Sorted by time this gives 08:00, 13:30 and 20:00, then the untimed "half". Five doses were
    // stored but four cells show, because the entry with an empty dose text is not rendered.
    expect(doseCells()).toEqual([['1', '8:00am'], ['3', '1:30pm'], ['2', '8:00pm'], ['half']]);
    expect(screen.getByText('Location: Bathroom shelf')).toBeTruthy();
    expect([screen.getByText('food'), screen.getByText('Refill in March')]).toHaveLength(2);
    expect(screen.getByTestId('comment-head')).toBeTruthy();
    expect(screen.getByTestId('medication-band-empty')).toBeTruthy();
    expect(screen.queryByText('View Image')).not.toBeOnTheScreen();
    // The store must still have the doses in the order they were given. This would fail if the
    // card sorted the held array in place.
    expect(ctx.store.getState().medicationModel.medication).toMatchObject({ time_doses: doses });

    pressLater(screen.getByLabelText('Edit medication'));
    await screen.findByTestId('route-shown');
    const sent = JSON.parse(routeShown().replace(/^CreateMedicate /, '')) as { medicate: { time_doses: unknown[] } };
    // The editor gets all five doses, including the blank one the card hides, so saving there
    // cannot silently lose it. The order is 08:00, 13:30, 20:00, then the two untimed ones, which
    // keep their stored order: the blank doses[1] before "half", doses[3].
    expect(sent.medicate.time_doses).toEqual([doses[2], doses[4], doses[0], doses[1], doses[3]]);
  });

  it.each([
    ['no notes', '', ''],
    ['notes an emptied rich-text editor left', '<p><br></p>', '<p>&nbsp;</p>'],
  ])('with %s shows no notes headings', async (_case, dosage_instruction, additional_note) => {
    // The first case gives plain empty strings. The second gives markup that is not empty as a
    // string but has no visible text, so a check for an empty string alone would leave headings
    // with nothing under them.
    const aspirin = given({ dosage_instruction, additional_note });
    await openDetail({ medicate: { id: aspirin.id } });
    expect(screen.getByText('Aspirin')).toBeTruthy();
    expect([screen.queryByText('Notes: '), screen.queryByText('Additional Notes: ')]).toEqual([null, null]);
  });

  it.each<[string, unknown, string[][], string]>([
    ['a number', 500, [['500', '8:00am'], ['1 tablet', '8:00pm']], 'Location: 12'],
    ['an object', { amount: 1 }, [['1 tablet', '8:00pm']], 'Location: '],
    ['null', null, [['1 tablet', '8:00pm']], 'Location: '],
  ])('shows a dose and a place name another client stored as %s beside the other doses', async (_case, odd, cells, placeRow) => {
    const shelf = givenLocation(ctx.service, circleId, 'Shelf');
    // Assigned onto the stored records, since the fixture types would not accept these values. In
    // the number case the place is named 12, which shows as "Location: 12"; an object or null
    // becomes an empty name, and the row stays as "Location: " with nothing after it.
    Object.assign(shelf, { location_name: typeof odd === 'number' ? 12 : odd });
    const aspirin = given({ location_id: shelf.id, time_doses: [{ dose: '1 tablet', time: '20:00' }] });
    // The odd dose goes in front with the earlier time, 08:00. With 500 it shows as the first
    // cell; with an object or null that cell is left out and "1 tablet" at 8:00pm must still be
    // there, so one bad entry does not take the others down.
    aspirin.time_doses.unshift(Object.assign({ dose: '', time: '08:00' }, { dose: odd }));
    await openDetail({ medicate: { id: aspirin.id } });
    expect(screen.getByText('Aspirin')).toBeTruthy();
    expect(doseCells()).toEqual(cells);
    expect(screen.getByText(placeRow)).toBeTruthy();
  });

  it('with a place the circle no longer lists reads "No Locations"; without a place it has no such row', async () => {
    const aspirin = given({ location_id: givenLocation(ctx.service, circleId, 'Shelf').id });
    // The answer has to be a list with some other place in it. An empty list would make the card
    // show no place row at all, not "No Locations".
    ctx.service.fault({ path: '/list-circle-locations', body: { rows: [{ id: 1, location_id: 1, ozk_location: { id: 1, location_name: 'Elsewhere' } }], count: 1 } });
    await openDetail({ medicate: { id: aspirin.id } });
    expect(screen.getByText('No Locations')).toBeTruthy();
    // Zinc is given no place, so neither the "No Locations" text nor the "Location: " label may
    // appear, even though the screen has just been used for a medication that had one.
    const other = givenMedications(ctx.service, circleId, ann, ['Zinc'])[0];
    await openDetail({ medicate: { id: other.id } });
    expect([screen.queryByText('No Locations'), screen.queryByText('Location: ')]).toEqual([null, null]);
  });

  it("shows its own medication, place and thread again when a medication of another circle was opened over it", async () => {
    const aspirin = given({ location_id: givenLocation(ctx.service, circleId, 'Shelf').id });
    const [joe] = await givenCircles('Joe');
    // Zinc gets a place in its own circle, so the two screens need different place lists as well
    // as different records. Going back must bring back all that belongs to aspirin, not only its
    // title.
    const [zinc] = givenMedications(ctx.service, Number(joe.id), ann, ['Zinc'], { location_id: givenLocation(ctx.service, Number(joe.id), 'Fridge').id });
    const openers = [
      { label: 'Open aspirin', name: 'ViewMedicate' as const, params: { medicate: { id: aspirin.id }, circle: { id: circleId } } },
      { label: 'Open zinc', name: 'ViewMedicate' as const, params: { medicate: { id: zinc.id }, circle: { id: joe.id } } },
    ];
    renderMedicationOpeners(ann, openers, ctx.store, { ViewMedicate: ViewMedicateScreen as never });
    fireEvent.press(screen.getByText('Open aspirin'));
    expect(await screen.findByText('Location: Shelf')).toBeTruthy();
    // As a tapped notification opens a medication over whatever shows.
    fireEvent.press(screen.getByText('Open zinc', { includeHiddenElements: true }));
    expect(await screen.findByText('Location: Fridge')).toBeTruthy();
    // Both details read the one medication the store holds, and zinc was the last to be loaded
    // into it. After going back, the lower screen has to get aspirin again before it can show its
    // shelf.
    act(() => pressBack());
    expect(await screen.findByText('Location: Shelf')).toBeTruthy();
    expect([screen.getByText('Aspirin'), screen.queryByText('Zinc'), screen.queryByText('No Locations'), screen.getByTestId('comment-head')]).toEqual([
      expect.anything(),
      null,
      null,
      expect.anything(),
    ]);
  });

  it('shows the picture with "View Image", which opens it over the screen', async () => {
    // The picture's address is built from the cloud URLs in the store, so they are fetched before
    // the screen is rendered.
    await act(() => ctx.store.dispatch.splashModel.getSettingCloudUrls());
    const { medias } = await uploadAs(ctx.service, ann, 'medications');
    const aspirin = given({ media_id: medias.id });
    await openDetail({ medicate: { id: aspirin.id } });
    // Only the end of the address is compared, which ties the test to the uploaded image's name
    // and not to the base address the settings give.
    expect(screen.getByTestId('medication-band-picture').props.source.uri).toMatch(new RegExp(`${medias.image_name}$`));
    fireEvent.press(screen.getByText('View Image'));
    expect(await screen.findByTestId('full-screen-image')).toBeTruthy();
  });

  it('shows the empty band where the picture cannot be loaded, gone from the service or not on the phone offline', async () => {
    await act(() => ctx.store.dispatch.splashModel.getSettingCloudUrls());
    const { medias } = await uploadAs(ctx.service, ann, 'medications');
    const aspirin = given({ media_id: medias.id });
    await openDetail({ medicate: { id: aspirin.id } });
    // The address itself is valid here; the failure comes from the image component's error event.
    // The card must then change to the empty band without being opened again.
    fireEvent(screen.getByTestId('medication-band-picture'), 'error');
    expect(screen.queryByTestId('medication-band-picture')).not.toBeOnTheScreen();
    expect(screen.getByTestId('medication-band-empty')).toBeTruthy();
  });

  it('reads "No medication" when there is none to load', async () => {
    // The opener's title "gone" is not enough to paint a card. With no record loaded and none
    // cached, the page says so in place of the thread.
    await openDetail({ medicate: { id: 4242, title: 'gone' } });
    expect(screen.getByText('No medication')).toBeTruthy();
  });

  it('painted from a cached dose row shows the name and dates alone, and hands the editor no doses to keep', async () => {
    const aspirin = given({ dosage_instruction: '<p>With food</p>' });
    // Fills the store with today's dose rows. Such a row carries the medication's name and dates
    // and a single dose, but no time_doses list and no notes.
    await act(() => ctx.store.dispatch.medicationModel.listMedicationsTime({ id: circleId }));
    // The detail's own read now fails, so the cached row is all the screen has to paint from.
    ctx.service.fault({ path: '/medication', drop: true });
    await openDetail({ medicate: { id: aspirin.id } });
    expect(screen.getByText('Aspirin')).toBeTruthy();
    expect(screen.queryByText('With food')).not.toBeOnTheScreen();
    pressLater(screen.getByLabelText('Edit medication'));
    await screen.findByTestId('route-shown');
    expect(routeShown()).toMatch(/^CreateMedicate .*"dose":"1 tablet"/);
    // The key itself has to be absent. An empty time_doses would look like a medication without
    // doses, while its absence tells the editor that the list is not known yet.
    expect(routeShown()).not.toMatch(/time_doses/);
  });
});

describe('the actions', () => {
  it('a member without the rights is told so for edit and delete, through the capitalising toast, and nothing opens', async () => {
    const aspirin = given();
    const bob = await signedIn(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, circleId);
    await openDetail({ medicate: { id: aspirin.id } }, bob);
    // Rights are kept per circle under the id as a string. Waiting for Bob's entry makes sure the
    // refusals below come from the rights he has, not from a list that has not arrived.
    await waitFor(() => expect(ctx.store.getState().userModel.circlePermissions[String(circleId)]).toBeDefined());
    fireEvent.press(screen.getByLabelText('Edit medication'));
    pressLater(screen.getByLabelText('Delete medication'));
    // The toast capitalises only the start of the whole text, so the second sentence reads
    // "please" here although the card's constant has "Please".
    expect(toastTexts()).toEqual([
      'You do not have permission to edit medications. please contact an administrator of your circle.',
      'You do not have permission to delete medications. please contact an administrator of your circle.',
    ]);
    expect([screen.queryByTestId('route-shown'), screen.queryByText('Are you sure you want to delete this medication?')]).toEqual([null, null]);
  });

  it.each([
    ['given', [] as number[], 'active', true],
    ['taken away', [MEDICATION_EDIT], 'inactive', false],
  ])('opened after an administrator\'s phone had the right to edit medications %s, edits as the service now lets it', async (_case, held, status, edits) => {
    const aspirin = given();
    const bob = await signedIn(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, circleId, { permissions: held });
    // Puts Bob's rights into the store before ann changes them, so the screen opens with an
    // outdated copy. In the first case that copy lacks the edit right, in the second it still has
    // it, and the expected result follows the service both times.
    await act(() => ctx.store.dispatch.userModel.listPermissions({ circle_id: circleId }));
    await asksAs(ctx.service, ann, 'POST', '/userpermission', { circle_id: circleId, user_id: bob.id, permission_id: MEDICATION_EDIT, status });
    await openDetail({ medicate: { id: aspirin.id } }, bob);
    fireEvent.press(screen.getByLabelText('Edit medication'));
    if (edits) expect(await screen.findByTestId('route-shown')).toBeTruthy();
    else expect([toastTexts(), screen.queryByTestId('route-shown')]).toEqual([['You do not have permission to edit medications. please contact an administrator of your circle.'], null]);
  });

  it('an edit offline says it needs the service', async () => {
    const aspirin = given();
    await openDetail({ medicate: { id: aspirin.id } });
    // The connection goes after the detail has loaded, so the record is on screen and ann's right
    // is accepted; it is the online check in front of the editor that stops her.
    setOnline(false);
    fireEvent.press(screen.getByLabelText('Edit medication'));
    await waitFor(() => expect(toastTexts()).toEqual(['You must be online to edit.']));
    expect(screen.queryByTestId('route-shown')).not.toBeOnTheScreen();
  });

  it('edited from here, opened again offline at the next start shows the doses saved, not those of the list kept before', async () => {
    const aspirin = given({ time_doses: [{ dose: '1 tablet', time: '08:00' }] });
    // The medications tab kept its list of current medications.
    await act(() => ctx.store.dispatch.medicationModel.listMedications({ id: circleId, limit: 10, filterBy: 'current' }));
    const first = renderMedicationScreen(ann, 'ViewMedicate', ViewMedicateScreen as never, { circle: { id: circleId }, medicate: { id: aspirin.id } }, ctx.store, {
      CreateMedicate: CreateMedicateScreen as never,
    });
    await waitFor(() => expect(doseCells()).toEqual([['1 tablet', '8:00am']]));
    pressLater(screen.getByLabelText('Edit medication'));
    fireEvent.changeText(await screen.findByPlaceholderText('e.g. 1 tablet or 10 drops'), '2 tablets');
    pressLater(screen.getByText('Save'));
    await waitFor(() => expect(toastTexts()).toEqual(['Medication updated successfully']));
    // Ends the first run. The next render uses a new store, so what it shows without a connection
    // can only come from what was kept on the phone.
    first.unmount();

    setOnline(false);
    // Names no path and is set for 100 requests, so it outlasts whatever the second start sends.
    // The doses expected next cannot have come from the service.
    ctx.service.fault({ drop: true, times: 100 });
    renderMedicationScreen(ann, 'ViewMedicate', ViewMedicateScreen as never, { circle: { id: circleId }, medicate: { id: aspirin.id } }, createAppStore());
    // The kept list of current medications still dates from before the edit and says "1 tablet".
    // Reading "2 tablets" shows that the saved record is preferred to that older list.
    await waitFor(() => expect(doseCells()).toEqual([['2 tablets', '8:00am']]));
  });

  it('restarted from here, opened again offline at the next start shows its doses and is listed among the current medications', async () => {
    const doses = [{ dose: '1 tablet', time: '08:00' }, { dose: '2 tablets', time: '20:00' }];
    // Starts as a past medication, so the list kept below has only zinc. Aspirin can appear in it
    // later only if saving the edit also brings the kept list up to date.
    const aspirin = given({ current: false, time_doses: doses });
    givenMedications(ctx.service, circleId, ann, ['zinc']);
    // The medications tab kept its list of current medications while aspirin was a past one.
    await act(() => ctx.store.dispatch.medicationModel.listMedications({ id: circleId, limit: 10, filterBy: 'current' }));
    const first = renderMedicationScreen(ann, 'ViewMedicate', ViewMedicateScreen as never, { circle: { id: circleId }, medicate: { id: aspirin.id } }, ctx.store, {
      CreateMedicate: CreateMedicateScreen as never,
    });
    await waitFor(() => expect(doseCells()).toEqual([['1 tablet', '8:00am'], ['2 tablets', '8:00pm']]));
    pressLater(screen.getByLabelText('Edit medication'));
    await screen.findByPlaceholderText('e.g. Aspirin');
    // The switch is flipped after the editor's loader has gone, so that the change is made on a
    // form that has its data.
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    fireEvent(screen.getByLabelText('Is this medication current?'), 'valueChange', true);
    pressLater(screen.getByText('Save'));
    await waitFor(() => expect(toastTexts()).toEqual(['Medication updated successfully']));
    first.unmount();

    setOnline(false);
    ctx.service.fault({ drop: true, times: 100 });
    const next = createAppStore();
    renderMedicationScreen(ann, 'ViewMedicate', ViewMedicateScreen as never, { circle: { id: circleId }, medicate: { id: aspirin.id } }, next);
    await waitFor(() => expect(doseCells()).toEqual([['1 tablet', '8:00am'], ['2 tablets', '8:00pm']]));
    // Asks with the same circle, limit and filter as the list kept earlier, but offline and from
    // the new store. The answer must hold aspirin beside zinc, in lower case because only the card
    // capitalises.
    await act(() => next.dispatch.medicationModel.listMedications({ id: circleId, limit: 10, filterBy: 'current' }));
    expect(next.getState().medicationModel.medications.map((m) => m.title)).toEqual(['aspirin', 'zinc']);
  });

  it('a refused delete keeps the detail open; a confirmed one leaves it', async () => {
    const aspirin = given();
    await openDetail({ medicate: { id: aspirin.id } });
    // Set after the opening because the detail is read from the same path. It answers one request,
    // so the second delete further down reaches the service without the fault being cleared.
    ctx.service.fault({ path: '/medication', status: 403, body: { message: 'Not allowed' } });
    fireEvent.press(screen.getByLabelText('Delete medication'));
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(toastTexts()).toEqual(['Not allowed']));
    // The record must still be shown after the refusal: the screen closes only on a reply that has
    // a status.
    expect(screen.getByText('Aspirin')).toBeTruthy();
    pressLater(screen.getByLabelText('Delete medication'));
    fireEvent.press(screen.getByText('Delete'));
    await left();
    // Only the last toast is compared, as the refusal from the first attempt may still be in the
    // list.
    expect(toastTexts().at(-1)).toBe('Medicate deleted successfully');
    expect(ctx.service.data.circleArea.medications.find((m) => m.id === aspirin.id)).toBeUndefined();
  });

  it('confirmed again while the delete is on its way, sends it once and says only that it succeeded', async () => {
    const aspirin = given();
    await openDetail({ medicate: { id: aspirin.id } });
    // The 300 ms delay keeps the first delete under way while the second confirmation is pressed.
    ctx.service.fault({ delayMs: 300, path: '/medication' });
    pressAllTwice(() => screen.getByLabelText('Delete medication'), () => screen.getByText('Delete'));
    await left();
    // Counts requests and toasts only after the model has finished, so a second delete, or the
    // failure message it would bring, would be seen.
    await waitFor(() => expect(ctx.store.getState().medicationModel.medicationLoading).toBe(false));
    expect(requestsTo(ctx.service, '/medication').filter((request) => request.method === 'DELETE')).toHaveLength(1);
    expect(toastTexts()).toEqual(['Medicate deleted successfully']);
  });

  it('a comment is posted on the medication and shows in its thread; the back button leaves', async () => {
    const aspirin = given();
    await openDetail({ medicate: { id: aspirin.id } });
    fireEvent.changeText(screen.getByTestId('comment-composer-input'), 'Taken with lunch');
    pressLater(screen.getByTestId('comment-composer-send'));
    await within(screen.getByTestId('comment-list')).findByText('Taken with lunch');
    // The body ties the comment to the medication by ref_id together with the module name; both
    // come from the thread query the screen builds.
    expect(requestsTo(ctx.service, '/comments').find((request) => request.method === 'POST')?.body).toEqual({
      circle_id: circleId, comments: 'Taken with lunch', ref_id: aspirin.id, module: 'medication',
    });
    await waitFor(() => expect(ctx.store.getState().circleModel.circleLoading).toBe(false));
    act(() => void pressBack());
    await left();
    // Leaving also empties the comments in the store, which the details share. This may come after
    // the screen has gone, hence the second wait.
    await waitFor(() => expect(ctx.store.getState().circleModel.comments).toEqual([]));
  });

  it('keeps the comment composer above a keyboard drawn over the screen', async () => {
    await openDetail({ medicate: { id: given().id } });
    await screen.findByTestId('comment-composer-input');
    act(() => coverWithKeyboard(336));
    // The spacer takes exactly the keyboard's height, 336 here, and must fall back to 0
    // afterwards, or a gap would stay under the composer.
    expect(screen.getByTestId('keyboard-spacer')).toHaveStyle({ height: 336 });
    act(() => coverWithKeyboard(0));
    expect(screen.getByTestId('keyboard-spacer')).toHaveStyle({ height: 0 });
  });
});
