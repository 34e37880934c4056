/*
 * Drives the event editor from opening to save or leave and compares what reached the test
 * service, the store and the toasts. A test seeds rows or faults in ctx.service, opens the screen
 * with route params, acts through the labels a user sees, then reads the recorded requests. The
 * params choose the path: isNew for a new event or the circle's draft, draft with a payload for a
 * duplicate, event with isEdit for an edit. Expected dates rest on a present of 1 March 2027,
 * 10:20 local time. Faults and held answers have to be set before the step that sends the request
 * they are meant for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { DevEvent } from '../../devservice/eventRecords';
import type { Fault } from '../../devservice/faults';
import type { MainStackParamList } from '../../services/routes';
import { NO_CONNECTION_TEXT } from '../../services/requestFailures';
import { givenCategory } from '../../test/categoryFixtures';
import { letGoOfGoneCategory } from '../../test/goneCategory';
import { letGoOfGonePicture, pictureTakenAway } from '../../test/gonePicture';
import { FAMILY_CHANGES } from '../../test/categoryScreenChanges';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { holdNextAnswer, holdNextRequest, requestsTo } from '../../test/devservice';
import { addEvent } from '../../test/eventFixtures';
import { ODD_TIMES } from '../../test/oddEventTimes';
import { inviteToEvent, pickDate, press, renderEventScreen, withEventScreens } from '../../test/eventScreens';
import { backOnNotesEditor } from '../../test/notesEditorBack';
import { pressBack } from '../../test/platform/backButton';
import { shownDateTimeChooser } from '../../test/platform/dateTimePicker';
import { postFromSealedPage, textsPostedToSealedPage } from '../../test/platform/webView';
import { RichEditorScreen } from '../../src/Components/richEditor/RichEditorScreen';
import { CategoryScreen } from '../notes/CategoryScreen';
import { actAs, addAccount } from '../../test/signedIn';
import { toastsOver, toastTexts } from '../../test/toasts';
import { uploadAs } from '../../test/uploads';
import { renderOpeners, type Opener } from '../../test/stackScreens';
import { announced } from '../../test/platform/screenReader';
import { nextAnswerChanged } from '../../test/storedElsewhere';
import { touchArea } from '../../test/touchArea';
import { offsetAtLocal, utcOfLocal } from '../../test/localTimes';
import { CalendarDetailsScreen } from './CalendarDetailsScreen';
import { CreateEventScreen } from './CreateEventScreen';
import { fontFamilies } from '../../src/Components/fonts';

/**
 * Its service, store, user and circle are read through ctx at the moment of use and not pulled
 * apart here. Tables of cases therefore wrap anything that touches ctx in a function, which runs
 * inside the test and not while the file is being collected.
 */
const ctx = withEventScreens();

/**
 * Passes as soon as no loader is on screen, so it also passes when none was shown. It says nothing
 * about whether the editor stayed open; the tests look for a title or field afterwards.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
/**
 * Supplies a copy of the circle and returns once the loader is gone. The default user is read at
 * each call, not when the function is defined. Tests in which the editor closes itself, or in
 * which an answer is held back, call renderEventScreen directly and choose their own wait.
 */
async function openEditor(params: Omit<MainStackParamList['CreateEvent'], 'circle'>, user = ctx.ann) {
  renderEventScreen(user, 'CreateEvent', CreateEventScreen as never, { circle: { ...ctx.circle }, ...params }, ctx.store);
  await loaded();
}
/**
 * Gives the body of the latest request with that method, or undefined when there was none, which
 * is how tests state that nothing was sent. The method has to be named because the editor also
 * reads from /event with GET. After two saves this is the second one's body; tests that care about
 * both go through requestsTo.
 */
const sent = (method: string, path: string) => requestsTo(ctx.service, path).filter((request) => request.method === method).at(-1)?.body;
const field = (label: string) => screen.getByLabelText(label);
/**
 * Returns after the press, not after the service's answer. What follows must wait for the outcome:
 * backAtOpener for a save that went through, a toast or a message for one that did not.
 */
const save = () => press(screen.getByText('Save'));
/**
 * The text belongs to the screen the editor was opened from, so finding it shows that the editor
 * has left the stack. It retries until then and fails on timeout if the editor stays.
 */
const backAtOpener = () => screen.findByText('Open the screen');
const inviteeField = () => screen.getByLabelText('Select member or type email');
/**
 * The submit is what turns the typed text into a chip or an error. Tests about text typed and not
 * yet taken change the field directly and leave the submit out.
 */
const typeInvitee = (text: string) => {
  fireEvent.changeText(inviteeField(), text);
  fireEvent(inviteeField(), 'submitEditing');
};
/**
 * The strings carry a time and no zone, which JavaScript reads as local time. A bare '2027-03-29'
 * would be read as midnight UTC and fall on the day before in zones west of Greenwich.
 */
const at = (text: string) => new Date(text);
/**
 * Puts a row into the service and returns it with the given fields laid over the defaults. Without
 * a start_date the row falls on Friday 5 March 2027, which the expected texts below rely on.
 * Drafts are often made by spreading such a row under a new id, and the published row it came from
 * then stays in the service as well.
 */
const eventOf = (fields: Partial<DevEvent>) => addEvent(ctx.service, ctx.devCircle, 4, fields);

/**
 * Works through the repeat dialog and saves it. The menu row is found by the text inside it. The
 * Save pressed is that of the last dialog rendered, because a dialog can lie over another. The
 * days are tested against undefined and not for truth, so an empty string would be typed too;
 * leaving out until gives a rule without an end.
 */
async function chooseRepeat(choice: string, until?: Date, everyDays?: string) {
  await press(screen.getByRole('button', { name: 'Repeat' }));
  await press(screen.getByRole('button', { name: 'Repeat on' }));
  await press(screen.getAllByRole('menuitem').find((row) => within(row).queryByText(choice))!);
  if (until) await pickDate('Repeat until', until);
  if (everyDays !== undefined) fireEvent.changeText(field('Repeat every x days'), everyDays);
  await press(within(screen.getAllByTestId('dialog').at(-1)!).getByText('Save'));
}

