/*
 * Drives the medications part of the home through its two tabs: the doses due today, grouped by
 * time, and the paged list of current or previous medications. Medications are written into the
 * service's records, the tab is rendered on the shared store, and the checks read the drawn rows,
 * the requests received and the toasts. Many tests hold, delay or fail one request, set just
 * before the step that sends it. Where nothing should change, the tests first wait for the request
 * and its loading to end, so that a late answer cannot slip past the check.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { Circle, MedicationDose } from '../../api/records';
import type { DevUserRecord } from '../../devservice/data';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { holdNextAnswer, requestsTo } from '../../test/devservice';
import { pressLater, tapsAgainAt } from '../../test/doubleTap';
import { stillDrawn, watchDrawn } from '../../test/drawnAgain';
import { chooseReaderAction, layOut, pullToRefresh, readerActions, scrollToEnd, scrollToTop, swipeRow } from '../../test/listGestures';
import { dayFromToday, givenMedications, renderMedicationsTab } from '../../test/medicationScreens';
import { withModelStore } from '../../test/modelStore';
import { setOnline } from '../../test/platform/networkStatus';
import { signedIn } from '../../test/signedIn';
import { givenTaskCircle } from '../../test/taskScreens';
import { toastTexts } from '../../test/toasts';
import { CreateMedicateScreen } from './CreateMedicateScreen';

/**
 * The store outlives a render within a test: a second open finds what the first one left in it.
 */
const ctx = withModelStore();
let ann: DevUserRecord;
let circle: Circle;
let circleId: number;

beforeEach(async () => {
  ({ ann, circle, circleId } = await givenTaskCircle(ctx.service));
});

/**
 * Gives back the render result, so that a test can unmount the tab and open it again.
 */
const open = (user = ann) => renderMedicationsTab(user, circle, {}, ctx.store);
/**
 * The fields apply to every title in the call, so medications that differ in them need separate
 * calls. The records returned are the service's own: changing one changes its next answer.
 */
const given = (titles: string[], fields = {}) => givenMedications(ctx.service, circleId, ann, titles, fields);
/**
 * Counts the rows drawn, not those the service holds; with none drawn it is an empty list and does
 * not throw.
 */
const rowNames = () => screen.queryAllByTestId(/^medication-row-/).map((row) => row.props.accessibilityLabel);
/**
 * One pair for each request to the list of all, in the order sent. Today's doses have a path of
 * their own and do not appear here, so tests can compare the whole history.
 */
const listAsked = () => requestsTo(ctx.service, '/medications').map((request) => [request.query.get('limit'), request.query.get('filter_by')]);
const circleMedications = () => ctx.service.data.circleArea.medications.filter((m) => m.circle_id === circleId);
const press = (name: string) => pressLater(screen.getByRole('tab', { name }));

// Today's list as drawn: each section as its header ("" for a gap) and its rows.
function shownSections(): [string, string[]][] {
  const shown: [string, string[]][] = [];
  // Components pass their props down to the native element they draw, so the same label can sit on
  // several nodes. Keeping only nodes whose type is a string counts each header and row once.
  const part = (node: ReactTestInstance) =>
    typeof node.type === 'string' && (node.props.accessibilityRole === 'header' || node.props.testID === 'untimed-doses' || /^medication-row-/.test(node.props.testID ?? ''));
  // The nodes come in the order drawn, so a row belongs to the last header before it. Header
  // "08:30am" followed by the rows Aspirin and Statin gives ["08:30am", ["Aspirin", "Statin"]]. A
  // row with no header before it would be left out.
  for (const node of screen.getByTestId('today-medications').findAll(part)) {
    if (node.props.accessibilityRole === 'header') shown.push([node.props.children, []]);
    else if (node.props.testID === 'untimed-doses') shown.push(['', []]);
    else shown.at(-1)?.[1].push(node.props.accessibilityLabel);
  }
  return shown;
}

/**
 * By default a daily dose that began three days ago and has no end, and so is due today. The
 * fields come last and override any of this.
 */
const dose = (id: number, title: string, time: string | null, fields: Partial<MedicationDose> = {}): MedicationDose => ({
  id, title, purpose: '', dose: '1', time, frequency: 1, start_date: dayFromToday(-3), end_date: null, module: 'medications', image_name: '', ...fields,
});

