/*
 * Drives both export tabs through the rendered screen and checks the request bodies that reach the
 * development service. A typical test creates circles and perhaps categories, opens the screen,
 * makes choices by their visible labels, presses "Export" and reads the last body sent. Fixtures
 * must exist before the screen opens, because circles, and a single circle's categories, are
 * loaded at that point. Expected bodies are built from two sets of defaults, so each test spells
 * out only what its choices change.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import type { Circle } from '../../../api/records';
import type { DevUserRecord } from '../../../devservice/data';
import { requestsTo } from '../../../test/devservice';
import { pressLater, secondTap } from '../../../test/doubleTap';
import {
  choose,
  givenExportCircles,
  isTicked,
  openBox,
  openExport,
  pickInBox,
  pressExport,
  pressLink,
  removeChip,
  rowDisabled,
  sentExports,
  tick,
} from '../../../test/exportScreens';
import { givenCategory } from '../../../test/categoryFixtures';
import { withModelStore } from '../../../test/modelStore';
import { turnChooserTo } from '../../../test/platform/dateTimePicker';
import { shownBoxes } from '../../../test/platform/messageBox';
import { signedIn } from '../../../test/signedIn';
import { nextAnswerChanged } from '../../../test/storedElsewhere';
import { touchArea } from '../../../test/touchArea';
import { offsetAtLocal } from '../../../test/localTimes';
import { CIRCLE_READ_MS } from './FullExportTab';
import { NOT_ADMIN_CIRCLE, REFUSAL_DELAY_MS } from './ContingencyPlanTab';
import { fontFamilies } from '../../../src/Components/fonts';

const ctx = withModelStore();
let ann: DevUserRecord;
/**
 * Each test, or its block's setup, assigns this before opening the screen; `ids()` reads it at
 * call time, in the order the names were given.
 */
let circles: Circle[];
const ids = () => circles.map((circle) => Number(circle.id));

// Runs before the setups of the nested blocks, which is why those can already create circles for
// `ann`.
beforeEach(async () => {
  ann = await signedIn(ctx.service, 'Ann', 'Fisher');
});

/**
 * Real time passes here, inside `act`, so state changes made by timers during the wait are
 * rendered before the test goes on.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Gives undefined when nothing was sent, and an earlier body when the latest press was stopped.
 * Tests for a stopped press therefore look at the whole list of exports instead.
 */
const lastSent = () => sentExports(ctx.service).at(-1);
/**
 * One entry per category request, in order. Query values are text, so they are compared with
 * `String(id)`.
 */
const categoryAsks = () => requestsTo(ctx.service, '/categories-in-circles').map((request) => request.query.get('circle_id'));
// The texts of the rows a box lists.
const rowTexts = () => screen.queryAllByRole('menuitem').flatMap((row) => within(row).queryAllByText(/./).map((text) => text.props.children as unknown));
// A page as the service answered it, with one row's fields as another client stored them.
const withOdd = (id: number, fields: object) => (page: Record<string, unknown>) => ({
  ...page,
  rows: (page.rows as { id: unknown }[]).map((row) => (Number(row.id) === id ? { ...row, ...fields } : row)),
});
/**
 * Reads the store and not the screen. It is undefined until a list is there, so expecting `[]`
 * proves that the list was emptied, not that it was never loaded.
 */
const categoryNames = () => ctx.store.getState().devicesModel.categoriesCicles?.map((c) => c.category_name);
/**
 * A toggle: the same press opens and closes, so the tests have to keep track of the current state.
 */
const moreOptions = () => pressLink('More Options');

// What the full export sends with nothing changed, for circles chosen in the box.
const fullDefaults = (chosen: (number | string)[]) => ({
  all_circles: false, all_sections: true, all_categories: false, circles: chosen, date: false, format: 'word', uncategorised_data: true,
  is_private: true, add_images: false, completed_task: false, category: [],
});

