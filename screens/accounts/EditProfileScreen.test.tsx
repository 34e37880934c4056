import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { DevUserRecord } from '../../devservice/data';
import type { AppStore } from '../../models';
import { openFromProfile } from '../../test/accountScreens';
import { currentRoute, press } from '../../test/circleScreens';
import { asksAs } from '../../test/otherPhone';
import { holdNextRequest, requestsTo, withDevService } from '../../test/devservice';
import { letGoOfGonePicture, pictureTakenAway } from '../../test/gonePicture';
import { pressBack } from '../../test/platform/backButton';
import { seedStorage } from '../../test/platform/keyValueStorage';
import { actAs } from '../../test/signedIn';
import { toastTexts, watchToasts } from '../../test/toasts';
import { uploadAs } from '../../test/uploads';

const ctx = withDevService();
let ann: DevUserRecord;
let store: AppStore;

const RECORD = {
  email: 'ann.lee@example.com',
  first_name: 'Ann',
  last_name: 'Lee',
  contact_phone: '01632 960123',
  alternate_phone: '',
  city: 'Bristol',
  relationship: 'Daughter',
};
// As the toasts show it: every letter after the first in lower case.
const EMAIL_CHANGED = 'You have successfully changed your email address. please remember to log in using this new address.';

interface Opening {
  withPicture?: boolean;
  stored?: object;
  fields?: object;
  // What another phone signed in to the account changes once this one's profile has taken the account in.
  elsewhere?: () => Promise<unknown>;
}

// Ann signed in with her record (and a stored picture when asked), on the profile editor opened from her profile.
async function openEditor({ withPicture = false, stored, fields = {}, elsewhere }: Opening = {}): Promise<void> {
  ann = ctx.service.data.addUser({ ...RECORD, ...fields, password: 'Secret-pass-1' });
  if (withPicture) {
    const { medias } = await uploadAs(ctx.service, ann, 'users');
    ann.ozk_media = { id: medias.id, module: 'users', image_name: medias.image_name };
  }
  await actAs(ctx.service, ann);
  if (stored) seedStorage({ loged_in_user: JSON.stringify({ id: ann.id, ...stored }) });
  store = await openFromProfile('My contact information', 'edit-profile-screen', async () => {
    if (!elsewhere) return;
    await waitFor(() => expect(requestsTo(ctx.service, '/me')).toHaveLength(1));
    await elsewhere();
  });
  ctx.service.requests.length = 0;
  watchToasts();
}

const typeInto = (placeholder: string, text: string) => fireEvent.changeText(screen.getByLabelText(placeholder), text);
const updates = () => requestsTo(ctx.service, '/update-profile').map((request) => request.body);
const deletions = () => requestsTo(ctx.service, '/s3/image/delete').map((request) => request.body);
// The updates and deletions in the order the service received them.
const calls = () =>
  ctx.service.requests.filter((request) => ['/update-profile', '/s3/image/delete'].includes(request.path)).map((request) => `${request.method} ${request.path}`);
const editorShown = () => screen.queryByTestId('edit-profile-screen') !== null;
const saveAndLeave = async () => {
  await press('Save');
  await waitFor(() => expect(editorShown()).toBe(false));
};
const pickPicture = async () => {
  await press('Update photo');
  await press('Choose From Library');
  await waitFor(() => expect(store.getState().imgUpload.imgData?.medias?.id).toEqual(expect.any(Number)));
  return store.getState().imgUpload.imgData?.medias?.id;
};

