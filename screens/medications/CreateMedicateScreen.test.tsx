/*
 * Drives the medication editor as a user would and checks both what it sends and what the dev
 * service holds afterwards. Each test starts with a fresh signed-in user and circle, stores the
 * records it needs straight into the service, opens the editor through openEditor and works it
 * with the small helpers pick, pickTime and pickDate. saveAndLeave then waits for the editor to
 * close, after which sent gives the last request body and held the stored record. The two are
 * compared separately because the service stores some values differently from how they are sent,
 * such as an empty location id as null.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Pressable, Text } from 'react-native';
import type { Circle } from '../../api/records';
import type { DevMedication } from '../../devservice/careRecords';
import type { DevUserRecord } from '../../devservice/data';
import type { MainStackParamList } from '../../services/routes';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { holdNextAnswer, requestsTo } from '../../test/devservice';
import { pressLater, secondFlipAt, secondTap } from '../../test/doubleTap';
import { dayFromToday, givenLocation, givenMedications, renderMedicationOpeners, renderMedicationScreen } from '../../test/medicationScreens';
import { NotesEmptied } from '../../test/emptiedNotesEditor';
import { withModelStore } from '../../test/modelStore';
import { pressBack } from '../../test/platform/backButton';
import { turnChooserTo } from '../../test/platform/dateTimePicker';
import { openedLinks } from '../../test/platform/links';
import { signedIn } from '../../test/signedIn';
import type { Screens } from '../../test/stackScreens';
import { givenTaskCircle } from '../../test/taskScreens';
import { toastTexts } from '../../test/toasts';
import { letGoOfGonePicture, pictureTakenAway } from '../../test/gonePicture';
import { pickFromLibrary, uploadAs } from '../../test/uploads';
import { touchArea } from '../../test/touchArea';
import { CreateMedicateScreen } from './CreateMedicateScreen';
import { ManageLocationsScreen } from './ManageLocationsScreen';

const ctx = withModelStore();
/**
 * Set anew before each test. The circleId is the number used for records in the service; the store
 * keys its per-circle maps by the same id as a string.
 */
let ann: DevUserRecord;
let circle: Circle;
let circleId: number;

beforeEach(async () => {
  ({ ann, circle, circleId } = await givenTaskCircle(ctx.service));
});

// The rich-text editor as the user leaves it: the notes typed there handed back.
function NotesTyped({ navigation, route }: StackScreenProps<MainStackParamList, 'RichEditor'>) {
  // Stands in the stack under the RichEditor route. One press does what a whole visit would: it
  // hands text back and returns to the medication editor.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // The notes come back through the callback in the route's params, not through the store.
        // The heading is put into the text so that a test can tell which of the two notes was
        // edited, and it must be handed over before going back.
        route.params.onChange(`<p>Typed under ${route.params.heading}</p>`);
        navigation.goBack();
      }}
    >
      <Text>{`Rich editor: ${route.params.heading} / ${route.params.placeholder ?? ''}`}</Text>
    </Pressable>
  );
}

/**
 * Opens the editor and returns only when it is usable. The screens given by a test are spread
 * after RichEditor, so they can replace the one set here.
 */
const openEditor = async (params: Omit<MainStackParamList['CreateMedicate'], 'circle'>, screens: Screens = {}) => {
  renderMedicationScreen(ann, 'CreateMedicate', CreateMedicateScreen as never, { circle: { ...circle }, ...params }, ctx.store, { RichEditor: NotesTyped as never, ...screens });
  await screen.findByTestId('medication-editor');
  await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
  // The loader's end doesn't prove that the user's rights in the circle are in. What the editor
  // offers can depend on them, so they are awaited as well.
  await waitFor(() => expect(ctx.store.getState().userModel.circlePermissions[String(circleId)]).toBeDefined());
};
/**
 * Stores one medication named Aspirin and returns it; the fields given are passed on to the
 * fixture. Tests pass the editor a spread copy, so the editor never gets the stored object itself.
 */
const given = (fields: Partial<DevMedication> = {}) => givenMedications(ctx.service, circleId, ann, ['Aspirin'], fields)[0];
/**
 * The body of the latest request of that method, or undefined when none was made. Tests use the
 * undefined to show that nothing was sent.
 */
const sent = (method: string) => requestsTo(ctx.service, '/medication').filter((request) => request.method === method).at(-1)?.body;
const held = (id: number) => ctx.service.data.circleArea.medications.find((m) => m.id === id);
/**
 * The option's text can be on the screen more than once, as in pick('Not specified', 'Not
 * specified'), where box and entry read the same. The list opens last, so its entry is the last
 * match.
 */
const pick = (box: string, option: string) => {
  fireEvent.press(screen.getByLabelText(box));
  fireEvent.press(screen.getAllByText(option).at(-1)!);
};
/**
 * The first argument is the position of the dose, counted from 0. The date part is today's and is
 * of no account; only hour and minute reach the dose, so 9 and 5 are sent as "09:05".
 */
const pickTime = (at: number, hour: number, minute: number) => {
  fireEvent.press(screen.getAllByLabelText('Select dose time')[at]);
  act(() => turnChooserTo(dayjs().hour(hour).minute(minute).toDate()));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
};
/**
 * The field is found by its label, the same one whether or not a date is already set. Turning the
 * chooser changes nothing for good until Confirm is pressed.
 */
const pickDate = (field: string, day: string) => {
  fireEvent.press(screen.getByLabelText(field));
  act(() => turnChooserTo(dayjs(day).toDate()));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
};
/**
 * The editor closes itself after a save that went through, so its absence is the sign of success
 * that the other helpers build on.
 */
const left = () => waitFor(() => expect(screen.queryByTestId('medication-editor')).not.toBeOnTheScreen());
/**
 * Usable only where the save is expected to be accepted. After a refused save the editor stays,
 * and this would wait until it failed.
 */
const saveAndLeave = async () => {
  pressLater(screen.getByText('Save'));
  await left();
};

