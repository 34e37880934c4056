/*
 * Collects the choices of a custom export and, when none is missing, hands the finished request to
 * exportModules. Check boxes, format and dates live in state here, but each multi-select owns its
 * selection, which is read through a ref handle. Changes in the circle and category boxes are
 * therefore read on a timer, after the box has stored them, and the result drives the category
 * rules and the list of categories asked for. On export all choices are gathered once, checked,
 * and either sent or answered with messages and the first control at fault.
 */
import dayjs from 'dayjs';
import { type RefObject, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ExportFormat, ExportRequest } from '../../../api/records';
import { CheckBox } from '../../../src/Components/CheckBox';
import { colors } from '../../../src/Components/colors';
import { ChoiceBox } from '../../../src/Components/fields/SelectBox';
import { fontFamilies } from '../../../src/Components/fonts';
import { styles } from '../../../src/Components/styles';
import { toggleTap } from '../../../src/Components/tapOnAnswer';
import { ExportDateField } from './ExportDateField';
import { type CategoryItem, type CircleItem, type ExportItem, ADMIN_ROLE, NO_CATEGORY_ID, ofOtherCircles } from './exportItems';
import { ExportMultiSelect, type ExportMultiSelectHandle } from './ExportMultiSelect';
import { ExportActions, FieldLabel, FormatChoice } from './exportParts';
import {
  anyMessage,
  type EventDates,
  type FullExportChoices,
  type FullExportMessages,
  fullExportMessages,
  fullExportRequest,
  fullExportShown,
} from './exportRequests';

/**
 * The wait in milliseconds after the last change of circles; changes closer together than this
 * lead to a single read and a single request for categories.
 */
export const CIRCLE_READ_MS = 500;

/**
 * Shared as the starting state, so it must not be mutated; updates build a new object instead.
 */
const NO_MESSAGES: FullExportMessages = { circle: false, section: false, category: false, startDate: false, endDate: false };
// The controls of the messages, top to bottom.
const MESSAGE_ORDER: readonly (keyof FullExportMessages)[] = ['circle', 'section', 'category', 'startDate', 'endDate'];
const EVENT_DATE_OPTIONS: readonly { label: string; value: EventDates }[] = [
  { label: 'Created date', value: 'created' },
  { label: 'Event date', value: 'scheduled' },
];
const CATEGORY_HINT = 'This setting only applies to data in Notes, Events, Tasks and Contacts. All other data from requested sections will be included';

interface FullExportTabProps {
  showAllCircles: boolean;
  allAdminCircles: boolean;
  circleItems: CircleItem[];
  sectionItems: readonly ExportItem[];
  categoryItems?: CategoryItem[];
  circleIds: number[];
  /**
   * Called with the chosen circle ids as text, and only when at least one is chosen.
   */
  listCategoriesInCircles: (circleIds: string[]) => void;
  exportModules: (body: ExportRequest) => Promise<void>;
  // Given the first control whose choice the export refused.
  onRefused: (control: View | null) => void;
  onCancel: () => void;
}

/**
 * A box that is not mounted has a null ref and so counts as having nothing chosen.
 */
const idsOf = (box: { current: ExportMultiSelectHandle | null }) => box.current?.getSelectedEmails() ?? [];