describe("today's doses", () => {
  it('are grouped under their "hh:mma" times in the order each comes; a dose without a time has a gap for a header', async () => {
    // Midnight gets no time as its header, yet stays apart from the doses without a time, while
    // null and the text "null" share one gap. Two rows are not due: one starts tomorrow, and the
    // weekly one began 10 days ago, which is 3 days past its last turn (10 = 7 + 3).
    const rows = [
      dose(1, 'Aspirin', '08:30:00'),
      dose(2, 'Zinc', '20:00:00'),
      dose(3, 'Iron', '00:00:00'),
      dose(4, 'Statin', '08:30:00'),
      dose(5, 'Calcium', null),
      dose(6, 'Folate', 'null'),
      dose(7, 'Tomorrow', '09:00:00', { start_date: dayFromToday(1) }),
      dose(8, 'Weekly', '09:00:00', { frequency: 7, start_date: dayFromToday(-10) }),
    ];
    // Answers with these very rows, so the grouping and the choice of what is due are tested on
    // the phone's side alone.
    ctx.service.fault({ path: '/medications-time', body: { rows, count: rows.length } });
    open();
    await screen.findByText('Aspirin');
    await layOut('today-medications');
    // Folate is in the last section, so once it is drawn the whole list can be read.
    await screen.findByText('Folate');
    expect(shownSections()).toEqual([
      ['08:30am', ['Aspirin', 'Statin']],
      ['08:00pm', ['Zinc']],
      ['', ['Iron']],
      ['', ['Calcium', 'Folate']],
    ]);
    // The chosen tab is also disabled, so pressing it again does nothing.
    expect(screen.getByRole('tab', { name: 'Today Medications' }).props.accessibilityState).toMatchObject({ selected: true, disabled: true });
  });

  it("closes a swiped dose whose place a reload hands to the next dose, so its buttons never act on that one", async () => {
    const [aspirin] = given(['Aspirin', 'Ibuprofen']);
    open();
    await screen.findByText('Ibuprofen');
    // The number is the row's place in the list, not the medication's id. That is why the next
    // dose takes over this very test id once Aspirin is gone.
    swipeRow('medication-swipe-0', -200);
    expect(screen.getByRole('button', { name: 'Delete Aspirin' })).toBeTruthy();
    // Another member deletes it meanwhile.
    ctx.service.data.circleArea.medications.splice(ctx.service.data.circleArea.medications.indexOf(aspirin), 1);
    pullToRefresh('today-medications');
    await waitFor(() => expect(screen.queryByText('Aspirin')).not.toBeOnTheScreen());
    expect(screen.getByText('Ibuprofen')).toBeTruthy();
    // If the open state stayed with the place, Ibuprofen would now show a Delete button that
    // nobody swiped for.
    expect(screen.queryByRole('button', { name: 'Delete Ibuprofen' })).not.toBeOnTheScreen();
  });

  it('list each dose entered once, a dose row left blank in the editor giving none, and a medication with no dose once without a time', async () => {
    // A row with neither dose nor time. Beside a filled row it gives nothing, wherever it stands;
    // where a medication has only such rows it is listed once without a time, so Iron's two blanks
    // still make one row.
    const blank = { dose: '', time: '' };
    given(['Aspirin'], { time_doses: [{ dose: '5mg', time: '08:00' }, blank] });
    given(['Statin'], { time_doses: [blank, { dose: '10mg', time: '20:00' }, blank] });
    given(['Zinc'], { time_doses: [blank] });
    given(['Iron'], { time_doses: [blank, blank] });
    open();
    await screen.findByText('5mg');
    await layOut('today-medications');
    await screen.findByText('10mg');
    expect(shownSections()).toEqual([
      ['', ['Zinc', 'Iron']],
      ['08:00am', ['Aspirin']],
      ['08:00pm', ['Statin']],
    ]);
  });

  it('say so when none is due; opened offline with nothing kept, they offer Retry, which loads them', async () => {
    const first = open();
    await screen.findByText('No medications found');
    expect(screen.queryByTestId('med-loader')).not.toBeOnTheScreen();
    first.unmount();
    setOnline(false);
    open();
    const retry = await screen.findByText('Retry');
    expect(screen.getByText('Please check device is online')).toBeTruthy();
    // Added only after the failed opening, so the row can come from nowhere but the load that
    // Retry starts.
    given(['Aspirin']);
    setOnline(true);
    fireEvent.press(retry);
    await screen.findByText('Aspirin');
    expect(screen.queryByText('Retry')).not.toBeOnTheScreen();
  });

  it.each([
    ['failed', { status: 500, body: { message: 'Something went wrong' } }],
    ['went unanswered', { drop: true }],
  ])('online with no copy, a load of them that %s says so with Retry, not "No medications found", and Retry lists them', async (_case, fault) => {
    given(['Aspirin']);
    // Only the first load meets the fault; the request sent by Retry is answered as usual.
    ctx.service.fault({ path: '/medications-time', ...fault });
    open();
    await screen.findByText('Please check device is online');
    expect(screen.queryByText('No medications found')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('Aspirin');
    expect(screen.queryByText('Please check device is online')).not.toBeOnTheScreen();
  });

  it('a dose row opens its medication', async () => {
    const [aspirin] = given(['Aspirin']);
    open();
    fireEvent.press(await screen.findByText('Aspirin'));
    await screen.findByTestId('route-shown');
    // The route shown in place of the real screen prints its name and parameters as text. The row
    // hands over the medication itself and its index, which is a string.
    expect(screen.getByTestId('route-shown').props.children).toMatch(new RegExp(`^ViewMedicate .*"medicate":\\{"id":${aspirin.id},.*"index":"0"`));
  });

  // As a notification of another circle opens its medication, the home staying on this circle.
  it("back from saving a medication of another circle they are this circle's again", async () => {
    given(['Aspirin']);
    const [joe] = await givenCircles('Joe');
    const [zinc] = givenMedications(ctx.service, Number(joe.id), ann, ['Zinc']);
    const notice = { label: 'Open the notice', name: 'CreateMedicate' as const, params: { circle: { ...joe }, medicate: { ...zinc } } };
    // Uses the real editor, because it is the save and the reading after it that bring the other
    // circle's doses into the shared store.
    renderMedicationsTab(ann, circle, { CreateMedicate: CreateMedicateScreen as never }, ctx.store, [notice]);
    await screen.findByText('Aspirin');
    fireEvent.press(screen.getByText('Open the notice'));
    await screen.findByTestId('medication-editor');
    // The editor covers itself with a loader at first; Save is pressed once that has gone.
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    pressLater(screen.getByText('Save'));
    await waitFor(() => expect(screen.queryByTestId('medication-editor')).not.toBeOnTheScreen());
    const asked = () => requestsTo(ctx.service, '/medications-time').map((request) => request.query.get('circle_id'));
    // Shows that the other circle's doses were really asked for on the way. Without that the
    // checks below would pass with nothing put to the test.
    expect(asked()).toContain(String(joe.id));
    // The doses kept on the phone show while this circle's are asked for again.
    await waitFor(() => expect(asked().at(-1)).toBe(String(circleId)));
    // Both facts are compared in one object, so they have to hold at the same moment, and a
    // failure prints both.
    await waitFor(() => expect({ aspirin: screen.queryByText('Aspirin') !== null, zinc: screen.queryByText('Zinc') !== null }).toEqual({ aspirin: true, zinc: false }));
  });
  // The circle left's editor answers once the home shows this circle's tab.
  it.each([
    ['saved', (joe: Circle) => ctx.store.dispatch.medicationModel.createMedicate({
      title: 'Zinc', purpose: '', frequency: 1, current: true, start_date: dayFromToday(-1), end_date: null, location_id: '', media_id: null,
      time_doses: [{ dose: '1', time: '08:00' }], circle_id: joe.id,
    })],
    ['deleted', (joe: Circle, iron: { id: number }) => ctx.store.dispatch.medicationModel.deleteMedicate({ id: iron.id, circle_id: joe.id })],
  ])("stay this circle's when a medication of the circle left is %s while they show", async (_case, write) => {
    given(['Aspirin']);
    const [joe] = await givenCircles('Joe');
    // Iron is the one the "deleted" case removes. Zinc is in the other circle in both cases, so
    // its name on the screen would mean that circle's list had got in.
    const [iron] = givenMedications(ctx.service, Number(joe.id), ann, ['Iron', 'Zinc']);
    open();
    await screen.findByText('Aspirin');
    // The write goes straight to the store and not through a press, so act is needed for the
    // screen to take in what it changes.
    await act(async () => {
      await write(joe, iron);
    });
    await waitFor(() => expect({ aspirin: screen.queryByText('Aspirin') !== null, zinc: screen.queryByText('Zinc') !== null }).toEqual({ aspirin: true, zinc: false }));
    // The wait above can pass before the reload has finished. Once loading is over the check is
    // made again, to catch an answer that came late.
    await waitFor(() => expect(ctx.store.getState().medicationModel.medicationLoading).toBe(false));
    expect(screen.queryByText('Zinc')).not.toBeOnTheScreen();
  });
});

// The current Aspirin listed under "All Medications", the stopped Old beside it on the service.
async function openCurrentBesideOld(): Promise<void> {
  // The two calls differ in the field that decides which list a medication belongs to. The heading
  // then counts 1, though the service holds 2.
  given(['Aspirin']);
  given(['Old'], { current: false });
  open();
  await screen.findByText('Aspirin');
  press('All Medications');
  await screen.findByText('Current Medications (1)');
}

describe('all medications', () => {
  it('lists the current ones with their count and dates, said after the name, then the previous ones, each switch starting from 10', async () => {
    // An end date of all zeros is treated as no end, so these two rows show a start only.
    given(['Zinc', 'Aspirin'], { end_date: '0000-00-00' });
    given(['Iron'], { start_date: '2027-01-05', end_date: '2027-02-28' });
    given(['Old'], { current: false });
    open();
    await screen.findByText('Aspirin');
    press('All Medications');
    await screen.findByText('Current Medications (3)');
    // Sorted by name: Zinc was added first and Iron last.
    expect(rowNames()).toEqual(['Aspirin', 'Iron', 'Zinc']);
    // The day loses its leading zero while the month keeps it: 2027-01-05 reads 5/01/27.
    expect(screen.getByText('Starts: 5/01/27  Ends: 28/02/27')).toBeTruthy();
    // A screen reader gets the name as the row's label and the dates as its value, so the name is
    // said first.
    expect(screen.getByRole('button', { name: 'Iron' }).props.accessibilityValue?.text).toMatch(/Starts: 5\/01\/27 {2}Ends: 28\/02\/27$/);
    // Three lines have a start; leaving out Iron's, which also has an end, gives 2.
    expect(screen.getAllByText(/^Starts: /).filter((line) => !/Ends/.test(line.props.children))).toHaveLength(2);
    expect(screen.getByRole('tab', { name: 'All Medications' }).props.accessibilityState).toMatchObject({ disabled: true });

    pressLater(screen.getByText('Previous'));
    await screen.findByText('Previous Medications (1)');
    expect(rowNames()).toEqual(['Old']);
    pressLater(screen.getByText('Current'));
    await screen.findByText('Current Medications (3)');
    // Going back to the current ones asks the service again, and each switch starts from the first
    // page.
    expect(listAsked()).toEqual([['10', 'current'], ['10', 'past'], ['10', 'current']]);
  });

  it('offline keeps the list and says that another list needs the service', async () => {
    given(['Aspirin']);
    open();
    await screen.findByText('Aspirin');
    press('All Medications');
    await screen.findByText('Current Medications (1)');
    setOnline(false);
    pressLater(screen.getByText('Previous'));
    await waitFor(() => expect(toastTexts()).toEqual(['You must be online to edit.']));
    // The heading and the rows must still agree: a switch that failed may not leave "Previous"
    // above the current medications.
    expect([screen.getByText('Current Medications (1)'), rowNames()]).toEqual([expect.anything(), ['Aspirin']]);
  });

  it.each<[string, () => void]>([
    ['pulled', () => pullToRefresh('all-medications')],
    [
      'opened again from Today',
      () => {
        press('Today Medications');
        return screen.findByText('Aspirin').then(() => press('All Medications'));
      },
    ],
  ])('of the past, %s offline, lists none of the current ones and offers Retry, which lists the past ones once online', async (_case, reload) => {
    await openCurrentBesideOld();
    pressLater(screen.getByText('Previous'));
    await screen.findByText('Previous Medications (1)');
    setOnline(false);
    // One case returns a promise and the other nothing; await takes both.
    await reload();
    await screen.findByText('Please check device is online');
    // Offline there is no total to show, so the heading stands without a number. The kept copy of
    // the current list must not appear under it.
    expect([screen.getByText('Previous Medications'), rowNames()]).toEqual([expect.anything(), []]);
    setOnline(true);
    pressLater(screen.getByText('Retry'));
    await screen.findByText('Previous Medications (1)');
    expect(rowNames()).toEqual(['Old']);
  });

  // The columns are the name, the fault, the tap, the toasts expected after the first try, and the
  // heading and rows after the second. A refusal shows the service's message, while a missing
  // answer shows no toast at all.
  it.each<[string, object, () => void, string[], string, string[]]>([
    ['"Previous" refused', { status: 500, body: { message: 'Try later' } }, () => pressLater(screen.getByText('Previous')), ['Try later'], 'Previous Medications (1)', ['Old']],
    ['"Previous" unanswered', { drop: true }, () => pressLater(screen.getByText('Previous')), [], 'Previous Medications (1)', ['Old']],
    ['a pull refused', { status: 500, body: { message: 'Try later' } }, () => pullToRefresh('all-medications'), ['Try later'], 'Current Medications (2)', ['Aspirin', 'Zinc']],
  ])('%s keeps the current ones listed under their heading, and the same tap then lists', async (_case, fault, tap, toasts, heading, listed) => {
    await openCurrentBesideOld();
    // Taken before the tap, so that the wait below ends on this tap's request and not on an
    // earlier one.
    const asked = listAsked().length;
    ctx.service.fault({ path: '/medications', ...fault });
    tap();
    await waitFor(() => expect(listAsked().length).toBeGreaterThan(asked));
    // Until loading ends the old rows are there anyway; only after it do they show that the
    // failure left the list alone.
    await waitFor(() => expect(ctx.store.getState().medicationModel.medicationLoading).toBe(false));
    await waitFor(() => expect(toastTexts()).toEqual(toasts));
    expect([screen.queryByText('Current Medications (1)') !== null, rowNames()]).toEqual([true, ['Aspirin']]);
    expect(screen.queryByText('No medications found')).not.toBeOnTheScreen();
    // A current medication added between the two tries. It makes the pulled list 2 long, Aspirin
    // and Zinc, and leaves the previous list at 1.
    given(['Zinc']);
    // The fault was used up by the first tap, so the same gesture now gets its answer.
    tap();
    await screen.findByText(heading);
    await waitFor(() => expect(rowNames()).toEqual(listed));
  });

  it('a switch to the previous medications made while the current ones load shows the previous ones', async () => {
    given(['Aspirin']);
    given(['Old'], { current: false });
    open();
    await screen.findByText('Aspirin');
    // Holds the answer for the current list only, as that is the next request; the one for the
    // previous list passes it and is answered first.
    const letGo = holdNextAnswer(ctx.service, '/medications');
    press('All Medications');
    pressLater(screen.getByText('Previous'));
    await screen.findByText('Previous Medications (1)');
    expect(screen.queryByText('No medications found')).not.toBeOnTheScreen();
    // The list of all comes late, within the pause.
    letGo();
    // A plain pause, because there is nothing to wait for: the late answer is expected to change
    // nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect([screen.queryByText('Previous Medications (1)') !== null, rowNames()]).toEqual([true, ['Old']]);
  });

  it('asks for 10 more at the end of the list, closes with "Yay! You have seen it all", and a pull starts at 10 again', async () => {
    // The numbers are padded to two digits so that sorting by name keeps them in order: "Med 02"
    // comes before "Med 10".
    given(Array.from({ length: 25 }, (_, i) => `Med ${String(i + 1).padStart(2, '0')}`));
    open();
    await screen.findAllByText(/^Med /);
    press('All Medications');
    await screen.findByText('Current Medications (25)');
    // The heading gives the service's total of 25 while the list holds just the first page of 10.
    expect(rowNames()).toHaveLength(10);
    expect(screen.queryByText('Yay! You have seen it all')).not.toBeOnTheScreen();
    await scrollToEnd('all-medications');
    await waitFor(() => expect(rowNames()).toHaveLength(20));
    await scrollToEnd('all-medications');
    await waitFor(() => expect(rowNames()).toHaveLength(25));
    expect(screen.getByText('Yay! You have seen it all')).toBeTruthy();
    pullToRefresh('all-medications');
    await waitFor(() => expect(rowNames()).toHaveLength(10));
    // Each page asks for the whole list again with a larger limit: 10, 20, then 30, which covers
    // all 25. The pull goes back to 10, which shortens the list again.
    expect(listAsked()).toEqual([['10', 'current'], ['20', 'current'], ['30', 'current'], ['10', 'current']]);
  });

  // The kept page carries no total: back online, the end asks the service for the next page.
  it('asks for the next page once back online, after a pull offline showed the kept first page', async () => {
    given(Array.from({ length: 25 }, (_, i) => `Med ${String(i + 1).padStart(2, '0')}`));
    open();
    await screen.findAllByText(/^Med /);
    press('All Medications');
    await screen.findByText('Current Medications (25)');
    act(() => setOnline(false));
    pullToRefresh('all-medications');
    await screen.findByText('Current Medications');
    expect(rowNames()).toHaveLength(10);

    act(() => setOnline(true));
    await scrollToEnd('all-medications');
    // No second request for 10 is in the history: the pull made offline never reached the service.
    await waitFor(() => expect(listAsked()).toEqual([['10', 'current'], ['20', 'current']]));
    await waitFor(() => expect(rowNames()).toHaveLength(20));
  });

  it('draws only the medications the next page brings and one changed meanwhile, leaving the others as drawn', async () => {
    const made = given(Array.from({ length: 25 }, (_, i) => `Med ${String(i + 1).padStart(2, '0')}`));
    open();
    await screen.findAllByText(/^Med /);
    press('All Medications');
    await screen.findByText('Current Medications (25)');
    const firstPage = await stillDrawn(() => screen.queryAllByTestId(/^medication-row-/));
    expect(firstPage).toHaveLength(10);
    const drawnAgain = watchDrawn(firstPage);
    // Changes the service's own record, so the next answer brings a new title for a row already on
    // the screen.
    made[1].title = 'Med 02b';
    await scrollToEnd('all-medications');
    await waitFor(() => expect(rowNames()).toHaveLength(20));
    // Waits for the load to end, so that every redraw it causes is in the count.
    await waitFor(() => expect(screen.queryByTestId('list-footer-loader')).not.toBeOnTheScreen());
    expect(rowNames()).toContain('Med 02b');
    // Of the ten rows watched only the renamed one is drawn again. The ten rows that the new page
    // adds are not watched and so not counted. More than one here means that rows are redrawn for
    // no change of their own.
    expect(drawnAgain()).toBe(1);
  });

  it('asks again for a page that failed once the user scrolls away from the end and back, and for that page only', async () => {
    given(Array.from({ length: 15 }, (_, i) => `Med ${String(i + 1).padStart(2, '0')}`));
    open();
    await screen.findAllByText(/^Med /);
    press('All Medications');
    await screen.findByText('Current Medications (15)');
    // Set after the first page has come, so that the second page is the request that fails.
    ctx.service.fault({ path: '/medications', status: 500, body: { message: 'Something went wrong' } });
    await scrollToEnd('all-medications');
    await waitFor(() => expect(listAsked()).toEqual([['10', 'current'], ['20', 'current']]));
    await waitFor(() => expect(screen.queryByTestId('list-footer-loader')).not.toBeOnTheScreen());
    await scrollToEnd('all-medications');
    // Being scrolled to the end again without having left it must not repeat the failed request,
    // or a broken service would be asked over and over.
    expect(listAsked()).toHaveLength(2);
    await scrollToTop('all-medications');
    await scrollToEnd('all-medications');
    // The third request asks for 20 once more, neither starting over at 10 nor skipping on to 30.
    // All 15 medications fit into it.
    await waitFor(() => expect(listAsked()).toEqual([['10', 'current'], ['20', 'current'], ['20', 'current']]));
    await waitFor(() => expect(rowNames()).toHaveLength(15));
  });
});

describe('the rows and the add button', () => {
  it('deletes a medication only after "Delete" in the confirmation', async () => {
    const [aspirin] = given(['Aspirin']);
    open();
    await screen.findByText('Aspirin');
    swipeRow('medication-swipe-0', -200);
    fireEvent.press(screen.getByLabelText('Delete Aspirin'));
    expect(screen.getByText('Are you sure you want to delete this medication?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    // Looked up in the service's records: "Cancel" must leave the medication there.
    expect(circleMedications()).toHaveLength(1);
    swipeRow('medication-swipe-0', -200);
    pressLater(screen.getByLabelText('Delete Aspirin'));
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(toastTexts()).toEqual(['Medicate deleted successfully']));
    // The last request on this path is the delete; it names the medication and its circle and
    // nothing else.
    expect(requestsTo(ctx.service, '/medication').at(-1)?.body).toEqual({ id: aspirin.id, circle_id: circleId });
    await screen.findByText('No medications found');
  });

  it("offers a screen reader's user, who cannot swipe, the row's Edit and Delete as its own actions, and deletes by the one", async () => {
    const [aspirin] = given(['Aspirin']);
    open();
    const row = await screen.findByRole('button', { name: 'Aspirin' });
    // The names of the actions include the medication, so they make sense when heard apart from
    // the row.
    expect(readerActions(row)).toEqual(['Edit Aspirin', 'Delete Aspirin']);
    chooseReaderAction(row, 'Delete Aspirin');
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(toastTexts()).toEqual(['Medicate deleted successfully']));
    expect(requestsTo(ctx.service, '/medication').at(-1)?.body).toEqual({ id: aspirin.id, circle_id: circleId });
  });

  it('a delete confirmed again while it is on its way is sent once and says only that it succeeded', async () => {
    given(['Aspirin']);
    open();
    await screen.findByText('Aspirin');
    // Keeps the first delete on its way long enough for the second round to happen meanwhile.
    ctx.service.fault({ delayMs: 300, path: '/medication' });
    // The row stays listed until the service has answered, so the second round can swipe and
    // confirm it again.
    for (let round = 0; round < 2; round += 1) {
      swipeRow('medication-swipe-0', -200);
      pressLater(screen.getByLabelText('Delete Aspirin'));
      pressLater(screen.getByText('Delete'));
    }
    await screen.findByText('No medications found');
    // Waits for all loading to end, so that a second request or its toast would have shown up
    // before the counts below.
    await waitFor(() => expect(ctx.store.getState().medicationModel.medicationLoading).toBe(false));
    expect(requestsTo(ctx.service, '/medication').filter((request) => request.method === 'DELETE')).toHaveLength(1);
    expect(toastTexts()).toEqual(['Medicate deleted successfully']);
  });

  it("another medication's delete confirmed while the first is on its way goes too", async () => {
    const [aspirin, ibuprofen] = given(['Aspirin', 'Ibuprofen']);
    open();
    await screen.findByText('Ibuprofen');
    ctx.service.fault({ delayMs: 300, path: '/medication' });
    for (const name of ['Aspirin', 'Ibuprofen']) {
      // Ibuprofen is still at place 1, because Aspirin keeps its row while its delete is on the
      // way.
      swipeRow(`medication-swipe-${name === 'Aspirin' ? 0 : 1}`, -200);
      pressLater(screen.getByLabelText(`Delete ${name}`));
      pressLater(screen.getByText('Delete'));
    }
    await screen.findByText('No medications found');
    // Both are on their way at once: the service may receive either first.
    const deletes = requestsTo(ctx.service, '/medication').filter((request) => request.method === 'DELETE').map((request) => request.body);
    // Needed beside the next check, as arrayContaining would also accept extra requests.
    expect(deletes).toHaveLength(2);
    expect(deletes).toEqual(expect.arrayContaining([
      { id: aspirin.id, circle_id: circleId },
      { id: ibuprofen.id, circle_id: circleId },
    ]));
  });

  it('an edit opens the editor with the row online, and says it needs the service offline', async () => {
    given(['Aspirin']);
    open();
    await screen.findByText('Aspirin');
    setOnline(false);
    swipeRow('medication-swipe-0', -200);
    fireEvent.press(screen.getByLabelText('Edit Aspirin'));
    // Offline the editor does not open; the toast is the only result of the press.
    await waitFor(() => expect(toastTexts()).toEqual(['You must be online to edit.']));
    setOnline(true);
    swipeRow('medication-swipe-0', -200);
    pressLater(screen.getByLabelText('Edit Aspirin'));
    await screen.findByTestId('route-shown');
    // The editor is handed the whole medication, its title included, and not just an id.
    expect(screen.getByTestId('route-shown').props.children).toMatch(/^CreateMedicate .*"medicate":\{.*"title":"Aspirin"/);
  });

  it('a member who may add medications but neither edit nor delete them gets the add button and rows that do not swipe', async () => {
    given(['Aspirin']);
    const bob = await signedIn(ctx.service, 'Bob');
    // A plain membership gives the right to add but not to change what another member entered;
    // Aspirin is Ann's.
    joinCircle(ctx.service, bob, circleId);
    open(bob);
    await screen.findByText('Aspirin');
    // The add button depends on the permissions, so once it is there they have arrived. The
    // missing swipe buttons below are then due to the rights and not to a load still running.
    await waitFor(() => expect(screen.getByTestId('floating-add-button')).toBeTruthy());
    swipeRow('medication-swipe-0', -200);
    expect(screen.queryByLabelText(/^(Edit|Delete) Aspirin$/)).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('floating-add-button'));
    await screen.findByTestId('route-shown');
    // The same editor serves for adding; isNew tells it that there is no medication to start from.
    expect(screen.getByTestId('route-shown').props.children).toMatch(/^CreateMedicate .*"isNew":true/);
  });

  it('a member who may only view sees no add button; one without the view right reads why, offline with Retry', async () => {
    given(['Aspirin']);
    const eve = await signedIn(ctx.service, 'Eve');
    // An inactive membership still lets her see the medications but not add any.
    const membership = joinCircle(ctx.service, eve, circleId, { status: 'inactive' });
    const first = open(eve);
    await screen.findByText('Aspirin');
    expect(screen.queryByTestId('floating-add-button')).not.toBeOnTheScreen();
    first.unmount();

    ctx.service.data.circleArea.memberships.splice(ctx.service.data.circleArea.memberships.indexOf(membership), 1);
    // Puts a list without any medication right into the store. With the membership also gone from
    // the service and the phone offline, this is what the second opening has to go by.
    ctx.store.dispatch.userModel.onlistPermissionsSuccess([{ value: 'TaskView' }], circleId);
    setOnline(false);
    open(eve);
    const retry = await screen.findByText('Retry');
    expect(screen.getByText('Please check device is online')).toBeTruthy();
    setOnline(true);
    // Gives the view right back on the service before Retry. The rows can only come back if Retry
    // asks for the permissions as well as for the doses.
    joinCircle(ctx.service, eve, circleId, { status: 'inactive' });
    fireEvent.press(retry);
    await screen.findByText('Aspirin');
    // Searched inside the medications section only, so a Retry elsewhere on the home does not
    // count.
    expect(within(screen.getByTestId('section-medications')).queryByText('Retry')).not.toBeOnTheScreen();
  });
});

describe('a double tap on the add button', () => {
  // The editor it opens draws its first dose's "Remove dose" where the button was, and the second tap lands there.
  const there = { nativeEvent: { pageX: 313, pageY: 542 } };
  // Each case gives a way to tap again and says whether that tap should count. One that belongs to
  // the double tap must be ignored, and a later one must work as usual.
  it.each(tapsAgainAt(there))('opens the editor and, with the second tap %s, removes its dose row only then', async (_case, tapAgain, removes) => {
    renderMedicationsTab(ann, circle, { CreateMedicate: CreateMedicateScreen as never }, ctx.store);
    // The first tap carries the same position as the second, since it is the spot on the screen
    // that the two have in common.
    pressLater(await screen.findByTestId('floating-add-button'), there);
    await tapAgain(await screen.findByLabelText('Remove dose'));
    // A new medication starts with one dose row. An ignored tap leaves it at 1 with "Add more"
    // below; a tap that counts leaves 0, and the button then reads "Add dose".
    expect(screen.queryAllByTestId(/^dose-row-/).length).toBe(removes ? 0 : 1);
    expect(screen.getByText(removes ? 'Add dose' : 'Add more')).toBeOnTheScreen();
  });
});
