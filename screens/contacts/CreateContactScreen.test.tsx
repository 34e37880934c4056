/*
 * Drives the contact editor through the real navigation and store against a development service,
 * checking what is typed, sent, stored and shown. Before each test Ann is signed in and given a
 * circle; a test may then put contacts, categories or faults in the service before it opens the
 * editor. Opening the editor also fills the shared store variable, so helpers that read the store
 * work only after that. Saves are judged by the recorded requests, the service's own data, the
 * toasts and the routes left on the stack. The later groups cover pictures, categories, leaving
 * with unsaved changes and editors stacked over one another.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { contactApi } from '../../api/contactApi';
import type { Circle, CircleContact } from '../../api/records';
import type { DevUserRecord } from '../../devservice/data';
import type { AppStore } from '../../models';
import { circlePermissionsOf } from '../../models/user/circlePermissions';
import { givenCategory } from '../../test/categoryFixtures';
import { letGoOfGoneCategory, pickThenDeletedElsewhere } from '../../test/goneCategory';
import { letGoOfGonePicture, pictureTakenAway } from '../../test/gonePicture';
import { FAMILY_CHANGES } from '../../test/categoryScreenChanges';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { currentRoute, openHome, openRoute, press, stackRoutes } from '../../test/circleScreens';
import { holdNextAnswer, requestsTo, withDevService } from '../../test/devservice';
import { watchFocus } from '../../test/focusedInput';
import { pressBack } from '../../test/platform/backButton';
import { actAs, addAccount, signedIn } from '../../test/signedIn';
import { toastTexts } from '../../test/toasts';
import { pickFromLibrary, uploadAs } from '../../test/uploads';

const ctx = withDevService();
let ann: DevUserRecord;
let circle: Circle;
/**
 * Assigned when a test opens the home, not in beforeEach. A helper that reads it earlier would
 * find it undefined, or still holding the previous test's store.
 */
let store: AppStore;

beforeEach(async () => {
  ann = await signedIn(ctx.service, 'Ann');
  [circle] = await givenCircles('May');
});

// A contact of the circle as the list gives it, with a picture Ann uploaded when asked.
async function givenContact(fields: Record<string, unknown> = {}, withPicture = false): Promise<CircleContact> {
  // The extra fields are spread last, so they override the defaults: passing a fullname replaces
  // Helen Hughes. The contact is then fetched again, because the tests need the shape a read
  // returns, with its ozk_media record, and not the answer to the create.
  const media_id = withPicture ? (await uploadAs(ctx.service, ann, 'contacts')).medias.id : null;
  const made = (await contactApi.createContact({ fullname: 'Helen Hughes', circle_id: circle.id, media_id, ...fields })) as CircleContact;
  return (await contactApi.getContacts({ id: made.id, circle_id: circle.id })) as CircleContact;
}

// The prompt asks about privacy by the rights held for the editor's circle.
const rightsHeld = () => waitFor(() => expect(circlePermissionsOf(store.getState(), circle.id)).toBeDefined());

/**
 * The below callback runs between the home and the editor, which lets a test put other screens
 * under it. Passing an item is what makes it an edit; without one the editor opens to create.
 */
async function openEditor(item?: CircleContact, below?: () => Promise<void>): Promise<void> {
  store = await openHome();
  await below?.();
  await openRoute('CreateContact', { circle: { id: circle.id }, isEdit: item !== undefined, item }, 'contact-editor');
  await waitFor(() => expect(requestsTo(ctx.service, '/categories').length).toBeGreaterThan(0));
  // The list and "Manage categories" offer the group only once its categories have come.
  const group = ctx.service.data.circleArea.categories.filter((category) => category.circle_id === Number(circle.id) && category.category_group === 'contact');
  // Compares counts, not names. With no contact categories in the service both sides are 0 and
  // this passes at once, so a test that wants a category loaded must create it before calling
  // openEditor.
  await waitFor(() => expect(store.getState().noteModel.categories.filter((category) => category.category_group === 'contact')).toHaveLength(group.length));
  await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
}

const typeInto = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Gives the bodies in the order they were sent, so a test can compare a refused save with the one
 * that followed it. The path must match exactly, which keeps '/s3/image/delete' out of the default
 * '/contact'.
 */
const bodies = (method: string, path = '/contact') =>
  requestsTo(ctx.service, path).filter((request) => request.method === method).map((request) => request.body);
