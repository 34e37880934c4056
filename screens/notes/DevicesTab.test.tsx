/*
 * Checks the devices tab against a test service: what it asks for, what it draws and what the
 * devices model holds afterwards. Before each case a circle and two service ids are set up. `open`
 * draws the tab over the case's store, so a case can unmount the tab and open it again with the
 * model's state kept. Requests are read back through `noteQueries` and rows through `shownTexts`.
 * Answers are held, delayed or failed where a case looks at the time before they come or at what
 * follows a failure, and `idle` waits for a load to end.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { Circle } from '../../api/records';
import type { DevUserRecord } from '../../devservice/data';
import { appConfig } from '../../services/appConfig';
import { givenCircles } from '../../test/circleFixtures';
import { holdNextAnswer, requestsTo } from '../../test/devservice';
import { deviceServiceIds, givenDeviceNotes, renderDevicesTab } from '../../test/deviceScreens';
import { pressLater, tapsAgainAt } from '../../test/doubleTap';
import { stillDrawn, watchDrawn } from '../../test/drawnAgain';
import { pullToRefresh } from '../../test/listGestures';
import { withModelStore } from '../../test/modelStore';
import { openedLinks } from '../../test/platform/links';
import { setOnline } from '../../test/platform/networkStatus';
import { givenTaskCircle } from '../../test/taskScreens';
import { DEVICE_CONNECTIONS_LINK, NO_DEVICE_NOTES } from './DevicesTab';
import { ViewDeviceScreen } from './ViewDeviceScreen';

const ctx = withModelStore();
let ann: DevUserRecord;
/**
 * Cases that move to another circle assign this before they call `open`, which reads it at that
 * moment.
 */
let circle: Circle;
let circleId: number;
let pillbox: number;
let sensors: number;

beforeEach(async () => {
  // The parentheses make this an assignment to the variables above; a statement that starts with a
  // bare brace would be read as a block.
  ({ ann, circle, circleId } = await givenTaskCircle(ctx.service));
  // The order matters: the first id belongs to the service titled Pillbox Reminder, the second to
  // Home Sensor Hub, and the cases pair ids with those titles.
  [pillbox, sensors] = deviceServiceIds(ctx.service);
});

const open = (options: Parameters<typeof renderDevicesTab>[2] = {}) => renderDevicesTab(ann, circle, { store: ctx.store, ...options });
const noteQueries = () => requestsTo(ctx.service, '/device/service').map((request) => Object.fromEntries(request.query));
/**
 * Gives the rows' accessibility labels in drawn order, and an empty list rather than an error when
 * no row is drawn.
 */
const shownTexts = () => screen.queryAllByTestId(/^device-row-/).map((row) => row.props.accessibilityLabel);
/**
 * The pattern takes the heading with or without its count. It throws while the placeholder is
 * drawn, because the heading is part of the list.
 */
const bar = () => screen.getByText(/^Devices( \(\d+\))?$/).props.children;
/**
 * Null means that no chip row is drawn at all. The pattern also matches empty text, so a chip with
 * a blank title is counted as ''.
 */
const chips = () => screen.queryByTestId('filter-chips') && within(screen.getByTestId('filter-chips')).queryAllByText(/.*/).map((chip) => chip.props.children);
/**
 * The missing placeholder alone would not prove that a load has ended, since the tab never draws
 * it over a list that has rows; the model's flag must be down too.
 */
const idle = () => waitFor(() => expect([screen.queryByTestId('device-loader'), ctx.store.getState().devicesModel.deviceLoading]).toEqual([null, false]));
const devices = () => ctx.store.getState().devicesModel;

// Opens the sheet as the header's filter button does, flips the named switches and applies the choice.
async function applyFilter(titles: string[]) {
  // The sheet draws its switches from the model's services, so opening it before they have come
  // would leave no switch to find.
  await waitFor(() => expect(devices().services.length).toBeGreaterThan(0));
  act(() => ctx.store.dispatch.circleModel.setFilterPopup('devices'));
  const sheet = await screen.findByTestId('service-filter-sheet');
  for (const title of titles) {
    const toggle = within(sheet).getByRole('switch', { name: title });
    // Sends the opposite of the switch's present value, so naming a service that is already chosen
    // takes it out of the filter.
    fireEvent(toggle, 'valueChange', !toggle.props.value);
  }
  fireEvent.press(within(sheet).getByText('Apply'));
}

