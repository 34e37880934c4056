/*
 * Opens the contact card through the app's own navigation, against a dev service that records
 * requests and can be told to fail or to hold an answer. A test puts its contact on the service or
 * writes one inline, opens the card with it, then reads rows, links, toasts, routes or stored
 * data. The hasData flag splits the cases: with it the card shows the given record unasked,
 * without it the record counts as a stub and is loaded. Faults and held answers must be set before
 * the request they are meant for, and requests made by the setup count in the same log as the
 * card's.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { contactApi } from '../../api/contactApi';
import type { Circle, CircleContact } from '../../api/records';
import type { DevUserRecord } from '../../devservice/data';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { currentRoute, openHome, openRoute, press, stackRoutes } from '../../test/circleScreens';
import { givenContactCategory } from '../../test/contactScreens';
import { holdNextAnswer, requestsTo, withDevService } from '../../test/devservice';
import { linkFaults, openedLinks } from '../../test/platform/links';
import { setOnline } from '../../test/platform/networkStatus';
import { actAs, addAccount, signedIn } from '../../test/signedIn';
import { onPhones, PHONES, roomBelow } from '../../test/systemBars';
import { toastGone, toastTexts } from '../../test/toasts';
import { uploadAs } from '../../test/uploads';
import { NO_APP_FOR } from '../../src/Components/links/openLink';

const ctx = withDevService();
let ann: DevUserRecord;
let circle: Circle;

// The circle is made after Ann is signed in, so the contacts created later under its id go through
// her session. Both are renewed for each test, so no test sees another's contacts.
beforeEach(async () => {
  ann = await signedIn(ctx.service, 'Ann');
  [circle] = await givenCircles('May');
});

/**
 * Creates the contact, then reads it back by id, so tests hold the record as the service serves it
 * and not the answer to the create. That read is itself a GET of a contact, which tests that look
 * at requests must allow for.
 */
async function givenContact(fields: Record<string, unknown> = {}): Promise<CircleContact> {
  const made = (await contactApi.createContact({ fullname: 'Helen Hughes', circle_id: circle.id, ...fields })) as CircleContact;
  return (await contactApi.getContacts({ id: made.id, circle_id: circle.id })) as CircleContact;
}

/**
 * Home is opened first, so the Dashboard lies beneath the card and there is somewhere to return to
 * after a save. Leaving out hasData makes the card treat the contact as a stub.
 */
async function openCard(params: { contact: CircleContact; hasData?: boolean }) {
  const store = await openHome();
  await openRoute('ViewContact', { circle: { id: circle.id }, ...params }, 'contact-card');
  return store;
}

/**
 * Joins the texts of a row with a bar, so a labelled row reads "City | Bristol" while the e-mail
 * row, which has no label, reads as the bare address. Rows come in screen order, so comparing the
 * list checks the order too.
 */
const rowTexts = () =>
  screen.queryAllByTestId(/^card-row-/).map((row) => within(row).queryAllByText(/.*/).map((text) => text.props.children).join(' | '));
const name = () => screen.getByTestId('card-name').props.children;
const contactReads = () => requestsTo(ctx.service, '/contact').filter((request) => request.method === 'GET');

describe('the foot of the contact card', () => {
  const onPhone = onPhones();

  it.each(PHONES)('scrolls its last line clear of the system bar on %s', async (_phone, os, insets) => {
    onPhone(os, insets);
    const helen = await givenContact({ email: 'helen@example.org', note: 'Has a key' });
    await openCard({ contact: helen, hasData: true });
    const rows = screen.getAllByTestId(/^card-row-/);
    // The 10 is the card page's own bottom padding, to which the phone's inset is added: an inset
    // of 34 would leave 44 below the last row.
    expect(roomBelow(rows.at(-1)!)).toBe(10 + insets.bottom);
  });
});

