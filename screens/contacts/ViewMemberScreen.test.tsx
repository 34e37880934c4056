/*
 * Checks the member card, which is drawn from the member record passed to it, with the signed-in
 * account laid over it when the two are the same person. The tests sign in the demo user, open the
 * card with a made-up member and read back its name, letter, rows and links. Whether a card counts
 * as the user's own rests on the member's user_id, so that field decides which behaviour a test
 * sees.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { CircleMember } from '../../api/records';
import { DEMO_EMAIL } from '../../devservice/domains/users';
import { currentRoute, openHome, openRoute, press } from '../../test/circleScreens';
import { withModelStore } from '../../test/modelStore';
import { pressBack } from '../../test/platform/backButton';
import { openedLinks } from '../../test/platform/links';
import { setOnline } from '../../test/platform/networkStatus';
import { actAs } from '../../test/signedIn';
import { toastTexts } from '../../test/toasts';

const ctx = withModelStore();
/**
 * Looked up on each call, as the service is there to ask only once a test is running, not when the
 * module loads.
 */
const demo = () => ctx.service.data.userByEmail(DEMO_EMAIL)!;
const circle = { id: 1 };

/**
 * By default another person than the demo user, with a name, an address and no picture, so the
 * card shows an initial, a single row and no Edit button. Tests override just the fields they are
 * about.
 */
const someone = (fields: Partial<CircleMember> = {}): CircleMember => ({
  id: 90,
  user_id: 9090,
  user_first_name: 'Tom',
  user_last_name: 'Hughes',
  user_email: 'tom.hughes@wendaro.test',
  image_module: 'users',
  image_name: '',
  ...fields,
});

/**
 * Signing in comes before home is opened, so the store holds the account by the time the card
 * compares it with the member.
 */
async function openCard(member: CircleMember) {
  await actAs(ctx.service, demo());
  const store = await openHome();
  await openRoute('ViewMember', { contact: member, circle }, 'member-card');
  return store;
}

const rowTexts = () =>
  screen.queryAllByTestId(/^card-row-/).map((row) => within(row).queryAllByText(/.*/).map((text) => text.props.children).join(' | '));
const name = () => screen.getByTestId('card-name').props.children;
/**
 * An avatar with no letter yields an empty string, which lets the table below expect '' where
 * neither name nor address gives an initial.
 */
const letter = () => within(screen.getByTestId('avatar-letter')).queryByText(/.*/)?.props.children ?? '';