/**
 * Counts the requests before pressing, because opening an editor on a contact asks '/contact' as
 * well and that earlier request would satisfy the wait. It resolves for a refused save just as for
 * an accepted one, so callers must check the outcome themselves. A save stopped by the form sends
 * nothing and would time out here.
 */
const saveAndWait = async () => {
  const before = ctx.service.requests.length;
  await press('Save');
  await waitFor(() => expect(ctx.service.requests.slice(before).some((request) => request.path === '/contact')).toBe(true));
  await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
};
/**
 * Reads the service's own records, not the app's store, so it proves what was really saved.
 */
const storedContacts = () => ctx.service.data.circleArea.contacts.filter((contact) => contact.circle_id === circle.id);

describe('the contact editor', () => {
  it('creates a contact from a name alone, says so, and returns to the contacts section of the home', async () => {
    await openEditor();
    expect(screen.getByRole('header', { name: 'Create contact' })).toBeTruthy();
    expect(screen.queryByLabelText('Alternate number')).not.toBeOnTheScreen();
    typeInto('Full Name', 'Ann Other');
    await saveAndWait();
    // toEqual treats a key holding undefined as absent, so this also shows that untouched fields
    // such as the city or the note carry no value, while address and email go out as empty
    // strings.
    expect(bodies('POST')).toEqual([{ fullname: 'Ann Other', address: '', emergency_contact: false, email: '', media_id: null, category_id: null, circle_id: circle.id }]);
    await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard']));
    expect(toastTexts()).toContain('Contact created successfully');
    expect(store.getState().circleModel.topBarAction).toBe('contacts');
    expect(storedContacts().map((contact) => contact.fullname)).toEqual(['Ann Other']);
  });

  it('lets go of a category another member deleted once the save is refused for it, and the next save goes through', async () => {
    const family = givenCategory(ctx.service, Number(circle.id), 'contact', 'Family', { created_by: ann.id });
    await openEditor();
    typeInto('Full Name', 'Ann Other');
    // The category is deleted in the service after it has been picked, so the editor still holds
    // its id when the first save goes out.
    await pickThenDeletedElsewhere(ctx.service, family);
    await saveAndWait();
    await letGoOfGoneCategory(family);
    expect(screen.getByLabelText('Full Name').props.value).toBe('Ann Other');
    await saveAndWait();
    await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard']));
    // Two posts are expected: the first with the deleted category's id as a string, the second
    // with null once the editor has dropped it. The name typed before the refusal goes through
    // both.
    expect(bodies('POST').map((body) => body.category_id)).toEqual([String(family.id), null]);
  });

  it("walks the return key down the form's one-line fields to the note, and the note's key makes a new line", async () => {
    await openEditor();
    const { focused, stop } = watchFocus();
    const walked = ['Full Name'];
    // Each step submits the field that got focus in the step before, so six steps from the full
    // name give seven names. If a submit moved focus nowhere, an empty string would enter the list
    // and the walk would break there.
    for (let step = 0; step < 6; step += 1) {
      fireEvent(screen.getByLabelText(walked.at(-1)!), 'submitEditing');
      walked.push(focused() ?? '');
    }
    stop();
    expect(walked).toEqual(['Full Name', 'Email', 'Contact Number', 'City', 'Postcode', 'Relationship', 'Note']);
    expect(screen.getByLabelText('Note')).toHaveProp('multiline', true);
    // The note is multiline, so it must not claim a return key type: its key has to insert a line
    // break and not move focus on.
    expect(screen.getByLabelText('Note').props.returnKeyType).toBeUndefined();
  });

  it('starts each word of the full name with a capital, and only sentences elsewhere', async () => {
    await openEditor();
    expect(['Full Name', 'City', 'Relationship'].map((label) => screen.getByLabelText(label).props.autoCapitalize)).toEqual(['words', 'sentences', 'sentences']);
  });

  it('takes the return key from the contact number to an alternate number opened below it, and from there on to the city', async () => {
    await openEditor();
    // The alternate number does not exist until this link is pressed, so the field after the
    // contact number changes from the city to the new one. The chain has to follow the fields that
    // are shown.
    fireEvent.press(screen.getByText('Add alternative telephone'));
    const { focused, stop } = watchFocus();
    fireEvent(screen.getByLabelText('Contact Number'), 'submitEditing');
    const walked = [focused()];
    fireEvent(screen.getByLabelText('Alternate number'), 'submitEditing');
    walked.push(focused());
    stop();
    expect(walked).toEqual(['Alternate number', 'City']);
    expect(screen.getByLabelText('Alternate number').props.returnKeyType).toBe('next');
  });

  it('sends nothing without a full name, and says it is required', async () => {
    await openEditor();
    // Uses a plain press, because saveAndWait would wait for a '/contact' request that must not be
    // sent.
    await press('Save');
    expect(screen.getByText('Required')).toBeTruthy();
    expect(bodies('POST')).toEqual([]);
  });

  it('keeps everything typed and stays open when the service refuses the contact', async () => {
    // One character over the limit of 100 named in the refusal. The form lets it through, so the
    // service is what turns it down.
    const tooLong = 'B'.repeat(101);
    await openEditor();
    typeInto('Full Name', tooLong);
    typeInto('Email', 'bo@example.org');
    typeInto('Address', '2 Mill Road');
    await saveAndWait();
    expect(toastTexts()).toEqual(['The name can be at most 100 characters long']);
    expect(currentRoute()?.name).toBe('CreateContact');
    // The long name, the e-mail and the address must all survive the refusal. Shortening the name
    // to "Bo" is then enough for the second save.
    for (const value of [tooLong, 'bo@example.org', '2 Mill Road']) expect(screen.getByDisplayValue(value)).toBeTruthy();
    typeInto('Full Name', 'Bo');
    await saveAndWait();
    expect(bodies('POST').map((body) => body.fullname)).toEqual([tooLong, 'Bo']);
    await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard']));
  });

  // The editor does not check the form of an e-mail address. Both an apostrophe in the name part
  // and plain words must reach the service unchanged.
  it.each([
    ['an address whose name holds an apostrophe, as o\'brien\'s does', "sean.o'brien@example.ie"],
    ['a text that is no address, as the field takes any text', 'ask at reception'],
  ])('saves %s as the e-mail', async (_case, email) => {
    await openEditor();
    typeInto('Full Name', "Sean O'Brien");
    typeInto('Email', email);
    await saveAndWait();
    await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard']));
    expect(toastTexts()).toContain('Contact created successfully');
    expect(storedContacts().map((contact) => contact.email)).toEqual([email]);
  });

  it('keeps what is typed while the categories are still loading', async () => {
    const helen = await givenContact({ city: 'Bristol' });
    const letGo = holdNextAnswer(ctx.service, '/categories');
    // Opened by hand instead of through openEditor, which waits for the categories to reach the
    // store and would never finish while their answer is held back.
    store = await openHome();
    await openRoute('CreateContact', { circle: { id: circle.id }, isEdit: true, item: helen }, 'contact-editor');
    // The loader takes every touch until the contact itself has come.
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    typeInto('City', 'Bath');
    await waitFor(() => expect(requestsTo(ctx.service, '/categories').length).toBeGreaterThan(0));
    // The categories come after the typing, within the pause.
    letGo();
    // Real time is allowed to pass inside act, so the state updates caused by the late categories
    // are applied before the check. "Bath" must still stand; falling back to "Bristol" would mean
    // the late answer had reset the form.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.getByDisplayValue('Bath')).toBeTruthy();
  });

  it('takes a second number, the emergency mark and a note', async () => {
    await openEditor();
    typeInto('Full Name', 'Mark Evans');
    typeInto('Contact Number', '07700 900456');
    await press('Add alternative telephone', 'link');
    typeInto('Alternate number', '0117 496 0333');
    // A switch reports its change through valueChange, so the test fires that event with the new
    // value instead of pressing it.
    fireEvent(screen.getByRole('switch', { name: 'Emergency contact' }), 'valueChange', true);
    typeInto('Note', 'Next door');
    await saveAndWait();
    expect(bodies('POST')[0]).toMatchObject({ contact_number: '07700 900456', alternate_number: '0117 496 0333', emergency_contact: true, note: 'Next door' });
    expect(storedContacts()[0]).toMatchObject({ alternate_number: '0117 496 0333', emergency_contact: true, note: 'Next door' });
  });

  it('edits a contact: its values shown, emptied fields sent empty, the switch as stored', async () => {
    const helen = await givenContact({ email: 'helen@example.org', contact_number: '07700 900123', alternate_number: '0117 496 0101', city: 'Bristol', relationship: 'Sister', note: 'Has a key', address: '1 Mill Road', emergency_contact: true });
    await openEditor(helen);
    expect(screen.getByRole('header', { name: 'Edit contact' })).toBeTruthy();
    for (const value of ['Helen Hughes', 'helen@example.org', '07700 900123', '0117 496 0101', 'Bristol', 'Sister', 'Has a key', '1 Mill Road']) {
      expect(screen.getByDisplayValue(value)).toBeTruthy();
    }
    expect(screen.getByRole('switch', { name: 'Emergency contact' }).props.value).toBe(true);
    // A cleared field has to be sent as an empty string. If it were left out of the body, nothing
    // would tell the service to drop the old "Bristol" or "Has a key".
    typeInto('City', '');
    typeInto('Note', '');
    await saveAndWait();
    expect(bodies('PUT')[0]).toMatchObject({ id: helen.id, city: '', note: '', alternate_number: '0117 496 0101', emergency_contact: true, email: 'helen@example.org' });
    expect(storedContacts()[0]).toMatchObject({ city: '', note: '', emergency_contact: true });
    expect(toastTexts()).toContain('Contact updated successfully');
  });

  it('shows a field the service sends as the word "null" empty, the address among them, and saves it empty', async () => {
    // Both "null" and "NULL" are used, so the word must be recognised whatever its case. The save
    // then writes real empty strings over the stored words.
    const helen = await givenContact({ address: 'null', relationship: 'NULL', note: 'null' });
    await openEditor(helen);
    expect([screen.getByLabelText('Address').props.value, screen.getByLabelText('Relationship').props.value, screen.getByLabelText('Note').props.value]).toEqual(['', '', '']);
    await saveAndWait();
    expect(bodies('PUT')[0]).toMatchObject({ id: helen.id, address: '', relationship: '', note: '' });
    expect(storedContacts()[0]).toMatchObject({ address: '', relationship: '', note: '' });
  });

  // The list's copy; then another member, on a phone of their own, rewrites the contact and takes its picture away.
  const givenChangedContact = async () => {
    // The order matters: Helen is fetched first, then the stored record is changed in place. The
    // returned copy therefore still has the old name, note, address, switch and picture, while the
    // service holds the new ones. The picture's file is removed as well, so its old id no longer
    // leads anywhere.
    const helen = await givenContact({ note: 'Has a key', address: '1 Mill Road', emergency_contact: true }, true);
    const held = storedContacts().find((contact) => contact.id === helen.id);
    Object.assign(held ?? {}, { fullname: 'Helen Hughes-Bryant', note: 'Moved in March', address: '9 Quay Street', emergency_contact: false, media_id: null });
    ctx.service.data.files.delete(helen.ozk_media?.id as number);
    return helen;
  };

  it("opens on the contact as the service holds it now, not the list's older copy, and saves another member's changes with its own", async () => {
    const helen = await givenChangedContact();
    await openEditor(helen);
    expect([screen.getByLabelText('Full Name').props.value, screen.getByLabelText('Note').props.value, screen.getByLabelText('Address').props.value]).toEqual(['Helen Hughes-Bryant', 'Moved in March', '9 Quay Street']);
    expect(screen.getByRole('switch', { name: 'Emergency contact' }).props.value).toBe(false);
    expect(screen.getByTestId('no-picture')).toBeTruthy();
    // Changing just the city shows that the save is built from the fresh contact. Had the form
    // kept the list's copy, this save would write the old name and note back over the other
    // member's changes.
    typeInto('City', 'Bristol');
    await saveAndWait();
    expect(toastTexts()).toContain('Contact updated successfully');
    expect(bodies('PUT')[0]).toMatchObject({ id: helen.id, media_id: null });
    expect(storedContacts()[0]).toMatchObject({ fullname: 'Helen Hughes-Bryant', note: 'Moved in March', address: '9 Quay Street', emergency_contact: false, media_id: null, city: 'Bristol' });
  });

  it('opens on the copy it was handed when the service cannot be asked', async () => {
    const helen = await givenChangedContact();
    // Set after the contact has been made and fetched, since those calls use the same path. The
    // categories have a path of their own, so openEditor can still wait for them.
    ctx.service.fault({ drop: true, path: '/contact' });
    await openEditor(helen);
    expect([screen.getByLabelText('Full Name').props.value, screen.getByLabelText('Note').props.value]).toEqual(['Helen Hughes', 'Has a key']);
    expect(screen.getByRole('switch', { name: 'Emergency contact' }).props.value).toBe(true);
  });

  // A successful save closes the editor and the screen directly beneath it, but not the home. With
  // Dashboard, Notification, Searches and the editor stacked, two are taken off and Dashboard and
  // Notification are left. From the tab there is only the editor to close.
  it.each<[string, () => Promise<void>, string[]]>([
    ['from the tab, it returns to the home', async () => undefined, ['Dashboard']],
    ['from a screen over the home, it closes that one too', () => openRoute('Notification', undefined, 'notifications-screen'), ['Dashboard']],
    [
      'two screens up, it stops at the lower one',
      async () => {
        await openRoute('Notification', undefined, 'notifications-screen');
        await openRoute('Searches', { searchKey: 'x' }, 'search-results');
      },
      ['Dashboard', 'Notification'],
    ],
  ])('saved %s', async (_case, below, left) => {
    const helen = await givenContact();
    await openEditor(helen, below);
    await saveAndWait();
    await waitFor(() => expect(stackRoutes()).toEqual(left));
  });
});

