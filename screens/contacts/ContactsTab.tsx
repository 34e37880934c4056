/*
 * Draws a circle's contacts section as one scrolling list, with the member strip, filter chips and
 * list controls in the list's header. Rows come from the shared contacts model, while loading,
 * sorting, filtering, retrying and deleting go through one loads object that reports back through
 * this component's state setters. Rights decide whether the list or a replacement view is drawn,
 * and separately whether the add button appears. The circle and contacts models are shared with
 * other screens, so what they hold is matched against this circle's id before the members are
 * shown.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { FlatList, Platform, StyleSheet, Text, View } from 'react-native';
import type { CircleContact, CircleMember } from '../../api/records';
import { isCircle } from '../../models/circle/circleSelection';
import { useAppDispatch, useAppSelector, useAppStore, useModelFields } from '../../models/hooks';
import { useOwnCategories } from '../../models/note/heldCategories';
import { useCirclePermissions, useRightsState } from '../../models/user/circlePermissions';
import { RefreshControl } from '../../platform/pullToRefresh';
import { checkAcl } from '../../services/acl';
import { sameId } from '../../services/ids';
import type { SectionProps } from '../home/homeNavigation';
import addContactIcon from '../../src/assets/addContactIcon.png';
import { BusyVeil } from '../../src/Components/BusyVeil';
import { colors } from '../../src/Components/colors';
import { fontFamilies } from '../../src/Components/fonts';
import { deleteConfirmations } from '../../src/Components/dialogTexts';
import { ChoiceBox } from '../../src/Components/fields/SelectBox';
import { FloatingAddButton } from '../../src/Components/FloatingAddButton';
import { GuardedTouchable } from '../../src/Components/GuardedTouchable';
import { onNextFrame } from '../../src/Components/header/nextFrame';
import { KitIcon } from '../../src/Components/icons/KitIcon';
import { CategoryFilterSheet } from '../../src/Components/pickers/CategoryFilterSheet';
import { FilterChips } from '../../src/Components/pickers/FilterChips';
import { ListFooterLoader, SmallLoader } from '../../src/Components/SmallLoader';
import { useSwipeRegistry } from '../../src/Components/swipe/swipeRegistry';
import { ListMessage } from '../ListMessage';
import { useDeleteAsk } from '../useDeleteAsk';
import { useOwnRowsBack } from '../useOwnRowsBack';
import { OfflineRetry } from '../OfflineRetry';
import { EDIT_OFFLINE } from '../screenTexts';
import { useTabLoads } from '../useTabLoads';
import { whenOnline } from '../whenOnline';
import { WithoutViewRight } from '../WithoutViewRight';
import { ContactRow } from './ContactRow';
import { ContactsMemberRow } from './ContactsMemberRow';
import { CONTACT_SORTS } from './tab/contactSorts';
import { contactsTabLoads } from './tab/contactsTabLoads';
import { LONG_LIST_WINDOW } from '../../src/Components/lists/longListWindow';
import { useUnansweredWhileEmpty } from '../useUnansweredWhileEmpty';

// The circle model's fields the tab shows: its drawer, bar and sheets change the others all the time.
const CIRCLE_FIELDS = ['members', 'membersCircle', 'selectedCircle', 'filter'] as const;

/**
 * The label doubles as the option's value, because pickSort finds its entry again by label. An
 * entry without a label becomes an empty string here, which matches nothing in that lookup.
 */
const SORT_OPTIONS = CONTACT_SORTS.map((entry) => ({ label: entry.label ?? '', value: entry.label ?? '' }));