describe('a new medication', () => {
  // The frequency's list is drawn over the form: the second tap of a double tap on an entry lands on what is beneath.
  it.each([
    ['Every six days', 'the frequency box, which opens the list again', { pageX: 180, pageY: 413 }, (there: object) => secondTap(screen.getByLabelText('Select frequency of medication'), there), () => expect(screen.queryByTestId('select-list')).not.toBeOnTheScreen()],
    ['Every week', 'the switch of a current medication, which flips it', { pageX: 310, pageY: 453 }, async (there: object) => secondFlipAt(screen.getByLabelText('Is this medication current?'), false, there), () => expect(screen.getByLabelText('Is this medication current?')).toHaveProp('value', true)],
  ])('takes a double tap on "%s" as one pick, leaving %s, alone', async (option, _beneath, place, ghost, untouched) => {
    await openEditor({ isNew: true });
    pressLater(screen.getByLabelText('Select frequency of medication'));
    // The coordinates of the first tap are kept and given to the second, because the two taps of a
    // double tap land on the same place. By then the list is gone and something else lies there.
    const there = { nativeEvent: place };
    pressLater(screen.getByRole('menuitem', { name: option }), there);
    // The pick itself has to have worked; otherwise the check that what lies beneath stayed as it
    // was would also hold for a tap that did nothing at all.
    expect(screen.getByLabelText('Select frequency of medication').props.accessibilityValue).toEqual({ text: option });
    await ghost(there);
    // For the frequency box this means the list has not opened again, for the switch that it is
    // still on.
    untouched();
  });

  it('needs only its name: as required, two doses with their times, notes from the rich-text editor, today as its start', async () => {
    await openEditor({ isNew: true });
    expect(screen.getByText('Create medication')).toBeTruthy();
    // Saved with nothing filled in to bring up the message for the name. The start date needs no
    // entry, as it is already set to today.
    pressLater(screen.getByText('Save'));
    expect(await screen.findByText('Required')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('e.g. Aspirin'), 'Paracetamol');
    pick('Select frequency of medication', 'As required');
    fireEvent.changeText(screen.getByPlaceholderText('e.g. 1 tablet or 10 drops'), '500mg');
    // The time is shown in the 12-hour form and sent in the 24-hour one: "9:05 am" goes out as
    // "09:05", and "9:30 pm" below as "21:30".
    pickTime(0, 9, 5);
    expect(screen.getByText('9:05 am')).toBeTruthy();
    fireEvent.press(screen.getByText('Add more'));
    fireEvent.changeText(screen.getAllByPlaceholderText('e.g. 1 tablet or 10 drops')[1], '1g');
    pickTime(1, 21, 30);
    expect(screen.getByText('9:30 pm')).toBeTruthy();
    fireEvent.press(screen.getByText('Add medication notes'));
    // The text names both the heading and the hint the rich-text editor was opened with, so
    // finding it checks the params passed to that route too.
    fireEvent.press(await screen.findByText('Rich editor: Add medication notes / e.g. best taken before meals, taken orally, etc.'));
    expect(await screen.findByText('Typed under Add medication notes')).toBeTruthy();
    expect(screen.getByText(dayjs().format('ddd D MMM YYYY'))).toBeTruthy();
    await saveAndLeave();
    // Compared with toEqual and not toMatchObject, so a further field with a value would fail. "As
    // required" is sent as 0, which has to be kept apart from no frequency chosen; unset dates and
    // pictures go as null.
    expect(sent('POST')).toEqual({
      title: 'Paracetamol', frequency: 0, current: true, start_date: dayFromToday(0), end_date: null, dosage_instruction: '<p>Typed under Add medication notes</p>',
      additional_note: '', time_doses: [{ dose: '500mg', time: '09:05' }, { dose: '1g', time: '21:30' }], circle_id: circleId, media_id: null,
    });
    expect(toastTexts()).toEqual(['Medication created successfully']);
    // The store is left pointing at the circle's medications, so that part of the circle is the
    // one shown next.
    expect(ctx.store.getState().circleModel.topBarAction).toBe('medications');
  });

  it('with the first of three doses removed while the second is typed keeps the typing, each text and each time on its own dose', async () => {
    await openEditor({ isNew: true });
    fireEvent.changeText(screen.getByPlaceholderText('e.g. Aspirin'), 'Paracetamol');
    // A new form already has one empty dose, so "Add more" is pressed only from the second on. The
    // rows end up as 1 tablet at 8:00, 2 tablets at 13:00 and 3 tablets at 20:00.
    [['1 tablet', 8], ['2 tablets', 13], ['3 tablets', 20]].forEach(([dose, hour], at) => {
      if (at) pressLater(screen.getByText('Add more'));
      fireEvent.changeText(screen.getAllByPlaceholderText('e.g. 1 tablet or 10 drops')[at], dose as string);
      pickTime(at, hour as number, 0);
    });
    // The field itself is kept, not its position. After the first dose is removed this must still
    // be the field of the second dose; with rows told apart by position alone, it would have taken
    // over the third one's text.
    const typing = screen.getAllByPlaceholderText('e.g. 1 tablet or 10 drops')[1];
    fireEvent.changeText(typing, '2 tablets with');
    pressLater(screen.getAllByLabelText('Remove dose')[0]);
    expect(typing).toHaveProp('value', '2 tablets with');
    fireEvent.changeText(typing, '2 tablets with water');
    // With the first row gone, both lists move up by one together. Text and time are read
    // separately, since one could stay with the wrong dose while the other moved.
    expect(screen.getAllByPlaceholderText('e.g. 1 tablet or 10 drops').map((field) => field.props.value)).toEqual(['2 tablets with water', '3 tablets']);
    expect(screen.getAllByLabelText('Select dose time').map((field) => field.props.accessibilityValue?.text)).toEqual(['1:00 pm', '8:00 pm']);
    await saveAndLeave();
    expect(sent('POST')).toMatchObject({ title: 'Paracetamol', time_doses: [{ dose: '2 tablets with water', time: '13:00' }, { dose: '3 tablets', time: '20:00' }] });
  });

  it('takes its name, purpose and dose pasted with line breaks on one line, a blank for each break between words', async () => {
    await openEditor({ isNew: true });
    // A Windows line break is two characters but must give one blank: "Paracetamol\r\n500" becomes
    // "Paracetamol 500". The dose further down also ends in a break, which has to vanish without
    // leaving a blank at the end.
    fireEvent.changeText(screen.getByPlaceholderText('e.g. Aspirin'), 'Paracetamol\r\n500');
    fireEvent.changeText(screen.getByPlaceholderText('e.g. Heart condition, asthma, etc.'), 'Back\npain');
    fireEvent.changeText(screen.getByPlaceholderText('e.g. 1 tablet or 10 drops'), '2 tablets\r\nwith water\n');
    pickTime(0, 8, 0);
    await saveAndLeave();
    expect(sent('POST')).toMatchObject({ title: 'Paracetamol 500', purpose: 'Back pain', time_doses: [{ dose: '2 tablets with water', time: '08:00' }] });
  });

  it('with no dose typed sends one empty dose; without a frequency it is kept', async () => {
    await openEditor({ isNew: true });
    fireEvent.changeText(screen.getByPlaceholderText('e.g. Aspirin'), 'Zinc');
    // A time is set first so that there is something to lose: removing the dose must take its time
    // along and not leave it in the request.
    pickTime(0, 8, 0);
    fireEvent.press(screen.getByLabelText('Remove dose'));
    expect(screen.getByText('Add dose')).toBeTruthy();
    await saveAndLeave();
    // An empty list of doses is sent as one dose with empty text and time. The service keeps the
    // medication, with null for the frequency that was never chosen.
    expect(sent('POST')).toMatchObject({ title: 'Zinc', time_doses: [{ dose: '', time: '' }] });
    expect(ctx.service.data.circleArea.medications.find((m) => m.title === 'Zinc')).toMatchObject({ frequency: null });
  });
});