describe("the editor's picture", () => {
  const pickPicture = () => pickFromLibrary(store, 'Update photo');
  // Removal takes two presses, the second inside the dialog, so the Delete button is looked up
  // there and not on the whole screen.
  const confirmRemoval = async () => {
    await press('Remove picture');
    await press('Delete', 'button', 'dialog');
  };
  // Keeps just the contact updates and the picture deletions, in the order they reached the
  // service. Reads of the contact and the categories are dropped, so the expected lists can state
  // whether a deletion came before or after the save.
  const calls = () =>
    ctx.service.requests
      .filter((request) => (request.method === 'PUT' && request.path === '/contact') || request.path === '/s3/image/delete')
      .map((request) => `${request.method} ${request.path}`);

  // Each row gives the change made, the media id the save must carry, the order of calls and the
  // bodies of the deletions. The expectations are functions because the ids exist only once the
  // test has run: stored is the picture the contact came with, uploaded is whatever the change
  // returned.
  it.each<[string, () => Promise<unknown>, (stored: number, uploaded: unknown) => unknown, string[], (stored: number, uploaded: unknown, id: unknown) => unknown[]]>([
    ['kept as stored', async () => undefined, (stored) => stored, ['PUT /contact'], () => []],
    ['replaced by a new upload, nothing deleted', pickPicture, (_stored, uploaded) => uploaded, ['PUT /contact'], () => []],
    ['removed, and deleted once the save has succeeded', confirmRemoval, () => null, ['PUT /contact', 'DELETE /s3/image/delete'], (stored, _u, id) => [{ media_id: stored, module: 'contacts', ref_id: id }]],
    [
      'uploaded in this visit and removed again, deleted at once',
      async () => {
        // A picture uploaded in this visit belongs to no saved contact, so it is deleted at once
        // with a null ref_id. The stored one is deleted after the save, with the contact's id.
        // Waiting for imgData to become null keeps the save from starting while the removal is
        // still under way.
        const uploaded = await pickPicture();
        await confirmRemoval();
        await waitFor(() => expect(store.getState().imgUpload.imgData).toBeNull());
        return uploaded;
      },
      () => null,
      ['DELETE /s3/image/delete', 'PUT /contact', 'DELETE /s3/image/delete'],
      (stored, uploaded, id) => [{ media_id: uploaded, module: 'contacts', ref_id: null }, { media_id: stored, module: 'contacts', ref_id: id }],
    ],
  ])('%s: the media id sent and the deletions', async (_case, change, mediaId, order, deleted) => {
    const helen = await givenContact({}, true);
    await openEditor(helen);
    expect(screen.getByTestId('contact-picture').props.source).toEqual({ uri: `${ctx.service.url}/media/contacts/original/${helen.ozk_media?.image_name}` });
    const uploaded = await change();
    await saveAndWait();
    const stored = helen.ozk_media?.id as number;
    expect(bodies('PUT')[0]).toMatchObject({ id: helen.id, media_id: mediaId(stored, uploaded) });
    // Waits, because saveAndWait returns once a '/contact' request is seen and the loader is gone,
    // and the deletion of the stored picture may follow after that.
    await waitFor(() => expect(calls()).toEqual(order));
    expect(bodies('DELETE', '/s3/image/delete')).toEqual(deleted(stored, uploaded, helen.id));
  });

  it('removed from a contact whose save is refused stays stored, and the editor stays open', async () => {
    const helen = await givenContact({}, true);
    await openEditor(helen);
    await confirmRemoval();
    expect(screen.getByTestId('no-picture')).toBeTruthy();
    // Set after the editor has opened, because opening it asks the same path for the contact and
    // the fault is meant for the save.
    ctx.service.fault({ path: '/contact', status: 500, body: { message: 'Try later' } });
    await saveAndWait();
    // No deletion may go out after a refused save. The stored contact still refers to the picture,
    // so deleting the file would leave it pointing at nothing.
    expect([toastTexts(), bodies('DELETE', '/s3/image/delete'), currentRoute()?.name]).toEqual([['Try later'], [], 'CreateContact']);
    expect(ctx.service.data.files.has(helen.ozk_media?.id as number)).toBe(true);
  });

  it('taken away by another member while shown is let go of once the save is refused for it, and the next save goes through', async () => {
    const helen = await givenContact({}, true);
    const stored = helen.ozk_media?.id as number;
    await openEditor(helen);
    typeInto('City', 'Leeds');
    // The picture disappears from the service while the editor still shows it, so the first save
    // sends an id that no longer exists. The city typed before is there to prove that the rest of
    // the form outlives the refusal.
    pictureTakenAway(ctx.service, stored);
    await saveAndWait();
    await letGoOfGonePicture();
    expect([currentRoute()?.name, screen.getByTestId('no-picture')]).toEqual(['CreateContact', expect.anything()]);
    await saveAndWait();
    expect(bodies('PUT').map((body) => [body.city, body.media_id])).toEqual([['Leeds', stored], ['Leeds', null]]);
    await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard']));
    // No deletion is sent, since the picture is already gone. The toasts show the refusal first
    // and then the successful second save.
    expect([bodies('DELETE', '/s3/image/delete'), toastTexts()]).toEqual([[], ['Picture not found', 'Contact updated successfully']]);
  });
});

