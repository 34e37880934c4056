/*
 * Draws one circle's notes as a scrolling list, with sorting, a day range, a category filter,
 * deletion behind a question, and a button to add a note. The notes, their count, the filter, the
 * sort and the loading flag come from the store's noteModel, while the day range and the
 * connection flags are local state. Paging, sorting, filtering, refreshing and retrying go through
 * one loads object, which gets the store and the setters of the local flags, so results come back
 * by both ways. The circle's permissions decide whether the list and the add button are drawn.
 */
import { useCallback, useState } from 'react';
import { FlatList, Platform, StyleSheet, Text, View } from 'react-native';
import type { Note } from '../../api/records';
import { useAppDispatch, useAppSelector, useAppStore } from '../../models/hooks';
import { useOwnCategories } from '../../models/note/heldCategories';
import { useCirclePermissions, useRightsState } from '../../models/user/circlePermissions';
import { RefreshControl } from '../../platform/pullToRefresh';
import { checkAcl } from '../../services/acl';
import type { SectionProps } from '../home/homeNavigation';
import addNoteIcon from '../../src/assets/addNoteIcon.png';
import { BusyVeil } from '../../src/Components/BusyVeil';
import { DateRangeSheet } from '../../src/Components/calendars/DateRangeSheet';
import type { DayRange } from '../../src/Components/calendars/rangeMarking';
import { colors } from '../../src/Components/colors';
import { fontFamilies } from '../../src/Components/fonts';
import { deleteConfirmations } from '../../src/Components/dialogTexts';
import { ChoiceBox } from '../../src/Components/fields/SelectBox';
import { FloatingAddButton } from '../../src/Components/FloatingAddButton';
import { onNextFrame } from '../../src/Components/header/nextFrame';
import { CategoryFilterSheet } from '../../src/Components/pickers/CategoryFilterSheet';
import { FilterChips } from '../../src/Components/pickers/FilterChips';
import { NoteLoader } from '../../src/Components/skeletons/skeletonLoaders';
import { ListFooterLoader } from '../../src/Components/SmallLoader';
import { useSwipeRegistry } from '../../src/Components/swipe/swipeRegistry';
import { ListMessage } from '../ListMessage';
import { OfflineRetry } from '../OfflineRetry';
import { EDIT_OFFLINE, listEndText } from '../screenTexts';
import { useUnansweredWhileEmpty } from '../useUnansweredWhileEmpty';
import { useDeleteAsk } from '../useDeleteAsk';
import { useTabLoads } from '../useTabLoads';
import { whenOnline } from '../whenOnline';
import { WithoutViewRight } from '../WithoutViewRight';
import { NoteRow } from './NoteRow';
import { notesTabLoads } from './tab/noteLoads';
import { NoteRangeControl } from './tab/NoteRangeControl';
import { NOTE_SORTS } from './tab/noteSorts';
import { LONG_LIST_WINDOW } from '../../src/Components/lists/longListWindow';
import { useEndOfList } from '../../src/Components/lists/useEndOfList';

// The end line shows once the list holds more than this many notes.
const END_LINE_AFTER = 3;
/**
 * The label doubles as the value because pickSort gets back only this string and looks the entry
 * up by it. Labels therefore have to differ: find returns the first match.
 */
const SORT_OPTIONS = NOTE_SORTS.map((entry) => ({ label: entry.label ?? '', value: entry.label ?? '' }));

// The list holds the service's total, give or take the one just deleted or added.
const atEnd = (shown: number, count: number) => shown > END_LINE_AFTER && Math.abs(shown - count) <= 1;