describe('an edit', () => {
  it('opens with the record\'s values and sends the emptied purpose and "Not specified" as empty, so the service clears them', async () => {
    const shelf = givenLocation(ctx.service, circleId, 'Shelf');
    const aspirin = given({ purpose: 'Heart', frequency: 0, location_id: shelf.id, end_date: null, time_doses: [{ dose: '1', time: '20:00' }] });
    // The service can give an unset end as the zero date. The editor must treat it as no end at
    // all, so the field shows its label "End date" and null is sent.
    await openEditor({ medicate: { ...aspirin, end_date: '0000-00-00' } });
    expect(screen.getByText('Edit medication')).toBeTruthy();
    expect(screen.getByLabelText('Select frequency of medication').props.accessibilityValue).toEqual({ text: 'As required' });
    await waitFor(() => expect(screen.getByLabelText('Not specified').props.accessibilityValue).toEqual({ text: 'Shelf' }));
    // Each getByText throws if its text is missing, so the length is only there to make one
    // statement of two checks. The same form is used further down.
    expect([screen.getByText('8:00 pm'), screen.getByText('End date')]).toHaveLength(2);
    fireEvent.changeText(screen.getByPlaceholderText('e.g. Heart condition, asthma, etc.'), '');
    pick('Not specified', 'Not specified');
    await saveAndLeave();
    // Cleared values go out as empty strings, not left out, because a missing field would not tell
    // the service to clear it. Frequency 0 must survive here although it counts as false in a
    // condition.
    expect(sent('PUT')).toMatchObject({ id: aspirin.id, purpose: '', location_id: '', frequency: 0, end_date: null, time_doses: [{ dose: '1', time: '20:00' }] });
    // The service turns the empty location id into null but keeps the emptied purpose as an empty
    // string.
    expect(held(aspirin.id)).toMatchObject({ purpose: '', location_id: null, frequency: 0 });
    expect(toastTexts()).toEqual(['Medication updated successfully']);
  });

  it('an edit of a medication whose dose time is stored as "null" shows the dose untimed and saves it without a time', async () => {
    // The first time is the four-letter text "null", not a null value. It counts as a set string,
    // so it needs its own treatment or it would be shown and sent back as a time.
    const aspirin = given({ time_doses: [{ dose: '1', time: 'null' }, { dose: '2', time: '20:00' }] });
    await openEditor({ medicate: { ...aspirin } });
    expect([screen.getByText('Select dose time'), screen.getByText('8:00 pm')]).toHaveLength(2);
    fireEvent.changeText(screen.getByPlaceholderText('e.g. Heart condition, asthma, etc.'), 'Heart');
    await saveAndLeave();
    expect(sent('PUT')).toMatchObject({ id: aspirin.id, purpose: 'Heart', time_doses: [{ dose: '1', time: '' }, { dose: '2', time: '20:00' }] });
    expect(toastTexts()).toEqual(['Medication updated successfully']);
  });

  it("an edit of a medication started on the service's zero date asks for its start, and saves once one is picked", async () => {
    const aspirin = given({ start_date: '0000-00-00' });
    await openEditor({ medicate: { ...aspirin } });
    // The zero date is not shown as a day. The field shows its label, as an unset one does, which
    // tells the user that a start is still wanted.
    expect(screen.getByText('Start date')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('e.g. Heart condition, asthma, etc.'), 'Heart');
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Required')).toBeTruthy();
    // The save is stopped on the form itself, before any request goes out.
    expect(sent('PUT')).toBeUndefined();
    pickDate('Start date', '2027-01-04');
    await saveAndLeave();
    expect(held(aspirin.id)).toMatchObject({ purpose: 'Heart', start_date: '2027-01-04' });
  });

  // How often is left untouched in these edits. The stored number of days has to come back exactly
  // as it was, even when the user only changes the purpose.
  it.each([10, 21, 90])('an edit of a medication another client stored as taken every %s days saves another change and keeps how often', async (frequency) => {
    const aspirin = given({ frequency });
    await openEditor({ medicate: { ...aspirin } });
    fireEvent.changeText(screen.getByPlaceholderText('e.g. Heart condition, asthma, etc.'), 'Heart');
    await saveAndLeave();
    expect(held(aspirin.id)).toMatchObject({ purpose: 'Heart', frequency });
    expect(toastTexts()).toEqual(['Medication updated successfully']);
  });

  it("takes a finger's tap beside the end date's clear mark, out to the page's edge and none over the field", async () => {
    const aspirin = given({ current: true, frequency: 1, start_date: dayFromToday(-3), end_date: dayFromToday(5), time_doses: [{ dose: '1 tablet', time: '08:00' }] });
    await openEditor({ medicate: { ...aspirin } });
    // Drawn 32 by 34 with its 10 of room after the field, in the page's 16 of padding.
    const { wide, high, left, right } = touchArea(screen.getByRole('button', { name: 'Clear end date' }), 32, 34);
    // A finger needs 44 each way, while the mark is drawn 32 wide and 34 high. The missing 12 of
    // width may not come from the left, where it would cover the date field, so it is taken from
    // the 16 on the right.
    expect({ fingerWide: wide >= 44, fingerHigh: high >= 44, overField: left, toTheEdge: right }).toEqual({ fingerWide: true, fingerHigh: true, overField: 0, toTheEdge: 16 });
  });

  it('turned off, its end and its doses taken away and how often unchosen, is kept so by the service', async () => {
    const aspirin = given({ current: true, frequency: 1, start_date: dayFromToday(-3), end_date: dayFromToday(5), time_doses: [{ dose: '1 tablet', time: '08:00' }] });
    await openEditor({ medicate: { ...aspirin } });
    // Turns off, in one edit, everything about the schedule. Each of these is a value being taken
    // away, and each could be lost on the way if the editor only sent what is set.
    fireEvent(screen.getByLabelText('Is this medication current?'), 'valueChange', false);
    fireEvent.press(screen.getByLabelText('Clear end date'));
    fireEvent.press(screen.getByLabelText('Remove dose'));
    // Choosing the entry that reads like the box's own label undoes the choice. It is sent as an
    // empty string and stored as null, unlike "As required", which is 0.
    pick('Select frequency of medication', 'Select frequency of medication');
    await saveAndLeave();
    expect(sent('PUT')).toMatchObject({ id: aspirin.id, current: false, end_date: null, frequency: '', time_doses: [{ dose: '', time: '' }] });
    expect(held(aspirin.id)).toMatchObject({ current: false, end_date: null, frequency: null, time_doses: [{ dose: '', time: '' }] });
  });

  it.each([
    ['medication notes', 'the leaflet', 'Rich editor: Edit medication notes'],
    ['additional notes', 'the pharmacy', 'Rich editor: Edit Additional notes'],
  ])('a tap on a link in its %s opens them in the rich-text editor, and leaves the app for nothing', async (_case, link, opened) => {
    const aspirin = given({
      dosage_instruction: '<p>See <a href="https://leaflets.example.test/aspirin">the leaflet</a></p>',
      additional_note: '<p>Ring <a href="tel:+441174960101">the pharmacy</a></p>',
    });
    await openEditor({ medicate: { ...aspirin } });
    // The link lies inside the notes, and the whole block opens the editor when pressed. Without
    // special care the link would take the press for itself and open the browser or the phone.
    fireEvent.press(screen.getByText(link));
    // Only the heading up to the slash is matched, as the hint that follows it differs between the
    // two notes.
    expect(await screen.findByText(new RegExp(`^${opened} /`))).toBeTruthy();
    expect(openedLinks).toEqual([]);
  });

  it('with its notes emptied in the rich-text editor offers to add them again and sends them empty, so the service clears them', async () => {
    const aspirin = given({ dosage_instruction: '<p>With food</p>', additional_note: '<p>Refill in March</p>' });
    await openEditor({ medicate: { ...aspirin } }, { RichEditor: NotesEmptied as never });
    fireEvent.press(screen.getByLabelText('Edit medication notes'));
    fireEvent.press(await screen.findByText('Emptied: Edit medication notes'));
    fireEvent.press(await screen.findByLabelText('Edit Additional notes'));
    fireEvent.press(await screen.findByText('Emptied: Edit Additional notes'));
    // The prompts to add notes are back in place of the texts, so the form itself treats both as
    // empty before anything is saved.
    expect([await screen.findByText('Add medication notes'), screen.getByText('Additional notes')]).toHaveLength(2);
    await saveAndLeave();
    expect(sent('PUT')).toMatchObject({ id: aspirin.id, dosage_instruction: '', additional_note: '' });
    expect(held(aspirin.id)).toMatchObject({ dosage_instruction: '', additional_note: '' });
  });

  // The list's or the detail's whole copy; then another member, on a phone of their own, changes the medication
  // and takes its picture away.
  const givenChangedMedication = async () => {
    const { medias } = await uploadAs(ctx.service, ann, 'medications');
    const aspirin = given({ dosage_instruction: '<p>With food</p>', media_id: medias.id, time_doses: [{ dose: '1', time: '08:00' }] });
    // The picture addresses are loaded first, so that a missing picture later on means it was
    // taken away and not merely that it had no address.
    await ctx.store.dispatch.splashModel.getSettingCloudUrls();
    // A deep copy, taken before the record is changed. Passing on the record itself would hand the
    // editor the new values and leave nothing to tell apart; a shallow copy would still share the
    // list of doses.
    const handed = structuredClone(aspirin);
    Object.assign(aspirin, { title: 'Aspirin 75mg', dosage_instruction: '<p>After breakfast</p>', time_doses: [{ dose: '2', time: '09:00' }], media_id: null });
    ctx.service.data.files.delete(medias.id);
    return { aspirin, handed };
  };

  it("opens on the medication as the service holds it now, not the handed older copy, and saves another member's changes with its own", async () => {
    const { aspirin, handed } = await givenChangedMedication();
    await openEditor({ medicate: { ...handed } });
    // The title, notes, time and picture each differ between the two copies, so a form that mixed
    // old and new values would be caught by one of these checks.
    expect(screen.getByPlaceholderText('e.g. Aspirin').props.value).toBe('Aspirin 75mg');
    expect([screen.getByText('After breakfast'), screen.getByText('9:00 am')]).toHaveLength(2);
    expect(screen.queryByTestId('medication-picture')).not.toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('e.g. Heart condition, asthma, etc.'), 'Heart');
    await saveAndLeave();
    expect(toastTexts()).toEqual(['Medication updated successfully']);
    // Only the purpose was typed. The other member's title, notes, dose and removed picture must
    // come through the save unchanged.
    expect(held(aspirin.id)).toMatchObject({ title: 'Aspirin 75mg', purpose: 'Heart', dosage_instruction: '<p>After breakfast</p>', time_doses: [{ dose: '2', time: '09:00' }], media_id: null });
  });

  it('opens on the whole copy it was handed when the service cannot be asked', async () => {
    const { handed } = await givenChangedMedication();
    // The request is dropped, so there is no answer at all, not even a refusal. As the handed copy
    // is whole, the editor can go on with it, unlike the dose row further down.
    ctx.service.fault({ drop: true, path: '/medication' });
    await openEditor({ medicate: { ...handed } });
    expect(screen.getByPlaceholderText('e.g. Aspirin').props.value).toBe('Aspirin');
    expect([screen.getByText('With food'), screen.getByText('8:00 am')]).toHaveLength(2);
  });

  it("from a dose row loads the whole medication first, so the save keeps its doses, notes and picture", async () => {
    const { medias } = await uploadAs(ctx.service, ann, 'medications');
    const aspirin = given({ dosage_instruction: '<p>With food</p>', media_id: medias.id, time_doses: [{ dose: '1', time: '08:00' }, { dose: '2', time: '20:00' }] });
    await ctx.store.dispatch.splashModel.getSettingCloudUrls();
    // A row of the dose list has one dose and its position but no notes and no list of doses.
    // Saving from it alone would cut the medication's two doses to one and lose its notes.
    const row = { id: aspirin.id, index: '0', title: 'Aspirin', dose: '1', time: '08:00:00', frequency: 1, start_date: aspirin.start_date, module: 'medications', image_name: medias.image_name, media_id: medias.id };
    await openEditor({ medicate: row });
    // One load is enough: the editor asks for the whole record once and fills the form from it.
    expect(requestsTo(ctx.service, '/medication').filter((request) => request.method === 'GET')).toHaveLength(1);
    expect(screen.getByText('With food')).toBeTruthy();
    expect(screen.getByText('8:00 pm')).toBeTruthy();
    expect(screen.getByTestId('medication-picture')).toBeTruthy();
    await saveAndLeave();
    // Nothing was changed, so the request must repeat all that the service held, including the
    // second dose the row knew nothing of.
    expect(sent('PUT')).toMatchObject({ id: aspirin.id, dosage_instruction: '<p>With food</p>', media_id: medias.id, time_doses: [{ dose: '1', time: '08:00' }, { dose: '2', time: '20:00' }] });
  });

  it('from a dose row whose medication cannot be read says why and closes, sending nothing', async () => {
    const aspirin = given();
    ctx.service.fault({ path: '/medication', status: 404, body: { message: 'Medication not found' } });
    // Rendered directly, because openEditor waits for an editor ready for use and this one closes
    // by itself as soon as the load is refused.
    renderMedicationScreen(ann, 'CreateMedicate', CreateMedicateScreen as never, { circle: { ...circle }, medicate: { id: aspirin.id, index: '0', title: 'Aspirin' } }, ctx.store);
    await screen.findByTestId('medication-editor');
    await left();
    // The reason shown is the service's own message, given once. The undefined shows that no save
    // went out with the little the row had.
    expect([toastTexts(), sent('PUT')]).toEqual([['Medication not found'], undefined]);
  });

  it('refused for a start moved past the end it keeps, says why and stays with everything typed', async () => {
    const aspirin = given({ start_date: dayFromToday(0), end_date: dayFromToday(3) });
    await openEditor({ medicate: { ...aspirin } });
    fireEvent.changeText(screen.getByPlaceholderText('e.g. Aspirin'), 'Aspirin forte');
    // The start moves to day 6 while the end stays on day 3. The service refuses this, and the
    // editor passes its message on.
    pickDate('Start date', dayFromToday(6));
    pressLater(screen.getByText('Save'));
    await waitFor(() => expect(toastTexts()).toEqual(['The end date cannot be before the start date']));
    // Both the typed name and the editor are still there, while the service keeps the old name: a
    // refusal costs the user nothing that was typed.
    expect([screen.getByDisplayValue('Aspirin forte'), screen.getByText('Edit medication')]).toHaveLength(2);
    expect(held(aspirin.id)?.title).toBe('Aspirin');
  });

  it('with an end date picked sends it, shows it and offers to clear it; the service keeps it', async () => {
    const aspirin = given({ start_date: dayFromToday(0), end_date: null });
    await openEditor({ medicate: { ...aspirin } });
    // The mark to clear the end appears only when there is an end to clear, so it must be missing
    // before the date is picked and present after.
    expect(screen.queryByLabelText('Clear end date')).not.toBeOnTheScreen();
    pickDate('End date', dayFromToday(9));
    expect([screen.getByText(dayjs(dayFromToday(9)).format('ddd D MMM YYYY')), screen.getByLabelText('Clear end date')]).toHaveLength(2);
    await saveAndLeave();
    expect(sent('PUT')).toMatchObject({ id: aspirin.id, start_date: dayFromToday(0), end_date: dayFromToday(9) });
    expect(held(aspirin.id)?.end_date).toBe(dayFromToday(9));
  });

  it('of a record without a start date asks for one and sends nothing', async () => {
    // An empty text here, where the test above has the zero date; both count as no start.
    const aspirin = given({ start_date: '' });
    await openEditor({ medicate: { ...aspirin } });
    pressLater(screen.getByText('Save'));
    expect(await screen.findByText('Required')).toBeTruthy();
    expect(sent('PUT')).toBeUndefined();
    pickDate('Start date', dayFromToday(1));
    // The message goes as soon as a date is picked, without waiting for the next save.
    expect(screen.queryByText('Required')).not.toBeOnTheScreen();
    await saveAndLeave();
    expect(sent('PUT')).toMatchObject({ start_date: dayFromToday(1) });
  });
});

