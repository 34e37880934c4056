/*
 * Drives the members tab the way a user does, against a simulated service and a real store, and
 * checks the screen, the store and the requests the service received. Before each case Ann signs
 * in and gets a circle; a case then adds members, invitations or oddly stored values, and only
 * afterwards calls openTab, because that is when the tab loads its data. Faults and held answers
 * meant for the first load are set before openTab, while those meant for a removal or a leave are
 * set after it. Rows are found by user id and buttons by their accessibility labels.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { Circle, Id } from '../../../api/records';
import { ADMIN, type DevMembership } from '../../../devservice/circleData';
import type { DevUserRecord } from '../../../devservice/data';
import { capitalize } from '../../../services/utils';
import { givenCircles, joinCircle } from '../../../test/circleFixtures';
import { holdNextAnswer, requestsTo } from '../../../test/devservice';
import { pastDoubleTap, pressLater, secondTap } from '../../../test/doubleTap';
import { circleApi } from '../../../api/circleApi';
import { chooseReaderAction, pullToRefresh, readerActions, swipeRow } from '../../../test/listGestures';
import { withModelStore } from '../../../test/modelStore';
import { addEvent, calendarSyncEnded } from '../../../test/eventFixtures';
import { calendarControls } from '../../../test/platform/deviceCalendar';
import { setOnline } from '../../../test/platform/networkStatus';
import { renderWithStore } from '../../../test/renderApp';
import { actAs, addAccount, signedIn } from '../../../test/signedIn';
import { asksAs } from '../../../test/otherPhone';
import { toastTexts, watchToasts } from '../../../test/toasts';
import { uploadAs } from '../../../test/uploads';
import { nextAnswerChanged } from '../../../test/storedElsewhere';
import { touchArea } from '../../../test/touchArea';
import { boxAround, setTextSize } from '../../../test/textSize';
import { ONLY_ADMIN_TEXT } from './CircleMemberRow';
import { CircleMembersTab } from './CircleMembersTab';

const ctx = withModelStore();
let ann: DevUserRecord;
let circle: Circle;
const onLeft = jest.fn();
const onViewProfile = jest.fn();

beforeEach(async () => {
  watchToasts();
  // The two mocks are shared by the whole file, so without a reset the calls of one case would
  // count towards the "called once" checks of the next.
  onLeft.mockReset();
  onViewProfile.mockReset();
  ann = await signedIn(ctx.service, 'Ann', 'Fisher');
  // Ann is the circle's administrator and, until a case adds others, its single member.
  [circle] = await givenCircles('May');
});

// A leave starts the phone-calendar sync, which ends before the next case.
afterEach(calendarSyncEnded);

/**
 * Creates an account and joins it to a circle with the given membership fields. The default for
 * inCircle is read at each call, so it follows the circle made for the current case. The account
 * gets the last name Lee, which is why 'Bob' is looked up as 'Bob Lee'.
 */
const member = (first: string, fields: Partial<DevMembership> = {}, inCircle: Id = circle.id) => {
  const user = addAccount(ctx.service, first);
  joinCircle(ctx.service, user, Number(inCircle), fields);
  return user;
};

/**
 * Shows the tab to the given user, who must belong to the circle, since the helper waits for that
 * user's own row.
 */
async function openTab(as: DevUserRecord = ann, circleId: Id = circle.id) {
  // The account is switched before getUser, so that the user in the store is the one whose row
  // counts as their own.
  await actAs(ctx.service, as);
  await ctx.store.dispatch.userModel.getUser();
  renderWithStore(<CircleMembersTab circleId={circleId} per={false} onLeft={onLeft} onViewProfile={onViewProfile} />, ctx.store);
  await screen.findByTestId(`member-row-${as.id}`);
  // The gear and the swipe depend on these rights, so a case that went on without them could find
  // a manager's row still without either.
  await waitFor(() => expect(ctx.store.getState().userModel.circlePermissions[String(circleId)]).toBeDefined());
}

const rowOf = (user: DevUserRecord) => within(screen.getByTestId(`member-row-${user.id}`));
/**
 * Gives the labels in drawing order, so a toEqual on them also shows that no further button is
 * there. The swipe button lies outside the member-row view and is not among them.
 */
const buttonsOf = (user: DevUserRecord) => rowOf(user).queryAllByRole('button').map((button) => button.props.accessibilityLabel);
/**
 * Throws when no button, or more than one, has this name, so a press cannot hit the wrong row
 * unnoticed.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Drags 120 to the left, further than the 75 the row opens. On a row whose swipe is disabled this
 * uncovers nothing.
 */
const swipe = (user: DevUserRecord) => swipeRow(`member-swipe-${user.id}`, -120);
/**
 * Leaving, removing someone and deleting the circle are all sent as a DELETE to /member, so the
 * user id in the body is what tells whose membership was ended.
 */
