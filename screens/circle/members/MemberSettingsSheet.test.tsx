/*
 * Drives the member settings sheet through the members tab that hosts it, against a development
 * service that records requests. A test opens Bob's sheet, flips switches or presses buttons, then
 * compares switch values, sent requests, list reloads and toasts. The account and circle come from
 * the setup before each test, while Bob exists only once the sheet has been opened, so anything
 * using his id must run after that.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { Circle } from '../../../api/records';
import { ADMIN, type DevMembership } from '../../../devservice/circleData';
import type { DevUserRecord } from '../../../devservice/data';
import { givenCircles, joinCircle } from '../../../test/circleFixtures';
import { requestsTo } from '../../../test/devservice';
import { withModelStore } from '../../../test/modelStore';
import { renderWithStore } from '../../../test/renderApp';
import { addAccount, signedIn } from '../../../test/signedIn';
import { toastTexts, watchToasts } from '../../../test/toasts';
import { CircleMembersTab } from './CircleMembersTab';
import { NO_PERMISSION_TEXT } from './MemberSettingsSheet';

const ctx = withModelStore();
let circle: Circle;
/**
 * Assigned by openSettings, not by the setup below.
 */
let bob: DevUserRecord;

/**
 * This order is also the order of the booleans in the expected arrays, so moving a label means
 * reordering those arrays.
 */
const SWITCHES = ['Active', 'Is circle admin', 'Edit medications', 'Can view private categories', 'Emergency contact'];
const CHANGES = new Set(['/userpermission', '/member-role', '/member']);

beforeEach(async () => {
  watchToasts();
  await signedIn(ctx.service, 'Ann', 'Fisher');
  [circle] = await givenCircles('May');
  // The tab reads the signed-in user from the store, so the user is loaded before anything
  // renders.
  await ctx.store.dispatch.userModel.getUser();
});

async function openSettings(fields: Partial<DevMembership> = {}) {
  bob = addAccount(ctx.service, 'Bob');
  // Bob joins before the render, so the tab's first load of the list already includes him. With no
  // fields given his sheet starts with Active on and the other four switches off.
  joinCircle(ctx.service, bob, Number(circle.id), fields);
  renderWithStore(<CircleMembersTab circleId={circle.id} per={false} onLeft={jest.fn()} onViewProfile={jest.fn()} />, ctx.store);
  fireEvent.press(await screen.findByRole('button', { name: 'Settings of Bob Lee' }));
  return within(screen.getByTestId('member-settings-sheet'));
}

const values = (sheet: ReturnType<typeof within>) => SWITCHES.map((label) => sheet.getByLabelText(label).props.value);
const flip = (sheet: ReturnType<typeof within>, label: string, on: boolean) => fireEvent(sheet.getByLabelText(label), 'valueChange', on);
/**
 * Removing a member uses the same /member path as the status change, so DELETE is filtered out and
 * only settings changes remain, in the order they were sent.
 */
const sentChanges = () =>
  ctx.service.requests.filter((request) => CHANGES.has(request.path) && request.method !== 'DELETE').map((request) => [request.method, request.path, request.body]);
// The changes go out one after another: let them run before looking for the loader to go.
async function settled() {
  // The pause matters most when nothing should be sent: no loader appears then, and an unwanted
  // request needs time to show up.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
}