describe("the editor's category", () => {
  // Creates a new category at each call, so a test calls it once, before opening the editor, and
  // keeps the id it returns.
  const family = () => givenCategory(ctx.service, Number(circle.id), 'contact', 'Family', { created_by: ann.id });

  it('is picked from the loaded list and sent as its id', async () => {
    const { id } = family();
    await openEditor();
    typeInto('Full Name', 'Bo');
    await press('Category');
    await press('Family', 'button', 'category-picker');
    expect(screen.getByRole('button', { name: 'Category' }).props.accessibilityValue).toEqual({ text: 'Family' });
    await saveAndWait();
    // The service holds the id as a number, but the form sends it as a string.
    expect(bodies('POST')[0]).toMatchObject({ category_id: String(id) });
  });

  it('made in the prompt is chosen and sent, and one who may see private categories is asked about privacy', async () => {
    await openEditor();
    typeInto('Full Name', 'Bo');
    // The rights have to be in the store before the prompt opens, or the privacy question could be
    // missing simply because they had not arrived.
    await rightsHeld();
    await press('Add new category', 'link');
    expect(screen.getByText('Is this private')).toBeTruthy();
    fireEvent.changeText(within(screen.getByTestId('input-prompt')).getByPlaceholderText('Enter category name'), 'Doctors');
    await press('Save', 'button', 'input-prompt');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Category' }).props.accessibilityValue).toEqual({ text: 'Doctors' }));
    await saveAndWait();
    const made = ctx.service.data.circleArea.categories.find((category) => category.category_name === 'Doctors');
    // The id of the new category is known only after the prompt has saved it, so it is looked up
    // by name. The body carries it twice, as category_id and as category.
    expect(bodies('POST')[0]).toMatchObject({ category_id: String(made?.id), category: String(made?.id) });
  });

  it('asks a member who may not see private categories nothing about privacy', async () => {
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, Number(circle.id));
    // The switch to Bob comes before the home opens, so the rights loaded for the circle are his
    // and not those of Ann, who was signed in first.
    await actAs(ctx.service, bob);
    await openEditor();
    // Without this wait the test would prove nothing: the question would also be absent while the
    // rights were still loading.
    await rightsHeld();
    await press('Add new category', 'link');
    expect(screen.getByText('Category name*')).toBeTruthy();
    expect(screen.queryByText('Is this private')).not.toBeOnTheScreen();
  });

  // On the category screen opened from the editor, the chosen category is renamed or deleted; back in the editor.
  it.each(FAMILY_CHANGES)('chosen and then %s on the category screen is shown and saved as the screen left it', async (_case, manage, shown, sent) => {
    const { id } = family();
    await openEditor();
    typeInto('Full Name', 'Bo');
    await press('Category');
    await press('Family', 'button', 'category-picker');
    await press('Manage categories', 'link');
    await screen.findByLabelText('Edit Family');
    await manage();
    await press('Back');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Category' }).props.accessibilityValue).toEqual({ text: shown }));
    await saveAndWait();
    expect(bodies('POST')[0]).toMatchObject({ category_id: sent(id) });
    expect(toastTexts()).not.toContain('Category not found');
  });

  it('of an edited contact is kept when the editor opens before any categories are loaded', async () => {
    const { id } = family();
    // The contact already carries the category id when the editor opens, but the name "Family" can
    // be shown only after the list has come. The id must not be dropped in between, and the save
    // must send it back as a string.
    const helen = await givenContact({ category_id: id });
    await openEditor(helen);
    expect(screen.getByRole('button', { name: 'Category' }).props.accessibilityValue).toEqual({ text: 'Family' });
    await saveAndWait();
    expect(bodies('PUT')[0]).toMatchObject({ category_id: String(id) });
  });

  it('"Manage categories" opens the contact group\'s category screen once the group has some', async () => {
    // The category is made before the editor opens, because the link is offered once the group
    // holds at least one.
    family();
    await openEditor();
    await press('Manage categories', 'link');
    expect(currentRoute()).toMatchObject({ name: 'Category', params: { circle: { id: circle.id }, heading: 'Categories', category_group: 'contact' } });
  });
});

