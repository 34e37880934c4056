/*
 * Drives the circle profile through rendered screens, with a development service behind it whose
 * data, faults and request log the cases read and change. A case usually picks the acting account,
 * opens the home, then shows the profile either on its CircleMembers route or as the home's
 * section, and compares texts, route stack, toasts and requests. The store and the service are
 * shared through ctx, so a load started by another screen can change what the profile finds. Order
 * matters: stored data, faults and held answers have to be in place before the request they are
 * meant for goes out.
 */
import { CommonActions, NavigationContainer, type NavigationProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { circleApi } from '../../api/circleApi';
import type { Circle } from '../../api/records';
import { storeDemoPicture } from '../../devservice/domains/demoPicture';
import { DEMO_EMAIL } from '../../devservice/domains/users';
import type { DevUserRecord } from '../../devservice/data';
import type { Fault } from '../../devservice/faults';
import type { DevCircle } from '../../devservice/circleData';
import type { AppStore } from '../../models';
import type { MainStackParamList } from '../../services/routes';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { currentRoute, openHome, openRoute, press, stackRoutes } from '../../test/circleScreens';
import { cacheRows } from '../../test/cacheRows';
import { holdNextAnswer, requestsTo } from '../../test/devservice';
import { pressLater, secondTap } from '../../test/doubleTap';
import { pullToRefresh, swipeRow } from '../../test/listGestures';
import { withModelStore } from '../../test/modelStore';
import { pressBack } from '../../test/platform/backButton';
import { setOnline } from '../../test/platform/networkStatus';
import { renderWithStore } from '../../test/renderApp';
import { actAs, addAccount, signedIn } from '../../test/signedIn';
import { toastTexts } from '../../test/toasts';
import { navigationRef } from '../../services/navigationRef';
import { openCircleSection } from '../home/circleSection';
import { CircleProfileScreen } from './CircleProfileScreen';

/**
 * Read as ctx.service and ctx.store at the moment of use, not taken apart here at load, because
 * the cases run against a service of their own.
 */
const ctx = withModelStore();

/**
 * Takes the first circle this account created. The ! only quiets the type: with no such circle the
 * failure shows later, at the first read of a property.
 */
const demoCircleOf = (owner: DevUserRecord) => ctx.service.data.circleArea.circles.find((circle) => circle.created_by === owner.id)!;
const demoUser = (email: string) => ctx.service.data.userByEmail(email)!;

// The demo circle's profile on its route, for one of its members.
async function openProfileAs(email: string) {
  // The account is set before the home opens, so the home's own requests already go out as this
  // user. The circle below is looked up by its creator whatever email is given, so a member such
  // as priya.shah opens the same circle as the administrator.
  const user = await actAs(ctx.service, demoUser(email));
  const circle = demoCircleOf(demoUser(DEMO_EMAIL));
  const store = await openHome();
  // The route is handed the id alone, so the names and values the cases look for have to come from
  // the loaded detail and not from the route's params.
  await openRoute('CircleMembers', { circle: { id: circle.id } }, 'circle-profile');
  await screen.findByTestId('circle-details');
  return { user, circle, store };
}

// The demo circle's home on the section given, for its creator.
async function demoCircleSection(section: 'home' | 'circleProfile') {
  await actAs(ctx.service, demoUser(DEMO_EMAIL));
  const circle = demoCircleOf(demoUser(DEMO_EMAIL));
  const store = await openHome();
  await act(async () => {
    // The list has to be in the store before the next line searches it: with the circle missing,
    // find would give undefined and the ! would pass that on to openCircleSection.
    await store.dispatch.circleModel.listApiCircles();
    await openCircleSection(store.dispatch, store.getState().circleModel.circles.find((held) => held.id === circle.id)!, section);
  });
  return { circle, store };
}

// The phone's back button, with whether a handler took it.
function pressBackInAct(): boolean {
  // The answer is carried out through this variable because act hands back no value from its
  // callback. By the time it is returned, act has also flushed the state changes the press caused.
  let taken = false;
  act(() => {
    taken = pressBack();
  });
  return taken;
}

/**
 * Keeps the three kinds of request in the order sent, repeats included, whichever screen sent
 * them. A case can therefore compare the whole list for an exact order, or only look for one path
 * in it when the home's loads may be mixed in.
 */
const firstLoadPaths = () =>
  ctx.service.requests.map((request) => request.path).filter((path) => ['/circle-details', '/permission', '/list-mainpermissions'].includes(path));

describe('the circle profile left before its detail came', () => {
  // Each row pairs a way of opening with the matching way of leaving, so one body covers both. The
  // route row works through navigationRef and has no use for the store; the section row needs no
  // circle, since demoCircleSection has already made the demo circle the open one.
  const leftOn: [string, (store: AppStore, circle: DevCircle) => void, (store: AppStore) => void][] = [
    ['on its route, by its back arrow', (_store, circle) => navigationRef.dispatch(CommonActions.navigate('CircleMembers', { circle: { id: circle.id } })), () => navigationRef.goBack()],
    ['as the home section, for the overview', (store) => void store.dispatch.circleModel.setTopBarAction('circleProfile'), (store) => void store.dispatch.circleModel.setTopBarAction('home')],
  ];
  it.each(leftOn)('%s, on a slow link, asks for neither the rights nor their catalogue', async (_case, open, leave) => {
    const { circle, store } = await demoCircleSection('home');
    await screen.findByText('Circle activity');
    // Half a second for the home's own loads to end before anything is counted; a late one would
    // be taken for the profile's.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    const before = requestsTo(ctx.service, '/circle-details').length;
    // Set before the profile opens, so that its request is the one held. The wait for before + 1
    // then makes sure the profile is left with that request still unanswered.
    const letGo = holdNextAnswer(ctx.service, '/circle-details');
    act(() => open(store, circle));
    await waitFor(() => expect(requestsTo(ctx.service, '/circle-details').length).toBe(before + 1));
    // A position in the log: with 12 requests sent so far, slice(12) holds only what followed. The
    // rights the home asked for earlier are thus left out of the check.
    const asked = ctx.service.requests.length;
    act(() => leave(store));
    letGo();
    // That nothing is sent can only be seen by waiting. A second and a half lets the released
    // answer arrive and gives a follow-up request the time to go out, which an immediate check
    // would miss.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(ctx.service.requests.slice(asked).map((request) => request.path).filter((path) => ['/permission', '/list-mainpermissions'].includes(path))).toEqual([]);
  });
});

describe('the circle profile screen', () => {
  it('loads the detail, then the permissions, then the catalogue, and ends on the Profile tab', async () => {
    await openProfileAs(DEMO_EMAIL);
    // The whole filtered log is compared, so a second request for one of the three paths fails the
    // case just as a wrong order does.
    expect(firstLoadPaths()).toEqual(['/circle-details', '/permission', '/list-mainpermissions']);
    expect(screen.getByRole('tab', { name: 'Profile' }).props.accessibilityState).toMatchObject({ selected: true });
    await press('Members', 'tab');
    expect(screen.getByTestId('tab-members')).toBeTruthy();
    await press('Devices & sync', 'tab');
    expect(screen.getByTestId('tab-devices')).toBeTruthy();
  });

  it('shows the grey panel where the picture cannot be loaded, gone from the service or not on the phone offline', async () => {
    const circle = demoCircleOf(demoUser(DEMO_EMAIL));
    // Put on the circle before the profile opens, because the screen learns of the picture from
    // the detail it loads.
    circle.media_id = storeDemoPicture(ctx.service.data, 'circles', circle.created_by);
    await openProfileAs(DEMO_EMAIL);
    // The image's own error event stands for both causes in the title, so neither the stored file
    // nor the network is touched here.
    fireEvent(screen.getByTestId('circle-photo'), 'error');
    expect(screen.queryByTestId('circle-photo')).not.toBeOnTheScreen();
    expect(within(screen.getByTestId('circle-no-photo')).getByText(`${circle.first_name} ${circle.last_name}`)).toBeTruthy();
  });

  it('keeps the tabs closed before the detail has come', async () => {
    await actAs(ctx.service, demoUser(DEMO_EMAIL));
    const circle = demoCircleOf(demoUser(DEMO_EMAIL));
    const store = await openHome();
    // The gate reads the permissions loaded before, under the placeholder.
    await act(() => store.dispatch.userModel.listPermissions({ circle_id: circle.id }));
    const letGo = holdNextAnswer(ctx.service, '/circle-details');
    await openRoute('CircleMembers', { circle: { id: circle.id } }, 'circle-profile');
    // Pressed while the detail is still held back, with the rights already loaded, so what keeps
    // the tab shut can only be the detail that has not come.
    await press('Members', 'tab');
    letGo();
    await screen.findByTestId('circle-details');
    // Checked after the detail has come and not before: a press merely remembered during the load
    // would open the tab at this point.
    expect(screen.queryByTestId('tab-members')).not.toBeOnTheScreen();
  });

  // Opened from the circle switcher's settings beside Joe while May is open; then, as a notification opens an item
  // of May's over it, May's detail is loaded.
  it('is named after its own circle, not the one open on the home nor another whose detail was loaded over it', async () => {
    await signedIn(ctx.service, 'Ann');
    const [may, joe] = await givenCircles('May', 'Joe');
    const store = await openHome();
    await act(async () => {
      await store.dispatch.circleModel.listApiCircles();
      await openCircleSection(store.dispatch, store.getState().circleModel.circles.find((held) => held.id === may.id)!, 'home');
      await store.dispatch.circleModel.getCircle({ id: may.id });
    });
    // The home's header beneath is hidden.
    const routeTitle = () => screen.getByRole('header');
    // The 300 ms leave time to read the title before the detail arrives, which shows that the name
    // comes from the circle given to the route. For that the route gets Joe's whole record here,
    // not just an id.
    ctx.service.fault({ path: '/circle-details', delayMs: 300 });
    await openRoute('CircleMembers', { circle: { ...joe } }, 'circle-profile');
    expect(routeTitle()).toHaveTextContent('Joe Fisher');
    // Joe's detail must be in the store before May's is asked for again. Without this wait the two
    // could land the other way round and May's would not be the one loaded over the profile.
    await waitFor(() => expect(store.getState().circleModel.circleDetailData?.circle?.id).toBe(joe.id));
    await act(() => store.dispatch.circleModel.getCircle({ id: may.id }));
    expect(routeTitle()).toHaveTextContent('Joe Fisher');
    // The page's own loads end here, so none of them reaches the next case's service.
    await screen.findByTestId('circle-details');
    await waitFor(() => expect(requestsTo(ctx.service, '/list-mainpermissions').length).toBeGreaterThan(0));
  });

  it('shows only the permission text to a user without UserView', async () => {
    await actAs(ctx.service, demoUser('priya.shah@wendaro.test'));
    const circle = demoCircleOf(demoUser(DEMO_EMAIL));
    await openHome();
    // More than one request for the rights can go out here, the home's as well as the profile's,
    // so up to five answers are replaced. A true answer among them would bring UserView back and
    // open the page.
    ctx.service.fault({ path: '/permission', body: [{ id: 39, value: 'TaskView' }], times: 5 });
    await openRoute('CircleMembers', { circle: { id: circle.id } }, 'circle-profile');
    // The home under the route loads the same kinds of things: the profile's first load ends with the catalogue.
    await waitFor(() => expect(firstLoadPaths()).toContain('/list-mainpermissions'));
    // The absence checks below would pass under the loader too, so the loader has to be gone
    // before they mean anything.
    await waitFor(() => expect(screen.queryByTestId('circle-detail-loader')).not.toBeOnTheScreen());
    expect(screen.getByText("You don't have sufficient permission to view this page")).toBeTruthy();
    expect(screen.queryByTestId('circle-details')).not.toBeOnTheScreen();
    expect(screen.queryByText('Invite members')).not.toBeOnTheScreen();
  });

  it('offers to ask again when the rights get no answer, not that the user may not see the page', async () => {
    await actAs(ctx.service, demoUser('priya.shah@wendaro.test'));
    const circle = demoCircleOf(demoUser(DEMO_EMAIL));
    // The home beneath asks for them first, and the page as it opens: neither gets an answer.
    ctx.service.fault({ path: '/permission', drop: true, times: 2 });
    await openHome();
    // Two answers are dropped in all. The home's request must have used up the first before the
    // profile opens, so that the profile's takes the second and the press on Retry gets a real
    // answer.
    await waitFor(() => expect(requestsTo(ctx.service, '/permission')).toHaveLength(1));
    await openRoute('CircleMembers', { circle: { id: circle.id } }, 'circle-profile');
    expect(await screen.findByText('Please check device is online')).toBeTruthy();
    expect(screen.queryByText("You don't have sufficient permission to view this page")).not.toBeOnTheScreen();

    pressLater(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('circle-details')).toBeTruthy();
    expect(screen.queryByText("You don't have sufficient permission to view this page")).not.toBeOnTheScreen();
  });

  it("keeps this circle's rights when the user's rights in another circle come in later", async () => {
    const { store } = await openProfileAs(DEMO_EMAIL);
    // The other circle's answer is an empty list on purpose: mistaken for this circle's rights it
    // would remove the page itself, "Edit profile" and the invitation, which are the three things
    // checked next.
    ctx.service.fault({ path: '/permission', body: [] });
    await act(() => store.dispatch.userModel.listPermissions({ circle_id: 999999 }));
    expect(screen.queryByText("You don't have sufficient permission to view this page")).not.toBeOnTheScreen();
    expect(screen.getByText('Edit profile')).toBeTruthy();
    await press('Invite members');
    expect(currentRoute()?.name).toBe('InviteMember');
  });

  // The third value replaces the service's answer for the rights, undefined leaving it as it is.
  // The last row gives a plain member CircleInvite, with UserView kept so that the page opens, and
  // still expects a refusal: the right alone is not enough without being an administrator.
  it.each<[string, string, unknown, boolean]>([
    ['an administrator', DEMO_EMAIL, undefined, true],
    ['a member', 'priya.shah@wendaro.test', undefined, false],
    ['a member holding CircleInvite without being an administrator', 'priya.shah@wendaro.test', [{ id: 62, value: 'UserView' }, { id: 61, value: 'CircleInvite' }], false],
  ])('offers the invitation to %s only when both rights hold', async (_case, email, permissions, invites) => {
    // Set before the home opens and good for two answers, as both the home and the profile ask for
    // the rights.
    if (permissions) ctx.service.fault({ path: '/permission', body: permissions, times: 2 });
    await openProfileAs(email);
    await press('Invite members');
    if (invites) {
      expect(currentRoute()?.name).toBe('InviteMember');
    } else {
      expect(toastTexts()).toContain('You must be a circle administrator to invite new members to join your circle');
      expect(stackRoutes()).toEqual(['Dashboard', 'CircleMembers']);
    }
  });

  it("keeps its own circle's members and the administrator's actions after another circle's detail was loaded, where the user is a plain member", async () => {
    const { user, circle, store } = await openProfileAs(DEMO_EMAIL);
    await press('Members', 'tab');
    await screen.findByTestId('pending-invitations');
    const rows = () => screen.getAllByTestId(/^member-row-/).map((row) => row.props.testID);
    // The expected rows are built from the service's memberships in their stored order, so the
    // comparison covers order and number as well as who is listed.
    const own = ctx.service.data.circleArea.memberships.filter((m) => m.circle_id === circle.id).map((m) => `member-row-${m.user_id}`);
    await waitFor(() => expect(rows()).toEqual(own));
    const invitation = ctx.service.data.circleArea.invitations.find((i) => i.circle_id === circle.id && i.invitation_type === 'circle')!;
    await screen.findByTestId(`invitee-row-${invitation.id}`);

    // As a notification opened over the profile an item of a circle where the user is a plain member.
    const cy = addAccount(ctx.service, 'Cy');
    const [joe] = await act(async () => {
      // Circles are made for whoever is acting, so Cy acts while Joe's circle is made and becomes
      // its creator. The user is put back within the same act, before the open profile can send
      // anything in Cy's name.
      await actAs(ctx.service, cy);
      const made = await givenCircles('Joe');
      await actAs(ctx.service, user);
      return made;
    });
    joinCircle(ctx.service, user, Number(joe.id));
    await act(() => store.dispatch.circleModel.getCircle({ id: joe.id }));

    // The store now holds the detail of a circle where this user has no administrator's role.
    // Unchanged rows show that the list did not follow it, and the withdraw button below that the
    // administrator's actions did not either.
    expect(rows()).toEqual(own);
    swipeRow(`invitee-swipe-${invitation.id}`, -140);
    expect(screen.getByRole('button', { name: `Withdraw ${invitation.reciepient_email}` })).toBeTruthy();
    await press('Invite members');
    expect(currentRoute()?.name).toBe('InviteMember');
  });

  // The demo circle's profile as the home's section on its Members tab, after the profile of another circle the
  // user administers, with an invitation of its own, was opened over it, as from the circle switcher's settings,
  // and closed.
  async function backFromAnotherCircleProfile() {
    const { circle } = await demoCircleSection('circleProfile');
    await screen.findByTestId('circle-details');
    await press('Members', 'tab');
    const own = ctx.service.data.circleArea.invitations.find((i) => i.circle_id === circle.id && i.invitation_type === 'circle')!;
    await screen.findByTestId(`invitee-row-${own.id}`);

    const [joe] = await act(() => givenCircles('Joe'));
    // Sent through the API and not through the screens, so the invitation is already there when
    // the other profile loads its list.
    await act(() => circleApi.inviteEmail({ circle_id: joe.id, reciepients: [{ email: 'zed.ray@example.com', circle_role: 2, fullname: 'Zed', permissions: [] }] }));
    const other = ctx.service.data.circleArea.invitations.find((i) => i.circle_id === Number(joe.id))!;
    await openRoute('CircleMembers', { circle: { id: joe.id } }, 'circle-details');
    await press('Members', 'tab', 'circle-profile');
    // Waiting for the other circle's row proves that its list really was loaded before going back.
    // Without this the cases below could pass although nothing had ever taken the place of the
    // first list.
    await screen.findByTestId(`invitee-row-${other.id}`);
    act(() => void pressBack());
    await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard']));
    return { own, other };
  }

  it("lists its own circle's pending invitations again once another circle's profile opened over it has closed", async () => {
    const { own, other } = await backFromAnotherCircleProfile();
    const invitations = within(screen.getByTestId('pending-invitations'));
    expect(invitations.getByTestId(`invitee-row-${own.id}`)).toBeTruthy();
    expect(invitations.queryByTestId(`invitee-row-${other.id}`)).not.toBeOnTheScreen();
  });

  it("takes an invitation withdrawn there off its own circle's list once another circle's profile opened over it has closed", async () => {
    const { own } = await backFromAnotherCircleProfile();
    swipeRow(`invitee-swipe-${own.id}`, -140);
    await press(`Withdraw ${own.reciepient_email}`);
    await press('Delete');
    await waitFor(() => expect(toastTexts()).toContain('Invitee deleted successfully'));
    // The toast tells that the withdrawal went through; the row leaving is checked apart from it,
    // because the section's list was loaded before the other profile was shown over it and has to
    // be brought up to date itself.
    await waitFor(() => expect(screen.queryByTestId(`invitee-row-${own.id}`)).not.toBeOnTheScreen());
  });

  // The section beneath shows its members too, and the store holds which member's settings are open.
  it.each([
    ['the same circle, as from the menu', () => Promise.resolve(null)],
    [
      "another circle, as from the circle switcher's settings",
      async () => {
        const [joe] = await act(() => givenCircles('Joe'));
        joinCircle(ctx.service, addAccount(ctx.service, 'Bob'), Number(joe.id));
        return joe;
      },
    ],
  ])("opens one member settings sheet on the profile of %s over the home's profile section", async (_which, other) => {
    const { circle } = await demoCircleSection('circleProfile');
    await screen.findByTestId('circle-details');
    await press('Members', 'tab');
    await screen.findAllByRole('button', { name: /^Settings of / });
    // The first row answers null, which stands for the section's own circle, so both profiles then
    // show the same one; the second row's circle differs from the section's.
    const shown = (await other()) ?? circle;
    await openRoute('CircleMembers', { circle: { id: shown.id } }, 'circle-details');
    await press('Members', 'tab', 'circle-profile');
    // Two profiles are mounted at this point, the section's and the route's over it. The last one
    // found is the route's, and the search is narrowed to it so that the settings button beneath
    // is not pressed instead.
    const route = within(screen.getAllByTestId('circle-profile').at(-1)!);
    pressLater((await route.findAllByRole('button', { name: /^Settings of / }))[0]);
    await screen.findByTestId('member-settings-sheet');
    // Elements hidden beneath the route are counted on purpose: a second sheet opened by the
    // home's section would be hidden from the usual queries, and the case would pass in spite of
    // it.
    expect(screen.getAllByTestId('member-settings-sheet', { includeHiddenElements: true }).length).toBe(1);
  });

  // The sheet's "Done" bar is drawn over "Invite members": a double tap on it, with nothing changed, closes the
  // sheet with its first tap and would invite with its second.
  it('takes a double tap on "Done" of the member settings as one, leaving "Invite members" beneath unpressed', async () => {
    await openProfileAs(DEMO_EMAIL);
    await press('Members', 'tab');
    pressLater((await screen.findAllByRole('button', { name: /^Settings of / }))[0]);
    const sheet = within(await screen.findByTestId('member-settings-sheet'));
    // Both taps carry the same page position, x 180 and y 615, as a finger that has not moved
    // between them. The first lands on the sheet, the second on the button that the closing sheet
    // has uncovered.
    const there = { nativeEvent: { pageX: 180, pageY: 615 } };
    pressLater(sheet.getByRole('button', { name: 'Done' }), there);
    expect(screen.queryByTestId('member-settings-sheet')).not.toBeOnTheScreen();
    await secondTap(screen.getByRole('button', { name: 'Invite members' }), there);
    expect(stackRoutes()).toEqual(['Dashboard', 'CircleMembers']);
    // A separate press at the very same point must invite. Without this the case would also pass
    // if the button had simply stopped working after the sheet closed.
    pressLater(screen.getByRole('button', { name: 'Invite members' }), there);
    await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard', 'CircleMembers', 'InviteMember']));
  });

  // A detail sheet's "Cancel" row is drawn over "Invite members".
  it.each([
    ["a member's detail", 'Members', /^Details of /, 'member-detail-sheet'],
    ["a device service's detail", 'Devices & sync', /^View /, 'device-service-sheet'],
  ])('takes a double tap on "Cancel" of %s as one, leaving "Invite members" beneath unpressed', async (_which, tab, opener, sheetId) => {
    await openProfileAs(DEMO_EMAIL);
    await press(tab, 'tab');
    pressLater((await screen.findAllByRole('button', { name: opener }))[0]);
    const sheet = within(await screen.findByTestId(sheetId));
    const there = { nativeEvent: { pageX: 180, pageY: 615 } };
    pressLater(sheet.getByRole('button', { name: 'Cancel' }), there);
    expect(screen.queryByTestId(sheetId)).not.toBeOnTheScreen();
    // The sheet is checked to be gone first, so this tap is given to the button itself and not to
    // something still covering it. That it was not obeyed shows in the stack, which gains no
    // InviteMember.
    await secondTap(screen.getByRole('button', { name: 'Invite members' }), there);
    expect(stackRoutes()).toEqual(['Dashboard', 'CircleMembers']);
    pressLater(screen.getByRole('button', { name: 'Invite members' }), there);
    await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard', 'CircleMembers', 'InviteMember']));
  });

  it('takes the back button: an open member-settings sheet closes, otherwise the route leaves', async () => {
    const { store } = await openProfileAs(DEMO_EMAIL);
    // Opened through the store and not by a press, since isSettingPage is the state the first Back
    // has to clear. The route must survive that press, and only the second Back, with the flag
    // down, takes it off the stack.
    act(() => store.dispatch.circleModel.setMemberSettingsPage({ user_id: 1 }, true));
    expect(pressBackInAct()).toBe(true);
    expect(store.getState().circleModel.isSettingPage).toBe(false);
    expect(stackRoutes()).toEqual(['Dashboard', 'CircleMembers']);
    act(() => void pressBack());
    expect(stackRoutes()).toEqual(['Dashboard']);
  });
});

// The link's answer comes on a slow link after the user has been to another tab and back: the row drawn anew meanwhile
// from the catalogue as it stood.
describe('a device service switched and its tab left and shown again before the answer', () => {
  // The number picks the device service and the flag is the value wanted at the end: service 0
  // starts linked and is switched off, service 1 starts unlinked and is switched on.
  it.each([
    ['unlinked', 0, false],
    ['linked', 1, true],
  ])('shows it %s once the service has taken it', async (_which, index, on) => {
    await openProfileAs(DEMO_EMAIL);
    await press('Devices & sync', 'tab');
    const service = ctx.service.data.circleArea.deviceServices[index];
    const link = `Link ${service.title}`;
    // The start must be the opposite of the value wanted, otherwise the last checks would hold
    // without the switch having done anything.
    expect((await screen.findByLabelText(link)).props.value).toBe(!on);
    const letGo = holdNextAnswer(ctx.service, '/join/service');
    fireEvent(screen.getByLabelText(link), 'valueChange', on);
    // Linking has to be confirmed with "Join" before the request goes out; unlinking sends it
    // straight from the switch.
    if (on) await press('Join');
    await waitFor(() => expect(requestsTo(ctx.service, '/join/service')).toHaveLength(1));
    await press('Profile', 'tab');
    await screen.findByTestId('circle-details');
    await press('Devices & sync', 'tab');
    // With the answer still held, the row drawn anew shows the old value. The change seen after
    // letGo must therefore reach a row that did not exist when the switch was pressed.
    expect(screen.getByLabelText(link).props.value).toBe(!on);
    letGo();
    await waitFor(() => expect(screen.getByLabelText(link).props.value).toBe(on));
    // The "View" button stands only beside a linked service, so its presence is compared with the
    // value wanted: there for true, gone for false.
    expect(screen.queryByRole('button', { name: `View ${service.title}` }) !== null).toBe(on);
    expect(ctx.service.data.circleArea.serviceLinks.some((entry) => entry.service_id === service.id)).toBe(on);
  });

  // Each change lists the catalogue again; the one asked after the first change answers after the one asked after
  // the second, with the second service not yet linked.
  it('shows two services switched one after the other as the service holds them, whichever catalogue answers last', async () => {
    await openProfileAs(DEMO_EMAIL);
    await press('Devices & sync', 'tab');
    const [pillbox, hub] = ctx.service.data.circleArea.deviceServices;
    const value = (service: { title?: string | null }) => screen.getByLabelText(`Link ${service.title}`).props.value;
    await screen.findByLabelText(`Link ${hub.title}`);
    const catalogues = () => requestsTo(ctx.service, '/device/service/all').length;
    const before = catalogues();
    // Takes the first catalogue request after this point, which is the one the first change
    // causes; the one after the second change passes freely.
    const letGo = holdNextAnswer(ctx.service, '/device/service/all');
    fireEvent(screen.getByLabelText(`Link ${pillbox.title}`), 'valueChange', false);
    // The first change's request must be on its way, and so be the held one, before the second
    // switch is touched. Otherwise the hold could fall on the newer catalogue and the case would
    // test nothing.
    await waitFor(() => expect(catalogues()).toBe(before + 1));
    fireEvent(screen.getByLabelText(`Link ${hub.title}`), 'valueChange', true);
    await press('Join');
    await waitFor(() => expect(catalogues()).toBe(before + 2));
    letGo();
    await waitFor(() => expect(screen.getByRole('button', { name: `View ${hub.title}` })).toBeTruthy());
    // The hub may already show as linked while the older catalogue is still coming in. These 300
    // ms give that late answer time to overwrite the newer one, if it could.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect([value(pillbox), value(hub)]).toEqual([false, true]);
    // Leaving the tab and coming back draws the rows anew from the catalogue held, so a value that
    // was right only in a row's own state would be found out here.
    await press('Profile', 'tab');
    await screen.findByTestId('circle-details');
    await press('Devices & sync', 'tab');
    expect([value(pillbox), value(hub)]).toEqual([false, true]);
  });
});

describe('the details tab', () => {
  it('shows the counts, with "No" in the tip of a none and nothing under an absent or null one, each named by its tip', async () => {
    const owner = demoUser(DEMO_EMAIL);
    const circle = demoCircleOf(owner);
    await actAs(ctx.service, owner);
    const detail = await circleApi.getCircleDetails({ id: circle.id });
    // The real answer is kept and only its counts are replaced. event_count is left out and
    // note_count is null, which gives the absent and the null case beside a true 0.
    ctx.service.fault({ path: '/circle-details', body: { ...detail, count: { message_count: 1, medication_count: 0, task_count: 4, note_count: null } } });
    await openProfileAs(DEMO_EMAIL);
    const counts = within(screen.getByTestId('circle-counts'));
    // The pattern also matches an empty text, which is how the two blank counts are found. In
    // drawn order these are messages 1, medications 0, tasks 4, then events and notes with nothing
    // under them.
    expect(counts.getAllByText(/^\d*$/).map((text) => text.props.children)).toEqual(['1', '0', '4', '', '']);
    for (const tip of ['1 messages in this circle', 'No medications in this circle', '4 tasks in this circle', 'No events in this circle', 'No notes in this circle']) {
      await press(tip);
      expect(within(screen.getByTestId('tooltip')).getByText(tip)).toBeTruthy();
      // Closed before the next one is pressed, so that a single tooltip is on screen when the next
      // round looks for it.
      await press('Close tip');
    }
  });

  it('tells the counts another client stored as text as it tells numbers, "No" for a none', async () => {
    const owner = demoUser(DEMO_EMAIL);
    const circle = demoCircleOf(owner);
    await actAs(ctx.service, owner);
    const detail = await circleApi.getCircleDetails({ id: circle.id });
    // In JavaScript the text '0' counts as true, unlike the number 0, so a plain truth test would
    // say "0 medications" here where "No medications" is expected.
    ctx.service.fault({ path: '/circle-details', body: { ...detail, count: { message_count: '2', medication_count: '0', task_count: '4', event_count: '0', note_count: '1' } } });
    await openProfileAs(DEMO_EMAIL);
    for (const tip of ['2 messages in this circle', 'No medications in this circle', '4 tasks in this circle', 'No events in this circle', '1 notes in this circle']) {
      await press(tip);
      expect(within(screen.getByTestId('tooltip')).getByText(tip)).toBeTruthy();
      await press('Close tip');
    }
  });

  it.each<[string, unknown, string | null]>([
    ['a number', 2027, '2027'],
    ['an object', { text: 'Upstairs' }, null],
  ])('shows the details another client stored as %s beside the others', async (_case, odd, shown) => {
    const owner = demoUser(DEMO_EMAIL);
    const circle = demoCircleOf(owner);
    await actAs(ctx.service, owner);
    const detail = await circleApi.getCircleDetails({ id: circle.id });
    const [first] = detail?.circleMeta ?? [];
    // The circle's first custom field serves as a pattern for two odd ones, put before the real
    // fields: one with an odd value under a normal name, one with the number 404 as its name. The
    // real ones stay in the list, so that one bad entry hiding the rest would show.
    const circleMeta = [{ ...first, id: 9001, option_key: 'Floor', option_value: odd }, { ...first, id: 9002, option_key: 404, option_value: 'Room' }, ...(detail?.circleMeta ?? [])];
    ctx.service.fault({ path: '/circle-details', body: { ...detail, circleMeta, circle: { ...detail?.circle, allergies: odd } } });
    await openProfileAs(DEMO_EMAIL);
    const details = within(screen.getByTestId('circle-details'));
    expect(details.getByText('A cat, Biscuit; the neighbour feeds her')).toBeTruthy();
    expect([details.getByText('404'), details.getByText('Room')]).toHaveLength(2);
    expect([details.getByText('Floor'), details.getByText('Allergies')]).toHaveLength(2);
    // Twice, because the odd value is stored in two places: once as the custom field "Floor" and
    // once as the profile's own allergies.
    if (shown) expect(details.getAllByText(shown).length).toBe(2);
    // JavaScript writes an object as "[object Object]" when it is turned into text, which this
    // pattern would catch.
    expect(details.queryByText(/object/)).not.toBeOnTheScreen();
  });

  it('shows the profile in its own labels and order, dates as DD/MM/YY, and no empty field', async () => {
    await openProfileAs(DEMO_EMAIL);
    const labels = screen.getAllByText(/./).map((text) => text.props.children);
    const rows = ['Likes to be called', 'Date of Birth', 'Caring needs / Condition / Diagnosis', 'Allergies', 'Likes / Dislikes', 'Further information / Notes', 'What specific assistance does the person you care for need?', 'Details of any particular difficulties', 'Home address'];
    // Takes each label's position among the drawn texts and compares the list with a sorted copy:
    // positions 4, 9, 12 equal theirs, while 9, 4, 12 do not. Other texts, such as the values, may
    // stand between the labels.
    expect(rows.map((label) => labels.indexOf(label))).toEqual([...rows.map((label) => labels.indexOf(label))].sort((a, b) => a - b));
    expect(screen.getAllByText('12/03/41').length).toBe(2);
    expect(within(screen.getByTestId('circle-details')).getByText('Margaret Hughes')).toBeTruthy();
    expect(screen.queryByText('Mobile')).not.toBeOnTheScreen();
  });

  it.each<[string, string, boolean]>([
    ['the administrator', DEMO_EMAIL, true],
    ['a member granted private categories', 'tom.hughes@wendaro.test', true],
    ['a member without that right', 'priya.shah@wendaro.test', false],
  ])('shows private values to %s only when they may see them', async (_case, email, sees) => {
    await openProfileAs(email);
    expect(screen.getByText('Property access information')).toBeTruthy();
    expect(screen.queryByText('Key safe by the back door') !== null).toBe(sees);
    // The label stays for everyone; just the value gives way to this notice. The demo circle has
    // two such values, so a member without the right sees the notice twice and the others not at
    // all.
    expect(screen.queryAllByText('You must be granted access to private category data to view this').length).toBe(sees ? 0 : 2);
    expect(screen.getByText('A cat, Biscuit; the neighbour feeds her')).toBeTruthy();
  });

  it('offers "Edit profile" with CircleManage: online it opens the form on the circle, offline it says why', async () => {
    await openProfileAs(DEMO_EMAIL);
    // The offline press comes first and must leave the stack as it was, so the form found
    // afterwards can only have been opened by the second press.
    act(() => setOnline(false));
    await press('Edit profile');
    expect(toastTexts()).toContain('You must be online to edit.');
    expect(stackRoutes()).toEqual(['Dashboard', 'CircleMembers']);
    act(() => setOnline(true));
    await press('Edit profile');
    await screen.findByTestId('circle-form');
    expect((currentRoute()?.params as MainStackParamList['CreateCircle'])?.circleDetail).toMatchObject({ first_name: 'Margaret', last_name: 'Hughes' });
  });

  // Each row gives the fault that meets the press itself and the toast expected from it. Null for
  // both is the row where the load succeeds and the form opens.
  it.each<[string, Fault | null, string | null]>([
    ['loads it on the press and opens the form on the circle', null, null],
    ['opens no form when the service fails it again, which says why', { status: 500, body: { message: 'Still down' } }, 'Still down'],
    ['opens no form when it goes unanswered, and says why', { drop: true }, 'Loading failed, please try again'],
  ])('"Edit profile" on a profile whose detail failed to load %s', async (_case, onPress, said) => {
    const owner = demoUser(DEMO_EMAIL);
    const circle = demoCircleOf(owner);
    await actAs(ctx.service, owner);
    await openHome();
    // Counted before the route opens, because the home may already have asked for details of its
    // own. The later wait for two more is for the two loads that are meant to fail.
    const asked = requestsTo(ctx.service, '/circle-details').length;
    // The profile's load and its tab's own fail, and a late ask of the test before may take one too.
    ctx.service.fault({ path: '/circle-details', status: 500, body: { message: 'Try later' }, times: 3 });
    await openRoute('CircleMembers', { circle: { id: circle.id } }, 'circle-profile');
    const details = within(await screen.findByTestId('circle-details'));
    await waitFor(() => expect(requestsTo(ctx.service, '/circle-details').length).toBeGreaterThanOrEqual(asked + 2));
    // The panel names nobody: the profile has no detail to hand the form.
    expect(details.queryByText('Margaret Hughes')).not.toBeOnTheScreen();
    // What is left of the fault goes before the press.
    let drained = false;
    // Asks until an answer brings a circle, each failed ask using up one of the faults left. With
    // three set and two already taken, the first turn meets the third and goes round again, and
    // the second turn gets the circle. A refusal is turned into undefined so that it does not end
    // the loop by throwing.
    while (!drained) drained = Boolean((await act(() => circleApi.getCircleDetails({ id: circle.id }).catch(() => undefined)))?.circle);
    // Set only after the old fault is used up, so that the load started by the press is the one to
    // meet it.
    if (onPress) ctx.service.fault({ path: '/circle-details', ...onPress });
    await press('Edit profile');
    if (said === null) {
      await screen.findByTestId('circle-form');
      expect((currentRoute()?.params as MainStackParamList['CreateCircle'])?.circleDetail).toMatchObject({ id: circle.id, first_name: 'Margaret', last_name: 'Hughes' });
      // CircleForm titles itself "Create circle" when its route brings no circleDetail, so this
      // text would mean that the form was opened without the circle, and that saving it would make
      // a new one.
      expect(screen.queryByText('Create circle')).not.toBeOnTheScreen();
    } else {
      await waitFor(() => expect(toastTexts()).toContain(said));
      expect(stackRoutes()).toEqual(['Dashboard', 'CircleMembers']);
    }
  });

  // As a notification opened over the profile an item of another circle, whose detail loads that circle.
  async function openProfileOverAnotherCircle(): Promise<void> {
    const { store } = await openProfileAs(DEMO_EMAIL);
    // The profile's list draws its later rows on timers while the circle is made.
    const [joe] = await act(() => givenCircles('Joe'));
    // The store keeps the loaded detail in one place, circleDetailData, so Joe's now stands where
    // the open profile's own detail was.
    await act(() => store.dispatch.circleModel.getCircle({ id: joe.id }));
  }

  it("shows and edits its own circle's profile after another circle's detail was loaded", async () => {
    await openProfileOverAnotherCircle();
    const details = within(screen.getByTestId('circle-details'));
    expect(details.queryByText('Joe Fisher')).not.toBeOnTheScreen();
    expect(details.getByText('A cat, Biscuit; the neighbour feeds her')).toBeTruthy();
    await press('Edit profile');
    await screen.findByTestId('circle-form');
    expect((currentRoute()?.params as MainStackParamList['CreateCircle'])?.circleDetail).toMatchObject({ first_name: 'Margaret', last_name: 'Hughes' });
  });

  it("opens its form's Additional Info on its own circle's custom fields after another circle's detail was loaded", async () => {
    await openProfileOverAnotherCircle();
    await press('Edit profile');
    await screen.findByTestId('circle-form');
    await press('Additional Info', 'tab');
    // CircleForm shows no custom fields while the detail in the store belongs to another circle.
    // It loads its own circle's detail on opening and the fields come with that, hence a find that
    // waits.
    expect(await screen.findByText('Home address')).toBeTruthy();
    expect(screen.getByDisplayValue('12 Orchard Lane, Bristol')).toBeTruthy();
  });

  it('hides "Edit profile" from a member without CircleManage', async () => {
    await openProfileAs('tom.hughes@wendaro.test');
    expect(screen.queryByRole('button', { name: 'Edit profile' })).not.toBeOnTheScreen();
  });

  it("names the user's own row by the account as saved once back from their profile editor", async () => {
    const { user } = await openProfileAs(DEMO_EMAIL);
    await press('Members', 'tab');
    const own = `${user.first_name} ${user.last_name} (You)`;
    await press(`Details of ${own}`);
    await press('View Profile ', 'link');
    await screen.findByTestId('profile-screen');
    await press('My contact information');
    await screen.findByTestId('edit-profile-screen');
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Peggy');
    await press('Save');
    await screen.findByTestId('profile-screen');
    act(() => navigationRef.goBack());
    // The Members tab is expected without pressing it again: the route stayed in the stack beneath
    // the editor's screens, with the tab chosen before.
    await screen.findByTestId('tab-members');
    await waitFor(() => expect(screen.getByRole('button', { name: `Details of Peggy ${user.last_name} (You)` })).toBeTruthy());
  });

  it('shows a saved profile change when the form returns', async () => {
    await openProfileAs(DEMO_EMAIL);
    await press('Edit profile');
    await screen.findByTestId('circle-form');
    // The form's own load of the circle may still be unanswered here. CircleForm keeps what was
    // typed when that answer comes, so the change is not overwritten by the stored name.
    fireEvent.changeText(screen.getByLabelText('Likes to be called'), 'Peggy');
    await press('Save');
    await waitFor(() => expect(requestsTo(ctx.service, '/circle').filter((r) => r.method === 'PUT')).toHaveLength(1));
    // The form takes no Back while its save is under way.
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    // After the save the form is filled again with what was saved, so it holds no change and Back
    // leaves at once; with a change left it would show the leave prompt and stay.
    await press('Back');
    await waitFor(() => expect(screen.getByText('Peggy')).toBeTruthy());
  });
});

describe('as the home section', () => {
  const Stack = createStackNavigator<MainStackParamList>();
  // Draws the profile alone in a navigator of one screen, without the home around it. circleData
  // is a new copy whenever the screen is drawn, so a load tied to the object's identity would be
  // sent again with each copy, and the request counts below would show it.
  function Section({ circle }: { circle: Circle }) {
    return (
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Dashboard">
            {({ navigation }) => <CircleProfileScreen navigation={navigation as unknown as NavigationProp<MainStackParamList>} circleData={{ ...circle }} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  it('names the section\'s circle in every request, and a pull reloads it', async () => {
    await signedIn(ctx.service, 'Ann');
    const circle = (await circleApi.createCircle({ first_name: 'May', last_name: 'Fisher' })) as Circle;
    joinCircle(ctx.service, addAccount(ctx.service, 'Bob'), Number(circle.id));
    // Drawn without the home, so the case itself loads the signed-in user into the store before
    // the section appears.
    await act(() => ctx.store.dispatch.userModel.getUser());
    renderWithStore(<Section circle={circle} />, ctx.store);
    await screen.findByTestId('circle-details');
    // Comparing the whole list checks two things at once, that a single request was sent and that
    // it names this circle. Query values are text, hence String().
    expect(requestsTo(ctx.service, '/circle-details').map((r) => r.query.get('id'))).toEqual([String(circle.id)]);
    expect(requestsTo(ctx.service, '/permission').map((r) => r.query.get('circle_id'))).toEqual([String(circle.id)]);
    pullToRefresh('circle-details');
    await waitFor(() => expect(requestsTo(ctx.service, '/circle-details')).toHaveLength(2));
    expect(requestsTo(ctx.service, '/circle-details')[1].query.get('id')).toBe(String(circle.id));
    // The back button is left to the home beneath, which goes back to the overview.
    expect(pressBackInAct()).toBe(false);
  });
});

describe('the route of a circle the user is taken out of while it is open', () => {
  // The names are the circles Bob still has afterwards, and their number decides where the home
  // ends up: with one it shows that circle, with none the page for creating one, with two the list
  // to choose from.
  it.each([
    ['the circle the user still has', ['Joe'], 'You created the circle Joe Fisher'],
    ['the no-circle page', [], 'Create a new Wendaro circle'],
    ['the circles left to choose from', ['Joe', 'Kim'], 'Your circles'],
  ])('closes once the service refuses the user there, back to the home showing %s', async (_case, own, shown) => {
    await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    // From here on Bob is the acting account, so the circles made next are his, while May stays
    // Ann's.
    const bob = await signedIn(ctx.service, 'Bob');
    if (own.length) await givenCircles(...own);
    joinCircle(ctx.service, bob, Number(may.id), { circle_role: 5 });
    await openHome();
    await openRoute('CircleMembers', { circle: { id: may.id } }, 'circle-profile');
    await screen.findByText('Edit profile');

    // Ann takes Bob out of her circle while he looks at its page.
    const area = ctx.service.data.circleArea;
    // The membership is removed straight from the service's data, so the phone is told nothing. It
    // finds out when the pull below makes it ask again and the service refuses.
    area.memberships = area.memberships.filter((m) => !(m.user_id === bob.id && m.circle_id === Number(may.id)));
    pullToRefresh('circle-details');
    // Nothing in the case goes back: CircleMembersScreen hands its circle's id to
    // useCloseWithCircle, and that closes the route.
    await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard']));
    expect(toastTexts()).toContain('You are not a member of this circle');
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});

describe('the route of a circle the user leaves', () => {
  // Bob, in circles of his own, asked whether to leave Ann's circle May from its members tab.
  async function askedToLeave(ownCircles: string[], over?: () => Promise<void>) {
    await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    const bob = await signedIn(ctx.service, 'Bob');
    const own = await givenCircles(...ownCircles);
    joinCircle(ctx.service, bob, Number(may.id));
    const store = await openHome();
    // An optional screen opened between the home and the profile, so that a case can see whether
    // closing the profile takes more than the profile with it.
    await over?.();
    await openRoute('CircleMembers', { circle: { id: may.id } }, 'circle-profile');
    // The profile opens on its Profile tab once loaded; only then may another be chosen.
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Profile' }).props.accessibilityState).toMatchObject({ selected: true }));
    await press('Members', 'tab');
    await screen.findByTestId(`member-row-${bob.id}`);
    swipeRow(`member-swipe-${bob.id}`, -120);
    await screen.findByRole('button', { name: 'Leave circle' });
    // This opens the question only; "Leave" is what confirms it. The press on that is left to the
    // caller, which can first set a fault that the leaving should run into.
    await press('Leave circle');
    return { store, may, own };
  }

  it('closes once, leaving the screen it was opened over', async () => {
    await askedToLeave(['Joe'], () => openRoute('Notification', undefined, 'notifications-screen'));
    await press('Leave');
    await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard', 'Notification']));
    // waitFor is content with the first moment the stack fits. A second close arriving a little
    // later would take Notification off as well, so the stack is looked at again after half a
    // second.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(stackRoutes()).toEqual(['Dashboard', 'Notification']);
  });

  it('left while the circle list then does not come, is no longer listed, held or kept on the phone', async () => {
    const { store, may, own: [joe, sue] } = await askedToLeave(['Joe', 'Sue']);
    // Set once everything is open and just before the leave is confirmed. With no fresh list
    // coming, May has to be taken off by the phone itself and not by the service's answer.
    ctx.service.fault({ path: '/circles', drop: true });
    await press('Leave');
    await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard']));
    expect(toastTexts()).toEqual(['Deleted successfully', 'No internet connection']);
    // The store's list also holds an entry for creating a circle, marked by isCreate and not a
    // circle itself. It is dropped here, so that the ids left are those of real circles in their
    // order.
    const listed = () => store.getState().circleModel.circles.flatMap((entry) => ('isCreate' in entry ? [] : [entry.id]));
    await waitFor(() => expect(listed()).toEqual([joe.id, sue.id]));
    // The rows kept on the phone are checked apart from the store, since a circle dropped from
    // memory alone would still be found there.
    expect(cacheRows<{ id: number }>('circle').map((row) => row.id)).not.toContain(may.id);
  });
});

describe('a pull on a tab of the circle profile once the user signed out on another phone', () => {
  it.each([
    ['the members', 'Members', 'members-list'],
    ['the devices and sync', 'Devices \n & sync', 'device-services'],
  ])('on %s reaches the sign-in page with one word of it, sending nothing more', async (_case, tab, list) => {
    await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    await openHome();
    await openRoute('CircleMembers', { circle: { id: may.id } }, 'circle-profile');
    await screen.findByText('Edit profile');
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    await screen.findByTestId(list);
    // Lets the tab's own loads finish before the count below; one that went out later would be
    // taken for a request of the pull.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    const before = ctx.service.requests.length;
    // The session ended elsewhere: the service refuses it from the pull's first request on.
    ctx.service.fault({ path: '/permission', status: 401 });
    pullToRefresh(list);
    await screen.findByTestId('login-screen');
    // The sign-in page can be up while further requests are still to come. A second more lets a
    // stray one, or a second toast, show itself before the exact comparisons.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    // The pull starts with the rights, and the 401 on that request has to stop the rest of the
    // reload. That leaves the logout as the one other request, whichever of the two tabs was
    // pulled.
    expect(ctx.service.requests.slice(before).map((request) => `${request.method} ${request.path}`)).toEqual(['GET /permission', 'POST /logout']);
    expect(toastTexts()).toEqual(['Please re-login']);
  });
});