describe('a new event', () => {
  it('sends the title, location, invitee, reminders, weekly rule and notes-free body, invites, and turns the home to its calendar', async () => {
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, ctx.circleId);
    await openEditor({ isNew: true });
    expect(screen.getByText('Create Event')).toBeTruthy();
    fireEvent.changeText(field('Event title*'), 'Physio');
    fireEvent.changeText(field('Event Location'), 'Leisure centre');
    // The signed-in user starts as the first invitee; Bob is picked from the members.
    expect(screen.getByRole('button', { name: 'Remove Ann Lee' })).toBeTruthy();
    fireEvent(inviteeField(), 'focus');
    fireEvent.press(screen.getByText('Bob Lee'));
    // The next hour, and one hour later.
    expect(screen.getByText('Mon 1 Mar 2027 11:00am')).toBeTruthy();
    expect(screen.getByText('Mon 1 Mar 2027 12:00pm')).toBeTruthy();
    await press(screen.getByText('Set reminders'));
    // Switched on longest first on purpose: the lines on the editor come out shortest first, so
    // the order shown is not the order of tapping.
    fireEvent(field('1 week before the event'), 'valueChange', true);
    fireEvent(field('1 hour before the event'), 'valueChange', true);
    await press(within(screen.getByTestId('dialog')).getByText('Save'));
    expect(screen.getAllByText(/before the event$/).map((line) => line.props.children)).toEqual(['1 hour before the event', '1 week before the event']);
    // Midnight local time on the last Monday, which is sent as the plain day 2027-03-29 in
    // repeat_till.
    await chooseRepeat('Weekly', at('2027-03-29T00:00:00'));
    expect(screen.getByText('Repeat until 29 Mar 2027')).toBeTruthy();
    await save();
    await backAtOpener();
    // The whole body is compared, so an extra key with a value would fail here as well as a wrong
    // one. The reminders travel as minutes, longest first, the reverse of how they are shown: one
    // week is 7 × 24 × 60 = 10080 and one hour is 60. Nothing chosen for category or picture goes
    // as null, and empty notes as an empty string.
    expect(sent('POST', '/event')).toEqual({
      circle_id: ctx.circleId, circle_slug: ctx.devCircle.circle_slug, events: 'Physio', send_reminder: 1, event_date: '2027-03-01', utc_offset: offsetAtLocal('2027-03-01T10:20:00'),
      address: 'Leisure centre', recurring_event: 1, send_reminder_time: '10080,60', repeat_on: 'weekly', repeat_till: '2027-03-29',
      end_date: '2027-03-01', end_date_utc: utcOfLocal('2027-03-01T12:00:00'), end_time: '12:00', end_time_delimeter: 'pm', category_id: null, media_id: null,
      description: '', all_day: false, reciepients: [ctx.ann.email, bob.email], start_date: '2027-03-01', start_date_utc: utcOfLocal('2027-03-01T11:00:00'),
      start_time: '11:00', start_time_delimeter: 'am',
    });
    // The invitations go in a request of their own after the event is made, so they may arrive
    // once the editor has already closed; hence the wait. Here each address is wrapped in an
    // object, where the event's own body lists plain strings.
    await waitFor(() => expect(sent('POST', '/circle/invite')).toMatchObject({ invitation_type: 'event', reciepients: [{ email: ctx.ann.email }, { email: bob.email }] }));
    // Weekly from 1 March up to and including 29 March makes the 1st, 8th, 15th, 22nd and 29th:
    // five rows.
    expect(ctx.service.data.circleArea.events.filter((event) => event.title === 'Physio')).toHaveLength(5);
    expect(toastTexts()).toContain('Event created successfully');
    expect(ctx.store.getState().circleModel).toMatchObject({ topBarAction: 'calendar', drawerItem: 'calendar' });
    expect(ctx.store.getState().eventsModel).toMatchObject({ eventFilterByCategory: '', eventFilter: '' });
  });

  // The filter and direction are set before opening, so the test can tell that they are cleared.
  // The fault is set after opening, just ahead of the save it is meant to refuse. The clearing
  // therefore does not depend on the event being stored.
  it('a save clears the list\'s category filter and direction even when it is refused', async () => {
    ctx.store.dispatch.eventsModel.setEventFilter('completed');
    ctx.store.dispatch.eventsModel.setEventFilterByCategory('5,');
    await openEditor({ isNew: true });
    fireEvent.changeText(field('Event title*'), 'Clinic');
    ctx.service.fault({ path: '/event', status: 500, body: { message: 'Could not save' } });
    await save();
    await waitFor(() => expect(toastTexts()).toContain('Could not save'));
    await waitFor(() => expect(ctx.store.getState().eventsModel).toMatchObject({ eventFilter: '', eventFilterByCategory: '' }));
  });

  it('a day from the month grid starts at noon; each start moves the end an hour on, and an end before the start stops the save', async () => {
    await openEditor({ isNew: true, eventNewDate: '2027-03-10' });
    expect(screen.getByText('Wed 10 Mar 2027 12:00pm')).toBeTruthy();
    expect(screen.getByText('Wed 10 Mar 2027 1:00pm')).toBeTruthy();
    // The end box is not touched, yet moves with the start: 3:30pm gives 4:30pm on the same new
    // day.
    await pickDate('Start Date', at('2027-03-12T15:30:00'));
    expect(screen.getByText('Fri 12 Mar 2027 4:30pm')).toBeTruthy();
    // The very same minute as the start. Equal times already count as wrong for a timed event, so
    // the end has to lie strictly after the start.
    await pickDate('End Date', at('2027-03-12T15:30:00'));
    expect(screen.getByText('End date should be greater than start date')).toHaveStyle({ fontFamily: fontFamilies.regular });
    // The message is also spoken to a screen reader, and once: the list holds that one line.
    expect(announced()).toEqual(['End date should be greater than start date']);
    fireEvent.changeText(field('Event title*'), 'Clinic');
    await save();
    // A save stopped by the editor's own checks sends nothing and leaves the home's section as it
    // was. That differs from a save the service refuses and from the private-category warning,
    // where the home has already been turned to its calendar.
    expect(sent('POST', '/event')).toBeUndefined();
    expect(ctx.store.getState().circleModel.topBarAction).not.toBe('calendar');
    expect(screen.getByDisplayValue('Clinic')).toBeTruthy();
  });

  it('offers starts from 120 years before now, ends from 120 years before the start, and repeat ends from today, all to 100 years on', async () => {
    await openEditor({ isNew: true, eventNewDate: '2027-03-10' });
    // Moves a date by whole calendar years in local time. setFullYear returns a number of
    // milliseconds, so it is wrapped in a Date again. From 2027, -120 gives 1907 and 100 gives
    // 2127.
    const years = (date: string, n: number) => new Date(new Date(date).setFullYear(new Date(date).getFullYear() + n));
    await press(screen.getByRole('button', { name: 'Start Date' }));
    expect(shownDateTimeChooser()).toMatchObject({ mode: 'datetime', minimumDate: years('2027-03-01T10:20:00', -120), maximumDate: years('2027-03-01T10:20:00', 100) });
    await press(screen.getByRole('button', { name: 'Cancel' }));
    await press(screen.getByRole('button', { name: 'End Date' }));
    // The lower limit now counts from the start held, 10 March at noon, and not from the present;
    // the upper limit still counts from the present. An end earlier than the start can therefore
    // be picked, and the message under the field deals with it.
    expect(shownDateTimeChooser()).toMatchObject({ mode: 'datetime', minimumDate: years('2027-03-10T12:00:00', -120), maximumDate: years('2027-03-01T10:20:00', 100) });
    await press(screen.getByRole('button', { name: 'Cancel' }));
    await press(screen.getByRole('button', { name: 'Repeat' }));
    await press(screen.getByRole('button', { name: 'Repeat on' }));
    await press(screen.getAllByRole('menuitem').find((row) => within(row).queryByText('Monthly'))!);
    await press(screen.getByRole('button', { name: 'Repeat until' }));
    // A day chooser without a time, whose lower limit is midnight today and not the present
    // minute, so that today itself can be chosen.
    expect(shownDateTimeChooser()).toMatchObject({ mode: 'date', minimumDate: new Date('2027-03-01T00:00:00'), maximumDate: years('2027-03-01T10:20:00', 100) });
  });

  // Each of these is a number to JavaScript, even '1e3', so a plain conversion would not tell them
  // from a good count. The rule wants whole days written in digits, 1 or more.
  it.each(['0', '2.5', '-1', '1e3'])('a custom repeat every %p days is refused under the name the dialog gives the field, the editor kept open', async (everyDays) => {
    await openEditor({ isNew: true });
    fireEvent.changeText(field('Event title*'), 'Physio');
    await chooseRepeat('Custom', undefined, everyDays);
    await save();
    await waitFor(() => expect(toastTexts()).toContain('Repeat every x days takes a whole number of days, 1 or more'));
    // The text goes out just as typed. The refusal stops the event from being stored, and the
    // toast names the field by its label in the dialog instead of by its key in the request.
    expect(sent('POST', '/event')).toMatchObject({ repeat_on: 'custom', repeat_per_day: everyDays });
    expect(screen.getByDisplayValue('Physio')).toBeTruthy();
    expect(ctx.service.data.circleArea.events.filter((event) => event.title === 'Physio')).toEqual([]);
  });

  it('fills the box of the custom repeat\'s days with its field, so a tap on the box lands in it', async () => {
    await openEditor({ isNew: true });
    await press(screen.getByRole('button', { name: 'Repeat' }));
    await press(screen.getByRole('button', { name: 'Repeat on' }));
    await press(screen.getAllByRole('menuitem').find((row) => within(row).queryByText('Custom'))!);
    // Tests have no real layout to tap in, so the style that makes the field fill its box stands
    // for the behaviour.
    expect(field('Repeat every x days')).toHaveStyle({ flex: 1 });
  });

  // The same count written with a space in front, with a leading zero, and in Arabic-Indic,
  // Persian and full-width digits, as keyboards of other languages may produce. All are to be read
  // as the number 3 and stored in its plain form.
  it.each([' 3', '03', '٣', '۳', '３'])('a custom repeat every %p days reads and is kept as every 3 days', async (everyDays) => {
    await openEditor({ isNew: true });
    fireEvent.changeText(field('Event title*'), 'Physio');
    await chooseRepeat('Custom', at('2027-03-10T00:00:00'), everyDays);
    expect(screen.getByText('Repeat per 3 days')).toBeTruthy();
    await save();
    await backAtOpener();
    const series = ctx.service.data.circleArea.events.filter((event) => event.title === 'Physio');
    // Every third day from 1 March: the 1st, 4th, 7th and 10th. The last falls exactly on the end
    // day, which still belongs to the series.
    expect(series.map((event) => [event.start_date, event.repeat?.repeat_per_day])).toEqual([['2027-03-01', '3'], ['2027-03-04', '3'], ['2027-03-07', '3'], ['2027-03-10', '3']]);
  });

  it('custom weekdays switched on Sunday first are kept Monday first; all switched off again leave none, which "Required any" refuses', async () => {
    // Looked up again at each call, since the weekday dialog opens over the repeat dialog and
    // closes again. The last one rendered is the one in front, so the same helper first means the
    // weekdays and later the repeat rule.
    const dialog = () => within(screen.getAllByTestId('dialog').at(-1)!);
    const switchDays = async (days: string[]) => {
      await press(screen.getByRole('button', { name: 'Repeat by weekday' }));
      expect(dialog().getByText('Select Day')).toBeTruthy();
      // Flips whatever the switch holds at that moment. Naming the same two days twice thus
      // switches them on and then off again, which is how the test gets back to no days at all.
      for (const day of days) fireEvent(dialog().getByRole('switch', { name: day }), 'valueChange', !dialog().getByRole('switch', { name: day }).props.value);
      await press(dialog().getByText('Save'));
    };
    const weekdayBox = () => within(screen.getByRole('button', { name: 'Repeat by weekday' }));
    await openEditor({ isNew: true });
    fireEvent.changeText(field('Event title*'), 'Physio');
    await press(screen.getByRole('button', { name: 'Repeat' }));
    await press(screen.getByRole('button', { name: 'Repeat on' }));
    await press(screen.getAllByRole('menuitem').find((row) => within(row).queryByText('Custom'))!);
    await switchDays(['Sunday', 'Monday']);
    expect(weekdayBox().getByText('Mon, Sun')).toBeTruthy();
    // With both off again the box falls back to its placeholder. The weekday dialog accepts an
    // empty choice; the refusal comes one step later, from the repeat dialog's own Save.
    await switchDays(['Monday', 'Sunday']);
    expect(weekdayBox().getByText('Repeat by weekday')).toBeTruthy();
    await press(dialog().getByText('Save'));
    expect(dialog().getByText('Required any')).toBeTruthy();
    await switchDays(['Sunday', 'Monday']);
    // The message goes as soon as days are chosen, before the repeat dialog is saved again.
    expect(dialog().queryByText('Required any')).not.toBeOnTheScreen();
    await press(dialog().getByText('Save'));
    expect(screen.getByText('Mon, Sun')).toBeTruthy();
    await save();
    await backAtOpener();
    // The days go as short names in week order, Monday first, with a comma after the last one as
    // well.
    expect(sent('POST', '/event')).toMatchObject({ repeat_on: 'custom', repeat_custom_day: 'mon,sun,' });
  });

  // The dialog has to work on a copy of the rule until its Save. If it wrote to the editor
  // straight away, Cancel would leave half of the custom rule behind the weekly one.
  it('a repeat changed in its dialog and then cancelled keeps the rule held before', async () => {
    await openEditor({ isNew: true });
    fireEvent.changeText(field('Event title*'), 'Physio');
    await chooseRepeat('Weekly', at('2027-03-29T00:00:00'));
    await press(screen.getByRole('button', { name: 'Repeat' }));
    await press(screen.getByRole('button', { name: 'Repeat on' }));
    await press(screen.getAllByRole('menuitem').find((row) => within(row).queryByText('Custom'))!);
    fireEvent.changeText(field('Repeat every x days'), '2');
    await press(within(screen.getAllByTestId('dialog').at(-1)!).getByText('Cancel'));
    expect([screen.getByText('Repeat until 29 Mar 2027'), screen.queryByText('Repeat per 2 days')]).toEqual([expect.anything(), null]);
    await save();
    await backAtOpener();
    expect(sent('POST', '/event')).toMatchObject({ recurring_event: 1, repeat_on: 'weekly', repeat_till: '2027-03-29' });
    // A separate check, because toMatchObject lets extra keys pass: a leftover day count beside
    // the weekly rule would go unnoticed in the line above.
    expect(sent('POST', '/event')).not.toHaveProperty('repeat_per_day');
  });

  // The editor checks the title itself, so the refusal appears without a request.
  it('an empty title shows "Required" and sends nothing', async () => {
    await openEditor({ isNew: true });
    await save();
    expect(screen.getByText('Required')).toBeTruthy();
    expect(sent('POST', '/event')).toBeUndefined();
  });

  it('"All Day" keeps the time held; dates picked all day are midnights, and turning it off shows the end as wrong', async () => {
    await openEditor({ isNew: true });
    // The end follows to 4:00pm on the same day, which is why the day is found twice once the
    // times are hidden.
    await pickDate('Start Date', at('2027-03-05T15:00:00'));
    fireEvent(field('All Day'), 'valueChange', true);
    expect(screen.getAllByText('Fri 5 Mar 2027').length).toBe(2);
    // The 3:00pm comes back: switching to all day hides the time and does not throw it away.
    fireEvent(field('All Day'), 'valueChange', false);
    expect(screen.getByText('Fri 5 Mar 2027 3:00pm')).toBeTruthy();
    fireEvent(field('All Day'), 'valueChange', true);
    // Picked while all day, so the 15:00 in the chosen date is dropped and midnight is held. The
    // end moves to the same midnight, and equal start and end are in order as long as the event is
    // all day.
    await pickDate('Start Date', at('2027-03-08T15:00:00'));
    expect(screen.queryByText('End date should be greater than start date')).not.toBeOnTheScreen();
    fireEvent.changeText(field('Event title*'), 'Visit');
    await save();
    await backAtOpener();
    // An all-day event still carries times: midnight, written 00:00 with am, at both ends.
    expect(sent('POST', '/event')).toMatchObject({
      all_day: true, start_date: '2027-03-08', start_time: '00:00', start_time_delimeter: 'am', start_date_utc: utcOfLocal('2027-03-08T00:00:00'),
      end_date: '2027-03-08', end_time: '00:00', end_time_delimeter: 'am',
    });
  });

  it('turning "All Day" off after two all-day picks on one day shows the end as wrong', async () => {
    await openEditor({ isNew: true });
    fireEvent(field('All Day'), 'valueChange', true);
    // Both picks lose their hours, so start and end are the same midnight of 8 March. As an
    // all-day event that is one full day; as a timed one it has no length, and the rule that the
    // end comes after the start applies again when the switch is turned off.
    await pickDate('Start Date', at('2027-03-08T15:00:00'));
    await pickDate('End Date', at('2027-03-08T17:00:00'));
    fireEvent(field('All Day'), 'valueChange', false);
    expect(screen.getByText('End date should be greater than start date')).toBeTruthy();
  });

  // The editor still loads its categories behind the loader when it says so.
  it("says it opened the circle's draft over the loader", async () => {
    ctx.service.data.circleArea.events.push({ ...eventOf({ title: 'Dentist' }), id: ctx.service.data.nextId(), status: 'draft' });
    // With the categories' answer held back the loader stays up, which gives the test time to see
    // the toast above it. This is also why the screen is rendered directly here: openEditor would
    // wait for a loader that cannot go until letGo is called.
    const letGo = holdNextAnswer(ctx.service, '/categories');
    renderEventScreen(ctx.ann, 'CreateEvent', CreateEventScreen as never, { circle: { ...ctx.circle }, isNew: true }, ctx.store);
    await waitFor(() => expect(toastTexts()).toEqual(['Draft event added']));
    expect(toastsOver('transparent-loader', 'Draft event added')).toBe(1);
    letGo();
    await loaded();
  });

  it('with the circle\'s draft: says so, fills from it with its invitees, publishes it, and leaving unchanged clears it', async () => {
    const source = eventOf({ title: 'Dentist', address: 'High St', send_reminder_time: '1440' });
    // A draft needs an id of its own, since the published row it is copied from remains in the
    // service. Its reminder of 1440 is one day in minutes, 24 × 60, which the editor shows as the
    // line looked for below.
    const draft = { ...source, id: ctx.service.data.nextId(), status: 'draft' as const };
    ctx.service.data.circleArea.events.push(draft);
    inviteToEvent(ctx.service, ctx.circleId, draft.id, 'bo@example.com', ctx.ann.id);
    await openEditor({ isNew: true });
    expect(toastTexts()).toContain('Draft event added');
    expect(screen.getByDisplayValue('Dentist')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remove bo@example.com' })).toBeTruthy();
    expect(screen.getByText('1 day before the event')).toBeTruthy();
    await press(screen.getByLabelText('Back'));
    await backAtOpener();
    // Leaving a draft untouched deletes it from the service, and the editor is gone before that
    // request is through, hence the wait.
    await waitFor(() => expect(sent('DELETE', '/clear-draft')).toEqual({ circle_id: ctx.circleId, id: draft.id }));

    // The first draft has just been cleared, so the second half needs a new row under a new id.
    const again = { ...source, id: ctx.service.data.nextId(), status: 'draft' as const };
    ctx.service.data.circleArea.events.push(again);
    await openEditor({ isNew: true });
    fireEvent.changeText(field('Event title*'), 'Dentist again');
    await save();
    await backAtOpener();
    expect(sent('POST', '/update-draft')).toMatchObject({ id: again.id, events: 'Dentist again', address: 'High St', send_reminder: 1, send_reminder_time: '1440', status: 'published' });
    // Still the one request from the first half: publishing the draft turns it into the event and
    // does not clear it as well.
    expect(requestsTo(ctx.service, '/clear-draft')).toHaveLength(1);
  });

  // The service first makes a copy, and the editor then works on that copy as a draft. Though it
  // carries the weekly rule, it is not an occurrence of the series, so there is no question about
  // this one or all later ones. The save publishes it through /update-draft.
  it('a duplicate copies the event, edits the copy and asks nothing about a series', async () => {
    const series = eventOf({ title: 'Physio', series_id: 1, repeat: { repeat_on: 'weekly', repeat_till: '2027-03-29', repeat_custom_day: '', repeat_date: '', repeat_per_day: '' } });
    await openEditor({ draft: true, payload: { circle_id: ctx.circleId, id: series.id } });
    expect(sent('POST', '/copy-event')).toEqual({ circle_id: ctx.circleId, id: series.id });
    expect(screen.getByText('Create Event')).toBeTruthy();
    expect(screen.getByDisplayValue('Physio')).toBeTruthy();
    expect(screen.queryByText('This is a recurring event.')).not.toBeOnTheScreen();
    expect(screen.getByText('Repeat until 29 Mar 2027')).toBeTruthy();
    await save();
    await backAtOpener();
    expect(sent('POST', '/update-draft')).toMatchObject({ events: 'Physio', repeat_on: 'weekly', repeat_till: '2027-03-29', status: 'published' });
  });

  // The second case matters because the circle still has a draft. When the copy cannot be made,
  // the editor must not fall back to that older draft and present it as the duplicate. The exact
  // list of toasts shows this: 'Draft event added' is not among them.
  it.each<[string, () => void]>([
    ['with no draft of the circle', () => undefined],
    ["over the circle's older draft", () => ctx.service.data.circleArea.events.push({ ...eventOf({ title: 'Dentist' }), id: ctx.service.data.nextId(), status: 'draft' })],
  ])('a duplicate of an event another member deleted says so and opens no editor, %s', async (_case, given) => {
    const clinic = eventOf({ title: 'Clinic' });
    given();
    ctx.service.data.circleArea.events = ctx.service.data.circleArea.events.filter((held) => held.id !== clinic.id);
    renderEventScreen(ctx.ann, 'CreateEvent', CreateEventScreen as never, { circle: { ...ctx.circle }, draft: true, payload: { circle_id: ctx.circleId, id: clinic.id } }, ctx.store);
    await backAtOpener();
    expect(toastTexts()).toEqual(['Event not found']);
    expect(screen.queryByText('Create Event')).not.toBeOnTheScreen();
  });

  // Two requests lie behind a duplicate: /copy-event makes the copy, /check-draft reads it. Here
  // the first succeeds and the second does not, so the copy exists without the editor knowing its
  // contents.
  it.each<[string, Fault, string]>([
    ['cannot be reached', { path: '/check-draft', drop: true }, 'No internet connection'],
    ['fails', { path: '/check-draft', status: 500, body: { message: 'Service down' } }, 'Service down'],
  ])('a duplicate whose copy is made but whose draft then %s says why and opens no empty editor', async (_case, fault, reason) => {
    const clinic = eventOf({ title: 'Clinic' });
    ctx.service.fault(fault);
    renderEventScreen(ctx.ann, 'CreateEvent', CreateEventScreen as never, { circle: { ...ctx.circle }, draft: true, payload: { circle_id: ctx.circleId, id: clinic.id } }, ctx.store);
    await backAtOpener();
    expect(sent('POST', '/copy-event')).toEqual({ circle_id: ctx.circleId, id: clinic.id });
    expect(toastTexts()).toEqual([reason]);
    expect(screen.queryByText('Create Event')).not.toBeOnTheScreen();
    // The copy stays the circle's draft: the next new event opens on it.
    await openEditor({ isNew: true });
    // Toasts of both openings are in the list. The second opening reads the draft normally, so the
    // fault was used up by the first.
    expect(toastTexts()).toEqual([reason, 'Draft event added']);
    expect(screen.getByDisplayValue('Clinic')).toBeTruthy();
  });

  // A failed check is not the same as no draft. Opening on the defaults would start a second event
  // while the draft waits unseen, so the screen says why and leaves instead, and the draft is
  // untouched.
  it.each<[string, Fault, string]>([
    ['cannot be reached', { path: '/check-draft', drop: true }, 'No internet connection'],
    ['fails', { path: '/check-draft', status: 500, body: { message: 'Service down' } }, 'Service down'],
  ])("a new event whose check for the circle's draft %s says why and opens no editor on the defaults beside the draft", async (_case, fault, reason) => {
    const source = eventOf({ title: 'Dentist' });
    ctx.service.data.circleArea.events.push({ ...source, id: ctx.service.data.nextId(), status: 'draft' });
    ctx.service.fault(fault);
    renderEventScreen(ctx.ann, 'CreateEvent', CreateEventScreen as never, { circle: { ...ctx.circle }, isNew: true }, ctx.store);
    await backAtOpener();
    expect(toastTexts()).toEqual([reason]);
    expect(screen.queryByText('Create Event')).not.toBeOnTheScreen();
    // The draft is still there for the next "Create Event".
    await openEditor({ isNew: true });
    expect(toastTexts()).toEqual([reason, 'Draft event added']);
    expect(screen.getByDisplayValue('Dentist')).toBeTruthy();
  });

  // An answer with a true status and a message but no draft counts as 'there is none', unlike the
  // failures above. The editor opens, and the message is shown as it came.
  it("a new event whose circle holds no draft, which the service answers with a word of its own, opens the editor on the defaults and says that word", async () => {
    ctx.service.fault({ path: '/check-draft', body: { status: true, message: 'No draft found' } });
    await openEditor({ isNew: true });
    expect(toastTexts()).toEqual(['No draft found']);
    expect(screen.getByText('Create Event')).toBeTruthy();
  });

  it('a duplicate whose copy another phone of the account cleared before its draft was read says so and opens no editor', async () => {
    const clinic = eventOf({ title: 'Clinic' });
    // Holds the request back and not the answer, so the service does not look for the draft until
    // letGo. That leaves a gap after the copy is made in which it can be taken away again.
    const letGo = holdNextRequest(ctx.service, '/check-draft');
    renderEventScreen(ctx.ann, 'CreateEvent', CreateEventScreen as never, { circle: { ...ctx.circle }, draft: true, payload: { circle_id: ctx.circleId, id: clinic.id } }, ctx.store);
    // The copy has to exist before it is removed; removing too early would leave nothing to
    // filter, and the copy would then appear and be found.
    await waitFor(() => expect(ctx.service.data.circleArea.events.some((held) => held.status === 'draft')).toBe(true));
    ctx.service.data.circleArea.events = ctx.service.data.circleArea.events.filter((held) => held.status !== 'draft');
    letGo();
    await backAtOpener();
    expect(toastTexts()).toEqual(['Draft not found']);
    expect(screen.queryByText('Create Event')).not.toBeOnTheScreen();
  });

  it('a duplicate whose draft another phone of the account cleared says so, keeps what was typed, and the next save makes the event', async () => {
    const clinic = eventOf({ title: 'Clinic' });
    inviteToEvent(ctx.service, ctx.circleId, clinic.id, 'bo@example.com', ctx.ann.id);
    await openEditor({ draft: true, payload: { circle_id: ctx.circleId, id: clinic.id } });
    fireEvent.changeText(field('Event title*'), 'Clinic again');
    // The draft goes while the editor is open and holds its id. The first save then asks to
    // publish a row the service no longer has and is refused.
    ctx.service.data.circleArea.events = ctx.service.data.circleArea.events.filter((held) => held.status !== 'draft');
    await save();
    await waitFor(() => expect(toastTexts()).toContain('Draft not found'));
    expect(field('Event title*').props.value).toBe('Clinic again');
    await save();
    await backAtOpener();
    // Once told that the draft is gone, the editor drops its id and saves as a new event. So
    // /update-draft was asked a single time, and the second save goes to POST /event with no id,
    // the typed title and the duplicate's invitee.
    expect(requestsTo(ctx.service, '/update-draft')).toHaveLength(1);
    expect(sent('POST', '/event')).toMatchObject({ events: 'Clinic again', reciepients: ['bo@example.com'] });
    expect(sent('POST', '/event')).not.toHaveProperty('id');
    expect(ctx.service.data.circleArea.events.filter((held) => held.title === 'Clinic again').map((held) => held.status)).toEqual(['published']);
  });

  // The event is stored before the invitations are sent, so it remains when they fail and the
  // editor closes all the same. The store remembers who was not invited, under
  // eventsModel.uninvited, and the edit below reads them from there. That is why both openings
  // have to share ctx.store.
  it.each<[string, Fault]>([
    ['cannot be reached', { path: '/circle/invite', drop: true }],
    ['is refused', { path: '/circle/invite', status: 403, body: { message: 'Only a circle administrator can do this' } }],
  ])('an invitation that %s is said, and the edit of the event offers the invitees again and invites them', async (_case, fault) => {
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, ctx.circleId);
    await openEditor({ isNew: true });
    fireEvent.changeText(field('Event title*'), 'Dentist');
    fireEvent(inviteeField(), 'focus');
    fireEvent.press(screen.getByText('Bob Lee'));
    ctx.service.fault(fault);
    await save();
    await backAtOpener();
    await waitFor(() => expect(toastTexts()).toContain('The invitations were not sent, edit the event to send them again'));
    const made = ctx.service.data.circleArea.events.find((held) => held.title === 'Dentist')!;

    await openEditor({ event: { id: made.id }, isEdit: true });
    // Offered as a chip that can be taken off, not listed after 'Invited:', since no invitation
    // for him exists yet.
    expect(screen.getByRole('button', { name: 'Remove Bob Lee' })).toBeTruthy();
    expect(screen.queryByText(/^Invited:/)).not.toBeOnTheScreen();
    await save();
    await backAtOpener();
    expect(sent('PUT', '/event')).toMatchObject({ id: made.id, reciepients: [ctx.ann.email, bob.email] });
    await waitFor(() => expect(sent('POST', '/circle/invite')).toMatchObject({ event_id: made.id, reciepients: [{ email: ctx.ann.email }, { email: bob.email }] }));

    // Sent now: the next edit lists them as invited and offers no one again.
    await waitFor(() => expect(ctx.store.getState().eventsModel.uninvited).toEqual({}));
    await openEditor({ event: { id: made.id }, isEdit: true });
    expect(screen.queryByRole('button', { name: 'Remove Bob Lee' })).not.toBeOnTheScreen();
    expect(screen.getByText(/Bob Lee/)).toBeTruthy();
  });

  // The copy takes over the invitees of the original in place of the usual start with the
  // signed-in user, so Ann is not among them here. They are invited to the copy's id, not to the
  // event it was made from.
  it("a duplicate offers the event's invitees, and its save invites them to the copy", async () => {
    const clinic = eventOf({ title: 'Clinic' });
    inviteToEvent(ctx.service, ctx.circleId, clinic.id, 'bo@example.com', ctx.ann.id);
    await openEditor({ draft: true, payload: { circle_id: ctx.circleId, id: clinic.id } });
    expect(screen.getByRole('button', { name: 'Remove bo@example.com' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remove Ann Lee' })).not.toBeOnTheScreen();
    await save();
    await backAtOpener();
    const copy = sent('POST', '/update-draft') as { id: number; reciepients: string[] };
    expect(copy.reciepients).toEqual(['bo@example.com']);
    await waitFor(() => expect(sent('POST', '/circle/invite')).toMatchObject({ event_id: copy.id, reciepients: [{ email: 'bo@example.com' }] }));
  });
});

describe('names other clients stored in other kinds', () => {
  // A number is shown as its text, so both people end up as '42 42' and need their address beside
  // it to be told apart. An object has no sensible text; the name is then left out and the address
  // stands alone.
  it.each<[string, unknown, string, string]>([
    ['a number', 42, 'Remove 42 42 (ann.lee@example.com)', '42 42 (bob.lee@example.com)'],
    ['an object', { text: 'x' }, 'Remove ann.lee@example.com', 'bob.lee@example.com'],
  ])("a new event starts with the user as invitee and offers a member whose names came as %s by those names, or by address", async (_case, odd, own, offered) => {
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, ctx.circleId);
    for (const person of [ctx.ann, bob]) Object.assign(person, { first_name: odd, last_name: odd });
    // The store already holds Ann as she was before the change, so she is read again for the odd
    // names to reach the editor.
    await act(() => ctx.store.dispatch.userModel.getUser());
    await openEditor({ isNew: true });
    expect(screen.getByRole('button', { name: own })).toBeTruthy();
    fireEvent(inviteeField(), 'focus');
    expect(screen.getByText(offered)).toBeTruthy();
    expect(screen.queryByText(/object Object/)).not.toBeOnTheScreen();
  });

  // No address to invite them by: the chip would name the object and the save would send it.
  it("the circle's draft leaves out an invitee whose names and addresses another client all stored as objects, and invites the others", async () => {
    const draft = { ...eventOf({ title: 'Dentist' }), id: ctx.service.data.nextId(), status: 'draft' as const };
    ctx.service.data.circleArea.events.push(draft);
    for (const email of ['bo@example.com', 'cy@example.com']) inviteToEvent(ctx.service, ctx.circleId, draft.id, email, ctx.ann.id);
    // The changes are made to one answer and not to the stored rows, so the service still knows
    // both people properly. With names and addresses all objects there is nothing left to show or
    // to invite by, and the row is dropped without taking the other invitee with it.
    const odd = { text: 'x' };
    await nextAnswerChanged(ctx.service, ctx.ann, `/check-draft?circle_id=${ctx.circleId}`, (answer) => ({
      ...answer,
      members: (answer.members as { reciepient_email: string }[]).map((row) =>
        row.reciepient_email === 'cy@example.com' ? { ...row, user_first_name: odd, user_last_name: odd, user_email: odd, reciepient_email: odd } : row),
    }));
    await openEditor({ isNew: true });
    expect(screen.getByDisplayValue('Dentist')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Remove / }).map((button) => button.props.accessibilityLabel)).toEqual(['Remove bo@example.com']);
    expect(screen.queryByText(/object Object/)).not.toBeOnTheScreen();
    await save();
    await backAtOpener();
    expect((sent('POST', '/update-draft') as { reciepients: unknown[] }).reciepients).toEqual(['bo@example.com']);
  });

  it('a new event starts with no invitee when the names and address of the user came as objects', async () => {
    // The address is an object too, unlike the earlier cases in which it could still stand in for
    // the name. The usual first invitee is therefore left out.
    const odd = { text: 'x' };
    Object.assign(ctx.ann, { first_name: odd, last_name: odd, email: odd });
    await openEditor({ isNew: true });
    expect(screen.queryAllByRole('button', { name: /^Remove / }).map((button) => button.props.accessibilityLabel)).toEqual([]);
    expect(screen.queryByText(/object Object/)).not.toBeOnTheScreen();
  });
});