describe('leaving the editor', () => {
  it('asks only after a change to the form: the address and the switch do not count', async () => {
    await openEditor();
    // Neither of these two changes makes the form count as changed, so Back leaves at once and the
    // typed address is dropped without a question.
    typeInto('Address', '3 Mill Road');
    fireEvent(screen.getByRole('switch', { name: 'Emergency contact' }), 'valueChange', true);
    await press('Back');
    expect(stackRoutes()).toEqual(['Dashboard']);
  });

  it('still asks after a category is made on the screen, so what was typed before is not lost', async () => {
    await openEditor();
    typeInto('Full Name', 'Bo');
    await press('Add new category', 'link');
    fireEvent.changeText(within(screen.getByTestId('input-prompt')).getByPlaceholderText('Enter category name'), 'Doctors');
    await press('Save', 'button', 'input-prompt');
    // Waits until the new category is chosen, so Back is pressed with the form in its final state.
    // Choosing it must not become the new starting point against which "Bo" no longer counts as a
    // change.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Category' }).props.accessibilityValue).toEqual({ text: 'Doctors' }));
    await press('Back');
    await screen.findByText('Are you sure you want to leave this page?');
    expect(screen.getByDisplayValue('Bo')).toBeTruthy();
  });

  it.each<[string, () => Promise<void>]>([
    ['the back arrow', () => press('Back')],
    ['the phone\'s back button', async () => act(() => void pressBack())],
  ])('with a name typed, %s asks first: "No" stays, "Yes" leaves', async (_case, back) => {
    await openEditor();
    typeInto('Full Name', 'Bo');
    await back();
    await screen.findByText('Are you sure you want to leave this page?');
    // "No" must leave the question usable: the second attempt has to ask again, and only "Yes"
    // takes the editor off the stack.
    await press('No');
    expect(stackRoutes()).toEqual(['Dashboard', 'CreateContact']);
    await back();
    await screen.findByText('Are you sure you want to leave this page?');
    await press('Yes');
    expect(stackRoutes()).toEqual(['Dashboard']);
  });
});

