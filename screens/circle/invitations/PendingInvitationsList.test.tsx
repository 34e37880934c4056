/*
 * Runs the pending invitations list against the development service and a real model store, and
 * checks what is shown, what is sent and what the service holds afterwards. Each test seeds
 * invitations through the API, opens the list with the user and circle already loaded, and then
 * acts by swipe or by a screen reader's action. Toasts, recorded requests and the service's own
 * data serve as evidence, so an action is judged by its effect as well as by its look.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { circleApi } from '../../../api/circleApi';
import type { Circle } from '../../../api/records';
import type { DevUserRecord } from '../../../devservice/data';
import { givenCircles, joinCircle } from '../../../test/circleFixtures';
import { requestsTo } from '../../../test/devservice';
import { chooseReaderAction, readerActions, swipeRow } from '../../../test/listGestures';
import { withModelStore } from '../../../test/modelStore';
import { renderWithStore } from '../../../test/renderApp';
import { actAs, addAccount, signedIn } from '../../../test/signedIn';
import { toastTexts, watchToasts } from '../../../test/toasts';
import { PendingInvitationsList } from './PendingInvitationsList';

const ctx = withModelStore();
let ann: DevUserRecord;
let circle: Circle;

// The account signs in before the circle is made, and the tests then rely on this user being the
// circle's administrator.
beforeEach(async () => {
  watchToasts();
  ann = await signedIn(ctx.service, 'Ann', 'Fisher');
  [circle] = await givenCircles('May');
});

/**
 * Goes through the API as whoever is signed in, so call it before openList switches to another
 * account. By default it asks for role 2 with no permissions.
 */
const invite = (email: string, circle_role = 2, permissions: string[] = []) =>
  circleApi.inviteEmail({ circle_id: String(circle.id), invited_by: String(ann.id), reciepients: [{ email, circle_role, fullname: '', permissions }] });

/**
 * The user and the circle are loaded before the render, so the list starts with what it needs to
 * tell an administrator. The waits after it matter as well: the row's buttons depend on the
 * circle's permissions, and the empty text stays hidden while circleLoading is true.
 */
async function openList(as: DevUserRecord = ann) {
  await actAs(ctx.service, as);
  await ctx.store.dispatch.userModel.getUser();
  await ctx.store.dispatch.circleModel.getCircle({ id: circle.id });
  renderWithStore(<PendingInvitationsList circleId={circle.id} startScroll={jest.fn()} />, ctx.store);
  await waitFor(() => expect(ctx.store.getState().userModel.circlePermissions[String(circle.id)]).toBeDefined());
  await waitFor(() => expect(ctx.store.getState().circleModel.circleLoading).toBe(false));
}

/**
 * Reads the service's data and not the store, so undefined proves that the invitation is gone from
 * the service itself.
 */
const invitationId = (email: string) => ctx.service.data.circleArea.invitations.find((i) => i.reciepient_email === email)?.id;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * A toast can appear while the lists are still being loaded again. The loader goes last, so
 * waiting for it keeps that work from running on past the test.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());