describe('the invitees of a repeating event', () => {
  const MONDAYS = ['2027-03-01', '2027-03-08', '2027-03-15', '2027-03-22'];
  const weekly = { repeat_on: 'weekly' as const, repeat_till: '2027-03-22', repeat_custom_day: '', repeat_date: '', repeat_per_day: '' };
  // Builds four stored occurrences that share a series id and a first day, one for each Monday.
  // Calling it adds them to the service, so it may run once per test.
  const seriesOfPhysio = () =>
    MONDAYS.map((day) => eventOf({ title: 'Physio', series_id: 97, series_start: MONDAYS[0], repeat: { ...weekly }, start_date: day, end_date: day, start_time: '11:00', end_time: '12:00', end_time_delimeter: 'pm' }));
  // Sorted by day so that a position means a week: 0 is the first Monday, 2 the third. Days
  // written year first sort correctly as plain text.
  const physio = () => ctx.service.data.circleArea.events.filter((held) => held.title === 'Physio').sort((a, b) => a.start_date.localeCompare(b.start_date));
  // The days of the weeks an address is invited to, found by matching the invitations to the
  // occurrences by event id. Comparing days instead of ids keeps the expectations readable and
  // covers rows whose ids come into being with the save.
  const invitedDays = (email: string) =>
    physio().filter((occurrence) => ctx.service.data.circleArea.invitations.some((i) => i.event_id === occurrence.id && i.reciepient_email === email)).map((occurrence) => occurrence.start_date);

  // Creates the series when called and opens its second week, 8 March. The table below therefore
  // holds the function and not its result.
  const editSecondWeek = (): Opener => ({ label: 'Edit the second week', name: 'CreateEvent', params: { circle: { ...ctx.circle }, event: { id: seriesOfPhysio()[1].id }, isEdit: true } });

  // Bob is asked from the editor: picked for a new weekly event, or typed in an edit of its second week.
  it.each<[string, () => Opener, string | null, string[]]>([
    ['a new weekly event asks them to every week', () => ({ label: 'New event', name: 'CreateEvent', params: { circle: { ...ctx.circle }, isNew: true } }), null, MONDAYS],
    ['every later week edited from the second asks them from that week on', editSecondWeek, 'Edit all\nfuture events', MONDAYS.slice(1)],
    ['the second week edited alone asks them to that week alone', editSecondWeek, 'Edit this\nevent only', [MONDAYS[1]]],
  ])('%s, and a later week shows them under "Who?"', async (_case, opening, choice, days) => {
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, ctx.circleId);
    const opener = opening();
    // The third week does not exist yet when the new-event case starts, so its id is unknown. The
    // opener keeps this same object in its params, and the id written to it after the save is what
    // the detail screen then opens with.
    const thirdWeek = { id: 0, title: 'Physio' };
    renderOpeners(ctx.ann, ['CreateEvent', 'CalendarDetails', 'EventComment'], [opener, { label: 'Show the third week', name: 'CalendarDetails', params: { circle: { ...ctx.circle }, event: thirdWeek } }], ctx.store, {
      CreateEvent: CreateEventScreen as never,
      CalendarDetails: CalendarDetailsScreen as never,
    });
    await press(screen.getByText(opener.label));
    await loaded();
    // Only the edits of the series put the question. Without a choice the case is the new event,
    // which also has to be given its title and its weekly rule up to 22 March.
    if (choice) {
      await press(screen.getByText(choice));
      typeInvitee(bob.email);
    } else {
      fireEvent.changeText(field('Event title*'), 'Physio');
      fireEvent(inviteeField(), 'focus');
      fireEvent.press(screen.getByText('Bob Lee'));
      await chooseRepeat('Weekly', at('2027-03-22T00:00:00'));
    }
    await save();
    await screen.findByText('Show the third week');
    // The request names one event, the first of the weeks concerned. That the later weeks are
    // covered is checked next, in the service's own invitations.
    await waitFor(() => expect(sent('POST', '/circle/invite')).toMatchObject({ event_id: physio().find((held) => held.start_date === days[0])?.id }));
    expect(invitedDays(bob.email)).toEqual(days);

    thirdWeek.id = physio()[2].id;
    await press(screen.getByText('Show the third week'));
    await screen.findByTestId('event-detail-card');
    // The third week is 15 March. It belongs to the first two cases, but not to the edit of the
    // second week alone, and there the detail has no invitees to head with 'Who?'.
    if (days.includes(MONDAYS[2])) expect(screen.getByText('Bob Lee')).toBeTruthy();
    else expect(screen.queryByText('Who?')).not.toBeOnTheScreen();
  });
});

