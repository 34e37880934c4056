import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { DevUserRecord } from '../../devservice/data';
import { openFromDrawer, pressDrawerRow } from '../../test/accountScreens';
import { currentRoute, press, stackRoutes } from '../../test/circleScreens';
import { withDevService } from '../../test/devservice';
import { pressBack } from '../../test/platform/backButton';
import { setDevice } from '../../test/platform/deviceInfo';
import { seedStorage } from '../../test/platform/keyValueStorage';
import { asksAs } from '../../test/otherPhone';
import { openedLinks } from '../../test/platform/links';
import { actAs } from '../../test/signedIn';
import { onPhones, PHONES, roomBelow } from '../../test/systemBars';
import { uploadAs } from '../../test/uploads';

const ctx = withDevService();

type Fields = Partial<Omit<DevUserRecord, 'id' | 'password_hash'>>;

// A user of these fields signed in, on their profile opened from the drawer.
async function openProfile(fields: Fields = {}): Promise<DevUserRecord> {
  const user = await actAs(ctx.service, ctx.service.data.addUser({ email: 'ann.lee@example.com', first_name: 'Ann', last_name: 'Lee', password: 'Secret-pass-1', ...fields }));
  await openFromDrawer('My Account', 'profile-screen');
  return user;
}

// The lines of a block, without its icon.
const texts = (testID: string) =>
  within(screen.getByTestId(testID)).queryAllByText(/./).map((text) => text.props.children).filter((line) => typeof line === 'string' && line !== '');
// Ann with a stored picture, on her profile; gives the stored file.
async function openProfileWithPicture(): Promise<{ id: number; image_name: string }> {
  const user = await actAs(ctx.service, ctx.service.data.addUser({ email: 'ann.lee@example.com', first_name: 'Ann', last_name: 'Lee', password: 'Secret-pass-1' }));
  const { medias } = await uploadAs(ctx.service, user, 'users');
  user.ozk_media = { id: medias.id, module: 'users', image_name: medias.image_name };
  await actAs(ctx.service, user);
  await openFromDrawer('My Account', 'profile-screen');
  return medias;
}

const letter = () => within(screen.getByTestId('avatar-letter')).getByText(/.*/).props.children;

describe('the foot of the profile', () => {
  const onPhone = onPhones();

  it.each(PHONES)('keeps the version above the system bar on %s', async (_phone, os, insets) => {
    onPhone(os, insets);
    await openProfile();
    expect(roomBelow(screen.getByText('Version:'))).toBe(10 + insets.bottom);
  });
});