describe('the profile editor', () => {
  it("opens with the record's ten values, an absent one empty, and the placeholder for no picture", async () => {
    await openEditor();
    const shown = ['First Name', 'Last Name', 'Contact Number', 'Alternate number', 'Email', 'Address', 'City', 'Postal code', 'Relationship', 'Note'].map(
      (placeholder) => screen.getByLabelText(placeholder).props.value,
    );
    expect(shown).toEqual(['Ann', 'Lee', '01632 960123', '', 'ann.lee@example.com', '', 'Bristol', '', 'Daughter', '']);
    expect(screen.getByRole('header', { name: 'My account' })).toBeTruthy();
    expect(screen.getByTestId('no-picture')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remove picture' })).not.toBeOnTheScreen();
  });

  it("lets the phone fill the user's own details from its records, its keyboard correcting none of them", async () => {
    await openEditor();
    const told = ['First Name', 'Last Name', 'Contact Number', 'Alternate number', 'Email', 'Address', 'City', 'Postal code', 'Relationship', 'Note'].map((placeholder) => {
      const { autoComplete, autoCorrect } = screen.getByLabelText(placeholder).props as Record<string, unknown>;
      return [placeholder, autoComplete, autoCorrect];
    });
    expect(told).toEqual([
      ['First Name', 'given-name', false],
      ['Last Name', 'family-name', false],
      ['Contact Number', 'tel', false],
      ['Alternate number', undefined, true],
      ['Email', 'email', false],
      ['Address', 'street-address', false],
      ['City', undefined, true],
      ['Postal code', 'postal-code', false],
      ['Relationship', undefined, true],
      ['Note', undefined, true],
    ]);
  });

  it('shows and sends as text a phone number and a postcode an older app stored as numbers', async () => {
    await openEditor({ fields: { contact_phone: 1632960123, zipcode: 2040 } });
    expect(screen.getByLabelText('Contact Number').props.value).toBe('1632960123');
    expect(screen.getByLabelText('Postal code').props.value).toBe('2040');
    await saveAndLeave();
    expect(updates()).toEqual([expect.objectContaining({ contact_phone: '1632960123', zipcode: '2040' })]);
  });

  it('sends every value, an emptied number as an empty text, and the profile shows the saved record at once', async () => {
    await openEditor();
    typeInto('First Name', 'Annie');
    typeInto('Contact Number', '');
    typeInto('Address', '1 High St\nClifton');
    await saveAndLeave();
    expect(updates()).toEqual([
      {
        first_name: 'Annie',
        last_name: 'Lee',
        contact_phone: '',
        alternate_phone: '',
        email: 'ann.lee@example.com',
        address: '1 High St\nClifton',
        city: 'Bristol',
        zipcode: '',
        relationship: 'Daughter',
        note: '',
        media_id: null,
      },
    ]);
    expect(toastTexts()).toEqual(['User profile updated']);
    expect(currentRoute()?.name).toBe('Profile');
    expect(screen.getByText('Annie Lee')).toBeTruthy();
    expect(screen.getByText('1 High St\nClifton')).toBeTruthy();
    expect(screen.queryByTestId('profile-phones')).not.toBeOnTheScreen();
    expect(requestsTo(ctx.service, '/me')).toEqual([]);
  });

  it('opens on the account as the service holds it, so a save keeps the address, name and picture another phone changed', async () => {
    let picture = 0;
    const elsewhere = async () => {
      picture = (await uploadAs(ctx.service, ann, 'users')).medias.id;
      const changed = { ...RECORD, first_name: 'Annie', email: 'annie@example.com', media_id: picture };
      expect((await asksAs(ctx.service, ann, 'PUT', '/update-profile', changed)).status).toBe(200);
    };
    await openEditor({ withPicture: true, elsewhere });
    await waitFor(() => expect(['First Name', 'Email'].map((placeholder) => screen.getByLabelText(placeholder).props.value)).toEqual(['Annie', 'annie@example.com']));
    typeInto('City', 'Leeds');
    await saveAndLeave();
    expect(toastTexts()).toEqual(['User profile updated']);
    expect(ctx.service.data.userById(ann.id)).toMatchObject({ first_name: 'Annie', email: 'annie@example.com', city: 'Leeds', ozk_media: { id: picture } });
    expect(screen.getByText('Annie Lee')).toBeTruthy();
    expect(screen.getByTestId('profile-email')).toHaveTextContent('annie@example.com');
  });

  it.each<[string, object | undefined, string]>([
    ['a changed address tells to sign in with it', undefined, EMAIL_CHANGED],
    ['a record without an address never tells it', { ...RECORD, email: '' }, 'User profile updated'],
  ])('saving: %s', async (_case, stored, toast) => {
    // The phone's copy is the one opened when the service cannot be asked for the account, by the profile under
    // the editor nor by the editor.
    if (stored) ctx.service.fault({ path: '/me', drop: true, times: 2 });
    await openEditor({ stored });
    typeInto('Email', 'annie@example.com');
    await saveAndLeave();
    expect(toastTexts()).toEqual([toast]);
    expect(ctx.service.data.userById(ann.id)?.email).toBe('annie@example.com');
  });

  it.each([
    ['an empty first name', 'First Name', '', 'Required'],
    ['an empty e-mail', 'Email', '', 'Required'],
    ['an e-mail with a trailing blank', 'Email', 'ann.lee@example.com ', 'Invalid email address'],
  ])('refuses %s under the field and sends nothing', async (_case, placeholder, text, message) => {
    await openEditor();
    typeInto(placeholder, text);
    await press('Save');
    expect(screen.getByText(message)).toBeTruthy();
    expect(editorShown()).toBe(true);
    expect(updates()).toEqual([]);
  });

  it.each<[string, () => void, string]>([
    ['refused', () => ctx.service.data.addUser({ email: 'taken@example.com', first_name: 'T', last_name: 'K', password: 'Taken-pass-1' }), 'An account with this email address already exists'],
    ['cut off', () => ctx.service.fault({ path: '/update-profile', drop: true }), 'No internet connection'],
  ])('a save %s stays open with what was typed and says why', async (_case, arrange, toast) => {
    await openEditor();
    arrange();
    typeInto('Email', 'taken@example.com');
    typeInto('City', 'Leeds');
    await press('Save');
    await waitFor(() => expect(toastTexts()).toEqual([toast]));
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    expect(editorShown()).toBe(true);
    expect([screen.getByLabelText('Email').props.value, screen.getByLabelText('City').props.value]).toEqual(['taken@example.com', 'Leeds']);
  });
});

describe("the profile editor's picture", () => {
  type Case = [string, boolean, () => Promise<unknown>, (stored: number, uploaded: unknown) => unknown, string[], (stored: number, uploaded: unknown) => unknown[]];
  it.each<Case>([
    ['kept as stored', true, async () => undefined, (stored) => stored, ['PUT /update-profile'], () => []],
    ['replaced by a new upload, the old one left', true, pickPicture, (_stored, uploaded) => uploaded, ['PUT /update-profile'], () => []],
    [
      'removed, and deleted only once the update is stored',
      true,
      () => press('Remove picture'),
      () => null,
      ['PUT /update-profile', 'DELETE /s3/image/delete'],
      (stored) => [{ media_id: stored, module: 'users', ref_id: ann.id }],
    ],
    [
      'uploaded, then removed with the stored one: the upload at once, the stored one after the update',
      true,
      async () => {
        const uploaded = await pickPicture();
        await press('Remove picture');
        await waitFor(() => expect(store.getState().imgUpload.imgData).toBeNull());
        return uploaded;
      },
      () => null,
      ['DELETE /s3/image/delete', 'PUT /update-profile', 'DELETE /s3/image/delete'],
      (stored, uploaded) => [
        { media_id: uploaded, module: 'users', ref_id: null },
        { media_id: stored, module: 'users', ref_id: ann.id },
      ],
    ],
  ])('%s: the media id sent and the deletions', async (_case, withPicture, change, mediaId, order, deleted) => {
    await openEditor({ withPicture });
    const stored = ann.ozk_media?.id as number;
    const uploaded = await change();
    await saveAndLeave();
    expect(updates()[0]).toMatchObject({ media_id: mediaId(stored, uploaded) });
    await waitFor(() => expect(calls()).toEqual(order));
    expect(deletions()).toEqual(deleted(stored, uploaded));
  });

  it('removed from a profile whose update is refused stays stored', async () => {
    await openEditor({ withPicture: true });
    await press('Remove picture');
    expect(screen.getByTestId('no-picture')).toBeTruthy();
    ctx.service.fault({ path: '/update-profile', status: 500 });
    await press('Save');
    await waitFor(() => expect(updates()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    expect(deletions()).toEqual([]);
    expect(ctx.service.data.files.has(ann.ozk_media?.id as number)).toBe(true);
  });

  it('taken away on another phone while shown is let go of once the update is refused for it, and the next save goes through', async () => {
    await openEditor({ withPicture: true });
    const stored = ann.ozk_media?.id as number;
    typeInto('City', 'Leeds');
    pictureTakenAway(ctx.service, stored);
    await press('Save');
    await letGoOfGonePicture();
    expect(screen.getByTestId('no-picture')).toBeTruthy();
    await saveAndLeave();
    expect(updates().map((body) => [body.city, body.media_id])).toEqual([['Leeds', stored], ['Leeds', null]]);
    expect([deletions(), toastTexts()]).toEqual([[], ['Picture not found', 'User profile updated']]);
  });

  it('shows the placeholder where the stored one cannot be loaded, and a new upload over it', async () => {
    await openEditor({ withPicture: true });
    fireEvent(screen.getByTestId('profile-picture'), 'error');
    expect(screen.queryByTestId('profile-picture')).not.toBeOnTheScreen();
    expect(screen.getByTestId('no-picture')).toBeTruthy();
    await pickPicture();
    expect(screen.getByTestId('profile-picture').props.source.uri).not.toBe(`${ctx.service.url}/media/users/original/${ann.ozk_media?.image_name}`);
  });

  it('shows the stored one, a new upload over it, and the stored one again once an upload is cancelled', async () => {
    await openEditor({ withPicture: true });
    const storedUri = `${ctx.service.url}/media/users/original/${ann.ozk_media?.image_name}`;
    expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: storedUri });
    await pickPicture();
    expect(screen.getByTestId('profile-picture').props.source).not.toEqual({ uri: storedUri });

    const letGo = holdNextRequest(ctx.service, '/s3/image/upload');
    await press('Update photo');
    await press('Choose From Library');
    await screen.findByTestId('upload-progress');
    await press('Cancel', 'button', 'upload-progress');
    await waitFor(() => expect(screen.queryByTestId('upload-progress')).not.toBeOnTheScreen());
    letGo();
    expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: storedUri });
  });
});

