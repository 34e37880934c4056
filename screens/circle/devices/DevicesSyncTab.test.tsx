/*
 * Drives the tab through its switches, buttons, dialogs and sheet, and checks the outcome on
 * screen, in the requests the test service logged and in the phone's clipboard, links, calendar
 * and message boxes. Tests seed the service's data first and render afterwards, because the tab
 * takes the first value of its calendar switch from the loaded circle just once, when it mounts.
 * Most go through `openTab`, which loads user and circle into the store before it renders. Those
 * about an empty or missing catalogue render the tab themselves, as `openTab` waits for a service
 * row.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { circleApi } from '../../../api/circleApi';
import type { Circle } from '../../../api/records';
import type { DevUserRecord } from '../../../devservice/data';
import { givenCircles, joinCircle } from '../../../test/circleFixtures';
import { holdNextAnswer, requestsTo } from '../../../test/devservice';
import { pullToRefresh } from '../../../test/listGestures';
import { flipAt, pastDoubleTap, pressLater, secondFlipAt } from '../../../test/doubleTap';
import { withModelStore } from '../../../test/modelStore';
import { clipboardFaults, clipboardText } from '../../../test/platform/clipboard';
import { calendarControls } from '../../../test/platform/deviceCalendar';
import type { CalendarPermission } from '../../../platform/deviceCalendar/standIn';
import { shownBoxes } from '../../../test/platform/messageBox';
import { CALENDAR_REFUSED } from '../../../models/events/calendarSyncEffects';
import { storedValues } from '../../../test/platform/keyValueStorage';
import { linkFaults, openedLinks } from '../../../test/platform/links';
import { setOnline } from '../../../test/platform/networkStatus';
import { renderWithStore } from '../../../test/renderApp';
import { actAs, addAccount, signedIn } from '../../../test/signedIn';
import { toastsOver, toastTexts, watchToasts } from '../../../test/toasts';
import { NO_APP_FOR } from '../../../src/Components/links/openLink';
import { ToastHost } from '../../../src/Components/ToastHost';
import { DevicesSyncTab } from './DevicesSyncTab';
import { COPY_FAILED } from './DeviceServiceDetailSheet';

/**
 * The helpers below share this context, `ann` and `circle`, and read them when called. A test that
 * assigns `circle` anew therefore redirects `openTab` and `thisCircle` as well.
 */
const ctx = withModelStore();
let ann: DevUserRecord;
let circle: Circle;

// Ann is signed in before the circle is made, and the toasts are watched from the start so that
// `toastTexts` covers the whole test.
beforeEach(async () => {
  watchToasts();
  ann = await signedIn(ctx.service, 'Ann', 'Fisher');
  [circle] = await givenCircles('May');
});

/**
 * A function rather than a constant, so each call reads what the service holds at that moment,
 * including links stored since the last look.
 */
const area = () => ctx.service.data.circleArea;
const pillbox = () => area().deviceServices[0];
/**
 * Finds the record in the service's data. Setting `sync_calendar` on it before `openTab` decides
 * where the switch starts.
 */
const thisCircle = () => area().circles.find((entry) => entry.id === circle.id);

/**
 * Acts as the given account, fills the store, renders, and returns once the tab can be used. A
 * test must have its seed data in place before calling this.
 */
async function openTab(as: DevUserRecord = ann) {
  await actAs(ctx.service, as);
  await ctx.store.dispatch.userModel.getUser();
  // Has to come before the render: the switch copies `sync_calendar` at mount and does not follow
  // the detail afterwards, so a later load would leave it showing off.
  await ctx.store.dispatch.circleModel.getCircle({ id: circle.id });
  // Under the app's own toast host, as in the app.
  renderWithStore(
    <>
      <ToastHost />
      <DevicesSyncTab circleId={circle.id} per={false} />
    </>,
    ctx.store,
  );
  // A row on screen means the catalogue has come, but says nothing of the user's rights in the
  // circle, so those are awaited separately on the next line.
  await screen.findByTestId(`device-service-${pillbox().id}`);
  await waitFor(() => expect(ctx.store.getState().userModel.circlePermissions[String(circle.id)]).toBeDefined());
}