describe('the picture', () => {
  // The bodies of the delete requests in the order they were sent. Comparing the whole list shows
  // the timing as well as which picture was meant.
  const deletions = () => requestsTo(ctx.service, '/s3/image/delete').map((request) => request.body);

  it('uploaded over the stored one is sent, and the stored one is not deleted', async () => {
    const { medias } = await uploadAs(ctx.service, ann, 'medications');
    const aspirin = given({ media_id: medias.id });
    await openEditor({ medicate: { ...aspirin, ozk_media: { id: medias.id, module: 'medications', image_name: medias.image_name } } });
    const uploaded = await pickFromLibrary(ctx.store, 'Upload image');
    await saveAndLeave();
    // When one picture replaces another the editor sends just the new id. It asks for no delete of
    // the old one.
    expect([sent('PUT')?.media_id, deletions()]).toEqual([uploaded, []]);
  });

  it('uploaded and taken away again is deleted at once; the stored one, gone with it, only after the save', async () => {
    const { medias } = await uploadAs(ctx.service, ann, 'medications');
    const aspirin = given({ media_id: medias.id });
    await openEditor({ medicate: { ...aspirin, ozk_media: { id: medias.id, module: 'medications', image_name: medias.image_name } } });
    const uploaded = await pickFromLibrary(ctx.store, 'Upload image');
    fireEvent.press(screen.getByLabelText('Remove picture'));
    // The upload belongs to no saved medication yet, so it can go at once and ref_id is null. The
    // stored picture is still part of the saved record and has to wait.
    await waitFor(() => expect(deletions()).toEqual([{ media_id: uploaded, module: 'medications', ref_id: null }]));
    // The row lets the upload go once the service has answered its delete.
    expect(await screen.findByTestId('no-picture')).toBeTruthy();
    await saveAndLeave();
    expect(sent('PUT')).toMatchObject({ media_id: null });
    // The stored picture's delete comes second and names the medication in ref_id. If it were sent
    // before the save, leaving the editor without saving would leave the record pointing at a
    // deleted picture.
    expect(deletions()).toEqual([{ media_id: uploaded, module: 'medications', ref_id: null }, { media_id: medias.id, module: 'medications', ref_id: aspirin.id }]);
  });

  it('taken away is deleted only once the save has gone through, with the medication named', async () => {
    const { medias } = await uploadAs(ctx.service, ann, 'medications');
    const aspirin = given({ media_id: medias.id });
    const record = { ...aspirin, ozk_media: { id: medias.id, module: 'medications', image_name: medias.image_name } };
    await openEditor({ medicate: record });
    fireEvent.press(screen.getByLabelText('Remove picture'));
    expect(screen.getByTestId('no-picture')).toBeTruthy();
    // Makes the first save fail, to show that a refused save leaves the picture alone. The second
    // save meets no such answer and goes through.
    ctx.service.fault({ path: '/medication', status: 500, body: { message: 'Try later' } });
    pressLater(screen.getByText('Save'));
    await waitFor(() => expect(toastTexts()).toEqual(['Try later']));
    expect(requestsTo(ctx.service, '/s3/image/delete')).toEqual([]);
    await saveAndLeave();
    expect(sent('PUT')).toMatchObject({ media_id: null });
    expect(requestsTo(ctx.service, '/s3/image/delete').map((request) => request.body)).toEqual([{ media_id: medias.id, module: 'medications', ref_id: aspirin.id }]);
  });

  it('taken away by another member while shown is let go of once the save is refused for it, and the next save goes through', async () => {
    const { medias } = await uploadAs(ctx.service, ann, 'medications');
    const aspirin = given({ media_id: medias.id });
    await openEditor({ medicate: { ...aspirin, ozk_media: { id: medias.id, module: 'medications', image_name: medias.image_name } } });
    // Removes the picture behind the editor's back. The form still holds its id, and the first
    // save sends it.
    pictureTakenAway(ctx.service, medias.id);
    pressLater(screen.getByText('Save'));
    await letGoOfGonePicture();
    expect(screen.getByTestId('no-picture')).toBeTruthy();
    await saveAndLeave();
    // The first save names the picture and is refused, the second sends null. Without letting go
    // of the id, every further save would be refused for the same reason.
    expect(requestsTo(ctx.service, '/medication').filter((request) => request.method === 'PUT').map((request) => request.body.media_id)).toEqual([medias.id, null]);
    // No delete is asked for, as the picture is already gone. The second toast is that of the save
    // that went through.
    expect([deletions(), toastTexts()]).toEqual([[], ['Picture not found', expect.any(String)]]);
  });
});