describe('editing', () => {
  // From the default Friday, 5 March, this rule runs over the 12th and 19th to the 26th, so its
  // end is itself an occurrence.
  const weekly = { repeat_on: 'weekly' as const, repeat_till: '2027-03-26', repeat_custom_day: '', repeat_date: '', repeat_per_day: '' };

  it.each<[string, string, string, number]>([
    ['only this occurrence', 'Edit this\nevent only', '/event', 0],
    ['this and every later occurrence', 'Edit all\nfuture events', '/event/update-all', 1],
  ])('a repeating event asks once loaded; %s goes through PUT %s with edit_all %s', async (_case, choice, path, editAll) => {
    const occurrence = eventOf({ title: 'Physio', series_id: 99, repeat: weekly });
    await openEditor({ event: { id: occurrence.id }, isEdit: true });
    // The heading is on screen twice while the question about the series is open.
    expect(screen.getAllByText('Edit Event').length).toBe(2);
    await press(screen.getByText(choice));
    // One occurrence cannot have a rule of its own, so the row is disabled when only this one is
    // edited. The rule still goes back in the request, as the next checks show; edit_all tells the
    // two kinds of save apart.
    if (editAll === 0) expect(screen.getByTestId('repeat-row-disabled')).toBeTruthy();
    else expect(screen.getByText('Repeat until 26 Mar 2027')).toBeTruthy();
    fireEvent.changeText(field('Event title*'), 'Moved physio');
    await save();
    await backAtOpener();
    expect(requestsTo(ctx.service, path).filter((request) => request.method === 'PUT')).toHaveLength(1);
    expect(sent('PUT', path)).toMatchObject({ id: occurrence.id, events: 'Moved physio', repeat_on: 'weekly', edit_all: editAll });
    expect(toastTexts()).toContain('Event updated successfully');
  });

  // A number has a clear text and is shown as that. An object does not, and is treated as empty,
  // which for the notes also changes the control from a button for editing to a link for adding.
  it.each<[string, unknown, string, [string, string]]>([
    ['a number', 42, '42', ['button', 'Edit event notes']],
    ['an object', { text: 'x' }, '', ['link', 'Add event notes']],
  ])('a title, location and notes another client stored as %s open as text, or empty', async (_case, odd, text, notesControl) => {
    const event = eventOf({ title: 'Clinic' });
    Object.assign(event, { title: odd, address: odd, description: odd });
    await openEditor({ event: { id: event.id }, isEdit: true });
    expect([field('Event title*').props.value, field('Event Location').props.value]).toEqual([text, text]);
    expect(screen.getByRole(notesControl[0], { name: notesControl[1] })).toBeTruthy();
    expect(screen.queryByText(/object Object/)).not.toBeOnTheScreen();
  });

  // The converted text is what is saved, so an untouched save also mends the stored row:
  // afterwards it holds '42' and not 42.
  it('saves an event whose title, location and notes another client stored as numbers, untouched, as their text', async () => {
    const event = eventOf({ title: 'Clinic' });
    Object.assign(event, { title: 42, address: 7, description: 9 });
    await openEditor({ event: { id: event.id }, isEdit: true });
    await save();
    await backAtOpener();
    expect(sent('PUT', '/event')).toMatchObject({ id: event.id, events: '42', address: '7', description: '9' });
    expect(ctx.service.data.circleArea.events.find((held) => held.id === event.id)).toMatchObject({ title: '42', address: '7', description: '9' });
  });

  // Three ends that name no day: a word for nothing, a word that is no date, and 30 February,
  // which a lenient parser would turn into a day in March. The series then counts as open-ended
  // and the empty string is sent for its end.
  it.each(['null', 'someday', '2027-02-30'])('a series whose end another client stored as "%s" opens without an end, and an edit of all saves', async (repeat_till) => {
    const occurrence = eventOf({ title: 'Physio', series_id: 99, repeat: { ...weekly, repeat_till } });
    await openEditor({ event: { id: occurrence.id }, isEdit: true });
    await press(screen.getByText('Edit all\nfuture events'));
    expect(screen.queryByText(/Repeat until|Invalid/)).not.toBeOnTheScreen();
    fireEvent.changeText(field('Event title*'), 'Moved physio');
    await save();
    await backAtOpener();
    expect(sent('PUT', '/event/update-all')).toMatchObject({ id: occurrence.id, events: 'Moved physio', repeat_on: 'weekly', repeat_till: '' });
    expect(toastTexts()).toContain('Event updated successfully');
  });

  // The occurrence goes from 26 to 29 March, three days past repeat_till. When one occurrence is
  // edited, the end of the series is not held against its start, and the stored rule comes through
  // unchanged.
  it("only the last occurrence of a series moves past the series' end, which stays as it was", async () => {
    const last = eventOf({ title: 'Physio', series_id: 99, repeat: weekly, start_date: '2027-03-26', end_date: '2027-03-26' });
    await openEditor({ event: { id: last.id }, isEdit: true });
    await press(screen.getByText('Edit this\nevent only'));
    await pickDate('Start Date', at('2027-03-29T09:00:00'));
    await save();
    await backAtOpener();
    expect(toastTexts()).toContain('Event updated successfully');
    expect(ctx.service.data.circleArea.events.find((held) => held.id === last.id)).toMatchObject({ start_date: '2027-03-29', series_id: 99, repeat: weekly });
  });

  // Without an answer the editor does not know which save to make, so closing the question means
  // leaving. requestClose is the event a React Native modal receives from the Android back button.
  it.each<[string, () => Promise<void> | void]>([
    ['its close icon', () => press(screen.getByRole('button', { name: 'Close' }))],
    ['the Android back button', () => fireEvent(screen.getByTestId('dialog'), 'requestClose')],
  ])('the choice is left by %s, which leaves the editor', async (_case, close) => {
    const occurrence = eventOf({ series_id: 99, repeat: weekly });
    await openEditor({ event: { id: occurrence.id }, isEdit: true });
    await close();
    await backAtOpener();
  });

  // An end is missing altogether, so one is made from the event's own start: 2:00pm gives 3:00pm.
  // The notes are not touched here and go back as stored; the location is cleared and has to
  // travel as an empty string, since leaving the key out would not tell the service to empty it.
  it('sends a cleared location and cleared notes empty, and an event without an end ends an hour after its own start', async () => {
    const event = eventOf({ title: 'clinic', address: 'High St', description: '<p>Old notes</p>', end_date: null, start_time: '2:00', start_time_delimeter: 'pm' });
    await openEditor({ event: { id: event.id }, isEdit: true });
    expect(screen.getByText('Fri 5 Mar 2027 2:00pm')).toBeTruthy();
    expect(screen.getByText('Fri 5 Mar 2027 3:00pm')).toBeTruthy();
    fireEvent.changeText(field('Event Location'), '');
    await save();
    await backAtOpener();
    expect(sent('PUT', '/event')).toMatchObject({ id: event.id, address: '', description: '<p>Old notes</p>', end_date: '2027-03-05', end_time: '3:00', end_time_delimeter: 'pm' });
    // A one-off event has no later occurrences, so the flag for them is left out and not sent as
    // 0.
    expect(sent('PUT', '/event')).not.toHaveProperty('edit_all');
    expect(ctx.service.data.circleArea.events.find((held) => held.id === event.id)?.address).toBe('');
  });

  // Days that cannot be read fall back in two steps: a lost start becomes today, 1 March, and a
  // lost end becomes the day of the start, 5 March in these rows.
  it.each<[string, Partial<DevEvent>, string]>([
    ['start day comes as "null"', { start_date: 'null', end_date: '2027-03-05' }, 'Mon 1 Mar 2027'],
    ['end day comes as "null"', { start_date: '2027-03-05', end_date: 'null' }, 'Fri 5 Mar 2027'],
    ["start day is the service's zero date", { start_date: '0000-00-00', end_date: '2027-03-05' }, 'Mon 1 Mar 2027'],
    ["end day is the service's zero date", { start_date: '2027-03-05', end_date: '0000-00-00' }, 'Fri 5 Mar 2027'],
  ])('an all-day event whose %s opens on a day it can save, and saves', async (_case, days, shown) => {
    const event = eventOf({ title: 'Clinic', all_day: true, start_time: '00:00', end_time: '00:00', ...days });
    await openEditor({ event: { id: event.id }, isEdit: true });
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    // Besides the plain invalid date, a zero date read as a real one can land in 1899, so that
    // year is looked for too.
    expect(screen.queryByText(/Invalid Date|1899/)).not.toBeOnTheScreen();
    await save();
    await backAtOpener();
    // Either of the two fallback days fits: the 1st for the cases without a start and the 5th for
    // those without an end.
    expect(sent('PUT', '/event')).toMatchObject({ id: event.id, all_day: true, start_date: expect.stringMatching(/^2027-03-0[15]$/) });
    expect(toastTexts()).toContain('Event updated successfully');
  });

  it.each(['true', '1'])('an all-day event whose flag another client sent as "%s" opens all day, and an edit of its title keeps it so', async (flag) => {
    const event = eventOf({ title: 'Clinic', all_day: true, start_time: '9:00', start_time_delimeter: 'am', end_time: '10:00', end_time_delimeter: 'am' });
    // The change has to match the exact address the editor loads the event from, with the circle
    // and the event id. The stored row keeps its true boolean; only the answer carries the text.
    // The row's times of 9:00 and 10:00 are there so that the flag, and not their absence, decides
    // that it is all day.
    await nextAnswerChanged(ctx.service, ctx.ann, `/event?circle_id=${ctx.circleId}&id=${event.id}`, (answer) => ({ ...answer, all_day: flag }));
    await openEditor({ event: { id: event.id }, isEdit: true });
    expect(field('All Day').props.value).toBe(true);
    fireEvent.changeText(field('Event title*'), 'Dentist');
    await save();
    await backAtOpener();
    expect(sent('PUT', '/event')).toMatchObject({ id: event.id, events: 'Dentist', all_day: true });
  });

  it.each<[string, Partial<DevEvent>, boolean]>([
    ['without times or a flag, as an older build', { start_time: '', start_time_delimeter: '', end_time: '', end_time_delimeter: '' }, true],
    ['all day, without its end time', { all_day: true, start_time: '00:00', start_time_delimeter: 'am', end_time: '', end_time_delimeter: '' }, false],
  ])('an event stored %s over three days opens all day over them, and an untouched save sends them back so', async (_case, times, flagLeftOut) => {
    const event = eventOf({ title: 'Clinic', start_date: '2027-03-05', end_date: '2027-03-07', ...times });
    // Takes all_day out of the answer by naming it apart and passing on the rest. With no flag and
    // no times the editor has to conclude that the event is all day; in the second case the flag
    // says so and the empty end time must not undo it.
    if (flagLeftOut) await nextAnswerChanged(ctx.service, ctx.ann, `/event?circle_id=${ctx.circleId}&id=${event.id}`, ({ all_day: _flag, ...answer }) => answer);
    await openEditor({ event: { id: event.id }, isEdit: true });
    expect(field('All Day').props.value).toBe(true);
    expect(screen.getByText('Fri 5 Mar 2027')).toBeTruthy();
    expect(screen.getByText('Sun 7 Mar 2027')).toBeTruthy();
    await save();
    await backAtOpener();
    // The days are kept as stored, 5 to 7 March, and both ends get midnight, also where the row
    // had no time.
    expect(sent('PUT', '/event')).toMatchObject({
      id: event.id, all_day: true, start_date: '2027-03-05', start_time: '00:00', end_date: '2027-03-07', end_time: '00:00',
    });
    expect(toastTexts()).toContain('Event updated successfully');
  });

  // When a start time is there and the end time cannot be read, the end is set an hour after the
  // start's time, on the end day that was stored. So 9:00am gives 10:00am on 5 March, or on 7
  // March for the event that ends two days later.
  it.each<[string, Partial<DevEvent>, string, string]>([
    ['without an end time', { end_time: '', end_time_delimeter: '' }, '2027-03-05', 'Fri 5 Mar 2027 10:00am'],
    ['with an end time that is no time', { end_time: 'Invalid date' }, '2027-03-05', 'Fri 5 Mar 2027 10:00am'],
    ['without an end time, ending two days later', { end_date: '2027-03-07', end_time: '', end_time_delimeter: '' }, '2027-03-07', 'Sun 7 Mar 2027 10:00am'],
  ])('an event stored with a start time and %s opens timed from it, and a save of its title keeps the start time', async (_case, fields, endDay, endShown) => {
    const event = eventOf({ title: 'Clinic', start_date: '2027-03-05', end_date: '2027-03-05', start_time: '9:00', start_time_delimeter: 'am', ...fields });
    await openEditor({ event: { id: event.id }, isEdit: true });
    // The lost end time must not make the event all day, which would drop the 9:00 start on the
    // next save.
    expect(field('All Day').props.value).toBe(false);
    expect(screen.getByText('Fri 5 Mar 2027 9:00am')).toBeTruthy();
    expect(screen.getByText(endShown)).toBeTruthy();
    fireEvent.changeText(field('Event title*'), 'Dentist');
    await save();
    await backAtOpener();
    expect(sent('PUT', '/event')).toMatchObject({
      id: event.id, events: 'Dentist', all_day: false, start_date: '2027-03-05', start_time: '9:00', start_time_delimeter: 'am',
      end_date: endDay, end_time: '10:00', end_time_delimeter: 'am',
    });
    expect(ctx.service.data.circleArea.events.find((stored) => stored.id === event.id)).toMatchObject({ start_time: '9:00', start_time_delimeter: 'am', all_day: false });
  });

  // Times without a half are read by the 24-hour clock: 13:30 is 1:30pm and 12:30 is past noon. An
  // hour of 0 exists on that clock alone, so 0:30 is half past midnight even with pm beside it.
  it.each<[string, Partial<DevEvent>, [string, string], [string, string, string, string]]>([
    ['in 24-hour times without halves', { start_time: '13:30', start_time_delimeter: '', end_time: '14:00', end_time_delimeter: '' }, ['1:30pm', '2:00pm'], ['1:30', 'pm', '2:00', 'pm']],
    ['without halves, ending at 12:30', { start_time: '9:30', start_time_delimeter: '', end_time: '12:30', end_time_delimeter: '' }, ['9:30am', '12:30pm'], ['9:30', 'am', '12:30', 'pm']],
    ['from a 24-hour midnight', { start_time: '0:30', start_time_delimeter: 'pm', end_time: '9:30', end_time_delimeter: 'am' }, ['12:30am', '9:30am'], ['12:30', 'am', '9:30', 'am']],
  ])('an event stored %s opens at those times, and an untouched save sends them in 12-hour form', async (_case, times, shown, [startTime, startHalf, endTime, endHalf]) => {
    const event = eventOf({ title: 'Clinic', start_date: '2027-03-05', end_date: '2027-03-05', ...times });
    await openEditor({ event: { id: event.id }, isEdit: true });
    expect(screen.getByText(`Fri 5 Mar 2027 ${shown[0]}`)).toBeTruthy();
    expect(screen.getByText(`Fri 5 Mar 2027 ${shown[1]}`)).toBeTruthy();
    await save();
    await backAtOpener();
    expect(sent('PUT', '/event')).toMatchObject({
      id: event.id, all_day: false, start_time: startTime, start_time_delimeter: startHalf, end_time: endTime, end_time_delimeter: endHalf,
    });
    expect(toastTexts()).toContain('Event updated successfully');
  });

  // The cases are shared through ODD_TIMES, so the editor is held to the same reading of stored
  // times as the calendar.
  it.each(ODD_TIMES)('an event another client stored %s opens at the times the calendar shows, and an untouched save sends them in 12-hour form', async (_case, odd) => {
    const endDay = odd.endsNextDay ? '2027-03-06' : '2027-03-05';
    const event = eventOf({ title: 'Clinic', start_date: '2027-03-05', end_date: endDay, ...odd.times });
    await openEditor({ event: { id: event.id }, isEdit: true });
    // All-day cases have no clock texts, and the empty defaults keep the lines below from handling
    // undefined; they are not used then.
    const { allDay, start = '', end = '' } = odd.editor;
    expect(field('All Day').props.value).toBe(allDay);
    // An all-day event shows bare days, a timed one adds the clock to each. The end falls on the
    // 6th for the cases that run past midnight. The boxes are compared as a list, so the start has
    // to come first.
    const boxes = allDay ? ['Fri 5 Mar 2027', odd.endsNextDay ? 'Sat 6 Mar 2027' : 'Fri 5 Mar 2027'] : [`Fri 5 Mar 2027 ${start}`, `${odd.endsNextDay ? 'Sat 6' : 'Fri 5'} Mar 2027 ${end}`];
    expect(screen.getAllByText(/ Mar 2027/).map((box) => box.props.children)).toEqual(boxes);
    await save();
    await backAtOpener();
    // Splits a shown clock into the two fields sent, the last two letters being the half: '1:30pm'
    // becomes '1:30' and 'pm'. All day is sent as midnight whatever the row held.
    const sentTime = (clock: string) => (allDay ? ['00:00', 'am'] : [clock.slice(0, -2), clock.slice(-2)]);
    const [startTime, startHalf] = sentTime(start);
    const [endTime, endHalf] = sentTime(end);
    expect(sent('PUT', '/event')).toMatchObject({
      id: event.id, all_day: allDay, start_date: '2027-03-05', start_time: startTime, start_time_delimeter: startHalf, end_date: endDay, end_time: endTime, end_time_delimeter: endHalf,
    });
  });

  it('an edit of an event whose notes are stored as a space alone offers to add notes and sends them empty', async () => {
    // A paragraph with nothing but a non-breaking space. It looks empty to the reader, so it has
    // to count as no notes, although the string itself is not empty.
    const event = eventOf({ title: 'clinic', description: '<p>&nbsp;</p>' });
    renderEventScreen(ctx.ann, 'CreateEvent', CreateEventScreen as never, { circle: { ...ctx.circle }, event: { id: event.id }, isEdit: true }, ctx.store);
    await loaded();
    expect(screen.getByText('Add event notes')).toBeTruthy();
    expect(screen.queryByText('Event notes')).not.toBeOnTheScreen();
    await save();
    await backAtOpener();
    expect(sent('PUT', '/event')).toMatchObject({ id: event.id, description: '' });
  });

  it('an edit of an event with notes lets a screen reader hear them after "Edit event notes"', async () => {
    const event = eventOf({ title: 'clinic', description: '<p>Ask about <i>the scan</i></p><p>Park at the back</p>' });
    renderEventScreen(ctx.ann, 'CreateEvent', CreateEventScreen as never, { circle: { ...ctx.circle }, event: { id: event.id }, isEdit: true }, ctx.store);
    await loaded();
    // The formatting tags are dropped and the paragraphs are set on lines of their own, so the
    // words are read out without markup.
    expect(screen.getByRole('button', { name: 'Edit event notes' }).props.accessibilityValue).toEqual({ text: 'Ask about the scan\nPark at the back' });
  });

  it('notes emptied in the rich-text editor are sent empty, not as the old ones', async () => {
    const event = eventOf({ title: 'clinic', description: '<p>Old notes</p>' });
    renderEventScreen(ctx.ann, 'CreateEvent', CreateEventScreen as never, { circle: { ...ctx.circle }, event: { id: event.id }, isEdit: true }, ctx.store, { RichEditor: RichEditorScreen as never });
    await loaded();
    await press(screen.getByRole('button', { name: 'Edit event notes' }));
    await screen.findByTestId('rich-editor-screen');
    // The rich-text page runs in a web view that does not exist in tests, so the test plays its
    // part. The page reports that it is ready and then that the notes are loaded, in that order,
    // before Save has anything to ask it.
    act(() => postFromSealedPage(JSON.stringify({ type: 'ready' })));
    act(() => postFromSealedPage(JSON.stringify({ type: 'loaded', html: '<p>Old notes</p>' })));
    await press(within(screen.getByTestId('rich-editor-screen')).getByRole('button', { name: 'Save' }));
    // Save does not hold the text itself: it asks the page for it under an id. The latest such
    // question is picked out, because the answer below has to carry the same id to be accepted as
    // its reply.
    const question = textsPostedToSealedPage().map((text) => JSON.parse(text) as { type: string; id?: unknown }).filter((message) => message.type === 'getContent').at(-1);
    // What an emptied editing area leaves behind: a paragraph with a line break. It counts as no
    // notes, so the control offers to add them again and the save sends an empty string.
    act(() => postFromSealedPage(JSON.stringify({ type: 'content', id: question?.id, html: '<p><br></p>' })));
    await screen.findByText('Add event notes');
    await save();
    await backAtOpener();
    expect(sent('PUT', '/event')).toMatchObject({ id: event.id, description: '' });
    expect(ctx.service.data.circleArea.events.find((held) => held.id === event.id)?.description).toBe('');
  });

  // Both screens are mounted and the event editor below has unsaved typing, so it would ask 'Leave
  // Page' if it heard the press. The field is still there with its text afterwards.
  it('the phone\'s back button on the notes editor is left to it, so the event editor below neither asks nor closes', async () => {
    renderEventScreen(ctx.ann, 'CreateEvent', CreateEventScreen as never, { circle: { ...ctx.circle }, isNew: true }, ctx.store, { RichEditor: RichEditorScreen as never });
    await loaded();
    fireEvent.changeText(field('Event title*'), 'Physio');
    await press(screen.getByText('Add event notes'));
    await backOnNotesEditor();
    expect(field('Event title*').props.value).toBe('Physio');
  });

  // A draft is published as the event of the draft's id; the others are saved in place.
  it.each<[string, Partial<DevEvent>, string | null, string, string]>([
    ['a one-off event', {}, null, 'PUT', '/event'],
    ['only this occurrence of a series', { series_id: 99, repeat: weekly }, 'Edit this\nevent only', 'PUT', '/event'],
    ['every later occurrence of a series', { series_id: 99, repeat: weekly }, 'Edit all\nfuture events', 'PUT', '/event/update-all'],
    ['the circle\'s draft', { status: 'draft' }, null, 'POST', '/update-draft'],
  ])('%s saved with every reminder turned off opens again without reminders', async (_case, fields, choice, method, path) => {
    const event = eventOf({ title: 'clinic', send_reminder: true, send_reminder_time: '1440,60', ...fields });
    // For a series the question comes up at each opening, so the choice is answered again when the
    // saved event is opened the second time.
    const open = async (params: Omit<MainStackParamList['CreateEvent'], 'circle'>) => {
      await openEditor(params);
      if (choice) await press(screen.getByText(choice));
    };
    // A draft is not opened by its id: the editor for a new event finds it. After the save the
    // same id is a published event and can be opened as an edit.
    await open(fields.status === 'draft' ? { isNew: true } : { event: { id: event.id }, isEdit: true });
    expect(screen.getByText('1 day before the event')).toBeTruthy();
    await press(screen.getByText('Set reminders'));
    fireEvent(field('1 day before the event'), 'valueChange', false);
    fireEvent(field('1 hour before the event'), 'valueChange', false);
    await press(within(screen.getByTestId('dialog')).getByText('Save'));
    await save();
    await backAtOpener();
    expect(sent(method, path)).toMatchObject({ id: event.id, send_reminder: 1 });
    // Turning every reminder off is expressed by leaving the times out while send_reminder stays
    // 1. Sending the old times back would restore them, and the reopening below shows that none
    // are left.
    expect(sent(method, path)).not.toHaveProperty('send_reminder_time');

    await open({ event: { id: event.id }, isEdit: true });
    expect(screen.getByDisplayValue('clinic')).toBeTruthy();
    expect(screen.queryByText(/before the event$/)).not.toBeOnTheScreen();
  });

  // An event with every detail a save sends back, and a picture.
  const detailedEvent = async () => {
    const stored = (await uploadAs(ctx.service, ctx.ann, 'events')).medias.id;
    const event = eventOf({ title: 'clinic', address: 'High St', description: '<p>Bring the letter</p>', send_reminder: true, send_reminder_time: '60', media_id: stored });
    return { event, kept: { ...event } };
  };

  const unreached: Fault = { path: '/event', drop: true };
  const failing: Fault = { path: '/event', status: 500, body: { message: 'Service down' } };
  // A month row alone is not enough to edit from, so with or without it the screen leaves. The
  // reason depends on the failure: without a connection the editor's own text, otherwise the
  // message of the service.
  it.each<[string, string, Fault, string]>([
    ['the service cannot be reached', 'only its month row', unreached, 'You must be online to edit.'],
    ['the service fails', 'only its month row', failing, 'Service down'],
    ['the service cannot be reached', 'none', unreached, 'You must be online to edit.'],
    ['the service fails', 'none', failing, 'Service down'],
  ])('an edit whose event does not load when %s, and whose phone copy is %s, does not open and says why', async (_case, copy, fault, reason) => {
    const { event, kept } = await detailedEvent();
    // Loading the month puts its row into the store, as if the user had come from the agenda. It
    // is done before the fault, which is kept for the editor's own load.
    if (copy !== 'none') {
      await act(async () => {
        await ctx.store.dispatch.eventsModel.listCalendar({ id: ctx.circleId });
      });
    }
    ctx.service.fault(fault);
    renderEventScreen(ctx.ann, 'CreateEvent', CreateEventScreen as never, { circle: { ...ctx.circle }, event: { id: event.id }, isEdit: true }, ctx.store);
    await backAtOpener();
    expect(toastTexts()).toEqual([reason]);
    expect(screen.queryByTestId('event-editor-screen')).not.toBeOnTheScreen();
    expect(sent('PUT', '/event')).toBeUndefined();
    // Nothing was saved, and the stored row equals the copy in every field.
    expect(ctx.service.data.circleArea.events.find((held) => held.id === event.id)).toEqual(kept);
  });

  it('an edit whose load is on its way when another event is asked for, as by a notification tapped over it, closes rather than edit that event', async () => {
    const { event, kept } = await detailedEvent();
    const other = eventOf({ title: 'Pharmacy' });
    const asked = () => requestsTo(ctx.service, '/event').filter((request) => request.method === 'GET').length;
    // Counted relative to what was asked before, so the wait ends once the editor's own load has
    // gone out and its answer is being held.
    const before = asked();
    const letGo = holdNextAnswer(ctx.service, '/event');
    renderEventScreen(ctx.ann, 'CreateEvent', CreateEventScreen as never, { circle: { ...ctx.circle }, event: { id: event.id }, isEdit: true }, ctx.store);
    await waitFor(() => expect(asked()).toBe(before + 1));
    // The detail a notification opens asks for its own event while the editor's answer is still to come.
    await act(async () => {
      // The store has room for one loaded event, and this fills it with the other one. When the
      // held answer is let go, the editor finds that the event there is not the one it was opened
      // for. Filling its form from it would write the wrong event, so it closes.
      await ctx.store.dispatch.eventsModel.getEvents({ id: other.id, circle_id: ctx.circleId });
    });
    letGo();
    await backAtOpener();
    expect(screen.queryByTestId('event-editor-screen')).not.toBeOnTheScreen();
    expect(ctx.store.getState().eventsModel.event?.title).toBe('Pharmacy');
    expect(sent('PUT', '/event')).toBeUndefined();
    expect(ctx.service.data.circleArea.events.find((held) => held.id === event.id)).toEqual(kept);
  });

  it("an edit whose event does not load opens from the list's row kept on the phone, and its save keeps the location, notes, reminders and picture", async () => {
    const { event, kept } = await detailedEvent();
    // Unlike the month row in the cases above, the list's row carries the details, so the editor
    // can work from it when the event itself does not load.
    await act(async () => {
      await ctx.store.dispatch.eventsModel.listEventsWithUnavailability({ id: ctx.circleId });
    });
    ctx.service.fault({ path: '/event', drop: true });
    await openEditor({ event: { id: event.id }, isEdit: true });
    expect(screen.getByDisplayValue('High St')).toBeTruthy();
    fireEvent.changeText(field('Event title*'), 'Clinic moved');
    await save();
    await backAtOpener();
    expect(sent('PUT', '/event')).toMatchObject({ id: event.id, address: 'High St', description: '<p>Bring the letter</p>', send_reminder_time: '60', media_id: kept.media_id });
    // The whole kept row is compared with what may change laid over it: the title, the offset and
    // the time of the update. A location, note, reminder or picture lost on the way would show
    // here.
    expect(ctx.service.data.circleArea.events.find((held) => held.id === event.id)).toMatchObject({ ...kept, title: 'Clinic moved', utc_offset: offsetAtLocal('2027-03-01T10:20:00'), updated_date: expect.any(String) });
  });

  it('a refused save keeps the editor open with everything typed and says why', async () => {
    const event = eventOf({ title: 'clinic' });
    await openEditor({ event: { id: event.id }, isEdit: true });
    fireEvent.changeText(field('Event title*'), 'Clinic moved');
    ctx.service.fault({ path: '/event', status: 500, body: { message: 'Could not save' } });
    await save();
    await waitFor(() => expect(toastTexts()).toContain('Could not save'));
    // The loader comes up for the save and has to go again, or the form would stay covered after
    // the refusal.
    await loaded();
    expect(screen.getByDisplayValue('Clinic moved')).toBeTruthy();
    expect(screen.queryByText('Open the screen')).not.toBeOnTheScreen();
    // The circle home behind already shows its calendar.
    expect(ctx.store.getState().circleModel.topBarAction).toBe('calendar');
  });

  // An edited event with two invitees, their list open.
  const openInvitees = async () => {
    const event = eventOf({ title: 'clinic' });
    inviteToEvent(ctx.service, ctx.circleId, event.id, 'bo@example.com', ctx.ann.id, 801);
    inviteToEvent(ctx.service, ctx.circleId, event.id, 'cy@example.com', ctx.ann.id, 802);
    await openEditor({ event: { id: event.id }, isEdit: true });
    await press(screen.getByText(/^Invited: bo@example.com, cy@example.com$/));
    return event;
  };

  it("takes a finger's tap beside the invitees' close mark and delete marks, each within its own band or row", async () => {
    await openInvitees();
    // The close mark is drawn 28 by 20 in the heading's 16 of padding; a delete mark 20 across in a row 10 above and
    // below and 16 at the end.
    const areas = [
      touchArea(screen.getByRole('button', { name: 'Close' }), 28, 20),
      touchArea(screen.getByRole('button', { name: 'Remove bo@example.com' }), 20, 20),
      touchArea(screen.getByRole('button', { name: 'Remove cy@example.com' }), 20, 20),
    ];
    // Large enough for a finger, at least 44 by 40, and yet not past the 16 of padding at the end.
    // A reach beyond that edge would take in the neighbouring area.
    expect(areas.map(({ wide, high, right }) => ({ fingerWide: wide >= 44, fingerHigh: high >= 40, withinPadding: right <= 16 }))).toEqual(
      Array(3).fill({ fingerWide: true, fingerHigh: true, withinPadding: true }),
    );
    // The delete marks stand in rows under each other, so their reach up and down has to stay
    // within the row's own 10. More would overlap the next row and could remove the wrong person.
    expect(areas.slice(1).every(({ top, bottom }) => top <= 10 && bottom <= 10)).toBe(true);
  });

  it('removes invitees one at a time; the last one closes the list and the "Invited:" line goes', async () => {
    const event = await openInvitees();
    expect(screen.getByText('Edit Event Members')).toBeTruthy();
    // The first attempt is dropped on the way, so the spinner goes and the invitee is still there
    // to try again. The same press then works, since the fault was used up.
    ctx.service.fault({ path: '/allInvitee', drop: true });
    await press(screen.getByRole('button', { name: 'Remove bo@example.com' }));
    await waitFor(() => expect(screen.queryByTestId('invitee-removing')).not.toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'Remove bo@example.com' })).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Remove bo@example.com' }));
    await waitFor(() => expect(screen.queryByText('bo@example.com')).not.toBeOnTheScreen());
    expect(sent('DELETE', '/allInvitee')).toEqual({ circle_id: ctx.circleId, id: 801, event_id: event.id });
    await press(screen.getByRole('button', { name: 'Remove cy@example.com' }));
    // With no one left there is nothing to edit, so the list closes by itself and the line that
    // opens it goes too.
    await waitFor(() => expect(screen.queryByText('Edit Event Members')).not.toBeOnTheScreen());
    expect(screen.queryByText(/Invited:/)).not.toBeOnTheScreen();
  });

  it('an invitee another member already took off goes from the list at its removal, and the others stay', async () => {
    await openInvitees();
    // The invitation is gone in the service while the open list still shows it. Its removal has
    // then reached its aim already, so the row goes as after a normal removal, and invitation 802
    // is untouched.
    ctx.service.data.circleArea.invitations = ctx.service.data.circleArea.invitations.filter((invitation) => invitation.id !== 801);
    await press(screen.getByRole('button', { name: 'Remove bo@example.com' }));
    await waitFor(() => expect(screen.queryByText('bo@example.com')).not.toBeOnTheScreen());
    expect([screen.getByText('Edit Event Members'), screen.getByRole('button', { name: 'Remove cy@example.com' })]).toHaveLength(2);
    expect(ctx.service.data.circleArea.invitations.map((invitation) => invitation.id)).toContain(802);
  });

  // The message of the service is shown when it sends one, and the connection text when no answer
  // comes. The last two cases come without any words, one even with a success code, so the
  // screen's own sentence has to stand in.
  it.each([
    ['refuses', { status: 403, body: { message: "You dont't have sufficient permission" } }, "You dont't have sufficient permission"],
    ['fails', { status: 500, body: { message: 'Something went wrong' } }, 'Something went wrong'],
    ['never answers', { drop: true }, NO_CONNECTION_TEXT],
    ['says only no to', { body: { status: false } }, 'The invitee could not be removed, please try again'],
    ['fails without a word at', { status: 502, body: { status: 502 } }, 'The invitee could not be removed, please try again'],
  ])('an invitee whose removal the service %s stays listed, and the user is told why', async (_case, fault, told) => {
    await openInvitees();
    ctx.service.fault({ path: '/allInvitee', ...fault });
    await press(screen.getByRole('button', { name: 'Remove bo@example.com' }));
    await waitFor(() => expect(screen.queryByTestId('invitee-removing')).not.toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'Remove bo@example.com' })).toBeTruthy();
    await waitFor(() => expect(toastTexts()).toEqual([told]));
  });

  it("another's removal tapped while one is on its way is not started and leaves the first under its spinner, so that one is sent once", async () => {
    await openInvitees();
    // The answer is held so that the second press falls while the first removal is still open. One
    // spinner and one request at a time: the second press is dropped, not queued, and Cy keeps the
    // delete mark for later.
    const letGo = holdNextAnswer(ctx.service, '/allInvitee');
    await press(screen.getByRole('button', { name: 'Remove bo@example.com' }));
    await press(screen.getByRole('button', { name: 'Remove cy@example.com' }));
    expect(screen.queryByRole('button', { name: 'Remove bo@example.com' })).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeBusy();
    letGo();
    await waitFor(() => expect(screen.queryByTestId('invitee-removing')).not.toBeOnTheScreen());
    expect(screen.queryByText('bo@example.com')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remove cy@example.com' })).toBeTruthy();
    // One request in all, for 801, though two marks were pressed.
    expect(requestsTo(ctx.service, '/allInvitee').map((request) => (request.body as { id?: unknown }).id)).toEqual([801]);
  });
});

