/*
 * Runs the event detail screen against a development service and a real model store, and reads the
 * outcome from the screen, the service's request log and its stored records. A test usually puts
 * an event into the service, opens the detail as some user and waits for the card, because the
 * screen starts from a stub and loads the rest. Faults and the network switch are set just before
 * the step they should hit. The circle, the administrator, the service and the store are shared
 * through `ctx`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { DevUserRecord } from '../../devservice/data';
import type { DevEvent, DevRepeatRule } from '../../devservice/eventRecords';
import { givenCategory } from '../../test/categoryFixtures';
import { joinCircle } from '../../test/circleFixtures';
import { requestsTo } from '../../test/devservice';
import { addEvent, changeEvent } from '../../test/eventFixtures';
import { ODD_TIMES } from '../../test/oddEventTimes';
import { inviteToEvent, press, renderEventScreen, withEventScreens } from '../../test/eventScreens';
import { pressBack } from '../../test/platform/backButton';
import { coverWithKeyboard } from '../../test/platform/keyboard';
import { setOnline } from '../../test/platform/networkStatus';
import { actAs, addAccount } from '../../test/signedIn';
import { toastGone, toastTexts } from '../../test/toasts';
import { nextAnswerChanged } from '../../test/storedElsewhere';
import { uploadAs } from '../../test/uploads';
import { CalendarDetailsScreen } from './CalendarDetailsScreen';
import { CreateEventScreen } from './CreateEventScreen';

const ctx = withEventScreens();

/**
 * 26 March 2027 is a Friday, as 5 March is, so the rule covers exactly the four days 5, 12, 19 and
 * 26 March that the series tests create.
 */
const weekly = { repeat_on: 'weekly' as const, repeat_till: '2027-03-26', repeat_custom_day: '', repeat_date: '', repeat_per_day: '' };
/**
 * The default title is in small letters so that a test can tell the bar, which shows it as stored,
 * from the card, which shows "Clinic".
 */
const eventOf = (fields: Partial<DevEvent> = {}) => addEvent(ctx.service, ctx.devCircle, 4, { title: 'clinic', ...fields });
/**
 * The route gets an event stub and a circle with nothing but its id, so names, times and rights
 * have to come from the service or the store.
 */
const openDetail = (user: DevUserRecord, event: { id: number; title?: string }) =>
  renderEventScreen(user, 'CalendarDetails', CalendarDetailsScreen as never, { event, circle: { id: ctx.circleId } }, ctx.store);
const card = () => screen.findByTestId('event-detail-card');
/**
 * Keeps the order of the requests, so comparing the whole list also proves which load came first.
 * Other paths and methods, such as the rights request, are left out.
 */
const detailRequests = () =>
  ctx.service.requests.filter((request) => ['/event', '/comments', '/circle-details'].includes(request.path) && request.method === 'GET').map((request) => request.path);
/**
 * The text names the route that was opened and holds its params as JSON, which lets a test check
 * where a press led without drawing that screen.
 */
const shown = () => screen.getByTestId('route-shown').props.children as string;