// The circle home's notes section: the circle's notes, ten more at a time, sorted, filtered by category and by
// the day they were written.
export function NotesTab({ navigation, circleData }: SectionProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const circleId = circleData.id;
  const { notes, noteCount, noteLoading, noteFilter, sortBy } = useAppSelector((state) => state.noteModel);
  // Another circle's screen opened over the home loads its own categories; this circle's stay offered meanwhile.
  const categories = useOwnCategories(circleId, 'note');
  // Names the section whose filter sheet is open, so the sheet below is mounted only while this
  // equals 'notes'. Nothing in this component sets that value; it only clears it.
  const filter = useAppSelector((state) => state.circleModel.filter);
  const cloudUrls = useAppSelector((state) => state.splashModel.cloudUrls);
  const permissions = useCirclePermissions(circleId);
  const rights = useRightsState(circleId);
  // One registry is shared by the rows and the list, which lets the start of a drag close whatever
  // rows are swiped open.
  const refSwipeRow = useSwipeRegistry();

  // Up from the start, so that an empty list says nothing before its first load has answered.
  const [busy, setBusy] = useState(true);
  // Only chooses the wording of the end line. The choice between "No notes found" and the retry
  // box rests on isConnected and unanswered instead.
  const [noNetwork, setNoNetwork] = useState(false);
  const [isConnected, setIsConnected] = useState(true);
  const [unanswered, setUnanswered] = useUnansweredWhileEmpty(notes.length);
  // Rows receive the setter as startScroll and can hold the list still with it. It has to start
  // true, or the list could not be scrolled until a row had called it.
  const [scrolling, setScrolling] = useState(true);
  const [isDatePicker, setIsDatePicker] = useState(false);
  // Null means no range is chosen. The value feeds the range control and the sheet's initial date,
  // and goes along with a new sort.
  const [date, setDate] = useState<DayRange | null>(null);

  // The initializer runs on the first render only, so one loads object lasts as long as the
  // component and keeps the circleId it was built with. Showing a different circle needs a fresh
  // mount, not just new props.
  const [loads] = useState(() => notesTabLoads(store, circleId, { setBusy, setNoNetwork, setConnected: setIsConnected, setUnanswered }));
  useTabLoads(navigation, loads);
  const circleParam = { ...circleData };

  // Saving without a range closes the sheet and leaves the earlier range and list as they were.
  // The range is passed to the load directly because the date state still holds the old value
  // until the next render.
  const applyRange = (range: DayRange | null) => {
    setIsDatePicker(false);
    if (!range) return;
    setDate(range);
    void loads.applyRange(range);
  };
  const clearRange = () => {
    setDate(null);
    void loads.clearRange();
  };
  // A label that matches no entry does nothing. The current date goes along with the entry, so the
  // load knows the range in force as well as the new order.
  const pickSort = (label: string) => {
    const entry = NOTE_SORTS.find((sort) => sort.label === label);
    if (entry) void loads.pickSort(entry, date);
  };
  // Rows call only deleteAsk.ask; the dispatch is the action handed over for a confirmed delete.
  // The dialog is an element that must stay in the returned tree below for the question to appear.
  const deleteAsk = useDeleteAsk(deleteConfirmations.note, (doomed: Note) => dispatch.noteModel.deleteNote({ id: doomed.id, circle_id: circleId }));
  // The rows' own handlers stay the same from one drawing to the next, so a page or a load drawing the list leaves
  // the rows it already shows.
  const openNote = useCallback(
    (note: Note) => onNextFrame(() => navigation.navigate('ViewNote', { note: { ...note }, circle: { ...circleData } })),
    [navigation, circleData],
  );
  // Unlike opening a note, editing passes through whenOnline with its offline text first. A new
  // circleData object rebuilds this handler, and with it the rows' props.
  const editNote = useCallback(
    (note: Note) =>
      onNextFrame(() => void whenOnline(EDIT_OFFLINE, () => navigation.navigate('CreateNote', { circle: { ...circleData }, note: { ...note } }))),
    [navigation, circleData],
  );

  // This hook has to stay above the early return below: React needs the same hooks in the same
  // order on each render, and the loader branch would otherwise skip it.
  const endOfList = useEndOfList(notes, loads.more);
  if (busy && notes.length === 0) return <NoteLoader />;

  // Built as an element rather than an inline component, which would be a new type on each render
  // and remount the controls. With no notes and no load running, "No notes found" needs both a
  // connection and an answer; otherwise the retry box stands there.
  const listHead = (
    <>
      <FilterChips selection={noteFilter} categories={categories} chipStyle={local.filterChip} />
      <Text style={local.heading}>{noteCount ? `Notes (${noteCount})` : 'Notes'}</Text>
      <View style={local.controls}>
        <NoteRangeControl range={date} onOpen={() => setIsDatePicker(true)} onClear={clearRange} />
        <ChoiceBox label="Sort" value={sortBy?.label ?? ''} options={SORT_OPTIONS} withoutNone width={120} onChange={pickSort} />
      </View>
      {notes.length === 0 && !noteLoading && !busy ? isConnected && !unanswered ? <ListMessage text="No notes found" /> : <OfflineRetry onRetry={() => void loads.retry(false)} /> : null}
    </>
  );

  // The end line needs more than three notes and a total within one of them: 4 shown of 5 gives
  // it, 3 of 3 and 10 of 25 do not. The other cases get plain space.
  const listFoot =
    noteLoading && notes.length ? (
      <ListFooterLoader />
    ) : !noteLoading && atEnd(notes.length, noteCount) ? (
      <Text style={local.endLine}>{listEndText(noNetwork)}</Text>
    ) : (
      <View style={local.footSpace} />
    );

  // Without the view right the heading and controls go too, since they are the list's header.
  // Among the list's props the order matters: a prop written after a spread wins over one of the
  // same name inside it.
  const page = checkAcl('NoteView', permissions) ? (
    <FlatList
      data={notes}
      keyExtractor={(note) => String(note.id)}
      renderItem={({ item }) => (
        <NoteRow
          item={item}
          refSwipeRow={refSwipeRow}
          permissions={permissions}
          cloudUrls={cloudUrls}
          noteDetailView={openNote}
          deleteNote={deleteAsk.ask}
          editNoteDetail={editNote}
          startScroll={setScrolling}
        />
      )}
      ListHeaderComponent={listHead}
      ListFooterComponent={listFoot}
      {...endOfList}
      onScrollBeginDrag={() => refSwipeRow.closeAll()}
      {...LONG_LIST_WINDOW}
      removeClippedSubviews={Platform.OS === 'android'}
      scrollEnabled={scrolling}
      testID="notes-list"
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void loads.refresh()} />}
    />
  ) : (
    <WithoutViewRight rights={rights} isConnected={isConnected} onRetry={() => void loads.retry(true)} boxed />
  );

  // The add button depends on NoteCreate alone, so it can stand beside the missing-right box. Both
  // sheets are mounted only while open and so start from the current filter or range.
  return (
    <View style={local.tab} testID="section-notes">
      {page}
      {noteLoading ? <BusyVeil testID="notes-loading" /> : null}
      {checkAcl('NoteCreate', permissions) ? (
        <FloatingAddButton icon={addNoteIcon} floatClickAction={() => navigation.navigate('CreateNote', { circle: circleParam, isNew: true })} />
      ) : null}
      {filter === 'notes' ? (
        <CategoryFilterSheet
          categories={categories}
          filter_ids={noteFilter}
          btnSaveAction={(selection) => {
            // This acts on the circleModel value that keeps the sheet open, not on the category
            // selection in noteModel. Cancel makes the same call alone; saving then loads with the
            // selection passed as an argument.
            dispatch.circleModel.clearFilter();
            void loads.applyFilter(selection);
          }}
          btnCancelAction={() => dispatch.circleModel.clearFilter()}
        />
      ) : null}
      {deleteAsk.dialog}
      {isDatePicker ? <DateRangeSheet visible initialDate={date} onSave={applyRange} onClose={() => setIsDatePicker(false)} /> : null}
    </View>
  );
}

/**
 * The end line and the empty foot both leave 130 below the last row, so the room at the bottom
 * stays when one replaces the other.
 */
const local = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.pageBg },
  heading: { fontFamily: fontFamilies.bold, color: colors.textGrey, fontSize: 18, paddingHorizontal: 15, paddingTop: 12 },
  controls: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  filterChip: { height: 36, textAlignVertical: 'center', lineHeight: 28 },
  endLine: { fontFamily: fontFamilies.regular, color: colors.textGrey, textAlign: 'center', paddingTop: 15, paddingBottom: 130 },
  footSpace: { height: 130 },
});