/**
 * Throws when no such label exists, so using it also proves that the switch is there.
 */
const switchOf = (label: string) => screen.getByLabelText(label);
/**
 * Sends the wanted value as the native switch would. The switch is controlled, so it shows that
 * value only if the tab takes it into its state.
 */
const flip = (label: string, on: boolean) => fireEvent(switchOf(label), 'valueChange', on);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Waits out the loader that covers the tab while a sync change is being stored.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
const syncPuts = () => requestsTo(ctx.service, '/circle').filter((r) => r.method === 'PUT').map((r) => r.body);
/**
 * Joining and leaving share one path, so the method tells them apart: POST links a service, DELETE
 * unlinks it.
 */
const links = (method: string) => requestsTo(ctx.service, '/join/service').filter((r) => r.method === method).map((r) => r.body);
const SYNC = 'Sync circle calendar';
const NO_SERVICES = 'No device services found';

describe('the calendar sync switch', () => {
  // Both directions run the same steps. For `true` the stored flag starts as false; flip and
  // Cancel bring the switch back to false with no PUT, then flip and "Sync" send one PUT with
  // true.
  it.each([
    [true, 'Sync', 'Calendar sync is now enabled'],
    [false, 'Unsync', 'Calendar sync is now disabled'],
  ])('switched to %s asks first, then stores it, holds it in the detail and starts the sync run', async (on, button, toast) => {
    thisCircle()!.sync_calendar = !on;
    await openTab();
    expect(switchOf(SYNC)).toHaveProp('value', !on);
    flip(SYNC, on);
    const dialog = within(screen.getByTestId('sync-confirm'));
    // Only the question for switching on sets `syncing`, which adds the user-guide link; the one
    // for switching off must not have it.
    expect(dialog.queryByRole('link', { name: 'Calendar sync' }) !== null).toBe(on);
    fireEvent.press(dialog.getByRole('button', { name: 'Cancel' }));
    expect(switchOf(SYNC)).toHaveProp('value', !on);
    // The switch had already moved when the question opened, so this shows that Cancel undoes the
    // move without having sent anything.
    expect(syncPuts()).toEqual([]);

    flip(SYNC, on);
    press(button);
    await waitFor(() => expect(toastTexts()).toEqual([toast]));
    await settled();
    expect(syncPuts()).toEqual([{ id: circle.id, sync_calendar: on }]);
    // `toEqual` ignores keys whose value is undefined, so the names are compared too: the body may
    // hold the id and the flag and nothing else of the circle.
    expect(Object.keys(syncPuts()[0])).toEqual(['id', 'sync_calendar']);
    expect(switchOf(SYNC)).toHaveProp('value', on);
    // The loaded detail must follow the change, as a tab mounted later takes its switch from
    // there.
    expect(ctx.store.getState().circleModel.circleDetailData?.circle?.sync_calendar).toBe(on);
    // The run is started without being awaited, so its stored value can appear after the loader
    // has gone.
    await waitFor(() => expect(storedValues().calenderEventFunc).toBeDefined());
  });

  // Asked while a pull of the circle's details is on its way, which then fails.
  it('shows a failed pull over its question', async () => {
    thisCircle()!.sync_calendar = false;
    await openTab();
    // The answer is held so that the test decides when the pull fails.
    const letGo = holdNextAnswer(ctx.service, '/circle-details', { status: 500, body: { message: 'Something went wrong' } });
    pullToRefresh('device-services');
    // The first request came from `openTab`, the second is the pull. Waiting for two makes sure
    // that the pull is under way before the question opens.
    await waitFor(() => expect(requestsTo(ctx.service, '/circle-details').length).toBe(2));
    flip(SYNC, true);
    await screen.findByTestId('sync-confirm');
    // Let go only once the dialog is open, or the toast could appear before there was anything to
    // cover it.
    letGo();
    await waitFor(() => expect(toastTexts()).toEqual(['Something went wrong']));
    // Counts the toast inside the dialog's own layer; being in the list of toasts would not prove
    // that it can be seen there.
    expect(toastsOver('sync-confirm', 'Something went wrong')).toBe(1);
  });

  // The columns are the case name, the phone's calendar permission, the new switch value, the
  // titles of the message boxes expected, and how often the phone is asked. A denied permission
  // leads to a box and no request, 'ask' to one request and no box.
  it.each<[string, CalendarPermission, boolean, string[], number]>([
    ['on, with the phone calendar closed to the app, says so', 'denied', true, [CALENDAR_REFUSED], 0],
    ['on asks for the phone calendar, and granted says nothing more', 'ask', true, [], 1],
    ['off asks nothing of the phone calendar', 'denied', false, [], 0],
  ])('switched %s, and still stores the change and starts the run', async (_case, permission, on, boxes, asked) => {
    thisCircle()!.sync_calendar = !on;
    calendarControls.setPermission(permission);
    await openTab();
    flip(SYNC, on);
    press(on ? 'Sync' : 'Unsync');
    // Awaited first because the run starts after the calendar question has been settled; by then
    // the boxes and the request count are final.
    await waitFor(() => expect(storedValues().calenderEventFunc).toBeDefined());
    expect(shownBoxes.map((box) => box.title)).toEqual(boxes);
    expect(calendarControls.permissionRequests()).toBe(asked);
    expect(syncPuts()).toEqual([{ id: circle.id, sync_calendar: on }]);
    expect(toastTexts()).toEqual([on ? 'Calendar sync is now enabled' : 'Calendar sync is now disabled']);
    expect(switchOf(SYNC)).toHaveProp('value', on);
  });

  it('opens the user guide from the sync confirmation', async () => {
    await openTab();
    flip(SYNC, true);
    fireEvent.press(screen.getByRole('link', { name: 'Calendar sync' }));
    // Only the end of the address is compared, which leaves the site it belongs to open.
    expect(openedLinks).toEqual([expect.stringMatching(/mobile-user-guide$/)]);
  });

  it('says over the sync confirmation, which stays, that no app on the phone can open the user guide', async () => {
    await openTab();
    flip(SYNC, true);
    // Must be set before the press, since the link is opened from the press itself.
    linkFaults.fail();
    fireEvent.press(screen.getByRole('link', { name: 'Calendar sync' }));
    await waitFor(() => expect(toastTexts()).toEqual([NO_APP_FOR.web]));
    expect(toastsOver('sync-confirm', NO_APP_FOR.web)).toBe(1);
    // Opening the guide does not answer the question, so a failure there must leave both buttons
    // available.
    expect(screen.getByTestId('sync-confirm')).toBeOnTheScreen();
  });

  it('goes back and shows the error when the service refuses the change, and starts no run', async () => {
    await openTab();
    // Set after `openTab`, so that the loads which fill the store are answered normally and the
    // refusal meets the change.
    ctx.service.fault({ status: 500, path: '/circle', body: { message: 'Not now' } });
    flip(SYNC, true);
    press('Sync');
    await waitFor(() => expect(toastTexts()).toEqual(['Not now']));
    await settled();
    expect(switchOf(SYNC)).toHaveProp('value', false);
    // A reply without an id ends the change before the calendar is asked for, so no trace of a run
    // may be stored.
    expect(storedValues().calenderEventFunc).toBeUndefined();
  });
});