describe('the contact card', () => {
  it("from the list shows the record at once, its rows in order and its category, and asks only for the circle's detail", async () => {
    const family = givenContactCategory(ctx.service, Number(circle.id), ann, 'Family');
    const helen = await givenContact({
      email: 'helen@example.org', contact_number: '07700 900123', alternate_number: '0117 496 0101', address: '1 Mill Road', city: 'Bristol',
      zipcode: 'BS1 4DJ', relationship: 'Sister', note: 'Has a key', category_id: family.id,
    });
    // Counted after the setup, because givenContact has already read the contact once and that
    // request would spoil the check that the card does not.
    const before = ctx.service.requests.length;
    await openCard({ contact: helen, hasData: true });
    expect(name()).toBe('Helen Hughes');
    expect(screen.getByText('Family')).toBeTruthy();
    expect(rowTexts()).toEqual([
      'helen@example.org', 'Contact no. | 07700 900123', 'Alternate no. | 0117 496 0101', 'Address | 1 Mill Road', 'City | Bristol', 'Postcode | BS1 4DJ', 'Relationship | Sister', 'Note | Has a key',
    ]);
    const asked = () => ctx.service.requests.slice(before).map((request) => request.path);
    // Waiting for the circle's request first gives the absence check below its meaning: by then
    // the card has started its own loading, so a contact request sent along with it would be in
    // the log.
    await waitFor(() => expect(asked()).toContain('/circle-details'));
    expect(asked()).not.toContain('/contact');
  });

  it('writes and dials from its links, with only a valid address and what a dialler takes', async () => {
    await openCard({ contact: { id: 1, fullname: 'Helen', email: ' Helen@Example.org', contact_number: '+44 (0)7700 900-123', alternate_number: '0117;496' }, hasData: true });
    // The number's brackets and plus sign are escaped, as they would otherwise act as pattern
    // syntax. Matching part of the name lets the address be found without its leading blank.
    for (const link of ['Helen@Example.org', '+44 (0)7700 900-123', '0117;496']) fireEvent.press(screen.getByRole('link', { name: new RegExp(link.replace(/[()+]/g, '\\$&')) }));
    // The address is trimmed and its domain lower-cased, while the capital H before the @ stays.
    // The number loses blanks, hyphen and the bracketed 0, so +44 (0)7700 900-123 dials
    // +447700900123; a semicolon is kept.
    expect(openedLinks).toEqual(['mailto:Helen@example.org', 'tel:+447700900123', 'tel:0117;496']);
  });

  it.each([
    ['an e-mail address, with no mail app', 'helen@example.org', NO_APP_FOR.mailto],
    ['a phone number, with no dialler', '07700 900123', NO_APP_FOR.tel],
  ])('tells the user when the phone has no app for %s, and stays on the card', async (_case, link, told) => {
    await openCard({ contact: { id: 1, fullname: 'Helen', email: 'helen@example.org', contact_number: '07700 900123' }, hasData: true });
    // Set once the card is open, so the failure meets the press alone. The link is still drawn, as
    // the card learns that no app takes it only on trying.
    linkFaults.fail();
    fireEvent.press(screen.getByRole('link', { name: link }));
    await waitFor(() => expect(toastTexts()).toEqual([told]));
    expect(openedLinks).toEqual([]);
    expect(currentRoute()?.name).toBe('ViewContact');
  });

  it.each([
    ['its country code bracketed, without the 0 dialled only at home', '(+44) (0)20 7946 0958', 'tel:+442079460958'],
    ['00 before its country code, without the 0 dialled only at home', '0044 (0)20 7946 0958', 'tel:00442079460958'],
    ['its extension after "ext", keyed after a pause', '0117 496 0101 ext 204', 'tel:01174960101,204'],
    ['its extension after "x", keyed after a pause', '+44 117 496 0101 x204', 'tel:+441174960101,204'],
    ['full-width digits, as a Japanese keyboard types them', '０９０－１２３４－５６７８', 'tel:09012345678'],
    ['Arabic-Indic digits', '٠٧٧٠٠ ٩٠٠١٢٣', 'tel:07700900123'],
  ])('dials a number written with %s', async (_case, number, dialled) => {
    // The link's name is the number as stored, so these cases also show that cleaning changes what
    // is dialled and not what is read. For example 0117 496 0101 ext 204 stays on screen while
    // 01174960101,204 is dialled, the comma being the pause.
    await openCard({ contact: { id: 1, fullname: 'Helen', contact_number: number }, hasData: true });
    fireEvent.press(screen.getByRole('link', { name: number }));
    expect(openedLinks).toEqual([dialled]);
  });

  it('dials a number led by a code with the hash key whole, the hash escaped so the dialler keeps the digits after it', async () => {
    await openCard({ contact: { id: 1, fullname: 'Helen', contact_number: '*31#0117 496 0101' }, hasData: true });
    fireEvent.press(screen.getByRole('link', { name: '*31#0117 496 0101' }));
    // A bare # would start the fragment of the address and cut off the digits behind it, so it
    // goes out as %23.
    expect(openedLinks).toEqual(['tel:*31%2301174960101']);
  });

  it.each([
    ['a slash', '07700 900123 / 0117 496 0101'],
    ['a comma', '07700 900123, 0117 496 0101'],
  ])('dials the one number of a field that holds two parted by %s, never both run together', async (_case, numbers) => {
    await openCard({ contact: { id: 1, fullname: 'Helen', contact_number: numbers }, hasData: true });
    fireEvent.press(screen.getByRole('link', { name: numbers }));
    // The first number is dialled and the second dropped, though the link still shows both as
    // written.
    expect(openedLinks).toEqual(['tel:07700900123']);
  });

  it.each<[string, Partial<CircleContact>]>([
    ['an address with a second recipient', { email: 'ann@example.org,eve@evil.test' }],
    ['an address carrying headers', { email: 'ann@example.org?bcc=eve@evil.test&body=x' }],
    ['a script for an address', { email: 'javascript:alert(1)//@x.org' }],
    ['a number without digits', { contact_number: 'ask <b>reception</b>' }],
  ])('shows %s as plain text', async (_case, fields) => {
    await openCard({ contact: { id: 1, fullname: 'Helen', ...fields }, hasData: true });
    expect(screen.queryAllByRole('link')).toEqual([]);
    expect(screen.getByText(String(fields.email ?? fields.contact_number))).toBeTruthy();
  });

  it('leaves out the rows whose field is empty or reads null in any letter case, and draws the initial of a trimmed name', async () => {
    await openCard({ contact: { id: 1, fullname: ' bob', note: 'NULL', city: 'null', zipcode: '', relationship: 'Nephew' }, hasData: true });
    expect(rowTexts()).toEqual(['Relationship | Nephew']);
    expect(within(screen.getByTestId('avatar-letter')).getByText('B')).toBeTruthy();
  });

  it('shows a number and a postcode another client stored as numbers by their digits, dialling the number, and leaves out fields of blanks or " null "', async () => {
    // The cast is needed because the record type does not admit these values. Code that called
    // string methods on the number 12345 would throw, so the values have to become text before
    // they are trimmed or compared with "null".
    const stored = { contact_number: 7700900123, zipcode: 12345, city: ' null ', note: '   ' } as unknown as Partial<CircleContact>;
    await openCard({ contact: { id: 1, fullname: 'Helen', relationship: 'Nephew', ...stored }, hasData: true });
    expect(rowTexts()).toEqual(['Contact no. | 7700900123', 'Postcode | 12345', 'Relationship | Nephew']);
    fireEvent.press(screen.getByRole('link', { name: '7700900123' }));
    expect(openedLinks).toEqual(['tel:7700900123']);
  });

  it('opens its picture full screen', async () => {
    const { medias } = await uploadAs(ctx.service, ann, 'contacts');
    const helen = await givenContact({ media_id: medias.id });
    await openCard({ contact: helen, hasData: true });
    await press('Show picture', 'imagebutton');
    expect(screen.getByTestId('full-screen-picture').props.source).toEqual({ uri: `${ctx.service.url}/media/contacts/original/${medias.image_name}` });
  });

  it('shows the initial where its picture cannot be loaded, gone from the service or not on the phone offline', async () => {
    const { medias } = await uploadAs(ctx.service, ann, 'contacts');
    const helen = await givenContact({ media_id: medias.id });
    await openCard({ contact: helen, hasData: true });
    // The picture's error event is fired by hand, as it stands for both causes: the card cannot
    // tell a deleted picture from one unreachable offline, and falls back to the letter either
    // way.
    fireEvent(screen.getByTestId('avatar-picture'), 'error');
    expect(screen.queryByTestId('avatar-picture')).not.toBeOnTheScreen();
    expect(within(screen.getByTestId('avatar-letter')).getByText('H')).toBeTruthy();
  });

  it('from a stub loads the record under its placeholder', async () => {
    const helen = await givenContact({ city: 'Bristol' });
    // Held before the card opens, because the load starts as it mounts; without the hold the
    // answer could arrive before the placeholder was looked for.
    const letGo = holdNextAnswer(ctx.service, '/contact');
    await openCard({ contact: { id: helen.id, fullname: 'Helen Hughes' } });
    expect(screen.getByTestId('contact-loader')).toBeTruthy();
    letGo();
    await screen.findByText('Bristol');
    expect(screen.queryByTestId('contact-loader')).not.toBeOnTheScreen();
    // The last read is the card's, since givenContact made one before it. Query values arrive as
    // text, hence the String calls around both ids.
    expect(Object.fromEntries(contactReads().at(-1)!.query)).toEqual({ id: String(helen.id), circle_id: String(circle.id) });
  });

  it.each<[string, () => void, string[]]>([
    // Another member deleted it, as a feed entry or a search hit still shows it.
    ['finds it gone', () => undefined, ['Contact not found']],
    ['fails', () => ctx.service.fault({ drop: true, path: '/contact' }), ['No internet connection']],
  ])('from a stub whose load %s keeps the stub and says why', async (_case, fault, toasts) => {
    // Comes before opening, as the stub is loaded on mount. The "gone" case needs no fault: no
    // contact 999 was created, so the service itself answers that it is not found.
    fault();
    await openCard({ contact: { id: 999, fullname: 'Gone Person' } });
    await waitFor(() => expect(screen.queryByTestId('contact-loader')).not.toBeOnTheScreen());
    expect([name(), rowTexts(), toastTexts()]).toEqual(['Gone Person', [], toasts]);
  });
});