describe('the full export', () => {
  it('of three administered circles left on "All Circles" sends their ids as numbers, and nothing else changed', async () => {
    circles = await givenExportCircles(ctx.service, ann, ['May', 'Joe', 'Sue']);
    await openExport(ann, ctx.store);
    await pressExport();
    // Strict equality also proves that `sections` is absent: with all sections ticked the request
    // leaves the field out, while `category` is still sent as an empty list.
    expect(lastSent()).toStrictEqual({ ...fullDefaults(ids()), all_circles: true });
    // Equality of objects ignores the order of their fields, so the order is checked separately.
    expect(Object.keys(lastSent()!)).toEqual([
      'all_circles', 'all_sections', 'all_categories', 'circles', 'date', 'format', 'uncategorised_data', 'is_private', 'add_images', 'completed_task', 'category',
    ]);
  });

  it('sends circles picked in the box as text; categories are offered only while exactly one is chosen', async () => {
    circles = await givenExportCircles(ctx.service, ann, ['May', 'Joe'], ['Tom']);
    givenCategory(ctx.service, ids()[0], 'note', 'Health', { created_by: ann.id });
    givenCategory(ctx.service, ids()[1], 'note', 'Garden', { created_by: ann.id });
    await openExport(ann, ctx.store);
    // No "All Circles" tick is needed first: with Tom's circle not administered by Ann, the box is
    // already on the screen.
    pickInBox('Select circles', 'May Fisher');
    await waitFor(() => expect(categoryNames()).toEqual(['Health']));
    pickInBox('May Fisher', 'Joe Fisher');
    // The second pick does not empty the list at once; May's categories stay until the delay of
    // `CIRCLE_READ_MS` has passed.
    expect(categoryNames()).toEqual(['Health']);
    await wait(CIRCLE_READ_MS + 50);
    // With two circles chosen the list is emptied without asking the service: the only request so
    // far is the one for May.
    expect([categoryNames(), categoryAsks()]).toEqual([[], [String(ids()[0])]]);
    removeChip('May Fisher');
    await waitFor(() => expect(categoryNames()).toEqual(['Garden']));
    expect(categoryAsks()).toEqual([String(ids()[0]), String(ids()[1])]);
    await pressExport();
    // The ids are text here because they come from the box, whereas "All Circles" sends the
    // numeric ids of the administered circles.
    expect(lastSent()).toStrictEqual(fullDefaults([String(ids()[1])]));
  });

  it('says "Please select a circle" once the last circle chip is gone, before any press of "Export", and sends nothing', async () => {
    circles = await givenExportCircles(ctx.service, ann, ['May']);
    await openExport(ann, ctx.store);
    // A single circle is already chosen when the screen opens, so its chip is there to remove.
    removeChip('May Fisher');
    // The message comes after a delay and not with the removal itself, hence the waiting query on
    // the next line.
    expect(screen.queryByText('Please select a circle')).not.toBeOnTheScreen();
    await screen.findByText('Please select a circle');
    await pressExport();
    expect(sentExports(ctx.service)).toEqual([]);
  });

  it('with "Export all sections" unticked asks for a section, and sends the ones chosen in their order', async () => {
    circles = await givenExportCircles(ctx.service, ann, ['May']);
    await openExport(ann, ctx.store);
    await moreOptions();
    tick('Export all sections');
    await pressExport();
    // `getByText` throws when the text is missing, so `expect.anything()` only fills its place
    // while the empty list proves that nothing was sent.
    expect([screen.getByText('Please select a section'), sentExports(ctx.service)]).toEqual([expect.anything(), []]);
    pickInBox('Select sections', 'Tasks');
    // A box is found by the text it shows: its placeholder at first, then the first item chosen.
    pickInBox('Tasks', 'Profile');
    openBox('Tasks');
    expect(screen.queryByRole('menuitem', { name: 'Tasks' })).not.toBeOnTheScreen();
    await pressExport();
    // The order is that of picking: Profile stands before Tasks in `SECTION_ITEMS`, yet `tasks` is
    // sent first.
    expect(lastSent()).toMatchObject({ all_sections: false, sections: ['tasks', 'profile'] });
    expect(screen.queryByText('Please select a section')).not.toBeOnTheScreen();
  });

  // The two ways out differ in the body. Ticking again makes `allSections` true, which drops
  // `sections`. Closing the options leaves it false, so `all_sections` becomes true through
  // `!moreOptions` and `sections` goes out as an empty list.
  it.each<[string, () => Promise<void>, object]>([
    ['ticking it again', async () => tick('Export all sections'), { all_sections: true }],
    ['closing "More Options"', () => moreOptions(), { all_sections: true, sections: [] }],
    // A user who opens it again by mistake and at once taps it shut.
    [
      'closing "More Options" at once after opening it again',
      async () => {
        // The options are open when this starts, so the first press closes them, the second opens
        // them and the quick tap has to close them again. The "+" shows that it was not swallowed
        // as a double tap.
        await moreOptions();
        await moreOptions();
        await secondTap(screen.getByRole('link', { name: 'More Options' }), { nativeEvent: { pageX: 60, pageY: 420 } });
        expect(screen.getByText('+')).toBeOnTheScreen();
      },
      { all_sections: true, sections: [] },
    ],
  ])('with no section chosen, %s lets the next press send', async (_case, release, sent) => {
    circles = await givenExportCircles(ctx.service, ann, ['May']);
    await openExport(ann, ctx.store);
    await moreOptions();
    tick('Export all sections');
    await pressExport();
    await release();
    await pressExport();
    expect(lastSent()).toMatchObject(sent);
    // `toMatchObject` ignores extra fields, so whether `sections` is present at all needs its own
    // check.
    expect(Object.hasOwn(lastSent()!, 'sections')).toBe('sections' in sent);
  });

  // The category box is ticked as a side effect of the sections box. The section tests above
  // create no categories for this reason: with some loaded, the empty category box would stop
  // their presses too.
  it('toggling "Export all sections" with categories loaded ticks "Only include data from specific categories" and shows its empty box', async () => {
    circles = await givenExportCircles(ctx.service, ann, ['May']);
    givenCategory(ctx.service, ids()[0], 'note', 'Health', { created_by: ann.id });
    await openExport(ann, ctx.store);
    await moreOptions();
    tick('Export all sections');
    expect(isTicked('Only include data from specific categories')).toBe(true);
    expect(screen.getByText('Select categories')).toBeTruthy();
    expect(screen.getByText(/This setting only applies to data in Notes, Events, Tasks and Contacts/)).toBeTruthy();
  });

  describe('with "Only include data from specific categories"', () => {
    let health: string;
    let money: string;

    beforeEach(async () => {
      circles = await givenExportCircles(ctx.service, ann, ['May']);
      // Kept as text, the form in which the category box hands over its ids.
      health = String(givenCategory(ctx.service, ids()[0], 'note', 'Health', { created_by: ann.id }).id);
      money = String(givenCategory(ctx.service, ids()[0], 'note', 'Money', { is_private: true, created_by: ann.id }).id);
      await openExport(ann, ctx.store);
      await moreOptions();
      tick('Only include data from specific categories');
    });

    it('and "no category" chosen sends all_categories and no category list; nothing else can be chosen until its chip goes', async () => {
      pickInBox('Select categories', 'no category');
      // Lets pending effects and promises settle, so that the rows opened next already reflect the
      // choice.
      await act(async () => undefined);
      openBox('no category');
      expect([rowDisabled('Health'), rowDisabled('Money')]).toEqual([true, true]);
      await pressExport();
      expect(lastSent()).toMatchObject({ all_categories: true });
      // The chosen list is `['1']`, the code for "no category", and a list containing it makes the
      // request omit `category` entirely. `all_categories` is true because it simply carries the
      // "specific categories" tick.
      expect(Object.hasOwn(lastSent()!, 'category')).toBe(false);
      removeChip('no category');
      await act(async () => undefined);
      openBox('Select categories');
      expect([rowDisabled('no category'), rowDisabled('Health')]).toEqual([false, false]);
    });

    it('and two real categories chosen sends their ids as text, "no category" then disabled; private ones carry the lock', async () => {
      pickInBox('Select categories', 'Money');
      await act(async () => undefined);
      pickInBox('Money', 'Health');
      await act(async () => undefined);
      // Exactly one lock is expected: Money was created private and Health was not.
      expect(screen.getAllByLabelText('Private').length).toBe(1);
      openBox('Money');
      expect(rowDisabled('no category')).toBe(true);
      await pressExport();
      // The ids follow the order of picking, Money before Health, although Health was created
      // first.
      expect(lastSent()).toMatchObject({ all_categories: true, category: [money, health] });
    });

    it('and nothing chosen says "Please select a category" and sends nothing; a box hidden and shown again starts over', async () => {
      await pressExport();
      expect([screen.getByText('Please select a category'), sentExports(ctx.service)]).toEqual([expect.anything(), []]);
      pickInBox('Select categories', 'no category');
      await act(async () => undefined);
      // Unticking hides the box and ticking shows it again. Health can be chosen afterwards, which
      // proves that "no category" was dropped, since it would have kept the other rows disabled.
      tick('Only include data from specific categories');
      tick('Only include data from specific categories');
      expect(screen.queryByText('Please select a category')).not.toBeOnTheScreen();
      openBox('Select categories');
      expect(rowDisabled('Health')).toBe(false);
    });
  });

  describe('with a date range', () => {
    // Taken once for the whole block, before a tab is opened, so it is compared with the sent
    // dates by calendar day and not by time.
    const shownAt = new Date();
    const pickDay = async (field: string, day: string) => {
      pressLater(screen.getByRole('button', { name: field }));
      // The chooser is set to 15:00 on purpose: the midnight expected in the request then has to
      // come from the tab and not from the value picked.
      act(() => turnChooserTo(dayjs(day).hour(15).toDate()));
      fireEvent.press(screen.getByText('Confirm'));
      await act(async () => undefined);
    };

    beforeEach(async () => {
      circles = await givenExportCircles(ctx.service, ann, ['May']);
      await openExport(ann, ctx.store);
      await moreOptions();
      tick('Only export data created within date range');
    });

    it('starts a month back from the time the tab was shown and sends both with the event rule', async () => {
      choose('For events use date', 'Event date');
      await pressExport();
      const sent = lastSent()!;
      expect(sent).toMatchObject({ date: true, event_options: 'scheduled' });
      expect([dayjs(String(sent.start_date)).format('YYYY-MM-DD'), dayjs(String(sent.end_date)).format('YYYY-MM-DD')]).toEqual([
        dayjs(shownAt).subtract(1, 'month').format('YYYY-MM-DD'),
        dayjs(shownAt).format('YYYY-MM-DD'),
      ]);
      expect(String(sent.start_date)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
      // The first 19 characters are the local date and time and the rest is the offset, as in
      // `2027-03-05T00:00:00` and `+01:00`. The offset must be the one in force on that day, which
      // may differ from today's where clocks change.
      expect(String(sent.start_date).slice(19)).toBe(offsetAtLocal(String(sent.start_date).slice(0, 19)));
    });

    it('sends picked days from their midnight, an end before the start as chosen', async () => {
      await pickDay('Select start date', '2027-03-10');
      await pickDay('Select end date', '2027-02-01');
      expect(screen.getByText('10/3/2027')).toBeTruthy();
      await pressExport();
      // Each offset is worked out for its own day, so the test holds in any time zone. The range
      // is neither swapped nor refused when its end comes first.
      expect(lastSent()).toMatchObject({ date: true, start_date: `2027-03-10T00:00:00${offsetAtLocal('2027-03-10T00:00:00')}`, end_date: `2027-02-01T00:00:00${offsetAtLocal('2027-02-01T00:00:00')}`, event_options: 'created' });
    });

    // The messages are matched to the letter, so "a end date" has to stay the same here and in the
    // tab.
    it.each<[string, string, string]>([
      ['start', 'Clear start date', 'Please select a start date'],
      ['end', 'Clear end date', 'Please select a end date'],
    ])('with the %s date emptied says so and sends nothing', async (_case, clear, message) => {
      pressLater(screen.getByRole('button', { name: clear }));
      await pressExport();
      expect([screen.getByText(message), sentExports(ctx.service)]).toEqual([expect.anything(), []]);
    });

    it.each(['Clear start date', 'Clear end date'])("takes a finger's tap beside the small cross of %s, short of its field", (clear) => {
      // Drawn 20 across, 8 after the field, in the tab's 16 of padding.
      const { wide, high, left, right } = touchArea(screen.getByRole('button', { name: clear }), 20, 20);
      // The reach to the left must stay under the gap of 8, or the cross would take taps meant for
      // the date field. To the right it may use the full 16 of padding.
      expect({ fingerWide: wide >= 40, fingerHigh: high >= 44, clearOfField: left < 8, toTheEdge: right }).toEqual({ fingerWide: true, fingerHigh: true, clearOfField: true, toTheEdge: 16 });
    });

    it('with a date emptied behind closed "More Options" sends without the range and shows no hidden message', async () => {
      pressLater(screen.getByRole('button', { name: 'Clear start date' }));
      // This press is stopped and puts the message up, so that the later steps have something to
      // clear.
      await pressExport();
      await moreOptions();
      await pressExport();
      // With the start null the request builds no range: `date` is false and the date fields are
      // left out, though the range box is still ticked. The check passes because the date fields
      // are hidden.
      expect(lastSent()).toMatchObject({ date: false, all_sections: true });
      expect(Object.hasOwn(lastSent()!, 'start_date')).toBe(false);
      // Opening the options again shows the fields but not the old message, because the second
      // press worked the messages out anew.
      await moreOptions();
      expect(screen.queryByText('Please select a start date')).not.toBeOnTheScreen();
    });
  });

  it('drops a chosen category once no chosen circle holds it, keeping those of circles still chosen, so the export is not refused', async () => {
    circles = await givenExportCircles(ctx.service, ann, ['May', 'Joe']);
    const health = String(givenCategory(ctx.service, ids()[0], 'note', 'Health', { created_by: ann.id }).id);
    const garden = String(givenCategory(ctx.service, ids()[1], 'note', 'Garden', { created_by: ann.id }).id);
    await openExport(ann, ctx.store);
    // Ann administers both circles, so "All Circles" starts ticked and the circle box appears only
    // once it is unticked.
    tick('All Circles');
    pickInBox('Select circles', 'May Fisher');
    await waitFor(() => expect(categoryNames()).toEqual(['Health']));
    await moreOptions();
    tick('Only include data from specific categories');
    pickInBox('Select categories', 'Health');
    pickInBox('May Fisher', 'Joe Fisher');
    await wait(CIRCLE_READ_MS + 50);
    await pressExport();
    // The offered list is empty by now, as two circles are chosen, yet Health stays in the choice:
    // its circle, May's, is still among them.
    expect(lastSent()).toMatchObject({ circles: [String(ids()[0]), String(ids()[1])], category: [health] });

    removeChip('May Fisher');
    await waitFor(() => expect(categoryNames()).toEqual(['Garden']));
    expect(screen.queryByRole('button', { name: 'Remove Health' })).not.toBeOnTheScreen();
    await pressExport();
    // The one entry is the export from before: dropping Health left the category box empty, and
    // that stopped this press.
    expect([screen.getByText('Please select a category'), sentExports(ctx.service)]).toEqual([expect.anything(), [lastSent()]]);
    pickInBox('Select categories', 'Garden');
    await pressExport();
    expect(lastSent()).toMatchObject({ circles: [String(ids()[1])], category: [garden] });
    expect(screen.queryByText('Category not found')).not.toBeOnTheScreen();
  });

  it.each<[string, unknown, string | null]>([
    ['a number', 2027, '2027'],
    ['an object', { text: 'Joe' }, null],
  ])('offers a circle and a category whose names another client stored as %s beside the others', async (_case, odd, shown) => {
    circles = await givenExportCircles(ctx.service, ann, ['May', 'Joe']);
    givenCategory(ctx.service, ids()[0], 'note', 'Health', { created_by: ann.id });
    const oddOne = givenCategory(ctx.service, ids()[0], 'note', 'Odd', { created_by: ann.id });
    // Both changes apply to the next matching answer, so they have to be set up before the screen
    // opens and loads.
    await nextAnswerChanged(ctx.service, ann, '/circles?nopaging=1', withOdd(ids()[1], { full_name: odd }));
    await nextAnswerChanged(ctx.service, ann, `/categories-in-circles?circle_id=${ids()[0]}`, withOdd(oddOne.id, { category_name: odd }));
    await openExport(ann, ctx.store);
    tick('All Circles');
    openBox('Select circles');
    // An object as a name gives a row without text, and `rowTexts` matches only texts of at least
    // one character, so that row adds nothing to the list. The number 2027 appears as "2027".
    expect(rowTexts()).toEqual(['May Fisher', ...(shown ? [shown] : [])]);
    fireEvent.press(screen.getByRole('menuitem', { name: 'May Fisher' }));
    // Both categories arrive whatever their names hold; the odd one is not filtered out.
    await waitFor(() => expect(categoryNames()).toHaveLength(2));
    await moreOptions();
    tick('Only include data from specific categories');
    openBox('Select categories');
    expect(rowTexts()).toEqual(['no category', 'Health', ...(shown ? [shown] : [])]);
    fireEvent.press(screen.getByRole('tab', { name: 'Contingency plan' }));
    pressLater(screen.getByRole('button', { name: 'Select a circle' }));
    expect(rowTexts()).toEqual(['Select a circle', 'May Fisher', ...(shown ? [shown] : [])]);
  });

  it('sends the other choices as ticked, and attachments and completed items even with "More Options" closed again', async () => {
    circles = await givenExportCircles(ctx.service, ann, ['May']);
    await openExport(ann, ctx.store);
    tick('Include private category data');
    choose('Select format', 'Text');
    await moreOptions();
    tick('Include image/document attachments');
    tick('Include completed tasks and past events');
    await moreOptions();
    await pressExport();
    // Neither field depends on `moreOptions` in the request, unlike the sections and the date
    // range. `is_private` turns false because the box starts ticked in this tab and the test's
    // tick clears it.
    expect(lastSent()).toStrictEqual({ ...fullDefaults([String(ids()[0])]), is_private: false, format: 'txt', add_images: true, completed_task: true });
  });
});

// What the contingency plan sends with nothing changed.
const contingencyDefaults = (circleId: number) => ({
  all_categories: true, circles: [circleId], format: 'word', uncategorised_data: true, is_private: false, include_notes: false,
  sections: ['circle', 'contacts', 'medications'], contingency: true, add_images: false, category: [],
});
const openContingency = async () => {
  await openExport(ann, ctx.store);
  fireEvent.press(screen.getByRole('tab', { name: 'Contingency plan' }));
};

describe('the contingency plan', () => {
  it('of the one administered circle, nothing changed, sends it by id with private data left out', async () => {
    circles = await givenExportCircles(ctx.service, ann, ['May']);
    await openContingency();
    // The opposite of the full export, where the same box starts ticked.
    expect(isTicked('Include private category data')).toBe(false);
    await pressExport();
    expect(lastSent()).toStrictEqual(contingencyDefaults(ids()[0]));
  });

  it('sends private data, attachments and the format as chosen', async () => {
    circles = await givenExportCircles(ctx.service, ann, ['May']);
    await openContingency();
    tick('Include private category data');
    tick('Include image/document attachments');
    choose('Select format', 'Text');
    await pressExport();
    expect(lastSent()).toStrictEqual({ ...contingencyDefaults(ids()[0]), is_private: true, add_images: true, format: 'txt' });
  });

  it('of several circles, none picked, says "Please select a circle" and sends nothing', async () => {
    circles = await givenExportCircles(ctx.service, ann, ['May', 'Joe']);
    await openContingency();
    await pressExport();
    expect([screen.getByText('Please select a circle'), sentExports(ctx.service)]).toEqual([expect.anything(), []]);
    expect(screen.getByText('Please select a circle')).toHaveStyle({ fontFamily: fontFamilies.regular });
    // The same screen is used after the stopped press, which shows that picking a circle is enough
    // for the next one to go through.
    choose('Select a circle', 'Joe Fisher');
    await pressExport();
    expect(lastSent()).toStrictEqual(contingencyDefaults(ids()[1]));
    expect(screen.queryByText('Please select a circle')).not.toBeOnTheScreen();
  });

  it('refuses a circle the user does not administer with the alert after 500 ms, keeping the earlier choice', async () => {
    circles = await givenExportCircles(ctx.service, ann, ['May'], ['Tom']);
    await openContingency();
    choose('Select a circle', 'May Fisher');
    choose('Select a circle', 'Tom Fisher');
    // Nothing is shown straight after the pick; the alert waits for `REFUSAL_DELAY_MS`, and the 50
    // ms added below are slack for the timer.
    expect(shownBoxes).toEqual([]);
    await wait(REFUSAL_DELAY_MS + 50);
    expect(shownBoxes).toEqual([{ title: NOT_ADMIN_CIRCLE, text: '', buttons: [{ text: 'OK' }] }]);
    // The box itself still names May, so the refused pick never replaced the choice on the screen
    // either.
    expect(screen.getByRole('button', { name: 'Select a circle' }).props.accessibilityValue.text).toBe('May Fisher');
    await pressExport();
    expect(lastSent()).toMatchObject({ circles: [ids()[0]] });
  });

  it('picks a circle by its id, not by the name of the person cared for', async () => {
    circles = await givenExportCircles(ctx.service, ann, ['May', 'May']);
    await openContingency();
    pressLater(screen.getByRole('button', { name: 'Select a circle' }));
    // The two rows read the same, so only their position tells them apart; the second belongs to
    // the second circle created.
    fireEvent.press(screen.getAllByRole('menuitem', { name: 'May Fisher' })[1]);
    await pressExport();
    expect(lastSent()).toMatchObject({ circles: [ids()[1]] });
    // With two circles nothing is asked on opening, so this single request comes from the pick and
    // shows that the id is used for the categories as well.
    expect(categoryAsks()).toEqual([String(ids()[1])]);
  });

  it('with notes sends them, and with chosen note categories carries those as text', async () => {
    circles = await givenExportCircles(ctx.service, ann, ['May']);
    const health = givenCategory(ctx.service, ids()[0], 'note', 'Health', { created_by: ann.id });
    await openContingency();
    tick('Include notes');
    await pressExport();
    expect(lastSent()).toStrictEqual({ ...contingencyDefaults(ids()[0]), include_notes: true, sections: ['circle', 'contacts', 'medications', 'notes'] });

    tick('All Note categories');
    await pressExport();
    expect([screen.getByText('Please select a category'), sentExports(ctx.service)]).toHaveLength(2);
    // Still only the first export: the empty category box stopped the second press.
    expect(sentExports(ctx.service)).toHaveLength(1);
    pickInBox('Select categories', 'no category');
    pickInBox('no category', 'Health');
    await pressExport();
    // Here "no category" can be combined with a real category and travels as `'1'` in the list,
    // whereas the full export omits the list when it is chosen.
    expect(lastSent()).toMatchObject({ all_categories: false, include_notes: true, category: ['1', String(health.id)] });
    expect(screen.queryByText('Please select a category')).not.toBeOnTheScreen();
  });

  it('drops the note categories of the circle left when another is picked, keeping "no category"', async () => {
    circles = await givenExportCircles(ctx.service, ann, ['May', 'Joe']);
    givenCategory(ctx.service, ids()[0], 'note', 'Health', { created_by: ann.id });
    givenCategory(ctx.service, ids()[1], 'note', 'Garden', { created_by: ann.id });
    await openContingency();
    choose('Select a circle', 'May Fisher');
    await waitFor(() => expect(categoryNames()).toEqual(['Health']));
    tick('Include notes');
    tick('All Note categories');
    pickInBox('Select categories', 'no category');
    pickInBox('no category', 'Health');
    choose('Select a circle', 'Joe Fisher');
    await waitFor(() => expect(categoryNames()).toEqual(['Garden']));
    expect(screen.queryByRole('button', { name: 'Remove Health' })).not.toBeOnTheScreen();
    await pressExport();
    // "No category" belongs to no circle, its `circle_id` being null, so changing circles leaves
    // it in place. Health carries May's circle id and is dropped.
    expect(lastSent()).toMatchObject({ circles: [ids()[1]], all_categories: false, category: ['1'] });
    expect(screen.queryByText('Category not found')).not.toBeOnTheScreen();
  });

  // Both ways hide the category box, which needs notes included and "All Note categories"
  // unticked, so the check passes. In the second case `all_categories` stays false, because its
  // own box was not touched.
  it.each<[string, string, object]>([
    ['ticking "All Note categories" again', 'All Note categories', { all_categories: true, include_notes: true, category: [] }],
    ['unticking "Include notes"', 'Include notes', { all_categories: false, include_notes: false, category: [] }],
  ])('with no note category chosen, %s lets the next press send', async (_case, box, sent) => {
    circles = await givenExportCircles(ctx.service, ann, ['May']);
    await openContingency();
    tick('Include notes');
    tick('All Note categories');
    await pressExport();
    tick(box);
    await pressExport();
    expect(lastSent()).toMatchObject(sent);
  });
});