describe('the device services', () => {
  // The "Join" dialog of one service has its "Cancel" over the switch of the linked service in the row below.
  it('take a double tap on "Cancel" of joining as one, leaving the linked service beneath linked, which a later flip unlinks', async () => {
    const hub = area().deviceServices[1];
    // Written straight into the service's data, so the hub is already linked when the tab first
    // loads the catalogue.
    area().serviceLinks.push({ circle_id: Number(circle.id), service_id: hub.id });
    await openTab();
    // The test renderer has no layout, so the shared position is given by hand. The same point for
    // both touches is what makes the second one part of a double tap.
    const there = { nativeEvent: { pageX: 278, pageY: 371 } };
    flip(`Link ${pillbox().title}`, true);
    pressLater(within(screen.getByTestId('sync-confirm')).getByRole('button', { name: 'Cancel' }), there);
    expect(screen.queryByTestId('sync-confirm')).not.toBeOnTheScreen();
    secondFlipAt(switchOf(`Link ${hub.title}`), false, there);
    // Lets pending promises and state updates finish, so that an unlink sent by mistake would show
    // in the two checks below.
    await act(async () => undefined);
    expect(switchOf(`Link ${hub.title}`)).toHaveProp('value', true);
    expect(links('DELETE')).toEqual([]);
    // The same flip at the same point has to work once the double-tap time is over; otherwise the
    // guard would have disabled the switch for good.
    pastDoubleTap();
    flipAt(switchOf(`Link ${hub.title}`), false, there);
    await waitFor(() => expect(links('DELETE')).toEqual([{ circle_id: circle.id, service_id: hub.id }]));
  });

  // A number is shown as its digits, while an object has no readable form and is left out. In both
  // cases the rest of the tab must still be drawn.
  it.each<[string, unknown, string | null]>([
    ['a number', 2027, '2027'],
    ['an object', { text: 'Hub' }, null],
  ])('show a service and a circle whose texts another client stored as %s beside the others', async (_case, odd, shown) => {
    const hub = area().deviceServices[1];
    Object.assign(hub, { title: odd });
    Object.assign(pillbox(), { user_info: odd, partner_link: odd });
    area().serviceLinks.push({ circle_id: Number(circle.id), service_id: pillbox().id });
    await actAs(ctx.service, ann);
    // The real answer is fetched first, so that the replaced one differs in `full_name` alone.
    const detail = await circleApi.getCircleDetails({ id: circle.id });
    ctx.service.fault({ path: '/circle-details', body: { ...detail, circle: { ...detail?.circle, full_name: odd } } });
    await openTab();
    if (shown) expect(within(screen.getByTestId(`device-service-${hub.id}`)).getByText(shown)).toBeTruthy();
    // 2027 gives the label "Link 2027"; the object gives "Link " with an empty title, and the
    // switch still has to be there.
    expect(switchOf(`Link ${shown ?? ''}`)).toBeTruthy();
    press(`View ${pillbox().title}`);
    const sheet = within(screen.getByTestId('device-service-sheet'));
    expect(sheet.getByText(pillbox().title)).toBeTruthy();
    expect(sheet.queryByText('Circle id')).toBeTruthy();
    // A label goes together with its value: with 2027 all three are shown, with the object none
    // is, while "Circle id" stays in both cases.
    expect(['Circle name', 'Additional Info', 'Link'].map((label) => sheet.queryByText(label) !== null)).toEqual([!!shown, !!shown, !!shown]);
    // The three are the circle name, the additional info and the link, each of which was given
    // 2027.
    if (shown) expect(sheet.getAllByText(shown).length).toBe(3);
  });

  it('link after "Join", show the detail with the circle id to copy, and unlink at once', async () => {
    await openTab();
    const title = pillbox().title;
    flip(`Link ${title}`, true);
    expect(screen.getByText(`Your circle can now receive messages from ${title}`)).toBeTruthy();
    press('Join');
    // Checked without waiting: the switch is on as soon as "Join" is pressed, before the service
    // has answered.
    expect(switchOf(`Link ${title}`)).toHaveProp('value', true);
    await waitFor(() => expect(links('POST')).toEqual([{ circle_id: circle.id, service_id: pillbox().id }]));
    // The request is logged as it arrives; the link is stored once the service has handled it.
    await waitFor(() => expect(area().serviceLinks.some((l) => l.circle_id === circle.id && l.service_id === pillbox().id)).toBe(true));

    press(`View ${title}`);
    // Queries are limited to the sheet, since the service's title and a "Cancel" can also occur
    // elsewhere on the screen.
    const sheet = within(screen.getByTestId('device-service-sheet'));
    expect(sheet.getByText('May Fisher')).toBeTruthy();
    expect(sheet.getByText(pillbox().user_info)).toBeTruthy();
    fireEvent.press(sheet.getByRole('button', { name: 'Copy circle id' }));
    expect(clipboardText()).toBe(thisCircle()?.circle_uuid);
    fireEvent.press(sheet.getByRole('link', { name: pillbox().partner_link }));
    expect(openedLinks).toEqual([pillbox().partner_link]);
    fireEvent.press(sheet.getByRole('button', { name: 'Cancel' }));

    flip(`Link ${title}`, false);
    // Also checked without waiting. Unlinking asks no question, and the way to the detail goes
    // with the flip rather than with the answer.
    expect(screen.queryByRole('button', { name: `View ${title}` })).not.toBeOnTheScreen();
    await waitFor(() => expect(links('DELETE')).toEqual([{ circle_id: circle.id, service_id: pillbox().id }]));
    // Covers the whole test: linking, copying, opening the address and unlinking all succeed
    // without a toast.
    expect(toastTexts()).toEqual([]);
  });

  it('a circle id the phone will not copy says so over the sheet, which stays for another try', async () => {
    await openTab();
    const title = pillbox().title;
    flip(`Link ${title}`, true);
    press('Join');
    // Waits for the stored link, not just the request, so that the sheet is opened on a finished
    // join.
    await waitFor(() => expect(area().serviceLinks.some((l) => l.circle_id === circle.id && l.service_id === pillbox().id)).toBe(true));
    press(`View ${title}`);
    clipboardFaults.fail();
    // Looks the sheet up at each call, because the test closes it and opens a new one; a sheet
    // found earlier would be gone by then.
    const copy = () => fireEvent.press(within(screen.getByTestId('device-service-sheet')).getByRole('button', { name: 'Copy circle id' }));
    copy();
    await waitFor(() => expect(toastTexts()).toEqual([COPY_FAILED]));
    // Drawn over the sheet, which would hide the app's own toasts.
    expect(toastsOver('device-service-sheet', COPY_FAILED)).toBe(1);
    // Null means that nothing reached the clipboard, so the toast did not accompany a copy that
    // had worked.
    expect(clipboardText()).toBeNull();
    expect(screen.getByTestId('device-service-sheet')).toBeOnTheScreen();

    // Closed and opened again while that toast is still due beneath it, the next refusal shows over the new sheet.
    press('Cancel');
    expect(screen.queryByTestId('device-service-sheet')).not.toBeOnTheScreen();
    pressLater(screen.getByRole('button', { name: `View ${title}` }));
    copy();
    await waitFor(() => expect(toastsOver('device-service-sheet', COPY_FAILED)).toBe(1));
  });

  // As a notification opened over the profile an item of another circle, whose detail loads that circle.
  it("links, unlinks and describes its own circle after another circle's detail was loaded", async () => {
    area().serviceLinks.push({ circle_id: Number(circle.id), service_id: pillbox().id });
    const [joe] = await givenCircles('Joe');
    await openTab();
    // Comes after the tab is mounted, so the detail loaded last belongs to Joe's circle while the
    // tab is still open for May's.
    await act(() => ctx.store.dispatch.circleModel.getCircle({ id: joe.id }));
    const [pillboxTitle, sensorTitle] = [pillbox().title, area().deviceServices[1].title];

    press(`View ${pillboxTitle}`);
    const sheet = within(screen.getByTestId('device-service-sheet'));
    // `queryByText` gives null for a missing text, so having no null in the pair means that both
    // the name and the id of May's circle are shown.
    expect([sheet.queryByText('May Fisher'), sheet.queryByText(thisCircle()!.circle_uuid)]).not.toContain(null);
    fireEvent.press(sheet.getByRole('button', { name: 'Cancel' }));

    // One service is linked and the other unlinked, so both kinds of request are checked for the
    // circle id they carry.
    flip(`Link ${sensorTitle}`, true);
    press('Join');
    flip(`Link ${pillboxTitle}`, false);
    await waitFor(() => expect(links('DELETE')).toHaveLength(1));
    expect([links('POST'), links('DELETE')]).toEqual([
      [{ circle_id: circle.id, service_id: area().deviceServices[1].id }],
      [{ circle_id: circle.id, service_id: pillbox().id }],
    ]);
  });

  it("shows the next account on the phone its own circle's links, not the catalogue held for the one signed out", async () => {
    // Ann's catalogue is now in the store with the service unlinked, the opposite of what Bob must
    // see.
    await openTab();
    expect(switchOf(`Link ${pillbox().title}`)).toHaveProp('value', false);
    screen.unmount();
    // The sign-out of the drawer and the expired prompt: the circle state first, then the session.
    await act(() => ctx.store.dispatch.circleModel.clearCircle());
    // Nothing navigates in this test, so the callback the logout takes does nothing.
    await act(() => ctx.store.dispatch.userModel.logout({ navigate: () => undefined }));

    await signedIn(ctx.service, 'Bob');
    // Assigned to the shared variable so that `openTab` loads and renders Bob's circle.
    [circle] = await givenCircles('Joe');
    area().serviceLinks.push({ circle_id: Number(circle.id), service_id: pillbox().id });
    await openTab(ctx.service.data.userByEmail('bob.lee@example.com')!);
    // With Ann's catalogue still held, the tab would skip its first load and show this switch off.
    expect(switchOf(`Link ${pillbox().title}`)).toHaveProp('value', true);
    expect(screen.getByRole('button', { name: `View ${pillbox().title}` })).toBeTruthy();
  });

  it('sends nothing when "Join" is cancelled', async () => {
    await openTab();
    flip(`Link ${pillbox().title}`, true);
    press('Cancel');
    // The switch was moved by the flip, so false here shows that Cancel put it back.
    expect(switchOf(`Link ${pillbox().title}`)).toHaveProp('value', false);
    expect(links('POST')).toEqual([]);
  });

  it('puts the switch back and shows the error when the link is refused', async () => {
    await openTab();
    ctx.service.fault({ status: 500, path: '/join/service', body: { message: 'Service down' } });
    flip(`Link ${pillbox().title}`, true);
    press('Join');
    await waitFor(() => expect(toastTexts()).toEqual(['Service down']));
    // Needs a wait of its own: the catalogue is loaded again before the row is told of the
    // refusal, so the switch can go back later than the toast appears.
    await waitFor(() => expect(switchOf(`Link ${pillbox().title}`)).toHaveProp('value', false));
  });

  // Switched back on while its unlink was on its way, the service is refused the unlink under the question.
  it('keep a service linked whose unlink is refused under the "Join circle" question, which is then cancelled', async () => {
    area().serviceLinks.push({ circle_id: Number(circle.id), service_id: pillbox().id });
    await openTab();
    const link = `Link ${pillbox().title}`;
    // Starts as a function that does nothing, because the compiler cannot tell that the promise
    // below assigns it at once.
    let letGo: () => void = () => undefined;
    const answerHeldUntil = new Promise<void>((resolve) => (letGo = resolve));
    // The refusal is held until `letGo` runs, which leaves time to flip the switch again while the
    // unlink is unanswered.
    ctx.service.fault({ status: 500, path: '/join/service', body: { message: 'Service down' }, answerHeldUntil });
    flip(link, false);
    await waitFor(() => expect(links('DELETE')).toHaveLength(1));
    // Switching on asks first, so the "Join circle" question is open when the refusal of the
    // earlier unlink arrives.
    flip(link, true);
    expect(screen.getByTestId('sync-confirm')).toBeTruthy();
    letGo();
    await waitFor(() => expect(toastTexts()).toEqual(['Service down']));
    // The catalogue is asked again before the switch goes back.
    await waitFor(() => expect(switchOf(link)).toHaveProp('value', true));
    press('Cancel');
    expect(screen.queryByTestId('sync-confirm')).not.toBeOnTheScreen();
    // Cancel must not fall back to off, the value before the question: the unlink was refused, so
    // the service is still linked.
    expect(switchOf(link)).toHaveProp('value', true);
    expect(screen.getByRole('button', { name: `View ${pillbox().title}` })).toBeTruthy();
    // The link was never removed and the question was cancelled, so no join may have been sent.
    expect(links('POST')).toEqual([]);
  });

  it("shows a service's address that is no web address as plain text", async () => {
    pillbox().partner_link = 'javascript:alert(1)';
    area().serviceLinks.push({ circle_id: Number(circle.id), service_id: pillbox().id });
    await openTab();
    press(`View ${pillbox().title}`);
    const sheet = within(screen.getByTestId('device-service-sheet'));
    expect(sheet.getByText('Link')).toBeTruthy();
    // The address has lost the link role but is still readable, and pressing it below must open
    // nothing.
    expect(sheet.queryAllByRole('link')).toEqual([]);
    fireEvent.press(sheet.getByText('javascript:alert(1)'));
    expect(openedLinks).toEqual([]);
  });

  it('show the switches disabled to a member who does not manage the circle', async () => {
    const bob = addAccount(ctx.service, 'Bob');
    // Bob joins through the service's data and so can open the circle without having made it.
    joinCircle(ctx.service, bob, Number(circle.id));
    await openTab(bob);
    expect(switchOf(SYNC)).toHaveProp('disabled', true);
    expect(switchOf(`Link ${pillbox().title}`)).toHaveProp('disabled', true);
  });

  it('say so when none can be linked, once the catalogue has answered', async () => {
    // With no live service the catalogue is answered but empty, which has to be told apart from
    // one that has not come yet.
    for (const service of area().deviceServices) service.is_live = false;
    // The delay gives the test a moment in which the tab is drawn and the answer is still due.
    ctx.service.fault({ path: '/device/service/all', delayMs: 300 });
    await ctx.store.dispatch.circleModel.getCircle({ id: circle.id });
    renderWithStore(<DevicesSyncTab circleId={circle.id} per={false} />, ctx.store);
    expect(screen.getByText(SYNC)).toBeOnTheScreen();
    // Meaningful because of the line before: the header is on screen, so the tab has been drawn
    // and is holding the message back.
    expect(screen.queryByText(NO_SERVICES)).not.toBeOnTheScreen();
    await waitFor(() => expect(requestsTo(ctx.service, '/device/service/all')).toHaveLength(1));
    expect(await screen.findByText(NO_SERVICES)).toBeOnTheScreen();
  });

  it('opened offline with no catalogue kept say the device is offline, not that none can be linked, and Retry online lists them', async () => {
    // Loaded while still online, so that the catalogue is the only thing the tab lacks.
    await ctx.store.dispatch.circleModel.getCircle({ id: circle.id });
    setOnline(false);
    renderWithStore(<DevicesSyncTab circleId={circle.id} per={false} />, ctx.store);
    expect(await screen.findByText('Please check device is online')).toBeOnTheScreen();
    expect(screen.queryByText(NO_SERVICES)).not.toBeOnTheScreen();
    // Comes before the press, as Retry sends its request at once.
    setOnline(true);
    press('Retry');
    expect(await screen.findByTestId(`device-service-${pillbox().id}`)).toBeOnTheScreen();
    expect(screen.queryByText('Please check device is online')).not.toBeOnTheScreen();
  });
});