describe('invitees', () => {
  // Two members who go by one name.
  const twoSams = () =>
    ['sam@example.com', 'sam.lee@example.com'].map((email) => {
      const sam = ctx.service.data.addUser({ email, first_name: 'Sam', last_name: 'Lee', password: 'Secret-pass-1' });
      joinCircle(ctx.service, sam, ctx.circleId);
      return sam;
    });

  it('offers two members of one name by their addresses, and invites the one chosen', async () => {
    const [first, second] = twoSams();
    await openEditor({ isNew: true });
    fireEvent.changeText(field('Event title*'), 'Party');
    fireEvent(inviteeField(), 'focus');
    // Read from inside the open list, so a chip or another text with the same name cannot be
    // counted in.
    expect(within(screen.getByTestId('selectize-list')).getAllByRole('menuitem').map((row) => within(row).getByText(/Lee/).props.children)).toEqual([
      `Sam Lee (${first.email})`, `Sam Lee (${second.email})`,
    ]);
    fireEvent.press(screen.getByText(`Sam Lee (${second.email})`));
    expect(screen.getByRole('button', { name: `Remove Sam Lee (${second.email})` })).toBeTruthy();
    await save();
    await backAtOpener();
    expect(sent('POST', '/event')?.reciepients).toEqual([ctx.ann.email, second.email]);
  });

  // The member who shares the name is not invited himself, yet the invitee still needs the
  // address: names are compared with all members of the circle, not just with those on the event.
  it("names a duplicate's invitee by address where another member shares the name", async () => {
    const [, second] = twoSams();
    const clinic = eventOf({ title: 'Clinic' });
    inviteToEvent(ctx.service, ctx.circleId, clinic.id, second.email, ctx.ann.id);
    await openEditor({ draft: true, payload: { circle_id: ctx.circleId, id: clinic.id } });
    expect(screen.getByRole('button', { name: `Remove Sam Lee (${second.email})` })).toBeTruthy();
  });

  it('lists two invitees of one name by their addresses, and takes off the one pressed', async () => {
    const [first, second] = twoSams();
    const event = eventOf({ title: 'clinic' });
    inviteToEvent(ctx.service, ctx.circleId, event.id, first.email, ctx.ann.id, 801);
    inviteToEvent(ctx.service, ctx.circleId, event.id, second.email, ctx.ann.id, 802);
    await openEditor({ event: { id: event.id }, isEdit: true });
    await press(screen.getByText(`Invited: Sam Lee (${first.email}), Sam Lee (${second.email})`));
    await press(screen.getByRole('button', { name: `Remove Sam Lee (${second.email})` }));
    await waitFor(() => expect(screen.queryByText(`Sam Lee (${second.email})`)).not.toBeOnTheScreen());
    expect(sent('DELETE', '/allInvitee')).toEqual({ circle_id: ctx.circleId, id: 802, event_id: event.id });
    // The one left has that name alone.
    expect(screen.getByRole('button', { name: 'Remove Sam Lee' })).toBeTruthy();
  });

  it('an eleventh is refused; closing a chip takes the message away and the next address is taken', async () => {
    await openEditor({ isNew: true });
    // Ann is the first invitee already, so nine guests fill the ten places and the next address is
    // the eleventh.
    for (let n = 1; n <= 9; n += 1) typeInvitee(`guest${n}@example.com`);
    typeInvitee('eleven@example.com');
    expect(screen.getByText('Sorry, you can enter a maximum of 10 emails')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove guest3@example.com' }));
    expect(screen.queryByText('Sorry, you can enter a maximum of 10 emails')).not.toBeOnTheScreen();
    // The refused address is still in the field; leaving it takes it.
    fireEvent(inviteeField(), 'blur');
    fireEvent.changeText(field('Event title*'), 'Party');
    await save();
    await backAtOpener();
    expect(sent('POST', '/event')?.reciepients).toEqual([ctx.ann.email, ...[1, 2, 4, 5, 6, 7, 8, 9].map((n) => `guest${n}@example.com`), 'eleven@example.com']);
  });

  // Text that cannot be read as an address blocks the save as long as it stands in the field, so
  // that a person the user meant to invite is not left out without a word. Emptying the field
  // lifts the block.
  it('"Please enter a valid email" stops the save until the text is mended or emptied', async () => {
    await openEditor({ isNew: true });
    fireEvent.changeText(field('Event title*'), 'Party');
    typeInvitee('bo at home');
    expect(screen.getByText('Please enter a valid email')).toBeTruthy();
    await save();
    expect(sent('POST', '/event')).toBeUndefined();
    fireEvent.changeText(inviteeField(), '');
    expect(screen.queryByText('Please enter a valid email')).not.toBeOnTheScreen();
    await save();
    await backAtOpener();
    expect(sent('POST', '/event')?.reciepients).toEqual([ctx.ann.email]);
  });

  // A press on the header's Save leaves the focus in the field on a phone: no blur comes before it.
  it.each<[string, string, string[] | null]>([
    ['an address typed and not yet taken goes with it', 'dee@example.com', ['dee@example.com']],
    ['a typed text that is no address stops it with the reason and stays typed', 'bo at home', null],
  ])('a Save pressed while the keyboard is up: %s', async (_case, typed, added) => {
    await openEditor({ isNew: true });
    fireEvent.changeText(field('Event title*'), 'Party');
    fireEvent.changeText(inviteeField(), typed);
    // The save itself has to take the text that is still in the field. An address becomes an
    // invitee in time for the request; other text is treated as if it had been submitted, with the
    // same message.
    await save();
    if (added) {
      await backAtOpener();
      expect(sent('POST', '/event')?.reciepients).toEqual([ctx.ann.email, ...added]);
    } else {
      expect(screen.getByText('Please enter a valid email')).toBeTruthy();
      expect(inviteeField()).toHaveProp('value', typed);
      expect(sent('POST', '/event')).toBeUndefined();
    }
  });

  it.each([
    ['a new event', {}],
    ['a draft that invites people', { draft: true }],
  ])('%s offers a member who is no administrator no "Who?" to choose from, and the save invites nobody', async (_case, opening) => {
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, ctx.circleId);
    // The second case finds a draft of Bob's own that already has an invitee. The editor hides who
    // that is, as he may not invite, and must not pass the address on either.
    if ('draft' in opening) inviteToEvent(ctx.service, ctx.circleId, eventOf({ title: 'Walk', status: 'draft', created_by: bob.id }).id, 'cy@example.com', ctx.ann.id);
    await actAs(ctx.service, bob);
    await openEditor({ isNew: true }, bob);
    expect(screen.queryByText('Who?')).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('Select member or type email')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Remove / })).not.toBeOnTheScreen();
    fireEvent.changeText(field('Event title*'), 'Walk');
    await save();
    await backAtOpener();
    expect(toastTexts()).toContain('Event created successfully');
    // A new event goes to /event and the draft to /update-draft, so whichever was sent is taken.
    // The key for invitees has to be absent, not an empty list.
    expect(sent('POST', '/event') ?? sent('POST', '/update-draft')).not.toHaveProperty('reciepients');
    expect(requestsTo(ctx.service, '/circle/invite')).toEqual([]);
  });

  // An administrator's new event starts with an invitee and Bob's does not. That difference
  // belongs to the starting state and must not count as a change that needs asking about.
  it('a member who is no administrator leaves an untouched new event without "Leave Page"', async () => {
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, ctx.circleId);
    await actAs(ctx.service, bob);
    await openEditor({ isNew: true }, bob);
    await press(screen.getByLabelText('Back'));
    await backAtOpener();
    expect(screen.queryByText('Leave Page')).not.toBeOnTheScreen();
  });

  it('an administrator is offered "Who?", starting with themselves', async () => {
    await openEditor({ isNew: true });
    expect(screen.getByText('Who?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remove Ann Lee' })).toBeTruthy();
  });

  // Choosing new people is hidden from him, but the list of those already invited is a separate
  // control and stays open to him, with its removal working up to the last invitee.
  it('a member who is no administrator editing an event sees who is invited and may take them off', async () => {
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, ctx.circleId);
    const event = eventOf({ title: 'clinic' });
    inviteToEvent(ctx.service, ctx.circleId, event.id, 'cy@example.com', ctx.ann.id, 803);
    await actAs(ctx.service, bob);
    await openEditor({ event: { id: event.id }, isEdit: true }, bob);
    expect(screen.queryByText('Who?')).not.toBeOnTheScreen();
    await press(screen.getByText(/^Invited: cy@example.com$/));
    await press(screen.getByRole('button', { name: 'Remove cy@example.com' }));
    await waitFor(() => expect(screen.queryByText('Edit Event Members')).not.toBeOnTheScreen());
    expect(ctx.service.data.circleArea.invitations.some((invitation) => invitation.id === 803)).toBe(false);
  });
});