const memberDeletes = () => requestsTo(ctx.service, '/member').filter((request) => request.method === 'DELETE').map((request) => request.body);
const area = () => ctx.service.data.circleArea;
const phoneTitles = () => Object.values(calendarControls.entries()).map((entry) => entry.title).sort();
/**
 * Reads the store's list rather than the drawn rows, in the order the store keeps it.
 */
const shownMembers = () => ctx.store.getState().circleModel.members.map((entry) => entry.user_first_name);

describe('the member rows', () => {
  it('show the name, the day of joining, the badges and, for a manager, the gear on the others', async () => {
    // Permission 64 brings the private categories badge and 66 the medications badge, while the
    // emergency badge comes from a field of its own.
    const bob = member('Bob', { joined_date: '2021-03-05', permissions: [64, 66], emergency_contact: true });
    const cat = member('Cat', { circle_role: ADMIN, permissions: [64, 66] });
    await openTab();
    expect(rowOf(ann).getByText('Ann Fisher (You)')).toBeTruthy();
    expect(rowOf(bob).getByText('Bob Lee')).toBeTruthy();
    expect(rowOf(bob).getByText('Joined 5 Mar 2021')).toBeTruthy();
    expect(buttonsOf(bob)).toEqual(['Details of Bob Lee', 'Can view private categories', 'Can edit medications', 'Emergency Contact', 'Settings of Bob Lee']);
    // An administrator's rights go without saying.
    expect(buttonsOf(cat)).toEqual(['Details of Cat Lee', 'Circle admin', 'Settings of Cat Lee']);
    // Ann manages the circle, yet her own row has no gear: settings are offered for other members.
    expect(buttonsOf(ann)).toEqual(['Details of Ann Fisher (You)', 'Circle admin']);

    // A badge draws a single letter, so its full wording is on the screen as text only after the
    // press.
    fireEvent.press(rowOf(bob).getByRole('button', { name: 'Can edit medications' }));
    expect(rowOf(bob).getByText('Can edit medications')).toBeTruthy();
    fireEvent.press(rowOf(bob).getByRole('button', { name: 'Settings of Bob Lee' }));
    expect(ctx.store.getState().circleModel).toMatchObject({ isSettingPage: true, memberSetting: { user_id: bob.id } });
  });

  // The disc is 20 across at the usual size and grows with the text up to a factor of 2: 20 x 1.5
  // = 30, 20 x 2 = 40, and a factor of 3 still gives 40.
  it.each([
    ['its usual size', 1, 20],
    ['one and a half times its size', 1.5, 30],
    ['twice its size', 2, 40],
    ["three times its size, which an iPhone's largest takes past twice", 3, 40],
  ])("with the phone's text %s, draw each badge's letter and the heading's \"?\" inside discs grown with them", async (_case, fontScale, size) => {
    member('Bob', { permissions: [64, 66], emergency_contact: true });
    setTextSize(fontScale);
    await openTab();
    // Ann has just the admin badge and Bob the three others, so each name finds one button and the
    // letters come out in the order A, P, M, E, ?.
    const badges = ['Circle admin', 'Can view private categories', 'Can edit medications', 'Emergency Contact', 'Members help'];
    const letters = badges.flatMap((name) => screen.getAllByRole('button', { name }).map((badge) => within(badge).getByText(/^.$/)));
    // The phone grows a letter at most twice, as its disc.
    const drawn = letters.map((shown) => [shown.props.children, shown.props.maxFontSizeMultiplier, boxAround(shown)]);
    // A radius of half the size makes the box a circle: 15 for a size of 30.
    const disc = expect.objectContaining({ width: size, height: size, borderRadius: size / 2 });
    expect(drawn).toEqual([['A', 2, disc], ['P', 2, disc], ['M', 2, disc], ['E', 2, disc], ['?', 2, disc]]);
  });

  it('show the badges of members whose permission ids another client stored as a number or a list', async () => {
    const bob = member('Bob', { permissions: [64] });
    const dan = member('Dan', { permissions: [64, 66] });
    // The altered answer must be in place before openTab, which is when the tab asks for this
    // list. Bob's ids become the bare number 64, and Dan's a list that mixes a number with a text.
    await nextAnswerChanged(ctx.service, ann, `/members?circle_id=${circle.id}`, (answer) => ({
      ...answer,
      rows: (answer.rows as { user_id: number }[]).map((row) =>
        row.user_id === bob.id ? { ...row, permissions: 64 } : row.user_id === dan.id ? { ...row, permissions: [64, '66'] } : row),
    }));
    await openTab();
    // The bare 64 must count as one id, and in the next line the text '66' must count the same as
    // the number.
    expect(buttonsOf(bob)).toEqual(['Details of Bob Lee', 'Can view private categories', 'Settings of Bob Lee']);
    expect(buttonsOf(dan)).toEqual(['Details of Dan Lee', 'Can view private categories', 'Can edit medications', 'Settings of Dan Lee']);
  });

  it('draw a member whose first name another client stored as a number, with its initial', async () => {
    const bob = member('Bob');
    await nextAnswerChanged(ctx.service, ann, `/members?circle_id=${circle.id}`, (answer) => ({
      ...answer,
      rows: (answer.rows as { user_id: number }[]).map((row) => (row.user_id === bob.id ? { ...row, user_first_name: 2027 } : row)),
    }));
    await openTab();
    expect(rowOf(bob).getByText('2027 Lee')).toBeTruthy();
    // The avatar's letter is the first digit of 2027.
    expect(rowOf(bob).getByText('2')).toBeTruthy();
  });

  it.each<[string, unknown, string, string]>([
    ['a number', 42, '42 42', 'Invited by 42 42'],
    ['an object', { text: 'x' }, '', 'Invited by unknown'],
  ])('name a member, their inviter and an invitee whose names another client stored as %s by those names, or by none', async (_case, odd, name, invitedBy) => {
    const bob = member('Bob', { invited_by: ann.id });
    const zed = addAccount(ctx.service, 'Zed');
    await circleApi.inviteEmail({ circle_id: String(circle.id), invited_by: String(ann.id), reciepients: [{ email: zed.email, circle_role: 2, fullname: '', permissions: [] }] });
    // Writes into the service's own account records before the tab loads them. Ann is included
    // because she is the inviter of both Bob and Zed.
    for (const person of [ann, bob, zed]) Object.assign(person, { first_name: odd, last_name: odd });
    await openTab();
    const invitations = within(screen.getByTestId('pending-invitations'));
    expect(await invitations.findByText(invitedBy)).toBeTruthy();
    // Where the stored names are objects the expected name is empty, and the invitee is listed by
    // their address instead.
    expect(invitations.getByText(name || zed.email)).toBeTruthy();
    expect(buttonsOf(bob)).toEqual([`Details of ${name}`, `Settings of ${name}`]);
    press(`Details of ${name}`);
    const sheet = within(screen.getByTestId('member-detail-sheet'));
    // Bob and his inviter Ann now have the same name, so the sheet shows it twice, once for each
    // of them.
    expect(sheet.getAllByText(name).length).toBe(2);
    expect(screen.queryByText(/object Object/)).not.toBeOnTheScreen();
  });

  it.each<[string, unknown, string]>([
    ['none', null, 'Bob'],
    ['an object', { text: 'x' }, 'Bob'],
    ['a number', 42, 'Bob 42'],
  ])('name a member whose last name another client stored as %s by the first name alone, or with those digits', async (_case, odd, name) => {
    const bob = member('Bob');
    Object.assign(bob, { last_name: odd });
    await openTab();
    expect(rowOf(bob).getByText(name)).toBeTruthy();
    // The labels are trimmed because an absent last name may leave a blank after 'Bob'.
    expect(buttonsOf(bob).map((label: string) => label.trim())).toEqual([`Details of ${name}`, `Settings of ${name}`]);
    press(`Details of ${name}`);
    expect(within(screen.getByTestId('member-detail-sheet')).getByText(name)).toBeTruthy();
    // The pattern also covers "null", which is what a missing last name would turn into if it were
    // joined on as text.
    expect(screen.queryByText(/object Object|null/)).not.toBeOnTheScreen();
  });

  it.each<[string, unknown, string]>([
    ['a number', 42, '42'],
    ['an object', { text: 'x' }, ''],
  ])("show a member's address another client stored as %s in their detail sheet as its digits, or as none", async (_case, odd, address) => {
    const bob = member('Bob');
    Object.assign(bob, { email: odd });
    await openTab();
    await screen.findByRole('button', { name: 'Details of Bob Lee' });
    press('Details of Bob Lee');
    const sheet = within(screen.getByTestId('member-detail-sheet'));
    // The pattern /./ finds each text that is not empty, so this compares the whole sheet from top
    // to bottom. For the object 'Invited By' follows 'Email' directly; for the number '42' stands
    // between them.
    expect(sheet.queryAllByText(/./).map((text) => String(text.props.children))).toEqual(['Bob Lee', 'Email', ...(address ? [address] : []), 'Invited By', 'Cancel']);
    expect(screen.queryByText(/object Object/)).not.toBeOnTheScreen();
  });

  it("show a member's inviter known by a last name alone by that name in their detail sheet", async () => {
    const dan = member('Dan');
    const bob = member('Bob', { invited_by: dan.id });
    Object.assign(dan, { first_name: '', last_name: 'Kay' });
    await openTab();
    press('Details of Bob Lee');
    const sheet = within(screen.getByTestId('member-detail-sheet'));
    // The children are compared untrimmed, so the blank between the empty first name and 'Kay' is
    // part of the expected text.
    expect(sheet.queryAllByText(/./).map((text) => String(text.props.children))).toEqual(['Bob Lee', 'Email', bob.email, 'Invited By', ' Kay', 'Cancel']);
  });

  it('name an invitee whose names and own address another client stored as objects by the address invited', async () => {
    const zed = addAccount(ctx.service, 'Zed');
    await circleApi.inviteEmail({ circle_id: String(circle.id), invited_by: String(ann.id), reciepients: [{ email: zed.email, circle_role: 2, fullname: '', permissions: [] }] });
    const odd = { text: 'x' };
    // The invitee's names and account address all become objects here, so the row has to fall back
    // on the address the invitation was sent to, which is left as it was.
    await nextAnswerChanged(ctx.service, ann, `/circle/invite?circle_id=${circle.id}&status=pending&invitation_type=circle&nopaging=1`, (answer) => ({
      ...answer,
      rows: (answer.rows as object[]).map((row) => ({ ...row, user_first_name: odd, user_last_name: odd, user_email: odd })),
    }));
    await openTab();
    const invitations = within(screen.getByTestId('pending-invitations'));
    expect(await invitations.findByText(zed.email)).toBeTruthy();
    expect(screen.queryByText(/object Object/)).not.toBeOnTheScreen();
  });

  // The tip's backdrop covers the page; the second tap of a double tap that closes it lands on the row beneath.
  it('take a double tap that closes a badge\'s tip as one, leaving the gear beneath unopened, which a later tap opens', async () => {
    const bob = member('Bob', { permissions: [66] });
    await openTab();
    // Both taps carry the same coordinates, as the two halves of a real double tap would.
    const there = { nativeEvent: { pageX: 330, pageY: 120 } };
    pressLater(rowOf(bob).getByRole('button', { name: 'Can edit medications' }));
    pressLater(screen.getByRole('button', { name: 'Close tip' }), there);
    expect(screen.queryByTestId('tooltip')).not.toBeOnTheScreen();
    // The tip is already closed, so this tap reaches the gear itself; it has to be dropped because
    // it follows the closing tap at the same place.
    await secondTap(rowOf(bob).getByRole('button', { name: 'Settings of Bob Lee' }), there);
    expect(ctx.store.getState().circleModel.isSettingPage).toBe(false);
    // Lets the double tap's time run out, after which the same press at the same place counts as a
    // new one.
    pastDoubleTap();
    fireEvent.press(rowOf(bob).getByRole('button', { name: 'Settings of Bob Lee' }), there);
    expect(ctx.store.getState().circleModel).toMatchObject({ isSettingPage: true, memberSetting: { user_id: bob.id } });
  });

  it('show a name that starts with an emoji, a flag or an accent written apart by its whole first character', async () => {
    // Each of these names begins with a character built from several code points: a joined emoji,
    // a flag, an e followed by a separate accent, and a hand with a skin tone. Cutting after the
    // first code unit would break it apart.
    const names = ['👩‍⚕️ Zoë', '🇬🇧', 'e\u0301mile', '👍🏽'];
    const users = names.map((first) => member(first));
    await openTab();
    const initials = users.map((user) => within(rowOf(user).getByTestId('member-initial')).getByText(/.+/).props.children);
    // The plain letter is turned into a capital and keeps its accent, while the emoji and the flag
    // stay as they are.
    expect(initials).toEqual(['👩‍⚕️', '🇬🇧', 'E\u0301', '👍🏽']);
  });

  it('show the initial where a picture cannot be loaded, gone from the service or not on the phone offline', async () => {
    const bob = member('Bob');
    const { medias } = await uploadAs(ctx.service, bob, 'users');
    // Ties the uploaded picture to Bob's account before the members are loaded, so that his row
    // has a picture to lose.
    bob.ozk_media = { id: medias.id, module: 'users', image_name: medias.image_name };
    // The row builds the picture's address from these settings, so they are loaded before the tab
    // opens.
    await ctx.store.dispatch.splashModel.getSettingCloudUrls();
    await openTab();
    // Stands for the image reporting a failed load, whatever the cause.
    fireEvent(rowOf(bob).getByTestId('member-picture'), 'error');
    expect(rowOf(bob).queryByTestId('member-picture')).not.toBeOnTheScreen();
    expect(within(rowOf(bob).getByTestId('member-initial')).getByText('B')).toBeTruthy();
  });

  it('give a member without the rights to manage others no gear and no swipe on the others, but let them leave', async () => {
    const bob = member('Bob');
    const dan = member('Dan');
    await openTab(bob);
    expect(buttonsOf(dan)).toEqual(['Details of Dan Lee']);
    swipe(dan);
    expect(screen.queryByRole('button', { name: 'Remove Dan Lee' })).not.toBeOnTheScreen();
    // Leaving needs no manager rights: for the user's own row swipeAction returns the exit even
    // when isManager is false.
    swipe(bob);
    press('Leave circle');
    expect(screen.getByText('Are you sure you want to leave this circle?')).toBeTruthy();
    expect(screen.getByText('You will need to be invited to join the circle to access it again.')).toBeTruthy();
    press('Leave');
    await waitFor(() => expect(onLeft).toHaveBeenCalledTimes(1));
    expect(memberDeletes()).toEqual([{ user_id: bob.id, circle_id: circle.id }]);
    // A leave that succeeded asks for the circles again; the refused leave further down expects no
    // such request.
    expect(requestsTo(ctx.service, '/circles').length).toBeGreaterThan(0);
  });
});