// The full or custom export: the circles, the sections, the categories and the dates to export, and the format.
// Every choice starts afresh each time the tab is shown.
export function FullExportTab({
  showAllCircles,
  allAdminCircles,
  circleItems,
  sectionItems,
  categoryItems = [],
  circleIds,
  listCategoriesInCircles,
  exportModules,
  onRefused,
  onCancel,
}: FullExportTabProps) {
  // Fixed once per mount, so later renders do not move the default dates.
  const [shownAt] = useState(() => new Date());
  // Only the first value of allAdminCircles counts; a later change of the prop does not tick or
  // untick the box.
  const [allCircles, setAllCircles] = useState(allAdminCircles);
  const [isPrivate, setIsPrivate] = useState(true);
  const [format, setFormat] = useState<ExportFormat>('word');
  const [moreOptions, setMoreOptions] = useState(false);
  const [attachments, setAttachments] = useState(false);
  const [completed, setCompleted] = useState(false);
  const [allSections, setAllSections] = useState(true);
  const [specificCategories, setSpecificCategories] = useState(false);
  const [dateRange, setDateRange] = useState(false);
  const [eventDates, setEventDates] = useState<EventDates>('created');
  // dayjs keeps to the end of a shorter month: opened on 31 March, the start is the last day of
  // February. Both defaults keep the opening time of day until the user picks a day.
  const [startDate, setStartDate] = useState<Date | null>(() => dayjs(shownAt).subtract(1, 'month').toDate());
  const [endDate, setEndDate] = useState<Date | null>(shownAt);
  const [messages, setMessages] = useState(NO_MESSAGES);
  // "no category" excludes the others: chosen, every row is disabled; with real categories chosen, its row is.
  const [noCategoryChosen, setNoCategoryChosen] = useState(false);
  // Also true when "no category" is the one chosen, which does no harm: the box tests disableAll
  // before this condition.
  const [someCategoryChosen, setSomeCategoryChosen] = useState(false);
  // Selections live inside the boxes, so hiding one unmounts it and loses its choice.
  const circleBox = useRef<ExportMultiSelectHandle>(null);
  const sectionBox = useRef<ExportMultiSelectHandle>(null);
  const categoryBox = useRef<ExportMultiSelectHandle>(null);
  // Timer ids are kept in refs so that a later render can still cancel a read begun in an earlier
  // one.
  const circleRead = useRef<ReturnType<typeof setTimeout>>(undefined);
  const categoryRead = useRef<ReturnType<typeof setTimeout>>(undefined);
  // These wrap a control with its label and message, and are what onRefused receives.
  const circlePlace = useRef<View>(null);
  const sectionPlace = useRef<View>(null);
  const categoryPlace = useRef<View>(null);
  const startDatePlace = useRef<View>(null);
  const endDatePlace = useRef<View>(null);

  // The refs are read when the cleanup runs, not when the effect is set up, so it is the latest
  // timers that get cancelled.
  useEffect(
    () => () => {
      clearTimeout(circleRead.current);
      clearTimeout(categoryRead.current);
    },
    [],
  );

  // "All Circles" counts only while offered: once a circle the user no longer administers is among theirs, the
  // circles are chosen in the box.
  const allChosen = showAllCircles && allCircles;
  // Uses allChosen rather than the raw check box state, so the circle box can appear even while
  // allCircles is still true.
  const shown = fullExportShown({ allCircles: allChosen, moreOptions, allSections, specificCategories, dateRange });
  // The updater form lets several messages change in one handler or from a timer without one
  // overwriting another.
  const setMessage = (name: keyof FullExportMessages, on: boolean) => setMessages((current) => ({ ...current, [name]: on }));

  const setCategoryFlags = (ids: string[]) => {
    setNoCategoryChosen(ids.includes(String(NO_CATEGORY_ID)));
    setSomeCategoryChosen(ids.length > 0);
  };
  // A box read after it has stored the change; a circle box hidden meanwhile is not read. Chosen categories of
  // the circles still chosen stay; the others would be refused.
  const readCircles = () => {
    // Restarting the timer means picks at 0 and 300 ms are read together at 800 ms.
    clearTimeout(circleRead.current);
    circleRead.current = setTimeout(() => {
      if (!circleBox.current) return;
      const ids = idsOf(circleBox);
      setMessage('circle', ids.length === 0);
      // With no circle left, the chosen categories and the listed ones stay as they are, and only
      // the message appears.
      if (!ids.length) return;
      // Null-safe because the category box may be hidden; kept is then undefined and the flags are
      // left alone. An empty array still counts as a result and resets both flags.
      const kept = categoryBox.current?.dropChosen((item) => ofOtherCircles(item, ids));
      if (kept) setCategoryFlags(kept);
      listCategoriesInCircles(ids);
    }, CIRCLE_READ_MS);
  };
  // A circle no longer offered, as its user was taken out of it, leaves the choice, and its categories with it.
  const dropUnoffered = useEffectEvent((offered: string[]) => {
    // Taken before the drop, so the two lengths can be compared: with 3 and 8 chosen and only 3
    // offered, one of two is kept and a new read is scheduled. If nothing was dropped, no request
    // follows.
    const chosen = idsOf(circleBox);
    const kept = circleBox.current?.dropChosen((item) => !offered.includes(String(item.id)));
    if (kept && kept.length < chosen.length) readCircles();
  });
  // Depends on circleItems alone; the effect event sees the current readCircles without being
  // listed. It also runs on mount.
  useEffect(() => dropUnoffered(circleItems.map((item) => String(item.id))), [circleItems]);
  const readCategories = () => {
    clearTimeout(categoryRead.current);
    // A delay of 0 is enough to get past the current handler. Closing a chip reports before it
    // removes the chip, so reading at once would still count the closed category and keep "no
    // category" disabled.
    categoryRead.current = setTimeout(() => setCategoryFlags(idsOf(categoryBox)), 0);
  };
  // A category box shown again starts empty, so its rules start over too.
  const categoryBoxHidden = () => {
    setNoCategoryChosen(false);
    setSomeCategoryChosen(false);
    setMessage('category', false);
  };

  const toggleAllCircles = () => {
    // Without this, a box hidden and shown again within the wait would be read by the old timer
    // and, being empty, marked as lacking a circle.
    clearTimeout(circleRead.current);
    setMessage('circle', false);
    setAllCircles(!allCircles);
  };
  const toggleMoreOptions = () => {
    // Closing unmounts the category box, so its flags must go too, or the empty box would return
    // with every row still disabled. The check boxes and dates keep their values, as they are held
    // here.
    if (moreOptions) categoryBoxHidden();
    setMoreOptions(!moreOptions);
  };
  const toggleAllSections = () => {
    setAllSections(!allSections);
    setMessage('section', false);
    // Turns the category choice on whichever way the sections box was toggled, but only if there
    // are categories to pick from.
    if (categoryItems.length) setSpecificCategories(true);
  };
  const toggleSpecificCategories = () => {
    // Resets only on the way off; on the way on, the box mounts empty and the flags are already
    // clear.
    if (specificCategories) categoryBoxHidden();
    setSpecificCategories(!specificCategories);
  };

  const onExport = async () => {
    // One snapshot serves both the check and the request, so what is sent is exactly what was
    // checked. Boxes that are hidden contribute empty lists.
    const choices: FullExportChoices = {
      allCircles: allChosen,
      adminCircleIds: circleIds,
      chosenCircles: idsOf(circleBox),
      isPrivate,
      format,
      moreOptions,
      attachments,
      completed,
      allSections,
      chosenSections: idsOf(sectionBox),
      specificCategories,
      chosenCategories: idsOf(categoryBox),
      dateRange,
      eventDates,
      startDate,
      endDate,
    };
    const found = fullExportMessages(choices);
    // Replaces the whole set, so messages from an earlier attempt vanish once their choice is
    // made.
    setMessages(found);
    // With both the circle and the end date missing, this gives the circle, as it comes first in
    // MESSAGE_ORDER.
    const refused = MESSAGE_ORDER.find((name) => found[name]);
    const places: Record<keyof FullExportMessages, RefObject<View | null>> = {
      circle: circlePlace,
      section: sectionPlace,
      category: categoryPlace,
      startDate: startDatePlace,
      endDate: endDatePlace,
    };
    if (refused) onRefused(places[refused].current);
    // The await keeps the promise returned by onExport pending until the export settles, and
    // passes on its rejection.
    if (!anyMessage(found)) await exportModules(fullExportRequest(choices));
  };

  return (
    <View style={local.tab} testID="full-export-tab">
      {showAllCircles ? <CheckBox label="All Circles" checked={allCircles} onToggle={toggleAllCircles} /> : null}
      {shown.circleBox ? (
        <View ref={circlePlace}>
          <FieldLabel text="Select circles " required />
          <ExportMultiSelect
            ref={circleBox}
            data={circleItems}
            selectedActivities={circleItems.length === 1 ? circleItems : []}
            label="Select circles"
            disableKey="circle_role"
            disableValue={ADMIN_ROLE}
            compare="notequal"
            onSubmitEditing={readCircles}
            onCloseChip={readCircles}
            error={messages.circle ? 'Please select a circle' : undefined}
          />
        </View>
      ) : null}
      <CheckBox label="Include private category data" checked={isPrivate} onToggle={() => setIsPrivate(!isPrivate)} />
      <FormatChoice value={format} onChange={setFormat} />
      {/* Every tap counts: whether it is open changes what the export asks for. */}
      <TouchableOpacity accessibilityRole="link" accessibilityLabel="More Options" onPress={toggleTap(toggleMoreOptions)} style={local.moreOptions}>
        <Text style={local.sign}>{moreOptions ? '−' : '+'}</Text>
        <Text style={styles.greyCommon16BoldText}>More Options</Text>
      </TouchableOpacity>
      {moreOptions ? (
        <>
          <CheckBox label="Include image/document attachments" checked={attachments} onToggle={() => setAttachments(!attachments)} />
          <CheckBox label="Include completed tasks and past events" checked={completed} onToggle={() => setCompleted(!completed)} />
          <CheckBox label="Export all sections" checked={allSections} onToggle={toggleAllSections} />
          {shown.sectionBox ? (
            <View ref={sectionPlace}>
              <FieldLabel text="Select Sections " required />
              <ExportMultiSelect ref={sectionBox} data={sectionItems} label="Select sections" error={messages.section ? 'Please select a section' : undefined} />
            </View>
          ) : null}
          <CheckBox label="Only include data from specific categories" checked={specificCategories} onToggle={toggleSpecificCategories} />
          {shown.categoryBox ? (
            <View ref={categoryPlace}>
              <FieldLabel text="Select categories " required />
              <ExportMultiSelect
                ref={categoryBox}
                data={categoryItems}
                label="Select categories"
                setImageKey="is_private"
                setImageValue={1}
                disableKey="id"
                disableValue={String(NO_CATEGORY_ID)}
                disableAll={noCategoryChosen}
                disableCondition={someCategoryChosen}
                onSubmitEditing={readCategories}
                onCloseChip={readCategories}
                error={messages.category ? 'Please select a category' : undefined}
              />
              <Text style={local.hint}>{CATEGORY_HINT}</Text>
            </View>
          ) : null}
          <CheckBox label="Only export data created within date range" checked={dateRange} onToggle={() => setDateRange(!dateRange)} />
          {shown.dateFields ? (
            <>
              <FieldLabel text="For events use date" required />
              <ChoiceBox label="For events use date" withoutNone options={EVENT_DATE_OPTIONS} value={eventDates} onChange={(picked) => setEventDates(picked as EventDates)} />
              <ExportDateField
                place={startDatePlace}
                label="Start Date "
                placeholder="Select start date"
                value={startDate}
                onChange={setStartDate}
                message="Please select a start date"
                messageShown={messages.startDate}
              />
              <ExportDateField place={endDatePlace} label="End Date " placeholder="Select end date" value={endDate} onChange={setEndDate} message="Please select a end date" messageShown={messages.endDate} />
            </>
          ) : null}
        </>
      ) : null}
      <ExportActions onExport={onExport} onCancel={onCancel} />
    </View>
  );
}

/**
 * The fixed width of the sign keeps "More Options" from shifting when plus turns to minus, and
 * alignSelf limits the tap area to the link's own width.
 */
const local = StyleSheet.create({
  tab: { paddingHorizontal: 16, paddingBottom: 8 },
  moreOptions: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: 18, paddingVertical: 4 },
  sign: { color: colors.brandRed, fontFamily: fontFamilies.bold, fontSize: 22, width: 20, marginEnd: 6, textAlign: 'center' },
  hint: { fontFamily: fontFamilies.regular, fontStyle: 'italic', fontSize: 12, color: colors.textGrey, marginTop: 6 },
});