describe('the private-category warning', () => {
  const privateCategory = () => {
    return givenCategory(ctx.service, ctx.circleId, 'events', 'Secret', { is_private: true, created_by: ctx.ann.id });
  };

  // The warning depends on who is invited. Bob's save has no invitees at all, so there is no one
  // to warn about and the event goes out with its private category.
  it('a member who is no administrator, inviting nobody, saves a private event without it', async () => {
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, ctx.circleId, { permissions: [64] });
    const secret = privateCategory();
    await actAs(ctx.service, bob);
    await openEditor({ isNew: true }, bob);
    fireEvent.changeText(field('Event title*'), 'Hidden');
    await press(screen.getByRole('button', { name: 'Category' }));
    fireEvent.press(screen.getByText('Secret'));
    await save();
    await backAtOpener();
    expect(screen.queryByTestId('private-invitee-warning')).not.toBeOnTheScreen();
    expect(sent('POST', '/event')).toMatchObject({ events: 'Hidden', category_id: String(secret.id) });
  });

  it('inviting a member without private access shows it, sends nothing and still turns the home to its calendar; only Ok closes it', async () => {
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, ctx.circleId, { permissions: [164] });
    const secret = privateCategory();
    await openEditor({ isNew: true });
    fireEvent.changeText(field('Event title*'), 'Hidden');
    fireEvent(inviteeField(), 'focus');
    fireEvent.press(screen.getByText('Bob Lee'));
    await press(screen.getByRole('button', { name: 'Category' }));
    fireEvent.press(screen.getByText('Secret'));
    await save();
    expect(await screen.findByText(/you have invited a member who does not have access to private data/)).toBeTruthy();
    expect(sent('POST', '/event')).toBeUndefined();
    // The home is turned although nothing was sent: that step comes before the warning stops the
    // save.
    expect(ctx.store.getState().circleModel.topBarAction).toBe('calendar');
    // Both ways the back button can arrive are tried: through the handler, where true means the
    // press was taken and goes no further, and through the modal's own request to close. Neither
    // may put the warning away.
    act(() => {
      expect(pressBack()).toBe(true);
    });
    fireEvent(screen.getByTestId('modal-shell'), 'requestClose');
    expect(screen.getByTestId('private-invitee-warning')).toBeTruthy();
    await press(screen.getByText('Ok'));
    // The way out is to take off the member without access. The event then goes with the private
    // category kept and Ann as its one invitee.
    fireEvent.press(screen.getByRole('button', { name: 'Remove Bob Lee' }));
    await save();
    await backAtOpener();
    expect(sent('POST', '/event')).toMatchObject({ category_id: String(secret.id), reciepients: [ctx.ann.email] });
  });
});