describe("a screen reader's user, who cannot swipe", () => {
  it("hears the row's removal or leaving offered on the member's name, only where a swipe offers it, and leaves by it", async () => {
    const bob = member('Bob');
    member('Dan');
    await openTab(bob);
    // Bob has no right to remove Dan, so swipeAction gives null for Dan's row and the reader is
    // offered an empty list.
    expect(readerActions(screen.getByRole('button', { name: 'Details of Dan Lee' }))).toEqual([]);
    const own = screen.getByRole('button', { name: 'Details of Bob Lee (You)' });
    expect(readerActions(own)).toEqual(['Leave circle']);
    // No swipe comes before this, so the action alone has to open the same confirmation that the
    // swipe button opens.
    chooseReaderAction(own, 'Leave circle');
    press('Leave');
    await waitFor(() => expect(onLeft).toHaveBeenCalledTimes(1));
    expect(memberDeletes()).toEqual([{ user_id: bob.id, circle_id: circle.id }]);
  });
});

describe('the swipe actions of a manager', () => {
  it('refuse to let the only administrator leave a circle with others in it', async () => {
    // Bob joins as a plain member, which leaves Ann without another administrator and takes
    // swipeAction into its 'stay' branch.
    member('Bob');
    await openTab();
    swipe(ann);
    press('Leave circle');
    expect(toastTexts()).toEqual([capitalize(ONLY_ADMIN_TEXT)]);
    // This looks for text, and the swipe button has these words just as a label, so the button
    // still open on the row cannot match.
    expect(screen.queryByText('Leave circle')).not.toBeOnTheScreen();
    expect(memberDeletes()).toEqual([]);
  });

  it('let a manager leave when another administrator stays', async () => {
    // Cat's role is what makes the difference to the case above: with a second administrator the
    // same swipe leads to the confirmation.
    member('Cat', { circle_role: ADMIN });
    await openTab();
    swipe(ann);
    press('Leave circle');
    press('Leave');
    await waitFor(() => expect(onLeft).toHaveBeenCalledTimes(1));
    expect(memberDeletes()).toEqual([{ user_id: ann.id, circle_id: circle.id }]);
  });

  it('remove another member after the "Delete Member" confirmation, and only them, after a cancelled leave', async () => {
    const bob = member('Bob');
    member('Cat', { circle_role: ADMIN });
    await openTab();
    // A leave is started and cancelled first. If Ann were still held as the chosen member
    // afterwards, her id instead of Bob's would turn up in the DELETE below.
    swipe(ann);
    press('Leave circle');
    press('Cancel');
    swipe(bob);
    press('Remove Bob Lee');
    expect(screen.getByText('Delete Member')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to delete this member?')).toBeTruthy();
    press('Delete');
    await waitFor(() => expect(toastTexts()).toContain('Deleted successfully'));
    // The list is read once the loader is gone, so that the removal and what follows it have
    // finished.
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    expect(memberDeletes()).toEqual([{ user_id: bob.id, circle_id: circle.id }]);
    expect(shownMembers()).toEqual(['Ann', 'Cat']);
    // onLeft is for the user's own departure; removing somebody else keeps them on the page.
    expect(onLeft).not.toHaveBeenCalled();
  });

  it('offer the only member "Delete circle" instead of a swipe, sending their own id', async () => {
    await openTab();
    // With one member the row is not swipeable, so this swipe must uncover no "Leave circle"
    // button.
    swipe(ann);
    expect(screen.queryByRole('button', { name: 'Leave circle' })).not.toBeOnTheScreen();
    press('Delete circle');
    expect(screen.getByText('All information contained in this circle will be deleted and this cannot be undone!')).toBeTruthy();
    press('Delete');
    await waitFor(() => expect(onLeft).toHaveBeenCalledTimes(1));
    // Deleting the circle sends the same request as a leave, with Ann's own id; with her
    // membership gone the service no longer has the circle either.
    expect(memberDeletes()).toEqual([{ user_id: ann.id, circle_id: circle.id }]);
    expect(ctx.service.data.circleArea.circles.some((entry) => entry.id === circle.id)).toBe(false);
  });

  it('shows no "Delete circle" when the one member listed is someone else', async () => {
    member('Cat', { circle_role: ADMIN });
    await openTab();
    // The user's own entry left the list as the service's reply had it.
    const others = ctx.store.getState().circleModel.members.filter((entry) => entry.user_id !== ann.id);
    act(() => {
      // Puts a list with Cat alone straight into the store. Her row is then the single one, but it
      // is not the user's own, and the delete button needs both.
      ctx.store.dispatch.circleModel.onGetMembersSuccess({ rows: others, count: 1 }, circle.id);
    });
    expect(screen.queryByTestId(`member-row-${ann.id}`)).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Delete circle' })).not.toBeOnTheScreen();
  });

  // Ann's other circle stays synced; the one she leaves, or deletes as its last member, goes from the phone.
  it.each<[string, string, string, boolean]>([
    ['leaving, with another administrator staying', 'Leave circle', 'Leave', true],
    ['deleting the circle as its only member', 'Delete circle', 'Delete', false],
  ])("takes the circle's events out of the phone's calendar on %s", async (_case, action, answer, withCat) => {
    // Cat is what allows Ann to leave; without her Ann is the single member and the page offers
    // "Delete circle".
    if (withCat) member('Cat', { circle_role: ADMIN });
    const [other] = await givenCircles('Joe');
    for (const [id, title] of [[circle.id, 'Physio'], [other.id, 'Dentist']] as const) {
      const record = area().circles.find((entry) => entry.id === id)!;
      record.sync_calendar = true;
      addEvent(ctx.service, record, 2, { title });
    }
    // Fills the phone's calendar while both circles still exist, so the last check shows 'Physio'
    // being taken out rather than never having been there.
    await ctx.store.dispatch.eventsModel.calenderEvents();
    expect(phoneTitles()).toEqual(['Dentist', 'Physio']);
    await openTab();
    // For the deletion this swipe does nothing, as the row is disabled and "Delete circle" stands
    // below it in the open.
    swipe(ann);
    press(action);
    press(answer);
    await waitFor(() => expect(onLeft).toHaveBeenCalledTimes(1));
    // Waited for separately, because the calendar may still be catching up when onLeft is called.
    await waitFor(() => expect(phoneTitles()).toEqual(['Dentist']));
  });

  // A bare no, or an error status without a text, is still a refusal the user hears of, with the member kept.
  it.each<[string, object, string, string, string, string]>([
    ['a removal answered with a bare no', { body: { status: false } }, 'Remove Bob Lee', 'Delete', 'The member could not be removed, please try again', 'Bob'],
    ['a removal answered with a no whose text is blanks', { body: { status: false, message: '  ', error: '\u200b' } }, 'Remove Bob Lee', 'Delete', 'The member could not be removed, please try again', 'Bob'],
    ['a removal answered 502 without a text', { status: 502, body: { status: 502 } }, 'Remove Bob Lee', 'Delete', 'The member could not be removed, please try again', 'Bob'],
    ['a leave answered with a bare no', { body: { status: false } }, 'Leave circle', 'Leave', 'You could not leave the circle, please try again', 'Ann'],
  ])('says so after %s and keeps the member listed', async (_case, fault, action, answer, told, kept) => {
    const bob = member('Bob');
    member('Cat', { circle_role: ADMIN });
    await openTab();
    // Set after the tab has opened, so that it meets the DELETE. In the case with blanks the error
    // is a zero-width space, which String.trim does not remove, yet it must count as having no
    // text.
    ctx.service.fault({ path: '/member', ...fault });
    // A removal is swiped on Bob's row and a leave on Ann's own; in both cases that person has to
    // stay listed.
    swipe(action.startsWith('Remove') ? bob : ann);
    press(action);
    press(answer);
    // Compares the full list of toasts, so a second message about the same refusal would fail
    // here.
    await waitFor(() => expect(toastTexts()).toEqual([told]));
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    expect(shownMembers()).toContain(kept);
    expect(onLeft).not.toHaveBeenCalled();
  });

  it('says so when deleting the circle as its only member is answered with a bare no, and stays on the page', async () => {
    await openTab();
    ctx.service.fault({ path: '/member', body: { status: false } });
    swipe(ann);
    press('Delete circle');
    press('Delete');
    // The request is the same DELETE as for a leave, but the message speaks of the circle, since
    // that is what the user asked to delete.
    await waitFor(() => expect(toastTexts()).toEqual(['The circle could not be deleted, please try again']));
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    expect(onLeft).not.toHaveBeenCalled();
  });

  it('stays on the page with the error when leaving is refused', async () => {
    member('Cat', { circle_role: ADMIN });
    await openTab();
    ctx.service.fault({ status: 500, path: '/member', body: { message: 'Try later' } });
    swipe(ann);
    press('Leave circle');
    press('Leave');
    // When the refusal brings a text of its own, that text is shown in place of the general one.
    await waitFor(() => expect(toastTexts()).toContain('Try later'));
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    expect(onLeft).not.toHaveBeenCalled();
    // A refused leave must stop before the circles are asked for again.
    expect(requestsTo(ctx.service, '/circles')).toEqual([]);
  });
});

describe('the members tab', () => {
  it("takes a finger's tap beside the heading's \"?\", within the heading", async () => {
    await openTab();
    // Drawn 20 across, 8 after "Members", in the heading's 12 of padding above and below.
    const { wide, high, top, bottom, left } = touchArea(screen.getByRole('button', { name: 'Members help' }), 20, 20);
    // The height needs the full padding: 20 + 12 + 12 = 44. Sideways at most 8 are free on the
    // left, so at least 44 - 20 - 8 = 16 have to come from the right.
    expect({ fingerWide: wide >= 44, fingerHigh: high >= 44, inHeading: top <= 12 && bottom <= 12 && left <= 8 }).toEqual({ fingerWide: true, fingerHigh: true, inHeading: true });
  });

  it('shows a member who they are, and their own entry leads to their profile', async () => {
    member('Bob');
    await openTab();
    press('Details of Bob Lee');
    const sheet = within(screen.getByTestId('member-detail-sheet'));
    expect(sheet.getByText('bob.lee@example.com')).toBeTruthy();
    // The way to the profile is offered in the user's own sheet alone.
    expect(sheet.queryByText('View Profile ')).not.toBeOnTheScreen();
    fireEvent.press(sheet.getByRole('button', { name: 'Cancel' }));
    press('Details of Ann Fisher (You)');
    fireEvent.press(screen.getByText('View Profile '));
    expect(onViewProfile).toHaveBeenCalledTimes(1);
    // Going to the profile also closes the sheet, so it does not stay open over what follows.
    expect(screen.queryByTestId('member-detail-sheet')).not.toBeOnTheScreen();
  });

  it.each([
    ['an invitation', ['zoe@example.com']],
    ['none', []],
  ])('under members that came first, with %s, shows a loader in place of "No pending invitations" until the invitations come', async (_case, emails) => {
    for (const email of emails) await circleApi.inviteEmail({ circle_id: String(circle.id), invited_by: String(ann.id), reciepients: [{ email, circle_role: 2, fullname: '', permissions: [] }] });
    // Held before the tab opens, so that the first load of the invitations is the one kept
    // waiting. openTab still returns, as it waits for the member row and the rights alone.
    const letGo = holdNextAnswer(ctx.service, '/circle/invite');
    await openTab();
    // Makes sure the members have arrived, so the loader checked below can belong only to the
    // invitations.
    await waitFor(() => expect(ctx.store.getState().circleModel.members.length).toBe(1));
    const invitations = within(screen.getByTestId('pending-invitations'));
    expect(invitations.queryByText('No pending invitations')).not.toBeOnTheScreen();
    expect(invitations.getByTestId('small-loader')).toBeBusy();
    letGo();
    await waitFor(() => expect(invitations.queryByTestId('small-loader')).not.toBeOnTheScreen());
    // The text must appear exactly when nobody was invited: shown for the empty list, absent with
    // one address.
    expect(invitations.queryByText('No pending invitations') !== null).toBe(emails.length === 0);
    // Keeps the addresses found on the screen and compares them with those invited, which covers
    // one invitation and none alike.
    expect(emails.filter((email) => invitations.queryByText(email) !== null)).toEqual(emails);
  });

  it.each([
    ['failed', { status: 500, body: { message: 'Try later' } }],
    ['went unanswered', { drop: true }],
  ])('online, whose first load of the invitations %s, says so with Retry under "Pending invitations", and Retry lists them', async (_case, fault) => {
    await circleApi.inviteEmail({ circle_id: String(circle.id), invited_by: String(ann.id), reciepients: [{ email: 'zoe@example.com', circle_role: 2, fullname: '', permissions: [] }] });
    // Set before openTab so that the first load runs into it; the load started by Retry then gets
    // a normal answer.
    ctx.service.fault({ path: '/circle/invite', ...fault });
    await openTab();
    const invitations = within(screen.getByTestId('pending-invitations'));
    // An error status and a missing answer give the same text here, even though the phone is
    // online.
    expect(await invitations.findByText('Please check device is online')).toBeTruthy();
    expect(invitations.queryByText('No pending invitations')).not.toBeOnTheScreen();
    pressLater(invitations.getByText('Retry'));
    expect(await invitations.findByText('zoe@example.com')).toBeTruthy();
    expect(invitations.queryByText('Please check device is online')).not.toBeOnTheScreen();
  });

  it('whose first load of the invitations failed, then a pull brought none, says "No pending invitations"', async () => {
    ctx.service.fault({ path: '/circle/invite', status: 500, body: { message: 'Try later' } });
    await openTab();
    const invitations = within(screen.getByTestId('pending-invitations'));
    expect(await invitations.findByText('Please check device is online')).toBeTruthy();
    // The pull loads the invitations again without the Retry button. An empty result must clear
    // the earlier failure, or the error would stay where the "none" text belongs.
    pullToRefresh('members-list');
    expect(await invitations.findByText('No pending invitations')).toBeTruthy();
    expect(invitations.queryByText('Please check device is online')).not.toBeOnTheScreen();
  });

  it('a pull reloads the rights, the detail, the members and, under them, the pending invitations', async () => {
    await openTab();
    await screen.findByTestId('pending-invitations');
    // The loads begun by opening the tab must be over before the requests are counted, or late
    // ones would be taken for those of the pull.
    await waitFor(() => expect(ctx.store.getState().circleModel.circleLoading).toBe(false));
    // Bob joins after the first load, so his row can appear only through the reload.
    const bob = member('Bob');
    await act(() => circleApi.inviteEmail({ circle_id: String(circle.id), invited_by: String(ann.id), reciepients: [{ email: 'zoe@example.com', circle_role: 2, fullname: '', permissions: [] }] }));
    const before = ctx.service.requests.length;
    pullToRefresh('members-list');
    await screen.findByText('zoe@example.com');
    expect(rowOf(bob).getByText('Bob Lee')).toBeTruthy();
    const reloads = ctx.service.requests.slice(before).filter((request) => request.method === 'GET').map((request) => request.path);
    // The order is checked as well: the invitations are asked for last, after the members.
    expect(reloads).toEqual(['/permission', '/circle-details', '/members', '/circle/invite']);
  });

  // Dan accepts the invitation on his own phone while the administrator has the tab open.
  it.each([
    ['a removal', (bob: DevUserRecord) => {
      swipe(bob);
      press('Remove Bob Lee');
      press('Delete');
    }],
    ['a settings change', (_bob: DevUserRecord) => {
      press('Settings of Bob Lee');
      const sheet = within(screen.getByTestId('member-settings-sheet'));
      fireEvent(sheet.getByLabelText('Emergency contact'), 'valueChange', true);
      fireEvent.press(sheet.getByRole('button', { name: 'Done' }));
    }],
  ])('after %s, lists someone who accepted their invitation elsewhere meanwhile once, as a member', async (_case, change) => {
    const bob = member('Bob');
    const dan = addAccount(ctx.service, 'Dan');
    await circleApi.inviteEmail({ circle_id: String(circle.id), invited_by: String(ann.id), reciepients: [{ email: dan.email, circle_role: 2, fullname: '', permissions: [] }] });
    await openTab();
    const invitations = within(await screen.findByTestId('pending-invitations'));
    await invitations.findByText('Dan Lee');
    // The invitation reached Dan as a notification in the service, and its id is what his
    // acceptance has to name.
    const notice = ctx.service.data.notifications.find((entry) => entry.user_id === dan.id);
    // Sent as Dan from outside this store, so the open tab still lists him as invited. The status
    // check makes sure that he really joined before the change is made.
    expect((await asksAs(ctx.service, dan, 'POST', '/members', { notification_id: notice?.id })).status).toBe(200);

    change(bob);
    // The change concerns Bob, and Dan's row appears because the lists are loaded again after it.
    await screen.findByTestId(`member-row-${dan.id}`);
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    // He has to leave the invitations at the same time, or he would be listed twice.
    expect(invitations.queryByText('Dan Lee')).not.toBeOnTheScreen();
    expect(invitations.getByText('No pending invitations')).toBeTruthy();
  });

  it("offline shows this circle's cached members, not the list held for another circle", async () => {
    const bob = member('Bob');
    const [other] = await givenCircles('Joe');
    member('Eve', {}, other.id);
    // The order matters: this circle is loaded first and the other one second, so the store holds
    // the other circle's members when the tab opens.
    await ctx.store.dispatch.circleModel.listMembers({ id: circle.id });
    await ctx.store.dispatch.circleModel.listMembers({ id: other.id });
    // openTab waits for this circle's rights, which cannot be fetched once the phone is offline.
    await ctx.store.dispatch.userModel.listPermissions({ circle_id: circle.id });
    setOnline(false);
    await openTab();
    // Eve, from the other circle, must give way to Ann and Bob, who can come only from what was
    // kept while online.
    await waitFor(() => expect(shownMembers()).toEqual(['Ann', 'Bob']));
    expect(rowOf(bob).getByText('Bob Lee')).toBeTruthy();
  });
});