describe('the member settings sheet', () => {
  it("starts from the member's own permission ids while the catalogue is not loaded", async () => {
    expect(ctx.store.getState().circleModel.allPermissions).toEqual([]);
    const sheet = await openSettings({ permissions: [64, 66], emergency_contact: true });
    expect(values(sheet)).toEqual([true, false, true, true, true]);
  });

  // Moves run in order on one open sheet. In the third case admin switches both rights on, then
  // taking medications off clears admin but leaves private categories, giving true, false, false,
  // true, false.
  it.each([
    ['admin on grants both rights', [['Is circle admin', true]], [true, true, true, true, false]],
    ['admin on then off keeps the rights', [['Is circle admin', true], ['Is circle admin', false]], [true, false, true, true, false]],
    ['taking a right away ends admin', [['Is circle admin', true], ['Edit medications', false]], [true, false, false, true, false]],
    ['taking the other away ends admin too', [['Is circle admin', true], ['Can view private categories', false]], [true, false, true, false, false]],
    ['a right alone', [['Edit medications', true]], [true, false, true, false, false]],
  ] as const)('couples the switches: %s', async (_case, moves, expected) => {
    const sheet = await openSettings();
    for (const [label, on] of moves) flip(sheet, label, on);
    expect(values(sheet)).toEqual(expected);
  });

  // These rows are built before any circle or account exists, so ids are written as 0 and filled
  // in by the test body.
  it.each([
    ['nothing when nothing changed', [], []],
    [
      'the two rights and the role for a new administrator, in order',
      [['Is circle admin', true]],
      [
        ['POST', '/userpermission', { status: 'active', permission_id: 64, circle_id: 0, user_id: 0 }],
        ['POST', '/userpermission', { status: 'active', permission_id: 66, circle_id: 0, user_id: 0 }],
        ['PUT', '/member-role', { circle_role: 5, circle_id: 0, user_id: 0 }],
      ],
    ],
    ['the status alone', [['Active', false]], [['PUT', '/member', { status: 'inactive', circle_id: 0, user_id: 0 }]]],
    ['the emergency flag as a boolean', [['Emergency contact', true]], [['POST', '/userpermission', { emergency_contact: true, circle_id: 0, user_id: 0, id: 0 }]]],
  ] as const)('"Done" sends only what changed: %s', async (_case, moves, expected) => {
    const sheet = await openSettings();
    const membership = ctx.service.data.circleArea.memberships.find((m) => m.user_id === bob.id);
    for (const [label, on] of moves) flip(sheet, label, on);
    // Opening the tab has already loaded the list, so reloads are counted from here.
    const reloads = requestsTo(ctx.service, '/members').length;
    fireEvent.press(sheet.getByRole('button', { name: 'Done' }));
    expect(screen.queryByTestId('member-settings-sheet')).not.toBeOnTheScreen();
    await settled();
    // Swaps each 0 for the real id: with circle 7 and Bob 12, a circle_id of 0 becomes 7 and a
    // user_id of 0 becomes 12, while a bare id takes the membership's own. The quote before the
    // name keeps permission_id from matching.
    const ids = (body: object) => JSON.parse(JSON.stringify(body).replace(/"(circle_id|user_id|id)":0/g, (_m, key: string) => `"${key}":${key === 'circle_id' ? circle.id : key === 'user_id' ? bob.id : membership?.id}`));
    expect(sentChanges()).toEqual(expected.map(([method, path, body]) => [method, path, ids(body)]));
    // An empty set of updates returns before the reload, so none is expected; otherwise there is
    // one, however many changes went out.
    expect(requestsTo(ctx.service, '/members').length - reloads).toBe(expected.length ? 1 : 0);
    expect(toastTexts()).toEqual([]);
  });

  it('a new administrator shows as one after "Done"', async () => {
    const sheet = await openSettings();
    flip(sheet, 'Is circle admin', true);
    fireEvent.press(sheet.getByRole('button', { name: 'Done' }));
    await settled();
    await waitFor(() => expect(screen.getByTestId(`member-row-${bob.id}`)).toBeTruthy());
    expect(ctx.store.getState().circleModel.members.find((m) => m.user_id === bob.id)?.circle_role).toBe(ADMIN);
  });

  it('stops at the first refused change, shows its error and reloads the list once', async () => {
    const sheet = await openSettings();
    flip(sheet, 'Is circle admin', true);
    // Making an administrator would send two rights and then the role. Refusing on /userpermission
    // hits the first of them, so a single request goes out.
    ctx.service.fault({ status: 422, path: '/userpermission', body: { message: 'Not now' } });
    const reloads = requestsTo(ctx.service, '/members').length;
    fireEvent.press(sheet.getByRole('button', { name: 'Done' }));
    await settled();
    expect(sentChanges()).toHaveLength(1);
    expect(toastTexts()).toEqual(['Not now']);
    // The reload still runs after a refusal, so the list shows what the service really holds.
    expect(requestsTo(ctx.service, '/members').length - reloads).toBe(1);
  });

  it('asks the "Delete Member" confirmation before "Remove from this circle" removes the member', async () => {
    const sheet = await openSettings();
    fireEvent.press(sheet.getByRole('button', { name: 'Remove from this circle' }));
    expect(screen.queryByTestId('member-settings-sheet')).not.toBeOnTheScreen();
    expect(screen.getByText('Are you sure you want to delete this member?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(toastTexts()).toContain('Deleted successfully'));
    await settled();
    // Checks everything sent to /member, so a stray status change would fail here as well as a
    // second removal.
    expect(requestsTo(ctx.service, '/member').map((request) => [request.method, request.body])).toEqual([['DELETE', { user_id: bob.id, circle_id: circle.id }]]);
  });

  it.each([
    ['UserEdit', 'a switch', (sheet: ReturnType<typeof within>) => flip(sheet, 'Edit medications', true)],
    ['UserEdit', '"Done"', (sheet: ReturnType<typeof within>) => fireEvent.press(sheet.getByRole('button', { name: 'Done' }))],
    ['UserDelete', '"Remove from this circle"', (sheet: ReturnType<typeof within>) => fireEvent.press(sheet.getByRole('button', { name: 'Remove from this circle' }))],
  ])('without %s, %s changes nothing and says so', async (right, _what, press) => {
    const sheet = await openSettings();
    // The permissions load on their own after the render; taking a right away earlier could be
    // undone when that load arrives.
    await waitFor(() => expect(ctx.store.getState().userModel.circlePermissions[String(circle.id)]).toBeDefined());
    const held = ctx.store.getState().userModel.circlePermissions[String(circle.id)] ?? [];
    act(() => {
      // Puts back the held list without the one right under test, inside act because the mounted
      // tab reads it.
      ctx.store.dispatch.userModel.onlistPermissionsSuccess(held.filter((entry) => entry.value !== right), circle.id);
    });
    press(sheet);
    // Compares the whole list of toasts, so a second message for one press fails too.
    expect(toastTexts()).toEqual([NO_PERMISSION_TEXT]);
    expect(sentChanges()).toEqual([]);
    expect(screen.queryByText('Are you sure you want to delete this member?')).not.toBeOnTheScreen();
  });
});