describe('categories, pictures and leaving', () => {
  it('a new category is posted with its fields and chosen, with "Is this private" for a holder of the right', async () => {
    await openEditor({ isNew: true });
    await press(screen.getByText('Add new category'));
    expect(await screen.findByText('Is this private')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Enter category name'), 'Visits');
    await press(within(screen.getByTestId('input-prompt')).getByText('Save'));
    // The new category is chosen as well as made, which shows in the value of the category
    // control.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Category' })).toHaveProp('accessibilityValue', { text: 'Visits' }));
    expect(sent('POST', '/categories')).toEqual({ category_name: 'Visits', description: '', category_group: 'events', is_private: false, circle_id: ctx.circleId });
  });

  it('"Manage categories" shows once the circle has event categories and opens the category screen for them', async () => {
    await openEditor({ isNew: true });
    expect(screen.queryByText('Manage categories')).not.toBeOnTheScreen();
    givenCategory(ctx.service, ctx.circleId, 'events', 'Visits', { created_by: ctx.ann.id });
    // Opened a second time because the category was put into the service behind the screen's back;
    // the first editor has already loaded its list.
    await openEditor({ isNew: true });
    await press(screen.getByText('Manage categories'));
    await waitFor(() => expect(screen.getByTestId('route-shown').props.children).toContain('Category'));
    expect(screen.getByTestId('route-shown').props.children).toContain(JSON.stringify({ circle: { ...ctx.circle }, heading: 'Categories', category_group: 'events' }));
  });

  // On the category screen opened from the editor, the event's category is renamed or deleted; back in the editor.
  const button = (name: string) => screen.getByRole('button', { name });
  // The changes come from a table shared with other tests: what is done on the category screen,
  // the name the editor should show afterwards, and a function that turns the category's id into
  // the value expected in the save.
  it.each(FAMILY_CHANGES)('kept as the editor opens and then %s on the category screen is shown and saved as the screen left it', async (_case, manage, shown, saved) => {
    const family = givenCategory(ctx.service, ctx.circleId, 'events', 'Family', { created_by: ctx.ann.id });
    const event = eventOf({ title: 'Physio', category_id: family.id });
    renderEventScreen(ctx.ann, 'CreateEvent', CreateEventScreen as never, { circle: { ...ctx.circle }, event: { id: event.id }, isEdit: true }, ctx.store, { Category: CategoryScreen as never });
    await loaded();
    await screen.findByText('Manage categories');
    expect(button('Category').props.accessibilityValue).toEqual({ text: 'Family' });
    await press(screen.getByText('Manage categories'));
    await screen.findByLabelText('Edit Family');
    await manage();
    await press(button('Back'));
    // The editor stayed mounted below the category screen, so it has to pick up the change when it
    // comes back to the front and not when it opens.
    await waitFor(() => expect(button('Category').props.accessibilityValue).toEqual({ text: shown }));
    await save();
    await waitFor(() => expect(sent('PUT', '/event')).toBeDefined());
    expect(sent('PUT', '/event')).toMatchObject({ id: event.id, category_id: saved(family.id) });
    await backAtOpener();
    // A save with a category that no longer exists would be refused with this text, so its absence
    // shows that the editor had let go of it in time.
    expect(toastTexts()).not.toContain('Category not found');
  });

  it('an edit whose category another member deleted lets go of it once the save is refused for it, and the next save goes through', async () => {
    const family = givenCategory(ctx.service, ctx.circleId, 'events', 'Family', { created_by: ctx.ann.id });
    const event = eventOf({ title: 'Physio', category_id: family.id });
    await openEditor({ event: { id: event.id }, isEdit: true });
    await waitFor(() => expect(button('Category').props.accessibilityValue).toEqual({ text: 'Family' }));
    const { categories } = ctx.service.data.circleArea;
    // Taken out of the service's own list, without any sign to the editor, which goes on showing
    // Family until the save.
    categories.splice(categories.indexOf(family), 1);
    fireEvent.changeText(field('Event title*'), 'Physio at ten');
    await save();
    await letGoOfGoneCategory(family);
    expect(field('Event title*').props.value).toBe('Physio at ten');
    await save();
    await backAtOpener();
    // The first save carries the old id as text and is refused; the second carries null. The typed
    // title survives in between, so the user has nothing to enter again.
    expect(requestsTo(ctx.service, '/event').filter((request) => request.method === 'PUT').map((request) => request.body.category_id)).toEqual([String(family.id), null]);
  });

  it('a member without CategoryViewPrivate is not offered "Is this private"', async () => {
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, ctx.circleId);
    await actAs(ctx.service, bob);
    await openEditor({ isNew: true }, bob);
    await press(screen.getByText('Add new category'));
    // Waits until Bob's permissions are in the store. Before that, the question would be absent
    // simply because the rights are unknown, and the last check would prove nothing.
    await waitFor(() => expect(ctx.store.getState().userModel.circlePermissions[String(ctx.circleId)]).toBeDefined());
    expect(screen.getByText('Category name*')).toBeTruthy();
    expect(screen.queryByText('Is this private')).not.toBeOnTheScreen();
  });

  it('an upload removed is deleted at once; the event\'s own picture removed is only let go of', async () => {
    const stored = (await uploadAs(ctx.service, ctx.ann, 'events')).medias.id;
    const event = eventOf({ title: 'clinic', media_id: stored });
    // A copy shows the same picture: the service keeps it while any event shows it.
    eventOf({ title: 'clinic copy', media_id: stored });
    // Two pictures are in play: the event's stored one, and a new upload put over it in the
    // editor. They have to be treated differently, as the upload belongs to no saved event yet
    // while the stored one does.
    await openEditor({ event: { id: event.id }, isEdit: true });
    await press(screen.getByText('Upload image'));
    await press(screen.getByText('Choose From Library'));
    await waitFor(() => expect(ctx.store.getState().imgUpload.imgData?.medias?.id).toEqual(expect.any(Number)));
    const uploaded = ctx.store.getState().imgUpload.imgData?.medias?.id;
    await press(screen.getByRole('button', { name: 'Remove picture' }));
    await waitFor(() => expect(ctx.store.getState().imgUpload.imgData).toBeNull());
    // The request names the upload's id, with no event attached to it. The stored picture's id
    // must not appear here.
    expect(sent('DELETE', '/s3/image/delete')).toEqual({ media_id: uploaded, module: 'events', ref_id: null });
    expect(screen.getByTestId('no-picture')).toBeTruthy();
    await save();
    await backAtOpener();
    expect(sent('PUT', '/event')).toMatchObject({ media_id: null });
    // Still the single request from the upload. The event gives up its own picture by saving
    // media_id as null, and the file stays in the service for the copy that shows it.
    expect(requestsTo(ctx.service, '/s3/image/delete')).toHaveLength(1);
    expect(ctx.service.data.files.has(stored)).toBe(true);
  });

  it('its own picture, taken away by another member while shown, is let go of once the save is refused for it, and the next save goes through', async () => {
    const stored = (await uploadAs(ctx.service, ctx.ann, 'events')).medias.id;
    const event = eventOf({ title: 'clinic', media_id: stored });
    await openEditor({ event: { id: event.id }, isEdit: true });
    // The picture disappears from the service while the editor holds its id, as with the deleted
    // category: the first save is refused, the editor lets go of the id, and the second save goes
    // through.
    pictureTakenAway(ctx.service, stored);
    await save();
    await letGoOfGonePicture();
    expect(screen.getByTestId('no-picture')).toBeTruthy();
    await save();
    await backAtOpener();
    // The refused save still names the picture and the next one sends null, so the event is saved
    // without it.
    expect(requestsTo(ctx.service, '/event').filter((request) => request.method === 'PUT').map((request) => request.body.media_id)).toEqual([stored, null]);
    expect(toastTexts()).toEqual(['Picture not found', expect.any(String)]);
  });

  // One case for each part of the form that can hold unsaved work, including text in 'Who?' that
  // has not yet become an invitee. Missing one would let the user lose that input without being
  // asked.
  it.each<[string, () => Promise<void> | void]>([
    ['a typed title', () => fireEvent.changeText(field('Event title*'), 'Visit')],
    ['a picked start', () => pickDate('Start Date', at('2027-03-12T15:30:00'))],
    ['reminders', async () => {
      await press(screen.getByText('Set reminders'));
      fireEvent(field('15 minutes before the event'), 'valueChange', true);
      await press(within(screen.getByTestId('dialog')).getByText('Save'));
    }],
    ['a repeat rule', () => chooseRepeat('Daily')],
    ['an invitee', () => typeInvitee('bo@example.com')],
    ['an address typed in "Who?" and not yet taken', () => fireEvent.changeText(inviteeField(), 'bo@example.com')],
  ])('after %s, leaving asks "Leave Page"; "No" stays and "Yes" leaves', async (_case, change) => {
    await openEditor({ isNew: true });
    await change();
    // The phone's button and the arrow in the header have to ask the same question, so the first
    // attempt uses one and the second the other. True from pressBack means the editor took the
    // press.
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(await screen.findByText('Are you sure you want to leave this page?')).toBeTruthy();
    await press(screen.getByText('No'));
    expect(screen.queryByText('Are you sure you want to leave this page?')).not.toBeOnTheScreen();
    await press(screen.getByLabelText('Back'));
    await press(await screen.findByText('Yes'));
    await backAtOpener();
  });

  it('leaves at once when nothing changed', async () => {
    await openEditor({ isNew: true });
    await press(screen.getByLabelText('Back'));
    await backAtOpener();
    act(() => undefined);
  });
});

