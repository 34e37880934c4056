/*
 * Drives the invite screen inside a real stack navigator, on top of a small screen that opens it,
 * so that leaving and returning can be observed. The tests cover the request built from the fields
 * and switches, the refusals by validation and by the service, the question before typed values
 * are lost, and the way the screen closes itself for users who may not invite. Requests recorded
 * by the development service and the toasts show what really happened.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Button } from 'react-native';
import { Provider } from 'react-redux';
import type { Circle } from '../../../api/records';
import type { DevUserRecord } from '../../../devservice/data';
import { permissionsOf } from '../../../devservice/domains/permissionCatalogue';
import { givenCircles, joinCircle } from '../../../test/circleFixtures';
import { requestsTo } from '../../../test/devservice';
import { withModelStore } from '../../../test/modelStore';
import { pressBack } from '../../../test/platform/backButton';
import { coverWithKeyboard, keyboardListeners } from '../../../test/platform/keyboard';
import { openedLinks } from '../../../test/platform/links';
import { actAs, addAccount, signedIn } from '../../../test/signedIn';
import { toastTexts, watchToasts } from '../../../test/toasts';
import type { MainStackParamList } from '../../../services/routes';
import { capitalize } from '../../../services/utils';
import { circlePermissionsOf } from '../../../models/user/circlePermissions';
import { KitIcon } from '../../../src/Components/icons/KitIcon';
import { InviteMemberScreen, NOT_ADMIN_TEXT } from './InviteMemberScreen';

const ctx = withModelStore();
const Stack = createStackNavigator<MainStackParamList>();
/**
 * Lets a test dispatch navigation actions and read the current route from outside the screens.
 */
const nav = createNavigationContainerRef<MainStackParamList>();
let ann: DevUserRecord;
let circle: Circle;

/**
 * The screen underneath, so that going back has somewhere to land. It hands over the circle's id
 * alone, which is the one part of the circle that the invite screen reads from its route.
 */
function Profile() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  return <Button title="Invite members" onPress={() => navigation.navigate('InviteMember', { circle: { id: circle.id } })} />;
}

beforeEach(async () => {
  watchToasts();
  ann = await signedIn(ctx.service, 'Ann', 'Fisher');
  [circle] = await givenCircles('May');
});

/**
 * The user and the circle are loaded before the render, and the invite screen is then reached by a
 * press, as a pushed route. The last line rejects if the screen never shows or closes too soon,
 * which the tests of refused users have to allow for.
 */