describe('leaving the profile editor', () => {
  const closeByArrow = () => press('Back', 'button', 'edit-profile-screen');
  const closeByPhone = async () => {
    act(() => void pressBack());
    await act(async () => undefined);
  };

  it.each([
    ['back arrow', closeByArrow],
    ["phone's back button", closeByPhone],
  ])('by its %s: untouched it closes at once; a typed change, or a new picture alone, asks first', async (_case, close) => {
    await openEditor();
    await close();
    expect(editorShown()).toBe(false);

    await press('My contact information');
    await screen.findByTestId('edit-profile-screen');
    typeInto('City', 'Leeds');
    await close();
    expect(screen.getByText('Are you sure you want to leave this page?')).toBeTruthy();
    await press('No');
    expect(screen.getByLabelText('City').props.value).toBe('Leeds');
    typeInto('City', 'Bristol');
    await pickPicture();
    await close();
    expect(screen.getByText('Are you sure you want to leave this page?')).toBeTruthy();
    await press('Yes');
    expect(editorShown()).toBe(false);
    expect(updates()).toEqual([]);
    // The picture uploaded and not saved is forgotten; the file stays with the service.
    await waitFor(() => expect(store.getState().imgUpload.imgData).toBeNull());
  });

  it("closes the picture menu first with the phone's back button", async () => {
    await openEditor();
    await press('Update photo');
    expect(screen.getByTestId('image-source-menu')).toBeTruthy();
    await closeByPhone();
    expect(editorShown()).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('image-source-menu')).not.toBeOnTheScreen());
  });
});