describe('a contact editor under another contact opened over it, as from a notification', () => {
  it("stays open with what was typed when its own save is refused after the other's editor saved", async () => {
    const bo = await givenContact({ fullname: 'Bo Brown' });
    await openEditor();
    typeInto('Full Name', 'Ann Other');
    await openRoute('ViewContact', { circle: { id: circle.id }, contact: bo }, 'contact-card');
    await screen.findByRole('button', { name: 'Edit' });
    await press('Edit');
    // Two editors are now mounted at once, the lower one creating "Ann Other" and the upper one
    // editing "Bo Brown". Anything they share in the store can leak from one to the other.
    await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard', 'CreateContact', 'ViewContact', 'CreateContact']));
    await waitFor(() => expect(screen.getByDisplayValue('Bo Brown')).toBeTruthy());
    typeInto('Full Name', 'Bo Black');
    await saveAndWait();
    // Saving the upper editor closes it and the contact card beneath it. The lower editor stays,
    // although it is the same kind of screen.
    await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard', 'CreateContact']));

    // Set after the upper editor's save has gone through, so the refusal meets the lower one. The
    // success of the other save must not be taken as its own, which would close it and lose "Ann
    // Other".
    ctx.service.fault({ path: '/contact', status: 500, body: { message: 'Try later' } });
    await saveAndWait();
    expect([toastTexts().at(-1), stackRoutes()]).toEqual(['Try later', ['Dashboard', 'CreateContact']]);
    expect(screen.getByDisplayValue('Ann Other')).toBeTruthy();
  });
});