describe('an event editor under another event opened over it, as from a notification', () => {
  // Counts editors on the whole stack, also those covered by another screen, which a normal query
  // would skip. The count tells whether one has opened or closed.
  const editors = () => screen.getAllByLabelText('Event title*', { includeHiddenElements: true });
  const setReminder = async (label: string) => {
    await press(screen.getByText('Set reminders'));
    fireEvent(field(label), 'valueChange', true);
    await press(within(screen.getByTestId('dialog')).getByText('Save'));
  };
  // A one-off given a rule there becomes a series, which its save would make again; only a leave tries one.
  const editAbove = async (rule?: string) => {
    await press(screen.getByText('Edit'));
    await waitFor(() => expect(editors().length).toBe(2));
    await loaded();
    await setReminder('1 week before the event');
    if (rule) await chooseRepeat(rule);
  };

  it.each<[string, () => Promise<void>]>([
    ['whose detail closes', async () => press(screen.getByLabelText('Back'))],
    ['whose editor saves other reminders', async () => {
      await editAbove();
      await save();
    }],
    ['whose editor is left with other reminders and another rule', async () => {
      // Leaving the editor leads back to the detail, so a second Back is needed to uncover the
      // first editor. After a save no such step follows in the case above.
      await editAbove('Daily');
      await press(screen.getByLabelText('Back'));
      await press(await screen.findByText('Yes'));
      await screen.findByText('Edit');
      await press(screen.getByLabelText('Back'));
    }],
  ])('saves its own event with its own reminders and rule once back, after another %s', async (_case, closeAbove) => {
    // The two events differ in their reminder, one hour against one day, so that a value carried
    // over from the event above can be recognised in the one below.
    const own = eventOf({ title: 'clinic', send_reminder: true, send_reminder_time: '60' });
    const other = eventOf({ title: 'dentist', send_reminder: true, send_reminder_time: '1440' });
    const openers: Opener[] = [
      { label: 'Edit the clinic', name: 'CreateEvent', params: { circle: { ...ctx.circle }, event: { id: own.id }, isEdit: true } },
      { label: 'Show the dentist', name: 'CalendarDetails', params: { circle: { ...ctx.circle }, event: { id: other.id } } },
    ];
    renderOpeners(ctx.ann, ['CreateEvent', 'CalendarDetails', 'EventComment'], openers, ctx.store, {
      CreateEvent: CreateEventScreen as never,
      CalendarDetails: CalendarDetailsScreen as never,
    });
    await press(screen.getByText('Edit the clinic'));
    await waitFor(() => expect(editors().length).toBe(1));
    await loaded();
    // Typed before the other event opens, to show that unsaved work survives being covered.
    fireEvent.changeText(field('Event title*'), 'clinic moved');

    // The button stands on the screen beneath the editor, so it has to be looked for among hidden
    // elements. Pressing it there puts the other event over the open editor, as a notification
    // would.
    await press(screen.getByText('Show the dentist', { includeHiddenElements: true }));
    await screen.findByText('Edit');
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    await closeAbove();
    await waitFor(() => expect(editors().length).toBe(1));
    await waitFor(() => expect(screen.queryByText('Edit')).not.toBeOnTheScreen());

    expect(field('Event title*').props.value).toBe('clinic moved');
    // Loading the other event and changing its reminders goes through the shared store. The editor
    // below must not take any of it over: one line is expected, its own.
    expect(screen.getAllByText(/before the event$/).map((line) => line.props.children)).toEqual(['1 hour before the event']);
    await save();
    await screen.findByText('Edit the clinic');
    // The rule matters too, as one case set Daily in the editor above. This event goes out as not
    // repeating, with its own id and its own 60 minutes.
    expect(sent('PUT', '/event')).toMatchObject({ id: own.id, events: 'clinic moved', send_reminder_time: '60', repeat_on: 'doesNotRepeat' });
    expect(ctx.service.data.circleArea.events.find((held) => held.id === other.id)?.title).not.toBe('clinic moved');
  });
});

describe("an event editor under another circle's event editor, as from a notification", () => {
  // The number is the delay in milliseconds given to the categories' answer. With 0 they are back
  // soon; with 1500 the test works in the gap before they arrive.
  it.each([
    ['once they are back', 0],
    ['while they reload', 1500],
  ])("offers and sends its own circle's members and categories %s", async (_case, categoriesLate) => {
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, ctx.circleId);
    const family = givenCategory(ctx.service, ctx.circleId, 'events', 'Family', { created_by: ctx.ann.id });
    // A second circle with its own member and category, so that anything of it offered in the
    // first editor can be told by name.
    const [elsewhere] = await givenCircles('Joe');
    joinCircle(ctx.service, addAccount(ctx.service, 'Cy'), Number(elsewhere.id));
    givenCategory(ctx.service, Number(elsewhere.id), 'events', 'Garden', { created_by: ctx.ann.id });
    const openers: Opener[] = [
      { label: 'Write an event', name: 'CreateEvent', params: { circle: { ...ctx.circle }, isNew: true } },
      { label: 'Write another', name: 'CreateEvent', params: { circle: { ...elsewhere }, isNew: true } },
    ];
    renderOpeners(ctx.ann, ['CreateEvent'], openers, ctx.store, { CreateEvent: CreateEventScreen as never });
    const open = async (label: string, count: number) => {
      await press(screen.getByText(label, { includeHiddenElements: true }));
      await waitFor(() => expect(screen.getAllByLabelText('Event title*', { includeHiddenElements: true }).length).toBe(count));
      await loaded();
    };
    await open('Write an event', 1);
    fireEvent.changeText(field('Event title*'), 'Physio');
    await open('Write another', 2);
    // Set after both editors have loaded, so the delay falls on the reload that starts when the
    // upper one closes.
    if (categoriesLate) ctx.service.fault({ delayMs: categoriesLate, path: '/categories' });
    await press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.getAllByLabelText('Event title*', { includeHiddenElements: true }).length).toBe(1));
    // Coming back makes the editor ask for its own circle's categories again. Waiting for that
    // request places the next steps after the reload has begun.
    await waitFor(() => expect(requestsTo(ctx.service, '/categories').at(-1)?.query.get('circle_id')).toBe(String(ctx.circleId)));

    // The categories come back last.
    await press(screen.getByRole('button', { name: 'Category' }));
    // In the late case the name is looked up at once, without retrying: Family has to be on offer
    // while the answer is still on its way. Otherwise the test may wait for it. In neither case
    // may the other circle's Garden stand in the list.
    await press(categoriesLate ? screen.getByText('Family') : await screen.findByText('Family'));
    expect(screen.queryByText('Garden')).not.toBeOnTheScreen();
    fireEvent(inviteeField(), 'focus');
    expect(screen.queryByText('Cy Lee')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('Bob Lee'));
    await save();
    await screen.findByText('Write an event');
    // Everything in the body belongs to the first circle: its id, its category and its member,
    // although the other circle's data was loaded in between.
    expect(sent('POST', '/event')).toMatchObject({ circle_id: ctx.circleId, events: 'Physio', category_id: String(family.id), reciepients: [ctx.ann.email, bob.email] });
  });
});