describe('the profile screen', () => {
  it('shows the card as stored: the name, the address, both numbers in order and every line of the address', async () => {
    await openProfile({ contact_phone: '01632 960123', alternate_phone: '07700-900456', address: '1 High St', city: 'Bristol', zipcode: 'BS1 4DJ' });
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    expect(screen.getByText('ann.lee@example.com')).toBeTruthy();
    expect(texts('profile-phones')).toEqual(['01632 960123', '07700-900456']);
    expect(texts('profile-address')).toEqual(['1 High St', 'Bristol', 'BS1 4DJ']);
    expect(letter()).toBe('A');
  });

  it.each<[string, Fields, string[] | null, string[] | null]>([
    ['no numbers and no address', {}, null, null],
    ['only an alternate number', { alternate_phone: '0117 496 0101' }, ['0117 496 0101'], null],
    ['only a postcode', { zipcode: 'BS1 4DJ' }, null, ['BS1 4DJ']],
  ])('with %s leaves out whatever block has nothing', async (_case, fields, phones, address) => {
    await openProfile(fields);
    expect(screen.queryByTestId('profile-phones') && texts('profile-phones')).toEqual(phones);
    expect(screen.queryByTestId('profile-address') && texts('profile-address')).toEqual(address);
  });

  it.each([
    ['a first name of blanks gives no letter', { first_name: '   ', last_name: 'Lee' }, ''],
    ['an empty first name gives the last name\'s', { first_name: '', last_name: 'lee' }, 'L'],
    ['both empty give none', { first_name: '', last_name: '' }, ''],
  ])('without a picture: %s', async (_case, names, expected) => {
    await openProfile(names);
    expect(letter()).toBe(expected);
  });

  it('with a picture shows it 72 across from the media address', async () => {
    const medias = await openProfileWithPicture();
    const picture = screen.getByTestId('avatar-picture');
    expect(picture.props.source).toEqual({ uri: `${ctx.service.url}/media/users/original/${medias.image_name}` });
    expect(picture.props.style).toMatchObject({ width: 72, height: 72 });
  });

  it('shows the letter where the picture cannot be loaded, gone from the service or not on the phone offline', async () => {
    await openProfileWithPicture();
    fireEvent(within(screen.getByTestId('profile-screen')).getByTestId('avatar-picture'), 'error');
    expect(within(screen.getByTestId('profile-screen')).queryByTestId('avatar-picture')).not.toBeOnTheScreen();
    expect(letter()).toBe('A');
  });

  it('shows the name, address and picture another phone signed in to the account changed since this one stored its copy', async () => {
    const ann = await actAs(ctx.service, ctx.service.data.addUser({ email: 'ann.lee@example.com', first_name: 'Ann', last_name: 'Lee', password: 'Secret-pass-1' }));
    const { medias } = await uploadAs(ctx.service, ann, 'users');
    const changed = { first_name: 'Annie', last_name: 'Lee', email: 'annie@example.com', city: 'Leeds', media_id: medias.id };
    expect((await asksAs(ctx.service, ann, 'PUT', '/update-profile', changed)).status).toBe(200);
    await openFromDrawer('My Account', 'profile-screen');
    await waitFor(() => expect(screen.getByText('Annie Lee')).toBeTruthy());
    expect(screen.getByTestId('profile-email')).toHaveTextContent('annie@example.com');
    expect(texts('profile-address')).toEqual(['Leeds']);
    expect(within(screen.getByTestId('profile-screen')).getByTestId('avatar-picture').props.source).toEqual({ uri: `${ctx.service.url}/media/users/original/${medias.image_name}` });
  });

  it('shows an empty card, with no message, when no stored record can be read and the service gives none', async () => {
    await openProfile();
    seedStorage({ loged_in_user: 'not json' });
    ctx.service.fault({ path: '/me', drop: true });
    await press('Back');
    await pressDrawerRow('My Account', 'profile-screen');
    expect(letter()).toBe('');
    expect(screen.queryByText('ann.lee@example.com')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('profile-phones')).not.toBeOnTheScreen();
  });

  it('shows and dials a phone number and shows a postcode an older app stored as numbers', async () => {
    await openProfile({ contact_phone: 1632960123, zipcode: 2040 } as unknown as Fields);
    expect(texts('profile-phones')).toEqual(['1632960123']);
    expect(texts('profile-address')).toEqual(['2040']);
    await press('1632960123', 'link');
    expect(openedLinks).toEqual(['tel:1632960123']);
  });

  it.each<[string, unknown, string]>([
    ['a number', 42, '42'],
    ['an object', { text: 'x' }, ''],
  ])('shows an address another client stored as %s as its digits, or as none', async (_case, odd, shown) => {
    const ann = await actAs(ctx.service, ctx.service.data.addUser({ email: 'ann.lee@example.com', first_name: 'Ann', last_name: 'Lee', password: 'Secret-pass-1' }));
    Object.assign(ann, { email: odd });
    await openFromDrawer('My Account', 'profile-screen');
    await waitFor(() => expect(screen.queryByText('ann.lee@example.com')).not.toBeOnTheScreen());
    expect(screen.getByTestId('profile-email')).toHaveTextContent(new RegExp(`^${shown}$`));
    expect(screen.getByText('Ann Lee')).toBeTruthy();
  });

  it('dials a stored number through the link builder', async () => {
    await openProfile({ contact_phone: '01632 960-123' });
    await press('01632 960-123', 'link');
    expect(openedLinks).toEqual(['tel:01632960123']);
  });

  it.each([
    ['My contact information', 'EditProfile'],
    ['Export your data', 'ExportData'],
    ['Change your password', 'ResetPassword'],
    ['Delete your account and data', 'DeleteAccount'],
  ])('opens "%s" as %s', async (row, route) => {
    await openProfile();
    await press(row);
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    expect(stackRoutes().slice(-2)).toEqual(['Profile', route]);
  });

  it('names the Welsh site and opens it, and shows the installed version', async () => {
    setDevice({ appVersion: '2.3.4' });
    await openProfile();
    expect(screen.getByText('Wendaro is now available in Welsh language!')).toBeTruthy();
    await press(' https://www.wendaro.test', 'link');
    expect(openedLinks).toEqual(['https://www.wendaro.test/']);
    expect(screen.getByTestId('app-version')).toHaveTextContent('Version: 2.3.4');
  });

  it('is titled "My Profile"; its bell opens the notifications, and the back arrow and the phone\'s back button close it', async () => {
    await openProfile();
    expect(screen.getByRole('header', { name: 'My Profile' })).toBeTruthy();
    await press('Notifications');
    await waitFor(() => expect(currentRoute()?.name).toBe('Notification'));
    act(() => void pressBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('Profile'));
    act(() => void pressBack());
    await waitFor(() => expect(stackRoutes()).not.toContain('Profile'));
    await pressDrawerRow('My Account', 'profile-screen');
    await press('Back');
    await waitFor(() => expect(stackRoutes()).not.toContain('Profile'));
  });
});