describe('the member card', () => {
  it("shows another member's fields in order, leaving out the empty ones and those that read null", async () => {
    await openCard(
      someone({
        user_contact_phone: '0117 496 0101',
        user_alternate_phone: 'NULL',
        user_address: '14 Orchard Lane',
        user_city: 'null',
        user_zipcode: '',
        user_relationship: 'Son',
        user_note: 'Has a key',
      }),
    );
    expect(name()).toBe('Tom Hughes');
    expect(rowTexts()).toEqual(['tom.hughes@wendaro.test', 'Contact no. | 0117 496 0101', 'Address | 14 Orchard Lane', 'Relationship | Son', 'Note | Has a key']);
    expect(screen.queryByRole('button', { name: 'Edit profile' })).not.toBeOnTheScreen();
    expect(letter()).toBe('T');
  });

  it('dials a number with only what a dialler takes, and leaves a number without digits as text', async () => {
    await openCard(someone({ user_contact_phone: '+44 (0)117 496-0101', user_alternate_phone: 'ask <b>Tom</b>' }));
    fireEvent.press(screen.getByRole('link', { name: '+44 (0)117 496-0101' }));
    // Blanks, hyphen and the bracketed 0 go, so +44 (0)117 496-0101 becomes +441174960101.
    expect(openedLinks).toEqual(['tel:+441174960101']);
    expect(screen.getByText('ask <b>Tom</b>')).toBeTruthy();
    // The single link is the phone number: unlike on a contact's card, the e-mail address here is
    // plain text.
    expect(screen.queryAllByRole('link').length).toBe(1);
  });

  // The name hangs on the first name: without one the last name is not shown either, and the
  // initial comes from the address, past any leading blank. The emoji case is made of several code
  // points, so taking the first character alone would break it.
  it.each<[string, Partial<CircleMember>, string, string, string[]]>([
    ['no first name: no name, the initial of the address', { user_first_name: '', user_email: ' ann@example.org' }, '', 'A', [' ann@example.org']],
    ['a last name only: no name', { user_first_name: undefined, user_last_name: 'Hughes', user_email: 'tom@example.org' }, '', 'T', ['tom@example.org']],
    ['an address that reads NULL: no row and no N', { user_first_name: '', user_email: 'NULL' }, '', '', []],
    ['a first name that reads null: none', { user_first_name: 'Null', user_email: 'zoe@example.org' }, '', 'Z', ['zoe@example.org']],
    ['an emoji name: the whole emoji', { user_first_name: '👩‍⚕️', user_last_name: '' }, '👩‍⚕️', '👩‍⚕️', ['tom.hughes@wendaro.test']],
  ])('%s', async (_case, fields, shownName, initial, rows) => {
    await openCard(someone(fields));
    expect([name(), letter(), rowTexts()]).toEqual([shownName, initial, rows]);
  });

  it('opens a picture full screen, and closes it again', async () => {
    await openCard(someone({ image_name: 'tom.jpg' }));
    const picture = screen.getByTestId('avatar-picture');
    expect(picture.props.source).toEqual({ uri: `${ctx.service.url}/media/users/original/tom.jpg` });
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Show picture' }));
    expect((await screen.findByTestId('full-screen-picture')).props.source).toEqual({ uri: `${ctx.service.url}/media/users/original/tom.jpg` });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('full-screen-image')).not.toBeOnTheScreen();
    // The open picture is kept in the store, not in the card, so closing has to clear it there or
    // it would be drawn again over the next card.
    expect(ctx.store.getState().contactsModel.fullContactImage).toBeNull();
  });

  it("without picture fields a member's initial opens nothing", async () => {
    await openCard(someone({ image_module: undefined, image_name: undefined }));
    expect(screen.getByTestId('avatar-letter')).toBeTruthy();
    expect(screen.queryByRole('imagebutton')).not.toBeOnTheScreen();
  });

  it("the user's own card shows the account's name and address with (You), and leads to the profile editor online only", async () => {
    const own = someone({ user_id: demo().id, user_first_name: 'Old', user_last_name: 'Name', user_email: 'old@example.org', user_city: 'Leeds' });
    await openCard(own);
    expect(name()).toBe('Demo Carer (You)');
    expect(rowTexts()).toEqual([DEMO_EMAIL, 'City | Leeds']);
    // Name and address follow the account, but the letter is worked out from the member record
    // alone: "Old" gives O although the card reads Demo Carer.
    expect(letter()).toBe('O');
    act(() => setOnline(false));
    await press('Edit profile');
    expect([toastTexts(), currentRoute()?.name]).toEqual([['You must be online to edit.'], 'ViewMember']);
    act(() => setOnline(true));
    await press('Edit profile');
    expect(currentRoute()?.name).toBe('EditProfile');
  });

  it('shows the account as it changes, and reads (You) alone without a first name', async () => {
    // The id is passed as text here and as a number in the test above; both must be recognised as
    // the user's own.
    const store = await openCard(someone({ user_id: String(demo().id), user_email: 'old@example.org' }));
    // Changes the account while the card is open. The address row follows at once, and the empty
    // first name drops the last name too, leaving the mark alone.
    act(() => store.dispatch.userModel.onGetUserSuccess({ ...store.getState().userModel.user, first_name: '', email: 'new@example.org' }));
    expect([name(), rowTexts()]).toEqual(['(You)', ['new@example.org']]);
  });

  it('the back button closes the card', async () => {
    await openCard(someone());
    act(() => void pressBack());
    expect(currentRoute()?.name).not.toBe('ViewMember');
  });
});