describe('locations', () => {
  it('an added one is chosen by its id, keeping what was typed and counting it for "Leave Page"; a refused one changes nothing', async () => {
    givenLocation(ctx.service, circleId, 'Shelf');
    await openEditor({ isNew: true });
    fireEvent.changeText(screen.getByPlaceholderText('e.g. Aspirin'), 'Zinc');
    fireEvent.press(screen.getByText('Add new location'));
    expect(screen.getByText('Please include any information that helps locate and access medication')).toBeTruthy();
    // Differs from the stored "Shelf" only in its capital, and is refused all the same, so names
    // are compared without regard to case.
    fireEvent.changeText(screen.getByPlaceholderText('Where is the medication kept?'), 'shelf');
    // The form below has a Save too. The prompt is drawn over it, so its button is the last one
    // found.
    fireEvent.press(screen.getAllByText('Save').at(-1)!);
    await waitFor(() => expect(toastTexts()).toEqual(['A location with this name already exists']));
    expect(screen.getByLabelText('Not specified').props.accessibilityValue).toEqual({ text: 'Not specified' });

    // The refused name stays in the prompt, to be put right.
    await waitFor(() => expect(screen.queryByTestId('prompt-saving')).not.toBeOnTheScreen());
    expect(screen.getByPlaceholderText('Where is the medication kept?').props.value).toBe('shelf');
    fireEvent.changeText(screen.getByPlaceholderText('Where is the medication kept?'), 'Fridge');
    pressLater(screen.getAllByText('Save').at(-1)!);
    await waitFor(() => expect(screen.getByLabelText('Not specified').props.accessibilityValue).toEqual({ text: 'Fridge' }));
    expect(screen.getByDisplayValue('Zinc')).toBeTruthy();
    pressLater(screen.getByLabelText('Back'));
    // The question proves that the form counts as changed; answering "No" keeps it open with
    // everything in it, so the same form can then be saved.
    expect(await screen.findByText('Are you sure you want to leave this page?')).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    await saveAndLeave();
    const fridge = ctx.service.data.circleArea.medicationLocations.find((l) => l.location_name === 'Fridge');
    // The new place is known by the id the service gave it, sent as a string. The field can't go
    // by the name alone.
    expect(sent('POST')).toMatchObject({ title: 'Zinc', location_id: String(fridge?.id) });
  });

  it('one added while the places cannot be loaded is shown chosen, and sent', async () => {
    givenLocation(ctx.service, circleId, 'Shelf');
    // Two failures: one for the load when the editor opens and one for the reload after the place
    // is added. The list therefore never arrives in this test.
    ctx.service.fault({ path: '/list-circle-locations', drop: true, times: 2 });
    await openEditor({ isNew: true });
    fireEvent.changeText(screen.getByPlaceholderText('e.g. Aspirin'), 'Zinc');
    fireEvent.press(screen.getByText('Add new location'));
    fireEvent.changeText(screen.getByPlaceholderText('Where is the medication kept?'), 'Fridge');
    pressLater(screen.getAllByText('Save').at(-1)!);
    await waitFor(() => expect(screen.queryByPlaceholderText('Where is the medication kept?')).not.toBeOnTheScreen());
    // Waits until both failing loads have been made, so that what the box shows next can't come
    // from a loaded list but only from the answer to the adding.
    await waitFor(() => expect(requestsTo(ctx.service, '/list-circle-locations')).toHaveLength(2));
    await waitFor(() => expect(screen.getByLabelText('Not specified').props.accessibilityValue).toEqual({ text: 'Fridge' }));
    await saveAndLeave();
    const fridge = ctx.service.data.circleArea.medicationLocations.find((l) => l.location_name === 'Fridge');
    expect(sent('POST')).toMatchObject({ title: 'Zinc', location_id: String(fridge?.id) });
  });

  it("takes the phone's back to the location prompt first, then asks before leaving with the name typed", async () => {
    await openEditor({ isNew: true });
    fireEvent.changeText(screen.getByPlaceholderText('e.g. Aspirin'), 'Zinc');
    fireEvent.press(screen.getByText('Add new location'));
    const prompt = () => screen.queryByPlaceholderText('Where is the medication kept?');
    expect(prompt()).toBeOnTheScreen();
    // The prompt takes this back press for itself. Were it to reach the editor as well, the
    // question about leaving would show already here.
    act(() => void pressBack());
    await waitFor(() => expect(prompt()).not.toBeOnTheScreen());
    expect(screen.queryByText('Are you sure you want to leave this page?')).not.toBeOnTheScreen();
    act(() => void pressBack());
    expect(await screen.findByText('Are you sure you want to leave this page?')).toBeTruthy();
    // A back press on the question counts as "No": it closes the question and leaves the form as
    // it was.
    act(() => void pressBack());
    await waitFor(() => expect(screen.queryByText('Are you sure you want to leave this page?')).not.toBeOnTheScreen());
    expect(screen.getByDisplayValue('Zinc')).toBeTruthy();
    // Asked a second time, to show that closing the question has not switched it off. Only "Yes"
    // leaves, and nothing but loads has gone to the service.
    act(() => void pressBack());
    fireEvent.press(await screen.findByText('Yes'));
    await left();
    expect(requestsTo(ctx.service, '/medication').filter((request) => request.method !== 'GET')).toEqual([]);
  });

  it('a member who may not add medications is offered no new place', async () => {
    const aspirin = given();
    const eve = await signedIn(ctx.service, 'Eve');
    joinCircle(ctx.service, eve, circleId, { status: 'inactive' });
    renderMedicationScreen(eve, 'CreateMedicate', CreateMedicateScreen as never, { circle: { ...circle }, medicate: { ...aspirin } }, ctx.store);
    // Until the rights are in, a missing "Add new location" would prove nothing, as it might
    // simply not have been decided yet.
    await waitFor(() => expect(ctx.store.getState().userModel.circlePermissions[String(circleId)]).toBeDefined());
    expect([screen.queryByText('Add new location'), screen.getByText('Manage locations')]).toEqual([null, expect.anything()]);
  });

  it.each<[string, unknown, string | null]>([
    ['a number', 2027, '2027'],
    ['an object', { text: 'Fridge' }, null],
  ])('offers a location whose name another client stored as %s beside the others', async (_case, odd, shown) => {
    givenLocation(ctx.service, circleId, 'Shelf');
    // Written over the record directly, past the fixture's own typing, since a location name from
    // another client need not be a string.
    Object.assign(givenLocation(ctx.service, circleId, 'Odd'), { location_name: odd });
    await openEditor({ isNew: true });
    await waitFor(() => expect(ctx.store.getState().medicationModel.medicationLocations[String(circleId)]).toHaveLength(2));
    fireEvent.press(screen.getByLabelText('Not specified'));
    const rows = within(await screen.findByTestId('select-list')).getAllByRole('menuitem');
    // Gathers the texts of all rows into one list, so a row without any text adds nothing. The
    // number 2027 shows as "2027"; the object gives no text, and the list still opens with the
    // others in place.
    expect(rows.map((row) => within(row).queryAllByText(/./).map((text) => text.props.children as unknown)).flat()).toEqual(['Not specified', 'Shelf', ...(shown ? [shown] : [])]);
  });

  it('chosen and then deleted on the locations screen is no longer sent', async () => {
    const shelf = givenLocation(ctx.service, circleId, 'Shelf');
    givenLocation(ctx.service, circleId, 'Drawer');
    // The real locations screen is put into the stack, so the place is deleted the way a user does
    // it, with the editor waiting underneath on the same store.
    await openEditor({ isNew: true }, { ManageLocations: ManageLocationsScreen as never });
    fireEvent.changeText(screen.getByPlaceholderText('e.g. Aspirin'), 'Zinc');
    await waitFor(() => expect(ctx.store.getState().medicationModel.medicationLocations[String(circleId)]).toHaveLength(2));
    pick('Not specified', 'Shelf');
    expect(screen.getByLabelText('Not specified').props.accessibilityValue).toEqual({ text: 'Shelf' });
    fireEvent.press(screen.getByText('Manage locations'));
    pressLater(await screen.findByLabelText('Delete Shelf'));
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(screen.queryByLabelText('Delete Shelf')).not.toBeOnTheScreen());
    pressLater(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByTestId('locations-screen')).not.toBeOnTheScreen());
    await saveAndLeave();
    expect(ctx.service.data.circleArea.medicationLocations.some((l) => l.id === shelf.id)).toBe(false);
    // The deleted place must be dropped from the form at once. Had its id still been sent, the
    // service would have refused the save with the message excluded in the next check.
    expect(sent('POST')).toMatchObject({ title: 'Zinc', location_id: '' });
    expect(toastTexts()).not.toContain('Location not found');
  });

  it('chosen and then deleted by another member is let go of once the save is refused for it, and no longer offered', async () => {
    const shelf = givenLocation(ctx.service, circleId, 'Shelf');
    const drawer = givenLocation(ctx.service, circleId, 'Drawer');
    await openEditor({ isNew: true });
    fireEvent.changeText(screen.getByPlaceholderText('e.g. Aspirin'), 'Zinc');
    await waitFor(() => expect(ctx.store.getState().medicationModel.medicationLocations[String(circleId)]).toHaveLength(2));
    pick('Not specified', 'Shelf');
    const places = ctx.service.data.circleArea.medicationLocations;
    // Taken out of the service's own list, so the store isn't told. The editor still offers the
    // place and finds out only from the refused save.
    places.splice(places.findIndex((place) => place.id === shelf.id), 1);
    pressLater(screen.getByText('Save'));
    await waitFor(() => expect(toastTexts()).toContain('Location not found'));
    // The refusal clears only the location; the name typed stays, so the user just has to choose
    // again.
    await waitFor(() => expect(screen.getByLabelText('Not specified').props.accessibilityValue).toEqual({ text: 'Not specified' }));
    expect(screen.getByPlaceholderText('e.g. Aspirin').props.value).toBe('Zinc');
    fireEvent.press(screen.getByLabelText('Not specified'));
    expect(screen.queryByText('Shelf')).not.toBeOnTheScreen();
    fireEvent.press(screen.getAllByText('Drawer').at(-1)!);
    await saveAndLeave();
    // Two saves in this order: the refused one with the deleted place, then the accepted one with
    // the place chosen instead.
    expect(requestsTo(ctx.service, '/medication').filter((request) => request.method === 'POST').map((request) => request.body.location_id)).toEqual([
      String(shelf.id),
      String(drawer.id),
    ]);
  });

  it("of another circle's medication, opened after this circle's editor, are only its own circle's, also while they load", async () => {
    const shelf = givenLocation(ctx.service, circleId, 'Shelf');
    const [joe] = await givenCircles('Joe');
    const fridge = givenLocation(ctx.service, Number(joe.id), 'Fridge');
    const aspirin = given({ location_id: shelf.id });
    const [zinc] = givenMedications(ctx.service, Number(joe.id), ann, ['Zinc']);
    // Both editors are opened from one screen over one store, so the first circle's places are
    // still in the store when the second editor opens.
    renderMedicationOpeners(
      ann,
      [
        { label: 'Edit Aspirin', name: 'CreateMedicate', params: { circle: { ...circle }, medicate: { ...aspirin } } },
        { label: 'Edit Zinc', name: 'CreateMedicate', params: { circle: { ...joe }, medicate: { ...zinc } } },
      ],
      ctx.store,
      { CreateMedicate: CreateMedicateScreen as never },
    );
    // Opens the list, reads its entries and closes it again. The closing matters because this is
    // called repeatedly inside a waitFor, and each try has to begin with a closed list.
    const offered = () => {
      pressLater(screen.getByLabelText('Not specified'));
      const names = screen.getAllByRole('menuitem').map((item) => item.findByType(Text).props.children);
      fireEvent.press(screen.getByLabelText('Close list'));
      return names;
    };
    fireEvent.press(screen.getByText('Edit Aspirin'));
    await waitFor(() => expect(screen.getByLabelText('Not specified').props.accessibilityValue).toEqual({ text: 'Shelf' }));
    pressLater(screen.getByLabelText('Back'));
    await left();
    const letGo = holdNextAnswer(ctx.service, '/list-circle-locations');
    fireEvent.press(screen.getByText('Edit Zinc'));
    await screen.findByTestId('medication-editor');
    // The load for the second circle is still held. The list must be empty but for "Not
    // specified"; "Shelf" here would let the user choose a place of the other circle.
    expect(offered()).toEqual(['Not specified']);
    letGo();
    await waitFor(() => expect(offered()).toEqual(['Not specified', 'Fridge']));
    pressLater(screen.getByLabelText('Not specified'));
    fireEvent.press(screen.getByText('Fridge'));
    await saveAndLeave();
    expect([sent('PUT'), held(zinc.id)?.location_id, toastTexts()]).toEqual([
      expect.objectContaining({ id: zinc.id, circle_id: Number(joe.id), location_id: String(fridge.id) }),
      fridge.id,
      ['Medication updated successfully'],
    ]);
  });

  it('"Manage locations" opens the locations of the circle', async () => {
    await openEditor({ isNew: true });
    fireEvent.press(screen.getByText('Manage locations'));
    // The route's name and its params are compared as one text, so any param besides the circle
    // would fail this too.
    expect((await screen.findByTestId('route-shown')).props.children).toBe(`ManageLocations {"circle":${JSON.stringify(circle)}}`);
  });
});

describe('leaving', () => {
  it('after a change of the doses, dates or notes only leaves without asking', async () => {
    const aspirin = given();
    await openEditor({ medicate: { ...aspirin } });
    // Changes a dose, adds another and flips the switch, none of which counts as a change worth
    // asking about, unlike the name or a location in the tests above.
    fireEvent.changeText(screen.getByPlaceholderText('e.g. 1 tablet or 10 drops'), '3');
    fireEvent.press(screen.getByText('Add more'));
    fireEvent(screen.getByLabelText('Is this medication current?'), 'valueChange', false);
    pressLater(screen.getByLabelText('Back'));
    await left();
    // Leaving sends nothing: apart from loads there is no request, so the edits are dropped
    // without a save.
    expect(requestsTo(ctx.service, '/medication').filter((request) => request.method !== 'GET')).toEqual([]);
  });
});