// The circle home's contacts section: the circle's members, then its address book, sorted by name or
// relationship and filtered by category.
export function ContactsTab({ navigation, circleData }: SectionProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const circleId = circleData.id;
  // This selects the whole contacts slice, so a change to another of its fields redraws the tab
  // too. The circle model below is narrowed to four fields to avoid that.
  const { contacts, contactCount, contactLoading, contactFilter, sortContactBy } = useAppSelector((state) => state.contactsModel);
  const { members: heldMembers, membersCircle, selectedCircle, filter } = useModelFields('circleModel', CIRCLE_FIELDS);
  // Another circle's screen opened over the home loads its own categories; this circle's stay offered meanwhile.
  const categories = useOwnCategories(circleId, 'contact');
  const user = useAppSelector((state) => state.userModel.user);
  const cloudUrls = useAppSelector((state) => state.splashModel.cloudUrls);
  const permissions = useCirclePermissions(circleId);
  const rights = useRightsState(circleId);
  // One registry is shared by the contact rows, which is what lets the start of a scroll close
  // whatever row has been swiped open.
  const refSwipeRow = useSwipeRegistry();

  const [busy, setBusy] = useState(false);
  const [sortLoading, setSortLoading] = useState(false);
  // Starts as true, so an empty list reads as having no contacts until a load reports otherwise
  // through setConnected.
  const [isConnected, setIsConnected] = useState(true);
  const [unanswered, setUnanswered] = useUnansweredWhileEmpty(contacts.length);
  // Passed to the list as scrollEnabled, and its setter to the rows as startScroll, so a row can
  // hold the list still and release it again.
  const [scrolling, setScrolling] = useState(true);

  // The lazy initialiser builds the loads once per mount and keeps them across redraws. They hold
  // on to the circleId of the first drawing, so a mounted tab given a different circle would go on
  // loading the first one.
  const [loads] = useState(() => contactsTabLoads(store, circleId, { setBusy, setSortLoading, setConnected: setIsConnected, setUnanswered }));
  useTabLoads(navigation, loads);
  // A contact of the circle left saved while this tab shows lists that circle's contacts in place of these: this
  // circle's come back. Covered by another screen, the tab gets them back as it regains focus.
  const ownContacts = useAppSelector((state) => sameId(state.contactsModel.contactCircle?.id, circleId));
  useOwnRowsBack(ownContacts, navigation, () => void loads.restore());

  // The members held may still be another circle's until this circle's come.
  const members = sameId(membersCircle, circleId) ? heldMembers : [];
  // The empty string stands for no filter: it hides the clear button and is handed as it is to the
  // chips and the filter sheet.
  const selection = contactFilter || '';
  const circleParam = { ...circleData };

  // An unknown label is ignored, so no load starts unless the choice matches an entry of
  // CONTACT_SORTS.
  const pickSort = (label: string) => {
    const entry = CONTACT_SORTS.find((sort) => sort.label === label);
    if (entry) void loads.pickSort(entry);
  };
  // A row's delete calls ask, not remove. The removal is given to the hook as its callback, and
  // the hook's dialog has to be drawn at the end of the tab for the question to appear.
  const deleteAsk = useDeleteAsk(deleteConfirmations.contact, (doomed: CircleContact) => loads.remove(doomed));
  // The rows' own handlers stay the same from one drawing to the next, so a load, a sort or a pull drawing the list
  // leaves the rows it did not change.
  const openContact = useCallback(
    (contact: CircleContact) => navigation.navigate('ViewContact', { contact: { ...contact }, circle: { ...circleData }, hasData: true }),
    [navigation, circleData],
  );
  // Editing goes through whenOnline with its offline text, while openContact navigates directly.
  // The contact and the circle are copied, so the route's params are not the very objects held by
  // the model.
  const editContact = useCallback(
    (contact: CircleContact) =>
      void whenOnline(EDIT_OFFLINE, () => navigation.navigate('CreateContact', { circle: { ...circleData }, isEdit: true, item: { ...contact } })),
    [navigation, circleData],
  );
  const openMember = (member: CircleMember) => navigation.navigate('ViewMember', { contact: { ...member }, circle: circleParam });
  // Prefers the model's selected circle when it is a real circle, and otherwise falls back to a
  // copy of the circle this tab was given.
  const openMembers = () => navigation.navigate('CircleMembers', { circle: isCircle(selectedCircle) ? { ...selectedCircle } : circleParam });

  const membersStrip =
    members.length > 0 ? (
      <View testID="members-strip">
        <View style={local.headingRow}>
          <Text style={local.heading}>{`Circle members (${members.length})`}</Text>
          <GuardedTouchable accessibilityRole="button" accessibilityLabel="Circle members settings" onPress={openMembers}>
            <Ionicons name="settings-outline" size={22} color={colors.textGrey} />
          </GuardedTouchable>
        </View>
        {members.map((member) => (
          <ContactsMemberRow key={member.id ?? String(member.user_id)} item={member} user={user} cloudUrls={cloudUrls} setContactView={openMember} />
        ))}
      </View>
    ) : null;

  // A filter keeps the controls up even over an empty list. If a chosen category matches no
  // contact, contacts.length is 0 but selection is not empty, so the user can still reach the
  // clear button. With neither a filter nor rows there is nothing to sort or narrow.
  const controls =
    selection || contacts.length > 0 ? (
      <View style={local.controls}>
        {selection ? (
          <GuardedTouchable accessibilityRole="button" accessibilityLabel="Clear filter" onPress={() => onNextFrame(() => void loads.filterClear())} style={local.icon}>
            <KitIcon name="clearFilter" size={20} color={colors.textGrey} />
          </GuardedTouchable>
        ) : null}
        <GuardedTouchable
          accessibilityRole="button"
          accessibilityLabel="Filter"
          onPress={() => onNextFrame(() => dispatch.circleModel.setFilterPopup('contacts'))}
          style={local.icon}
        >
          <KitIcon name="filter" size={20} color={colors.textGrey} />
        </GuardedTouchable>
        <ChoiceBox label="Sort" value={sortContactBy?.label ?? ''} options={SORT_OPTIONS} withoutNone width={130} onChange={pickSort} />
      </View>
    ) : null;

  // Passed to the list as an element, not as a component made during drawing, which React would
  // remount each time. The heading prints the model's contactCount, so 20 rows held with a count
  // of 57 read "Contacts (57)". The empty state waits until nothing is loading or busy, then
  // separates a real empty answer from a missing connection or an unanswered load.
  const listHead = (
    <>
      {membersStrip}
      <FilterChips selection={selection} categories={categories} chipStyle={local.filterChip} />
      <View style={local.headingRow}>
        <Text style={local.heading}>{contacts.length > 0 ? `Contacts (${contactCount})` : 'Contacts'}</Text>
        {controls}
      </View>
      {sortLoading ? <SmallLoader /> : null}
      {!contactLoading && !busy && contacts.length === 0 ? (
        isConnected && !unanswered ? (
          <ListMessage text="No contacts found" />
        ) : (
          <OfflineRetry onRetry={() => void loads.retry(false)} />
        )
      ) : null}
    </>
  );

  // The view right covers the whole list, member strip included. The pull control's refreshing
  // stays false, so progress shows through the veil and the footer loader instead. The footer
  // loader stands in only while the first rows are awaited; afterwards the footer is plain space.
  const page = checkAcl('ContactView', permissions) ? (
    <FlatList
      data={contacts}
      keyExtractor={(contact) => String(contact.id)}
      renderItem={({ item }) => (
        <ContactRow
          item={item}
          permissions={permissions}
          cloudUrls={cloudUrls}
          refSwipeRow={refSwipeRow}
          setContactView={openContact}
          editContact={editContact}
          deleteContact={deleteAsk.ask}
          startScroll={setScrolling}
        />
      )}
      ListHeaderComponent={listHead}
      ListFooterComponent={contactLoading && contacts.length === 0 ? <ListFooterLoader /> : <View style={local.footSpace} />}
      onScrollBeginDrag={() => refSwipeRow.closeAll()}
      {...LONG_LIST_WINDOW}
      removeClippedSubviews={Platform.OS === 'android'}
      scrollEnabled={scrolling}
      testID="contacts-list"
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => loads.pull()} />}
    />
  ) : (
    <WithoutViewRight rights={rights} isConnected={isConnected} onRetry={() => void loads.retry(true)} boxed />
  );

  // The filter field is shared by the circle's sections, so the sheet opens here only for the
  // value 'contacts', the one the filter button sets.
  return (
    <View style={local.tab} testID="section-contacts">
      {page}
      {contactLoading || busy ? <BusyVeil testID="contacts-loading" /> : null}
      {checkAcl('ContactCreate', permissions) ? (
        <FloatingAddButton icon={addContactIcon} floatClickAction={() => navigation.navigate('CreateContact', { circle: circleParam, isEdit: false })} />
      ) : null}
      {filter === 'contacts' ? (
        <CategoryFilterSheet
          categories={categories}
          filter_ids={selection}
          btnSaveAction={(picked) => {
            // The circle model's filter field is what mounts the sheet, so it is cleared before
            // the load starts. The picked categories travel as an argument and do not depend on
            // the sheet staying mounted.
            dispatch.circleModel.clearFilter();
            void loads.applyFilter(picked);
          }}
          btnCancelAction={() => {
            // Cancelling leaves contactFilter alone, so the list keeps the filter it had, and
            // starts no load.
            dispatch.circleModel.clearFilter();
            setBusy(false);
          }}
        />
      ) : null}
      {deleteAsk.dialog}
    </View>
  );
}

/**
 * The 130 of foot space lets the last row scroll clear of the bottom edge, where it would
 * otherwise come to rest.
 */
const local = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.pageBg },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, paddingTop: 14, paddingBottom: 10 },
  heading: { fontFamily: fontFamilies.bold, color: colors.textGrey, fontSize: 17 },
  controls: { flexDirection: 'row', alignItems: 'center' },
  icon: { paddingHorizontal: 8, paddingVertical: 6 },
  filterChip: { height: 36, textAlignVertical: 'center', lineHeight: 28 },
  footSpace: { height: 130 },
});