describe('the pending invitations', () => {
  it('show the invited address, the inviter and the badges, and say when there are none', async () => {
    await invite('zoe@example.com', 5, ['MedicationEdit', 'CategoryViewPrivate']);
    await invite('yan@example.com', 2, ['CategoryViewPrivate', 'EmergencyContact']);
    await openList();
    const zoe = within(await screen.findByTestId(`invitee-row-${invitationId('zoe@example.com')}`));
    expect(zoe.getByText('zoe@example.com')).toBeTruthy();
    expect(zoe.getByText('Invited by Ann Fisher')).toBeTruthy();
    // The invitation was sent with role 5 and two permissions, yet the administrator badge is
    // expected alone. The next row, with role 2, shows a badge for each of its permissions.
    expect(zoe.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Circle admin']);
    const yan = within(screen.getByTestId(`invitee-row-${invitationId('yan@example.com')}`));
    expect(yan.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Can view private categories', 'Emergency Contact']);
    expect(screen.queryByText('No pending invitations')).not.toBeOnTheScreen();
  });

  it('resend a reminder from the swipe of an administrator', async () => {
    await invite('zoe@example.com');
    await openList();
    const id = invitationId('zoe@example.com');
    await screen.findByTestId(`invitee-row-${id}`);
    // The drag of 140 goes past the 130 that two cells of 65 take.
    swipeRow(`invitee-swipe-${id}`, -140);
    expect(screen.getAllByRole('button', { name: /^(Resend|Withdraw)/ }).map((b) => b.props.accessibilityLabel)).toEqual([
      'Resend to zoe@example.com',
      'Withdraw zoe@example.com',
    ]);
    press('Resend to zoe@example.com');
    await waitFor(() => expect(toastTexts()).toEqual(['Reminder sent']));
    await settled();
    // Comparing the whole array also proves that one press sent one reminder.
    expect(requestsTo(ctx.service, '/invite/remainder').map((r) => r.body)).toEqual([{ id, circle_id: circle.id }]);
  });

  it('withdraw an invitation after the confirmation, and then show that none is pending', async () => {
    await invite('zoe@example.com');
    await openList();
    const id = invitationId('zoe@example.com');
    await screen.findByTestId(`invitee-row-${id}`);
    swipeRow(`invitee-swipe-${id}`, -140);
    press('Withdraw zoe@example.com');
    // The press on Withdraw has only opened the dialog. The request goes out after Delete.
    expect(screen.getByText('Are you sure you want to delete this invitee?')).toBeTruthy();
    press('Delete');
    await waitFor(() => expect(toastTexts()).toEqual(['Invitee deleted successfully']));
    await settled();
    expect(requestsTo(ctx.service, '/invitee').map((r) => [r.method, r.body])).toEqual([['DELETE', { id, circle_id: circle.id }]]);
    await waitFor(() => expect(screen.getByText('No pending invitations')).toBeTruthy());
    expect(invitationId('zoe@example.com')).toBeUndefined();
  });

  it.each<[string, object]>([
    ['a bare no', { body: { status: false } }],
    ['an error status without a text', { status: 502, body: { status: 502 } }],
  ])('say so when a withdrawal is answered with %s, and keep the invitation listed', async (_case, fault) => {
    await invite('zoe@example.com');
    await openList();
    const id = invitationId('zoe@example.com');
    await screen.findByTestId(`invitee-row-${id}`);
    // Set after the list has loaded, so the fault meets the withdrawal and not the opening of the
    // screen.
    ctx.service.fault({ path: '/invitee', ...fault });
    swipeRow(`invitee-swipe-${id}`, -140);
    press('Withdraw zoe@example.com');
    press('Delete');
    // Neither answer carries a text of its own, so both cases must end in the list's fallback
    // message.
    await waitFor(() => expect(toastTexts()).toEqual(['The invitation could not be withdrawn, please try again']));
    await settled();
    // The list is loaded again after a refusal too, so the row is checked once that reload has
    // settled.
    expect(screen.getByTestId(`invitee-row-${id}`)).toBeTruthy();
    expect(invitationId('zoe@example.com')).toBe(id);
  });

  it("offer a screen reader's user, who cannot swipe, Resend and Withdraw on the invitee's name, and the withdrawal is sent", async () => {
    await invite('zoe@example.com');
    await openList();
    const id = invitationId('zoe@example.com');
    // The actions sit on the name's own text element and not on the row around it, so that element
    // must be the one queried.
    const name = within(await screen.findByTestId(`invitee-row-${id}`)).getByText('zoe@example.com');
    expect(readerActions(name)).toEqual(['Resend to zoe@example.com', 'Withdraw zoe@example.com']);
    // No swipe comes first. The action leads to the same confirmation as the swiped button does.
    chooseReaderAction(name, 'Withdraw zoe@example.com');
    press('Delete');
    await waitFor(() => expect(toastTexts()).toEqual(['Invitee deleted successfully']));
    await settled();
    expect(requestsTo(ctx.service, '/invitee').map((r) => [r.method, r.body])).toEqual([['DELETE', { id, circle_id: circle.id }]]);
  });

  it('let no one but an administrator swipe, whatever rights they hold', async () => {
    await invite('zoe@example.com');
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, Number(circle.id));
    await openList(bob);
    const id = invitationId('zoe@example.com');
    await screen.findByTestId(`invitee-row-${id}`);
    // Adds the two rights to those already held, so checkAcl would let both buttons through. What
    // then keeps the row shut is the administrator check alone.
    const held = ctx.store.getState().userModel.circlePermissions[String(circle.id)] ?? [];
    act(() => {
      ctx.store.dispatch.userModel.onlistPermissionsSuccess([...held, { value: 'CircleInvite' }, { value: 'UserDelete' }], circle.id);
    });
    swipeRow(`invitee-swipe-${id}`, -140);
    expect(screen.queryByRole('button', { name: /^(Resend|Withdraw)/ })).not.toBeOnTheScreen();
    // The swipe and the accessibility actions are gated by the same condition, so both must come
    // out empty.
    expect(readerActions(screen.getByText('zoe@example.com'))).toEqual([]);
  });
});