describe('opening the devices tab', () => {
  it('shows the placeholder, then every note of the circle at once with its total, time and service, and opens one', async () => {
    givenDeviceNotes(ctx.service, circleId, pillbox, ['dose missed']);
    // A date string without a zone is read as local time and then turned into UTC, so the 2:01pm
    // expected below does not depend on the zone the tests run in.
    const [door] = givenDeviceNotes(ctx.service, circleId, sensors, ['front door opened at night, twice and then a third time over two hours'], { created_at: new Date('2027-03-05T14:01:00').toISOString() });
    // Keeps the notes' answer back until `letGo`, so that the placeholder can be seen before any
    // row replaces it.
    const letGo = holdNextAnswer(ctx.service, '/device/service');
    await open();
    expect(screen.getByTestId('device-loader')).toBeTruthy();
    letGo();
    await waitFor(() => expect(shownTexts()).toEqual(['Front door opened at night, twice and then a third time over two hours', 'Dose missed']));
    expect(bar()).toBe('Devices (2)');
    // One request brings the whole list: paging is switched off and the empty service_id stands
    // for every service.
    expect(noteQueries()).toEqual([{ circle_id: String(circleId), nopaging: '1', service_id: '' }]);
    const row = within(screen.getByTestId(`device-row-${door.id}`));
    expect(row.getByText(/^Front door/).props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
    expect(row.getByText('Fri 5 Mar 2027 2:01pm')).toBeTruthy();
    expect(row.getByText('Home Sensor Hub').props.numberOfLines).toBe(1);
    expect(screen.queryByText('Yay! You have seen it all')).not.toBeOnTheScreen();
    await waitFor(() => expect(devices().services.map((s) => s.ozk_service?.title)).toEqual(['Pillbox Reminder', 'Home Sensor Hub']));

    pressLater(screen.getByTestId(`device-row-${door.id}`));
    await waitFor(() => expect(screen.getByTestId('route-shown').props.children).toMatch(/^ViewDevice /));
    // The test route prints its name and then its params as JSON, so the name is cut off before
    // parsing.
    const params = JSON.parse(screen.getByTestId('route-shown').props.children.replace(/^ViewDevice /, ''));
    expect(params).toMatchObject({ device: { id: door.id, service_id: sensors, device_note: door.device_note, ozk_service: { title: 'Home Sensor Hub' } }, circle: { id: circle.id } });
  });

  // The two counts sit on either side of the limit: 4 is more than 3 and shows the line, 3 is not.
  it.each<[number, boolean]>([
    [4, true],
    [3, false],
  ])('with %p notes the end line shows: %p', async (count, shown) => {
    givenDeviceNotes(ctx.service, circleId, pillbox, Array.from({ length: count }, (_, i) => `note ${i + 1}`));
    await open();
    await waitFor(() => expect(shownTexts()).toHaveLength(count));
    // The end line is also left out while a load runs, so without this wait the case with 3 notes
    // could pass for the wrong reason.
    await idle();
    expect(bar()).toBe(`Devices (${count})`);
    expect(screen.queryByText('Yay! You have seen it all') !== null).toBe(shown);
  });

  it('clears a filter left from before: all services are asked for and no chip shows', async () => {
    givenDeviceNotes(ctx.service, circleId, pillbox, ['dose missed']);
    givenDeviceNotes(ctx.service, circleId, sensors, ['door opened']);
    // Puts a filter in the model before the tab is drawn, as an earlier visit would have left it.
    act(() => ctx.store.dispatch.devicesModel.setDevicesFilter(`${pillbox},`));
    await open();
    await waitFor(() => expect(shownTexts()).toEqual(['Door opened', 'Dose missed']));
    expect([noteQueries().map((query) => query.service_id), devices().deviceFilter, chips()]).toEqual([[''], '', null]);
  });

  it('the same circle shows its list at once while it reloads; another circle empties it and shows the placeholder', async () => {
    givenDeviceNotes(ctx.service, circleId, pillbox, ['dose missed']);
    const first = await open();
    await screen.findByText('Dose missed');
    first.unmount();
    // The delay keeps the reload running while the next lines look, so the row seen there can only
    // come from the list the model still holds.
    ctx.service.fault({ delayMs: 400, path: '/device/service' });
    const again = await open();
    expect([screen.queryByTestId('device-loader'), shownTexts()]).toEqual([null, ['Dose missed']]);
    await idle();
    again.unmount();

    const [other] = await givenCircles('Joe');
    givenDeviceNotes(ctx.service, Number(other.id), sensors, ['window left open']);
    const letGo = holdNextAnswer(ctx.service, '/device/service');
    circle = other;
    await open();
    // The model's list is checked as well as the screen: the first circle's notes must be gone
    // from it before the new answer arrives.
    expect([screen.getByTestId('device-loader'), devices().devices]).toEqual([expect.anything(), []]);
    letGo();
    await screen.findByText('Window left open');
    expect(devices().deviceCircle?.id).toBe(other.id);
  });

  it("offline, another circle offers none of the services of the circle opened before to filter by", async () => {
    givenDeviceNotes(ctx.service, circleId, pillbox, ['dose missed']);
    const first = await open();
    await screen.findByText('Dose missed');
    // The first circle's services have to be in the model before the tab closes, or the empty list
    // at the end would prove nothing.
    await waitFor(() => expect(devices().services.length).toBeGreaterThan(0));
    first.unmount();

    const [other] = await givenCircles('Joe');
    circle = other;
    setOnline(false);
    // The request for the services gets no answer, so an empty list can only come from the tab's
    // own clearing and not from a reply that replaced the old one.
    ctx.service.fault({ drop: true, path: '/service' });
    await open();
    await screen.findByText(NO_DEVICE_NOTES);
    await idle();
    expect(devices().services).toEqual([]);
  });

  it("another circle offers none of the services of the circle opened before, whose answer came late, to filter by", async () => {
    givenDeviceNotes(ctx.service, circleId, pillbox, ['dose missed']);
    const letGo = holdNextAnswer(ctx.service, '/service');
    const first = await open();
    await screen.findByText('Dose missed');
    // The first circle's request must be on its way before the tab closes; otherwise there would
    // be no late answer to guard against.
    await waitFor(() => expect(requestsTo(ctx.service, '/service')).toHaveLength(1));
    first.unmount();

    const [other] = await givenCircles('Joe');
    circle = other;
    await open();
    await screen.findByText(NO_DEVICE_NOTES);
    await waitFor(() => expect(requestsTo(ctx.service, '/service')).toHaveLength(2));
    // The first circle's services, let go now, come within the pause.
    letGo();
    // Nothing on screen marks a late answer that is ignored, so the case waits a fixed 1.2
    // seconds, inside act so that any state change it caused would be applied.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(devices().services).toEqual([]);
  });

  it("falls back to the navigation's circle when the section is given none", async () => {
    givenDeviceNotes(ctx.service, circleId, pillbox, ['dose missed']);
    // Draws the tab without its circle prop, so both the notes and the services have to be asked
    // for with the circle id found through the navigation.
    await open({ circleData: false });
    await screen.findByText('Dose missed');
    expect(noteQueries().map((query) => query.circle_id)).toEqual([String(circleId)]);
    await waitFor(() => expect(requestsTo(ctx.service, '/service').map((request) => request.query.get('circle_id'))).toEqual([String(circleId)]));
  });
});

describe('an empty devices tab', () => {
  // Being offline with nothing stored counts as an empty section and not as a failed load, so both
  // cases end in the same explanation.
  it.each<[string, boolean]>([
    ['online', true],
    ['offline with nothing cached', false],
  ])('%s explains the section, and its link opens the user guide page', async (_case, online) => {
    setOnline(online);
    await open();
    await screen.findByText(NO_DEVICE_NOTES);
    expect(bar()).toBe('Devices');
    pressLater(screen.getByRole('link', { name: DEVICE_CONNECTIONS_LINK }));
    expect(openedLinks).toEqual([`${appConfig.STATIC_LINK}mobile-user-guide`]);
    expect(screen.getByText(DEVICE_CONNECTIONS_LINK)).toHaveStyle({ color: '#ED1C24' });
  });

  it.each([
    ['failed', { status: 500, body: { message: 'Something went wrong' } }],
    ['went unanswered', { drop: true }],
  ])('online with no copy, a load of the notes that %s says so with Retry, not the explanation, and Retry lists them', async (_case, fault) => {
    givenDeviceNotes(ctx.service, circleId, pillbox, ['dose missed']);
    // The fault has to be used up by the opening load, because the Retry below must get the real
    // answer.
    ctx.service.fault({ path: '/device/service', ...fault });
    await open();
    await screen.findByText('Please check device is online');
    expect(screen.queryByText(NO_DEVICE_NOTES)).not.toBeOnTheScreen();
    pressLater(screen.getByText('Retry'));
    await waitFor(() => expect(shownTexts()).toEqual(['Dose missed']));
    expect(screen.queryByText('Please check device is online')).not.toBeOnTheScreen();
  });
});

describe('filtering by service', () => {
  // One note for each service, so the rows shown tell which services a filter let through.
  beforeEach(() => {
    givenDeviceNotes(ctx.service, circleId, pillbox, ['dose missed']);
    givenDeviceNotes(ctx.service, circleId, sensors, ['door opened']);
  });

  it('lists the services, sends the chosen ids with their commas and heads the list with their chips', async () => {
    await open();
    await screen.findByText('Door opened');
    await applyFilter(['Home Sensor Hub', 'Pillbox Reminder']);
    // The ids follow the order in which the switches were flipped, not the order of the services,
    // and each id is followed by a comma, the last one too.
    await waitFor(() => expect(noteQueries().at(-1)?.service_id).toBe(`${sensors},${pillbox},`));
    expect(ctx.store.getState().circleModel.filter).toBe('');
    expect(screen.queryByTestId('service-filter-sheet')).not.toBeOnTheScreen();
    await idle();
    expect(chips()).toEqual(['Home Sensor Hub', 'Pillbox Reminder']);
    expect(shownTexts()).toEqual(['Door opened', 'Dose missed']);
  });

  it('a chip shows only for a listed service, empty for one without a title', async () => {
    ctx.service.fault({ path: '/service', body: { rows: [{ service_id: 3, ozk_service: { title: 'Scale' } }, { service_id: 7, ozk_service: {} }, { service_id: 9 }], count: 3 } });
    await open();
    await waitFor(() => expect(devices().services).toHaveLength(3));
    // Four ids give two chips: 3 is Scale, 12 is not among the services, and of 7 and 9, neither
    // of which has a title, only one gets a blank chip.
    act(() => ctx.store.dispatch.devicesModel.setDevicesFilter('3, 7,9,12,'));
    expect(chips()).toEqual(['Scale', '']);
  });

  it('a filter applied while another filtered load runs is applied when it ends, never lost', async () => {
    await open();
    await screen.findByText('Door opened');
    await applyFilter(['Home Sensor Hub']);
    await waitFor(() => expect(shownTexts()).toEqual(['Door opened']));
    await idle();
    // Nothing is cached under the next filter, so its load runs with the loading flag up.
    const letGo = holdNextAnswer(ctx.service, '/device/service');
    // Home Sensor Hub is already chosen, so this flips it off and Pillbox Reminder on: the held
    // load asks for the pillbox alone.
    await applyFilter(['Home Sensor Hub', 'Pillbox Reminder']);
    await waitFor(() => expect(devices().deviceLoading).toBe(true));
    // The sheet now starts from the pillbox filter, so this flip adds the sensors, and both
    // services are wanted while the pillbox load is still held.
    await applyFilter(['Home Sensor Hub']);
    letGo();
    await waitFor(() => expect(shownTexts()).toEqual(['Door opened', 'Dose missed']));
    await idle();
    expect([shownTexts(), devices().deviceFilter, chips(), screen.queryByText(NO_DEVICE_NOTES)]).toEqual([
      ['Door opened', 'Dose missed'],
      `${pillbox},${sensors},`,
      ['Pillbox Reminder', 'Home Sensor Hub'],
      null,
    ]);
    // The opening, the sensors, the held pillbox load and then the filter applied meanwhile: four
    // requests, with the last sent once and not dropped.
    expect(noteQueries().map((query) => query.service_id)).toEqual(['', `${sensors},`, `${pillbox},`, `${pillbox},${sensors},`]);
  });

  it('a pull shows every service again and the chips go', async () => {
    await open();
    await screen.findByText('Door opened');
    await applyFilter(['Pillbox Reminder']);
    await waitFor(() => expect(shownTexts()).toEqual(['Dose missed']));
    expect(chips()).toEqual(['Pillbox Reminder']);
    // A pull acts like a new opening: the filter is emptied in the model and the next request
    // names no service.
    pullToRefresh('devices-list');
    await waitFor(() => expect(shownTexts()).toEqual(['Door opened', 'Dose missed']));
    expect([chips(), devices().deviceFilter, noteQueries().at(-1)?.service_id]).toEqual([null, '', '']);
  });

  it("a filter applied online leaves the phone's copy of every message: offline the tab opened again lists them all, and a filter narrows them", async () => {
    const first = await open();
    await screen.findByText('Door opened');
    await applyFilter(['Pillbox Reminder']);
    await waitFor(() => expect(shownTexts()).toEqual(['Dose missed']));
    await idle();
    first.unmount();

    // From here on only what the phone has stored can fill the list. Had the filtered answer
    // replaced the stored full list, the door note would be missing.
    setOnline(false);
    await open();
    await waitFor(() => expect(shownTexts()).toEqual(['Door opened', 'Dose missed']));
    expect([bar(), chips(), screen.queryByText(NO_DEVICE_NOTES)]).toEqual(['Devices (2)', null, null]);
    await applyFilter(['Home Sensor Hub']);
    await waitFor(() => expect(shownTexts()).toEqual(['Door opened']));
    await idle();
    expect([bar(), chips(), screen.queryByText(NO_DEVICE_NOTES)]).toEqual(['Devices (1)', ['Home Sensor Hub'], null]);
  });

  it('opening the sheet leaves the rows as drawn', async () => {
    await open();
    await screen.findByText('Door opened');
    await waitFor(() => expect(devices().services.length).toBeGreaterThan(0));
    const rows = await stillDrawn(() => screen.queryAllByTestId(/^device-row-/));
    expect(rows).toHaveLength(2);
    // Counting starts once the rows have settled, so drawings left over from the load are not
    // blamed on the sheet.
    const drawnAgain = watchDrawn(rows);
    // This changes state the tab itself reads, so the tab is drawn again; the rows must not follow
    // it.
    act(() => ctx.store.dispatch.circleModel.setFilterPopup('devices'));
    await screen.findByTestId('service-filter-sheet');
    expect(drawnAgain()).toBe(0);
  });

  it('"Cancel" and the back button close the sheet and leave the list as it was', async () => {
    await open();
    await screen.findByText('Door opened');
    // `requestClose` is the event React Native's Modal raises for Android's back button, so both
    // ways out run through the same steps.
    for (const close of [(sheet: ReturnType<typeof screen.getByTestId>) => fireEvent.press(within(sheet).getByText('Cancel')), (sheet: ReturnType<typeof screen.getByTestId>) => fireEvent(sheet, 'requestClose')]) {
      await waitFor(() => expect(devices().services.length).toBeGreaterThan(0));
      act(() => ctx.store.dispatch.circleModel.setFilterPopup('devices'));
      const sheet = await screen.findByTestId('service-filter-sheet');
      // A switch is flipped first, so that a choice kept after closing would show in the filter or
      // as a second request.
      fireEvent(within(sheet).getByRole('switch', { name: 'Pillbox Reminder' }), 'valueChange', true);
      close(sheet);
      expect(screen.queryByTestId('service-filter-sheet')).not.toBeOnTheScreen();
    }
    // The single entry in the first list means exactly one request for notes, the one made on
    // opening.
    expect([noteQueries(), shownTexts(), devices().deviceFilter]).toEqual([[expect.anything()], ['Door opened', 'Dose missed'], '']);
  });
});

describe('a double tap on a note the list has scrolled up under the header', () => {
  // The note's screen draws its bin where the row's right end was, and the second tap lands there.
  const there = { nativeEvent: { pageX: 325, pageY: 94 } };
  it.each(tapsAgainAt(there))('opens the note and, with the second tap %s, asks whether to delete it only then', async (_case, tapAgain, asks) => {
    const [door] = givenDeviceNotes(ctx.service, circleId, sensors, ['door opened']);
    // The real note screen takes the route's place here, because the case depends on where its
    // delete button lies.
    await open({ screens: { ViewDevice: ViewDeviceScreen as never } });
    pressLater(await screen.findByTestId(`device-row-${door.id}`), there);
    await tapAgain(await screen.findByLabelText('Delete device note'));
    const question = 'Are you sure you want to delete this device note?';
    // The question may come up only for the taps marked as asking; for the others the second tap
    // must not reach the delete button.
    if (asks) expect(await screen.findByText(question)).toBeOnTheScreen();
    else expect(screen.queryByText(question)).not.toBeOnTheScreen();
  });
});