describe("a contact editor under another circle's contact editor, as from a notification", () => {
  // The number is a delay in milliseconds for the reload of the categories. Zero lets the answer
  // come back straight away, while 1500 leaves the editor showing while the reload is still
  // pending.
  it.each([
    ['once they are back', 0],
    ['while they reload', 1500],
  ])("offers and sends its own circle's categories %s", async (_case, categoriesLate) => {
    const family = givenCategory(ctx.service, Number(circle.id), 'contact', 'Family', { created_by: ann.id });
    const [elsewhere] = await givenCircles('Joe');
    givenCategory(ctx.service, Number(elsewhere.id), 'contact', 'Garden', { created_by: ann.id });
    const made = (await contactApi.createContact({ fullname: 'Bo Brown', circle_id: elsewhere.id, media_id: null })) as CircleContact;
    const bo = (await contactApi.getContacts({ id: made.id, circle_id: elsewhere.id })) as CircleContact;
    await openEditor();
    typeInto('Full Name', 'Ann Other');
    await openRoute('ViewContact', { circle: { id: elsewhere.id }, contact: bo }, 'contact-card');
    await screen.findByRole('button', { name: 'Edit' });
    await press('Edit');
    // The store keeps one list of categories for whatever screen loaded last. Here the other
    // circle's "Garden" has replaced "Family", which is the state the lower editor must recover
    // from.
    await waitFor(() => expect(store.getState().noteModel.categories.map((category) => category.category_name)).toEqual(['Garden']));
    await press('Back');
    await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard', 'CreateContact', 'ViewContact']));
    // Set before the last Back, because regaining focus is what makes the lower editor ask for its
    // categories again.
    if (categoriesLate) ctx.service.fault({ delayMs: categoriesLate, path: '/categories' });
    await press('Back');
    await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard', 'CreateContact']));
    await waitFor(() => expect(requestsTo(ctx.service, '/categories').at(-1)?.query.get('circle_id')).toBe(String(circle.id)));

    await press('Category');
    const familyShown = () => expect(within(screen.getByTestId('category-picker')).getByRole('button', { name: 'Family' })).toBeTruthy();
    // With the late answer the check is made at once, without waiting, so "Family" must come from
    // what the editor already had and not from the reload. Without a delay the list may still be
    // on its way, so the check is repeated until it holds.
    if (categoriesLate) familyShown();
    else await waitFor(familyShown);
    expect(within(screen.getByTestId('category-picker')).queryByRole('button', { name: 'Garden' })).not.toBeOnTheScreen();
    await press('Family', 'button', 'category-picker');
    await saveAndWait();
    // Both ids matter: the contact has to go to the lower editor's circle with that circle's
    // category, even though the editor above it worked on another circle in the meantime.
    expect(bodies('POST').at(-1)).toMatchObject({ fullname: 'Ann Other', circle_id: circle.id, category_id: String(family.id) });
  });
});