async function openInvite(as: DevUserRecord = ann) {
  await actAs(ctx.service, as);
  await ctx.store.dispatch.userModel.getUser();
  await ctx.store.dispatch.circleModel.getCircle({ id: circle.id });
  render(
    <Provider store={ctx.store}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="CircleMembers" component={Profile} />
          <Stack.Screen name="InviteMember" component={InviteMemberScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Invite members' }));
  await screen.findByTestId('invite-member-screen');
}

const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * Fires the switch's change event directly, with the value it should turn to.
 */
const flip = (label: string, on: boolean) => fireEvent(screen.getByLabelText(label), 'valueChange', on);
const invite = () => fireEvent.press(screen.getByRole('button', { name: 'Invite' }));
const closed = () => waitFor(() => expect(screen.queryByTestId('invite-member-screen')).not.toBeOnTheScreen());
/**
 * Filtered to POST and reduced to the bodies, so an empty array means that no invitation went out.
 */
const sent = () => requestsTo(ctx.service, '/circle/invite').filter((r) => r.method === 'POST').map((r) => r.body);

describe('the invite member screen', () => {
  // Each case gives the switches to flip, then the role and permissions expected. Turning on admin
  // alone yields role 5 with two permissions. Turning "Edit medications" off afterwards drops the
  // role to 2 and that permission with it, while the private categories stay.
  it.each([
    ['no switch', [], 2, []],
    ['"Is circle admin" alone', [['Is circle admin', true]], 5, ['MedicationEdit', 'CategoryViewPrivate']],
    ['admin, then "Edit medications" off', [['Is circle admin', true], ['Edit medications', false]], 2, ['CategoryViewPrivate']],
    ['"Emergency Contact" alone', [['Emergency Contact', true]], 2, ['EmergencyContact']],
  ] as const)('sends the invitation with %s and lists it on return', async (_case, moves, circle_role, permissions) => {
    await openInvite();
    type('Email', 'Zoe@Example.travel');
    // The order counts, as a later flip works on what the earlier one left.
    for (const [label, on] of moves) flip(label, on);
    invite();
    await closed();
    // The address must go out exactly as typed, capitals included.
    expect(sent()).toEqual([
      { circle_id: String(circle.id), invited_by: String(ann.id), reciepients: [{ circle_role, email: 'Zoe@Example.travel', fullname: '', permissions }] },
    ]);
    expect(toastTexts()).toEqual(['Circle invitation sent']);
    // The store holds the address in lower case, unlike the one sent, so this entry came from the
    // service's answer and is no echo of the typed text.
    expect(ctx.store.getState().circleModel.invitees.map((i) => i.reciepient_email)).toContain('zoe@example.travel');
  });

  // The three cases are an empty field, a domain without a dot, and a leading space, which is
  // refused and not trimmed away.
  it.each([
    ['', 'Required'],
    ['zoe@example', 'Invalid email address'],
    [' zoe@example.com', 'Invalid email address'],
  ])('refuses the address "%s" with "%s" and sends nothing', async (email, message) => {
    await openInvite();
    type('Email', email);
    invite();
    expect(screen.getByText(message)).toBeTruthy();
    expect(sent()).toEqual([]);
  });

  it('keeps the screen and what was typed when the service refuses the invitation', async () => {
    await openInvite();
    type('First Name', 'Zoe');
    type('Email', 'zoe@example.com');
    ctx.service.fault({ status: 422, path: '/circle/invite', body: { message: 'Not now' } });
    invite();
    await waitFor(() => expect(toastTexts()).toEqual(['Not now']));
    // The loader goes once the reply has been handled. Without this wait, the screen could be
    // found still open merely because nothing had happened yet.
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    expect(screen.getByTestId('invite-member-screen')).toBeTruthy();
    expect(screen.getByPlaceholderText('Email')).toHaveProp('value', 'zoe@example.com');
  });

  it('keeps the "Invite" bar above a keyboard drawn over the screen, and stops listening once closed', async () => {
    await openInvite();
    // A function, so each check finds the spacer afresh after a change of height.
    const spacer = () => within(screen.getByTestId('invite-member-screen')).getByTestId('keyboard-spacer');
    expect(spacer()).toHaveStyle({ height: 0 });
    act(() => coverWithKeyboard(291));
    expect(spacer()).toHaveStyle({ height: 291 });
    act(() => coverWithKeyboard(0));
    expect(spacer()).toHaveStyle({ height: 0 });
    await act(() => void pressBack());
    await closed();
    // Leaving the screen must remove its keyboard listeners, or each visit would add more.
    await waitFor(() => expect(keyboardListeners()).toBe(0));
  });

  it('draws the red bar of the screens that draw their own: the title as its header and the kit’s back arrow of 21', async () => {
    await openInvite();
    expect(screen.getByRole('header', { name: 'Invite Member' })).toHaveStyle({ color: '#fff', fontSize: 18, lineHeight: 24 });
    expect(within(screen.getByRole('button', { name: 'Back' })).UNSAFE_getByType(KitIcon).props).toMatchObject({ name: 'back', size: 21 });
  });

  it('opens the user guide from the consent text', async () => {
    await openInvite();
    // The link is nested inside the longer consent text and is found by its own role.
    fireEvent.press(screen.getByRole('link', { name: /Invite people to join your circle/ }));
    expect(openedLinks).toEqual([expect.stringMatching(/mobile-user-guide$/)]);
  });

  it('asks before leaving typed values, and not after switches alone', async () => {
    await openInvite();
    // The switches live outside the form, so flipping one does not make it dirty and going back
    // leaves at once.
    flip('Emergency Contact', true);
    act(() => {
      pressBack();
    });
    await closed();
    fireEvent.press(screen.getByRole('button', { name: 'Invite members' }));
    await screen.findByTestId('invite-member-screen');
    // One letter is enough to make the form dirty.
    type('First Name', 'Z');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Are you sure you want to leave this page?')).toBeTruthy();
    // The prompt must be closed before the next back press, since a back press while it is open
    // would dismiss it and not ask again.
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.getByTestId('invite-member-screen')).toBeTruthy();
    // The phone's back button asks the same.
    act(() => {
      pressBack();
    });
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await closed();
    expect(sent()).toEqual([]);
  });

  // The pop is dispatched on the navigator itself and so bypasses the screen's own leave function.
  // What asks here is the hook that watches for the screen's removal.
  it('asks before a swipe back takes typed values away: "No" keeps them, "Yes" goes', async () => {
    await openInvite();
    type('Email', 'zoe@example.com');
    // What the stack dispatches once a swipe from the screen's left edge has slid the screen away on an iPhone.
    const swipeBack = () => act(() => nav.dispatch({ ...StackActions.pop(), source: nav.getCurrentRoute()?.key, target: nav.getRootState()?.key }));
    swipeBack();
    expect(await screen.findByText('Are you sure you want to leave this page?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    // The route is checked as well as the field, as the navigator's state must not have moved on
    // while the question was open.
    expect(nav.getCurrentRoute()?.name).toBe('InviteMember');
    expect(screen.getByDisplayValue('zoe@example.com')).toBeTruthy();
    swipeBack();
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    await closed();
    expect(nav.getCurrentRoute()?.name).toBe('CircleMembers');
    expect(sent()).toEqual([]);
  });

  // The accounts come from functions, because the service's data, the circle and the signed-in
  // user are set up after this table is built.
  it.each<[string, () => DevUserRecord]>([
    ['a member who is not an administrator', () => {
      const bob = addAccount(ctx.service, 'Bob');
      joinCircle(ctx.service, bob, Number(circle.id));
      return bob;
    }],
    ['an administrator whose rights in the circle hold no right to invite', () => {
      // Takes the administrator's real rights and removes the one to invite, so that the missing
      // right is the sole difference from a user who may.
      const rights = permissionsOf(ctx.service.data, ann.id, Number(circle.id)).filter((entry) => entry.value !== 'CircleInvite');
      ctx.service.fault({ path: '/permission', body: rights, times: 5 });
      return ann;
    }],
  ])('sends %s back with the reason', async (_case, given) => {
    // The screen may close before openInvite finds it, which makes that call reject. The rejection
    // is swallowed, as the checks below are what count.
    await openInvite(given()).catch(() => undefined);
    await closed();
    expect(toastTexts()).toEqual([capitalize(NOT_ADMIN_TEXT)]);
    expect(screen.getByRole('button', { name: 'Invite members' })).toBeTruthy();
  });

  it('goes with the reason once the members listed again name the user a plain member, made so elsewhere', async () => {
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, Number(circle.id));
    await openInvite();
    // The rights come as an administrator's, before the change.
    await waitFor(() => expect(circlePermissionsOf(ctx.store.getState(), circle.id)).toBeDefined());
    // Changes the roles straight in the service's data: Bob gets 5, the administrator's role, and
    // everyone else 2. The store knows nothing of it until the members are listed again.
    for (const membership of ctx.service.data.circleArea.memberships) membership.circle_role = membership.user_id === bob.id ? 5 : 2;
    // Lists the members while the screen is open, so the check that let the user in turns false
    // and the screen has to close itself.
    await act(() => ctx.store.dispatch.circleModel.listMembers({ id: circle.id }));
    await closed();
    expect(toastTexts()).toEqual([capitalize(NOT_ADMIN_TEXT)]);
  });
});