describe("the contact card's Edit", () => {
  it('opens the editor online, and after a save returns past the card', async () => {
    const helen = await givenContact();
    await openCard({ contact: helen, hasData: true });
    // The button depends on the circle's permissions, which arrive after the card is drawn, so it
    // has to be awaited before going offline.
    await screen.findByRole('button', { name: 'Edit' });
    act(() => setOnline(false));
    await press('Edit');
    // Offline the button stays and answers with a toast; the route shows that no editor opened.
    // The second press, back online, proves that the refusal leaves nothing blocked.
    expect([toastTexts(), currentRoute()?.name]).toEqual([['You must be online to edit.'], 'ViewContact']);
    act(() => setOnline(true));
    await press('Edit');
    await screen.findByTestId('contact-editor');
    expect(screen.getByDisplayValue('Helen Hughes')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('City'), 'Bath');
    await press('Save');
    // The Dashboard alone is left, so the save took both the editor and the card beneath it off
    // the stack.
    await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard']));
    expect(ctx.service.data.circleArea.contacts.find((contact) => contact.id === helen.id)?.city).toBe('Bath');
  });

  it("of a stub that could not be loaded loads the whole record first, so a save keeps what the card did not show", async () => {
    const helen = await givenContact({ email: 'helen@example.org', city: 'Bristol', note: 'Has a key' });
    // The fault is spent on the load at opening, which leaves the card with a stub of id and name.
    // The load that Edit makes is then answered normally, and the test depends on that order.
    ctx.service.fault({ status: 500, body: { message: 'Try again later' }, path: '/contact' });
    await openCard({ contact: { id: helen.id, fullname: 'Helen Hughes' } });
    await waitFor(() => expect(screen.queryByTestId('contact-loader')).not.toBeOnTheScreen());
    expect(rowTexts()).toEqual([]);
    // Edit shows once the circle's rights are in.
    await screen.findByRole('button', { name: 'Edit' });
    await press('Edit');
    await screen.findByTestId('contact-editor');
    // Bristol was neither in the stub nor on the card, so finding it here shows that the editor
    // received the loaded record. Had it been given the stub, saving would have blanked city,
    // e-mail and note.
    expect(screen.getByLabelText('City')).toHaveProp('value', 'Bristol');
    fireEvent.changeText(screen.getByLabelText('Relationship'), 'Sister');
    await press('Save');
    await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard']));
    expect(ctx.service.data.circleArea.contacts.find((contact) => contact.id === helen.id)).toMatchObject({
      email: 'helen@example.org', city: 'Bristol', note: 'Has a key', relationship: 'Sister',
    });
  });

  it.each<[string, () => void, string[]]>([
    ['is gone', () => undefined, ['Contact not found', 'Contact not found']],
    ['cannot be reached', () => ctx.service.fault({ drop: true, path: '/contact', times: 2 }), ['No internet connection', 'No internet connection']],
  ])('of a stub whose record %s opens no editor and says why', async (_case, fault, toasts) => {
    // The unreachable case drops two requests, one for the load at opening and one for the load
    // Edit makes. With a single drop the second would get through and answer "not found" instead.
    fault();
    await openCard({ contact: { id: 999, fullname: 'Gone Person' } });
    await waitFor(() => expect(screen.queryByTestId('contact-loader')).not.toBeOnTheScreen());
    toastGone();
    await screen.findByRole('button', { name: 'Edit' });
    await press('Edit');
    // No contact was created here, so the log starts without contact reads: the first belongs to
    // the opening, the second to Edit. Waiting for it makes sure the route is checked after Edit
    // has really asked.
    await waitFor(() => expect(contactReads()).toHaveLength(2));
    await waitFor(() => expect(toastTexts()).toEqual(toasts));
    expect(currentRoute()?.name).toBe('ViewContact');
  });

  it('is not offered to a member without ContactEdit', async () => {
    const helen = await givenContact();
    const sam = addAccount(ctx.service, 'Sam');
    joinCircle(ctx.service, sam, Number(circle.id), { status: 'inactive' });
    // Switching user comes last in the setup: the contact has to be created while Ann is still
    // signed in, and the card must open with Sam's permissions.
    await actAs(ctx.service, sam);
    const store = await openCard({ contact: helen, hasData: true });
    // Before the permissions arrive nobody is offered Edit, so checking at once would pass for any
    // member. Seeing ContactView in the store proves that Sam's list is in and the button is
    // missing for want of the right.
    await waitFor(() => expect(store.getState().userModel.circlePermissions[String(circle.id)]?.map((entry) => entry.value)).toContain('ContactView'));
    expect(screen.queryByRole('button', { name: 'Edit' })).not.toBeOnTheScreen();
    expect(name()).toBe('Helen Hughes');
  });
});