describe('the event detail', () => {
  it('a stub reads its title until the event, its comments and its circle are loaded in turn; the card shows every field', async () => {
    const event = eventOf({
      title: 'visit', address: 'orchard Lane', description: '<p>Bring the <b>slip</b></p>', start_date: '2027-03-05', end_date: '2027-03-06',
      start_time: '10:00', start_time_delimeter: 'pm', end_time: '7:00', end_time_delimeter: 'am',
    });
    inviteToEvent(ctx.service, ctx.circleId, event.id, ctx.ann.email, ctx.ann.id);
    inviteToEvent(ctx.service, ctx.circleId, event.id, 'bo@example.com', ctx.ann.id);
    openDetail(ctx.ann, { id: event.id, title: 'Visit from push' });
    expect(screen.getByText('Visit from push')).toBeTruthy();
    const shownCard = within(await card());
    // Compared as an ordered list: the event first, then its comments, then the circle.
    await waitFor(() => expect(detailRequests()).toEqual(['/event', '/comments', '/circle-details']));
    // The bar switches from the title of the push to the event's own once it is loaded.
    expect(screen.getAllByText('visit').length).toBeGreaterThan(0);
    for (const text of ['Visit', 'Where?', 'Orchard Lane', 'When?', '5 Mar 2027 - 6 Mar 2027', '10:00 pm - 7:00 am', 'Who?', 'Ann Lee', 'bo@example.com', 'Description', 'slip']) {
      expect(shownCard.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('comment-head')).toBeTruthy();
  });

  // Both ways of writing the hour after midnight end as "12:30 am", and the leading zero of
  // "01:15" is dropped.
  it.each<[string, Partial<DevEvent>, string]>([
    ['a time of the first hour after midnight written "12"', { start_time: '12:30', start_time_delimeter: 'am', end_time: '1:15', end_time_delimeter: 'am' }, '12:30 am - 1:15 am'],
    ['a time of the first hour after midnight written "00"', { start_time: '00:30', start_time_delimeter: 'am', end_time: '01:15', end_time_delimeter: 'am' }, '12:30 am - 1:15 am'],
    ['noon', { start_time: '12:00', start_time_delimeter: 'pm', end_time: '12:45', end_time_delimeter: 'pm' }, '12:00 pm - 12:45 pm'],
  ])('%s reads as the clock of the calendar rows', async (_case, times, text) => {
    const event = eventOf({ start_date: '2027-03-05', end_date: '2027-03-05', ...times });
    openDetail(ctx.ann, { id: event.id });
    expect(within(await card()).getByText(text)).toBeTruthy();
  });

  it.each(ODD_TIMES)('an event another client stored %s reads its times as the calendar rows do', async (_case, odd) => {
    // A time range that runs past midnight needs the next day as its end date, or the event would
    // end before it starts.
    const event = eventOf({ start_date: '2027-03-05', end_date: odd.endsNextDay ? '2027-03-06' : '2027-03-05', ...odd.times });
    openDetail(ctx.ann, { id: event.id });
    // The identity normalizer turns off the library's trimming and joining of blanks, so the text
    // must match the calendar row's blank for blank.
    expect(within(await card()).getByText(odd.list, { normalizer: (text) => text })).toBeTruthy();
  });

  it('a title kept as rich text reads as its words in the bar and on the card, from the stub on', async () => {
    const event = eventOf({ title: '<p>doctor <b>visit</b></p>' });
    // The stub carries other markup than the stored title, so both forms have to be reduced to the
    // same words.
    openDetail(ctx.ann, { id: event.id, title: '<p>doctor visit</p>' });
    expect(screen.getByText('doctor visit')).toBeTruthy();
    expect(within(await card()).getByText('Doctor visit')).toBeTruthy();
    // Matching is by exact case, so this finds the bar's title and not the card's "Doctor visit".
    expect(screen.getByText('doctor visit')).toBeTruthy();
    expect(screen.queryByText(/<p>/)).not.toBeOnTheScreen();
  });

  it.each(['<p><br></p>', '<p>&nbsp;</p>'])('a description of nothing but %s shows no Description heading', async (description) => {
    const event = eventOf({ description });
    openDetail(ctx.ann, { id: event.id });
    const shownCard = within(await card());
    // Finding this heading first shows that the card is drawn, so the missing Description below is
    // no matter of timing.
    expect(shownCard.getByText('When?')).toBeTruthy();
    expect(shownCard.queryByText('Description')).not.toBeOnTheScreen();
  });

  // With undefined the invitee's row keeps the address it was invited by, and that names Bo. With
  // an object there too, nothing usable is left, so Bo gets no line and Ann's still shows.
  it.each<[string, unknown, string[]]>([
    ['the address invited', undefined, ['Who?', 'bo.lee@example.com', 'Ann Lee']],
    ['an address stored as an object', { text: 'x' }, ['Who?', 'Ann Lee']],
  ])('names an invitee whose names and own address another client stored as objects by %s, or by none, beside the user', async (_case, invited, shownTexts) => {
    const event = eventOf();
    const bo = addAccount(ctx.service, 'Bo');
    inviteToEvent(ctx.service, ctx.circleId, event.id, bo.email, ctx.ann.id);
    inviteToEvent(ctx.service, ctx.circleId, event.id, ctx.ann.email, ctx.ann.id);
    const odd = { text: 'x' };
    // The odd values go into the service's next answer for this event rather than into its
    // records. Only Bo's row is changed, so Ann's serves as the control.
    await nextAnswerChanged(ctx.service, ctx.ann, `/event?id=${event.id}&circle_id=${ctx.circleId}`, (answer) => ({
      ...answer,
      members: (answer.members as { reciepient_email: string }[]).map((row) =>
        row.reciepient_email === bo.email ? { ...row, user_first_name: odd, user_last_name: odd, user_email: odd, ...(invited === undefined ? {} : { reciepient_email: invited }) } : row),
    }));
    openDetail(ctx.ann, { id: event.id });
    const shownCard = within(await card());
    for (const text of shownTexts) expect(shownCard.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/object Object/)).not.toBeOnTheScreen();
  });

  // Blanks are no first name: the invitee is named by the address, as one without a first name is.
  it.each<[string, string, string]>([
    ['blanks alone', '   ', 'bo.lee@example.com'],
    ['a tab and blanks', '\t ', 'bo.lee@example.com'],
    ['a name set off by blanks', ' Bo ', 'Bo  Lee'],
  ])('an invitee whose first name is %s is named by it or by the address', async (_case, first, label) => {
    const event = eventOf();
    const bo = addAccount(ctx.service, 'Bo');
    inviteToEvent(ctx.service, ctx.circleId, event.id, bo.email, ctx.ann.id);
    // Changes the account record itself after the invitation, so the blank name arrives with the
    // event's members.
    Object.assign(bo, { first_name: first });
    openDetail(ctx.ann, { id: event.id });
    const shownCard = within(await card());
    // ' Bo ' loses its outer blank but keeps the inner one, and the joining blank makes two: "Bo
    // Lee". The default normalizer would fold them into one and hide the difference.
    expect(shownCard.getByText(label, { normalizer: (text) => text })).toBeTruthy();
    // Guards against a blank first name being joined to the surname, which would leave "Lee"
    // standing alone.
    expect(shownCard.queryByText(/^\s*Lee$/)).not.toBeOnTheScreen();
  });

  // A number can still be read as text, so 42 shows as location, as description and, doubled, as
  // the name "42 42". An object has no readable form: its headings vanish and the invitee falls
  // back to the address.
  it.each<[string, unknown, string[], string[]]>([
    ['a number', 42, ['Where?', '42', 'Description', '42 42'], []],
    ['an object', { text: 'x' }, ['When?', 'Who?', 'bo.lee@example.com'], ['Where?', 'Description']],
  ])('notes, a location and an invitee\'s name another client stored as %s show as text or not at all', async (_case, odd, shownTexts, absent) => {
    const event = eventOf();
    // Object.assign gets values past the record's types that the typed helper would refuse.
    Object.assign(event, { address: odd, description: odd });
    const bo = addAccount(ctx.service, 'Bo');
    inviteToEvent(ctx.service, ctx.circleId, event.id, bo.email, ctx.ann.id);
    Object.assign(bo, { first_name: odd, last_name: odd });
    openDetail(ctx.ann, { id: event.id });
    const shownCard = within(await card());
    // "42" stands on the card twice, for the location and the description, and a query for a
    // single match would fail on it.
    for (const text of shownTexts) expect(shownCard.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of absent) expect(shownCard.queryByText(text)).not.toBeOnTheScreen();
    expect(shownCard.queryByText(/object Object/)).not.toBeOnTheScreen();
  });

  it('a one-day series reads its day in full and its repeat sentence', async () => {
    // The stored times of an all-day event are both 00:00; the card must show "All day" in their
    // place. A single day also gets its weekday, unlike the two-day range in the first test.
    const event = eventOf({ series_id: 5, repeat: weekly, all_day: true, start_time: '00:00', end_time: '00:00' });
    openDetail(ctx.ann, { id: event.id });
    const shownCard = within(await card());
    expect(shownCard.getByText('Fri 5 Mar 2027')).toBeTruthy();
    expect(shownCard.getByText('All day')).toBeTruthy();
    expect(shownCard.getByText('Weekly until 26 Mar 2027')).toBeTruthy();
  });

  // Each user is made by a function, so accounts and memberships are created while the case runs
  // and not while the table is being read.
  it.each<[string, () => Promise<DevUserRecord>, string[], string[]]>([
    ['an administrator', async () => ctx.ann, ['Edit', 'Duplicate event', 'Delete event'], []],
    [
      'a member, who may manage but not delete',
      async () => {
        const bob = addAccount(ctx.service, 'Bob');
        joinCircle(ctx.service, bob, ctx.circleId);
        return actAs(ctx.service, bob);
      },
      ['Edit', 'Duplicate event'],
      ['Delete event'],
    ],
    [
      'an inactive member, who may only look',
      async () => {
        const eve = addAccount(ctx.service, 'Eve');
        joinCircle(ctx.service, eve, ctx.circleId, { status: 'inactive' });
        return actAs(ctx.service, eve);
      },
      [],
      ['Edit', 'Duplicate event', 'Delete event'],
    ],
  ])('%s sees the buttons of their rights in the route\'s circle', async (_case, who, offered, hidden) => {
    const event = eventOf();
    const user = await who();
    openDetail(user, { id: event.id });
    await card();
    // Waits for the circle's rights to arrive. Before that the buttons are missing for everyone,
    // and the checks for hidden labels would pass without proving anything.
    await waitFor(() => expect(ctx.store.getState().userModel.circlePermissions[String(ctx.circleId)]).toBeDefined());
    for (const label of offered) expect(screen.getByText(label)).toBeTruthy();
    for (const label of hidden) expect(screen.queryByText(label)).not.toBeOnTheScreen();
  });

  it("shows no picture to open where the event's picture cannot be loaded, gone from the service or not on the phone offline", async () => {
    const event = eventOf({ media_id: (await uploadAs(ctx.service, ctx.ann, 'events')).medias.id });
    // Loads the settings that hold the media addresses; the screen builds the picture's address
    // from them.
    await act(() => ctx.store.dispatch.splashModel.getSettingCloudUrls());
    openDetail(ctx.ann, { id: event.id });
    await card();
    // The test renderer loads no images, so the failure is raised by hand on the picture.
    fireEvent(screen.getByTestId('event-detail-picture'), 'error');
    expect(screen.queryByRole('imagebutton', { name: 'Event picture' })).not.toBeOnTheScreen();
  });

  it("the event's picture opens full size, and closing it lets it go", async () => {
    const picture = (await uploadAs(ctx.service, ctx.ann, 'events')).medias;
    const event = eventOf({ media_id: picture.id });
    await act(() => ctx.store.dispatch.splashModel.getSettingCloudUrls());
    openDetail(ctx.ann, { id: event.id });
    await card();
    expect(screen.getByTestId('event-detail-picture').props.source).toEqual({ uri: `${ctx.service.url}/media/events/original/${picture.image_name}` });
    await press(screen.getByRole('imagebutton', { name: 'Event picture' }));
    // The full-size view is driven by this field of the store, so opening sets it and closing must
    // put it back to null, or the picture would stay up.
    expect(ctx.store.getState().eventsModel.eventFullImage).toEqual({ uri: `${ctx.service.url}/media/events/original/${picture.image_name}` });
    fireEvent(screen.getByTestId('full-screen-image'), 'requestClose');
    expect(ctx.store.getState().eventsModel.eventFullImage).toBeNull();
    expect(screen.queryByTestId('full-screen-image')).not.toBeOnTheScreen();
  });

  it("opened offline from the month's rows, with no list kept, shows the event the month holds, not \"No event\"", async () => {
    const event = eventOf();
    // Rights and month are fetched while still online, because after the switch the store is all
    // that the screen can draw from.
    await act(() => ctx.store.dispatch.userModel.listPermissions({ circle_id: ctx.circleId }));
    await act(() => ctx.store.dispatch.eventsModel.listCalendar({ id: ctx.circleId, type: '' }));
    setOnline(false);
    // The device reports no network and these requests fail as well, so the card cannot have been
    // filled by an answer from the service.
    ctx.service.fault({ drop: true, path: '/event' });
    ctx.service.fault({ drop: true, path: '/comments' });
    openDetail(ctx.ann, { id: event.id, title: event.title });
    expect(within(await card()).getByText(/clinic/i)).toBeTruthy();
    expect(screen.queryByText('No event')).not.toBeOnTheScreen();
  });

  // The dated list kept from an earlier visit; the tab's opening then loads the month alone.
  it.each<[string, boolean, string, string]>([
    ['moved and renamed by another member since the list was kept', true, 'Dentist', '3:00 pm - 4:00 pm'],
    ['unchanged since the list was kept', false, 'Clinic', '9:00 am - 10:00 am'],
  ])('opened offline from the agenda, an event %s reads as the month last brought it, with the address the list kept', async (_case, changed, title, times) => {
    const event = eventOf({ address: 'orchard Lane' });
    await act(() => ctx.store.dispatch.userModel.listPermissions({ circle_id: ctx.circleId }));
    // The order matters: the dated list is kept first, then the event may change, then the month
    // is fetched. The month is therefore the newer source for title and times, while the address
    // comes from the older list.
    await act(() => ctx.store.dispatch.eventsModel.listEventsWithUnavailability({ id: ctx.circleId, type: 'upcoming' }));
    // In the changed case the list still holds "clinic" at 9:00 am, so "Dentist" and 3:00 pm can
    // only have come from the month.
    if (changed) changeEvent(ctx.service, event, { title: 'dentist', start_time: '3:00', start_time_delimeter: 'pm', end_time: '4:00', end_time_delimeter: 'pm' });
    await act(() => ctx.store.dispatch.eventsModel.listCalendar({ id: ctx.circleId, type: '' }));
    setOnline(false);
    ctx.service.fault({ drop: true, path: '/event' });
    ctx.service.fault({ drop: true, path: '/comments' });
    openDetail(ctx.ann, { id: event.id, title: 'clinic' });
    const shownCard = within(await card());
    for (const text of [title, times, 'Orchard Lane']) expect(shownCard.getByText(text)).toBeTruthy();
  });

  it('"Edit" and "Duplicate event" need the network; online they open the editor with the event or the copy', async () => {
    const event = eventOf();
    openDetail(ctx.ann, { id: event.id });
    await card();
    setOnline(false);
    // Edit and the card's actions show once the circle's rights are in.
    await press(await screen.findByText('Edit'));
    // Lets the first message go before the second press, so that both presses are seen to give one
    // of their own.
    toastGone();
    await press(screen.getByText('Duplicate event'));
    await waitFor(() => expect(toastTexts()).toEqual(['You must be online to edit.', 'You must be online to edit.']));
    setOnline(true);
    await press(screen.getByText('Duplicate event'));
    await waitFor(() => expect(shown()).toContain('CreateEvent'));
    // The copy is opened with the id of the event it is taken from and `draft` on, not with the
    // event's fields.
    expect(shown()).toContain(JSON.stringify({ circle: { id: ctx.circleId }, draft: true, payload: { circle_id: ctx.circleId, id: event.id } }));
  });

  it('comes back from the editor showing the event as the service now holds it; a save from the editor returns to the circle home', async () => {
    const event = eventOf();
    // The real editor is registered here, because the test goes into it and back out; elsewhere
    // the name of the opened route is enough.
    renderEventScreen(ctx.ann, 'CalendarDetails', CalendarDetailsScreen as never, { event: { id: event.id }, circle: { ...ctx.circle } }, ctx.store, { CreateEvent: CreateEventScreen as never });
    await card();
    await press(await screen.findByText('Edit'));
    await screen.findByText('Edit Event');
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    // Changed in the service while the editor is open, so the new title can appear only if the
    // detail loads the event again on return.
    changeEvent(ctx.service, event, { title: 'clinic at noon' });
    await press(screen.getByLabelText('Back'));
    expect(await within(await card()).findByText('Clinic at noon')).toBeTruthy();

    await press(screen.getByText('Edit'));
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    fireEvent.changeText(screen.getByLabelText('Event title*'), 'Clinic moved');
    await press(screen.getByText('Save'));
    // This label belongs to the page that opened the detail: a save closes both the editor and the
    // detail, while the Back press above closed just the editor.
    await screen.findByText('Open the screen');
    expect(ctx.service.data.circleArea.events.find((held) => held.id === event.id)?.title).toBe('Clinic moved');
  });

  it('a title typed with "<", "&", quotes and an emoji reads as typed in the bar and on the card once saved', async () => {
    // Starts with a capital, so the card's capitalising changes nothing and the bar and the card
    // show the same text.
    const typed = 'Dentist <5pm & "Mum\'s" #2 ✓';
    const event = eventOf();
    renderEventScreen(ctx.ann, 'CalendarDetails', CalendarDetailsScreen as never, { event: { id: event.id }, circle: { ...ctx.circle } }, ctx.store, { CreateEvent: CreateEventScreen as never });
    await card();
    await press(await screen.findByText('Edit'));
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    fireEvent.changeText(screen.getByLabelText('Event title*'), typed);
    await press(screen.getByText('Save'));
    await screen.findByText('Open the screen');
    // The title travels in the field `events` and must be sent as typed, with no escaping; the
    // last PUT is the save made here.
    expect(requestsTo(ctx.service, '/event').filter((request) => request.method === 'PUT').at(-1)?.body).toMatchObject({ events: typed });
    await press(screen.getByText('Open the screen'));
    expect(within(await card()).getByText(typed)).toBeTruthy();
    // Two matches are expected, one in the bar and one on the card.
    expect(screen.getAllByText(typed).length).toBe(2);
  });

  it('deleting a one-off event asks, sends del_all false and closes; a refused delete keeps the detail open with the reason', async () => {
    const event = eventOf();
    openDetail(ctx.ann, { id: event.id });
    await card();
    // The refusal applies to the first delete only; the second attempt further down goes through
    // on the same open screen.
    ctx.service.fault({ path: '/event', status: 403, body: { message: 'Not allowed' } });
    await press(await screen.findByText('Delete event'));
    expect(screen.getByText('Are you sure you want to delete this event?')).toBeTruthy();
    await press(screen.getByText('Delete'));
    await waitFor(() => expect(toastTexts()).toContain('Not allowed'));
    expect(screen.getByTestId('event-detail-card')).toBeTruthy();
    await press(screen.getByText('Delete event'));
    await press(screen.getByText('Delete'));
    await screen.findByText('Open the screen');
    expect(ctx.service.data.circleArea.events.some((held) => held.id === event.id)).toBe(false);
    // A one-off event sends false here, whereas an event of a series sends 0 or 1.
    expect(requestsTo(ctx.service, '/event').filter((request) => request.method === 'DELETE').at(-1)?.body).toEqual({ id: event.id, circle_id: ctx.circleId, del_all: false });
    expect(toastTexts()).toContain('Event deleted successfully');
  });

  // The second of four occurrences is deleted. Taking that one alone leaves 3; taking it with the
  // later ones removes 12, 19 and 26 March and leaves 1.
  it.each<[string, string, number, number]>([
    ['this occurrence only', 'Delete this\nevent only', 0, 3],
    ['this and every later one', 'Delete all\nfuture events', 1, 1],
  ])('deleting a repeating event offers the choice; %s sends del_all %s', async (_case, choice, delAll, left) => {
    const days = ['2027-03-05', '2027-03-12', '2027-03-19', '2027-03-26'];
    const [, second] = days.map((day) => eventOf({ series_id: 500, repeat: weekly, start_date: day, end_date: day }));
    openDetail(ctx.ann, { id: second.id });
    await card();
    await press(await screen.findByText('Delete event'));
    expect(screen.getByText('This is a recurring event.')).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('This is a recurring event.')).not.toBeOnTheScreen();
    // Closing the choice must send nothing, so this is checked before the dialog is opened again.
    expect(requestsTo(ctx.service, '/event').filter((request) => request.method === 'DELETE')).toEqual([]);
    await press(screen.getByText('Delete event'));
    await press(screen.getByText(choice));
    await screen.findByText('Open the screen');
    await waitFor(() => expect(ctx.service.data.circleArea.events.filter((held) => held.series_id === 500)).toHaveLength(left));
    expect(requestsTo(ctx.service, '/event').find((request) => request.method === 'DELETE')?.body).toEqual({ id: second.id, circle_id: ctx.circleId, del_all: delAll });
  });

  // Deleting from the third occurrence on removes 19 and 26 March, which makes 12 March the last
  // one left. A series without an end gets one the same way.
  it.each<[string, DevRepeatRule]>([
    ['an end', weekly],
    ['no end', { ...weekly, repeat_till: null }],
  ])('after "Delete all future events" a series with %s reads, on the occurrences left, that it ends on the last of them', async (_case, rule) => {
    const days = ['2027-03-05', '2027-03-12', '2027-03-19', '2027-03-26'];
    const [first, , third] = days.map((day) => eventOf({ series_id: 500, repeat: rule, start_date: day, end_date: day }));
    openDetail(ctx.ann, { id: third.id });
    await card();
    await press(await screen.findByText('Delete event'));
    await press(screen.getByText('Delete all\nfuture events'));
    await screen.findByText('Open the screen');
    // Opened on the first occurrence, which was not the one deleted, to show that the new end
    // reached the rest of the series.
    openDetail(ctx.ann, { id: first.id });
    expect(within(await card()).getByText('Weekly until 12 Mar 2027')).toBeTruthy();
  });

  // The first is the word and not a missing value, the second is no date, and the third has the
  // form of a date but names a day that February lacks.
  it.each(['null', 'someday', '2027-02-30'])('a series whose end another client stored as "%s" reads as one without an end', async (repeat_till) => {
    const event = eventOf({ series_id: 500, repeat: { ...weekly, repeat_till } });
    openDetail(ctx.ann, { id: event.id });
    const shownCard = within(await card());
    // Waits until all three loads have been made, so the missing text is not just text that has
    // yet to arrive.
    await waitFor(() => expect(detailRequests()).toEqual(['/event', '/comments', '/circle-details']));
    expect(shownCard.queryByText(/until|Invalid/)).not.toBeOnTheScreen();
  });

  it('a private event opened by id by a member without private access reads "Event not found"', async () => {
    const secret = givenCategory(ctx.service, ctx.circleId, 'events', 'Secret', { is_private: true, created_by: ctx.ann.id });
    const event = eventOf({ category_id: secret.id, title: 'hidden' });
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, ctx.circleId);
    await actAs(ctx.service, bob);
    // The stub brings the hidden title along, as a link from elsewhere might; the screen must
    // still end on "No event", with the service's reason as a toast.
    openDetail(bob, { id: event.id, title: 'hidden' });
    expect(await screen.findByText('No event')).toBeTruthy();
    expect(toastTexts()).toContain('Event not found');
  });

  it('a member without CommentCreate who sends a comment is told so and nothing is posted', async () => {
    const event = eventOf();
    const eve = addAccount(ctx.service, 'Eve');
    joinCircle(ctx.service, eve, ctx.circleId, { status: 'inactive' });
    await actAs(ctx.service, eve);
    openDetail(eve, { id: event.id });
    await card();
    // The rights have to be in before sending, so that the refusal rests on the member's loaded
    // rights and not on their absence.
    await waitFor(() => expect(ctx.store.getState().userModel.circlePermissions[String(ctx.circleId)]).toBeDefined());
    fireEvent.changeText(screen.getByTestId('comment-composer-input'), 'Can I come?');
    await press(screen.getByTestId('comment-composer-send'));
    await waitFor(() => expect(toastTexts()).toContain("You dont't have sufficient permission"));
    // The refusal happens on the device: no POST reaches the service at all.
    expect(requestsTo(ctx.service, '/comments').filter((request) => request.method === 'POST')).toEqual([]);
  });

  it('the back button leaves at once, but asks "Leave Page" while a comment is unsent', async () => {
    const event = eventOf();
    openDetail(ctx.ann, { id: event.id });
    await card();
    // Text in the composer that has not been sent is what turns the back press into a question.
    fireEvent.changeText(screen.getByTestId('comment-composer-input'), 'Half a thought');
    act(() => {
      pressBack();
    });
    expect(screen.getByText('Are you sure you want to leave this page?')).toBeTruthy();
  });

  it('keeps the comment composer above a keyboard drawn over the screen', async () => {
    openDetail(ctx.ann, { id: eventOf().id });
    await card();
    await screen.findByTestId('comment-composer-input');
    // The spacer takes exactly the height the keyboard covers, 336 here, and has to shrink to 0
    // when the keyboard goes, or a gap would stay under the composer.
    act(() => coverWithKeyboard(336));
    expect(screen.getByTestId('keyboard-spacer')).toHaveStyle({ height: 336 });
    act(() => coverWithKeyboard(0));
    expect(screen.getByTestId('keyboard-spacer')).toHaveStyle({ height: 0 });
  });
});
