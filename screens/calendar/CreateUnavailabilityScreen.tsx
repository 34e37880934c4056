/*
 * Runs the editor for one unavailability period: start day, end day, members and a reason. An
 * existing period is first shown from the route's copy and then refilled once periodToEdit
 * answers, with the loader up in between. Days live in state as text, the reason in the form, and
 * the chosen members inside the picker, which is read through a ref. Save runs the form's
 * validation, then submit gathers the three into one body, sends it, refreshes the calendar and
 * closes on success. Delete goes through a dialog and ends with the same kind of refresh.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import dayjs from '../../services/dayjs';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CircleMember, UnavailabilityPeriod } from '../../api/records';
import { midnightOf } from '../../models/dateGrouping/localDays';
import type { FormValues } from '../../models/form/form';
import { useAppDispatch, useAppSelector, useAppStore } from '../../models/hooks';
import { useCirclePermissions } from '../../models/user/circlePermissions';
import { checkAcl } from '../../services/acl';
import { showAlert } from '../../services/alerts';
import { sameId } from '../../services/ids';
import { NO_CONNECTION_TEXT } from '../../services/requestFailures';
import type { MainStackParamList } from '../../services/routes';
import { plainText } from '../../services/utils';
import { colors } from '../../src/Components/colors';
import { fontFamilies } from '../../src/Components/fonts';
import { editorPageStyles } from '../../src/Components/editorPageStyles';
import { DeleteConfirmDialog } from '../../src/Components/DeleteConfirmDialog';
import * as FormFieldKit from '../../src/Components/fields/FormFieldKit';
import { SaidError } from '../../src/Components/fields/SaidError';
import { FormScope } from '../../src/Components/form/FormScope';
import { useForm } from '../../src/Components/form/useForm';
import { GuardedTouchable } from '../../src/Components/GuardedTouchable';
import { ScreenHeaderBar } from '../../src/Components/header/ScreenHeaderBar';
import { LeavePagePrompt } from '../../src/Components/LeavePagePrompt';
import { isEmailAddress } from '../../src/Components/links/linkBuilder';
import { DateTimeField } from '../../src/Components/pickers/DateTimeField';
import { KeyboardSpacer } from '../../src/Components/KeyboardSpacer';
import { Chip, Selectize, type SelectizeHandle } from '../../src/Components/pickers/SelectizeKit';
import { styles } from '../../src/Components/styles';
import { TransparentLoaderComponent } from '../../src/Components/TransparentLoaderComponent';
import { useToday } from '../../src/Components/useToday';
import { periodToEdit } from './unavailability/periodToEdit';
import { formerMembers, type MemberItem, memberItems, periodItems, readyToSave, unavailabilityBody } from './unavailability/unavailabilityBody';
import { useBackGoesBack } from '../useBackGoesBack';
import { useCloseOwnScreen } from '../useCloseOwnScreen';
import { useLeaveAsk } from '../useLeaveAsk';

type CreateUnavailabilityProps = StackScreenProps<MainStackParamList, 'createUnavailability'>;

const FORM = 'unavailability';
/**
 * Days are kept in state as text of this form. Year first and zero-padded, two of them compare as
 * text in date order, which the start and end check relies on.
 */
const DAY = 'YYYY-MM-DD';
const SHOWN_DAY = 'ddd D MMM YYYY';
const DELETE_TEXTS = { heading: 'Delete unavailability date', top_title: 'Are you sure you want to delete this unavailability date?' };

/**
 * Worked out at each call, so a screen left open past midnight does not go on using the day it was
 * opened on.
 */
const today = () => dayjs().startOf('day');
/**
 * Gives the pickers a Date at local midnight of the day. Null stays null, so a field without a day
 * shows its placeholder.
 */
const asDate = (day: string | null) => (day ? dayjs(day, DAY).toDate() : null);
/**
 * The day is cut from the text, not parsed: '2025-03-09T00:00:00Z' gives '2025-03-09' in every
 * time zone, where a conversion to local time could move it to the 8th. With no period or no start
 * date, today is taken.
 */
const startOf = (period: UnavailabilityPeriod | undefined) => (period?.start_date ? period.start_date.slice(0, 10) : today().format(DAY));
/**
 * An empty text becomes null as well, because the checks further down test for a missing end with
 * === null only.
 */
const endOf = (period: UnavailabilityPeriod | undefined) => period?.end_date?.slice(0, 10) || null;

// Records a period in which chosen members of the circle are unavailable, or changes or deletes one. Saving needs
// EventCreate for a new period and EventManage for an edit; deleting, the creator or EventDelete.
export function CreateUnavailabilityScreen({ navigation, route }: CreateUnavailabilityProps) {
  const { circle, isNew } = route.params;
  // With isNew set, a period in the route is ignored, so the screen starts blank and period stays
  // undefined. That is what later selects creating over editing.
  const handed = isNew ? undefined : (route.params.unavailability as UnavailabilityPeriod | undefined);
  // Filled from the period as loaded at opening; until then from the copy handed in.
  const [period, setPeriod] = useState(handed);
  // True from the first render only when there is a period to load. It keeps the loader up and
  // also feeds the picker's key, so its change to false remounts the picker.
  const [opening, setOpening] = useState(handed !== undefined);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const form = useForm(FORM, FormFieldKit.validate);
  const members = useAppSelector((state) => state.circleModel.members);
  const membersCircle = useAppSelector((state) => state.circleModel.membersCircle);
  const userId = useAppSelector((state) => state.userModel.user?.id);
  const permissions = useCirclePermissions(circle.id);
  const picker = useRef<SelectizeHandle>(null);
  // Start is never null, since startOf falls back to today. End can be null until the user picks
  // one, and that blocks nothing before Save is pressed.
  const [start, setStart] = useState(() => startOf(handed));
  const [end, setEnd] = useState<string | null>(() => endOf(handed));
  const [pickerError, setPickerError] = useState('');
  // The messages for a missing end and missing members appear only once Save has been pressed.
  // This is why noEnd and noMember can start as true even for a period that has both: save works
  // them out afresh in the same update that sets pressed.
  const [pressed, setPressed] = useState(false);
  const [noEnd, setNoEnd] = useState(true);
  const [noMember, setNoMember] = useState(true);
  const [formerNote, setFormerNote] = useState('');
  const [busy, setBusy] = useState(false);
  const [dialog, setDialog] = useState<'leave' | 'delete' | null>(null);

  // Only this circle's members are offered, once they are in.
  const circleMembers = sameId(membersCircle, circle.id) ? members : [];
  // Empty until the members for this circle are in the store, so the picker then offers nobody,
  // though the period's own people can already stand as chips.
  const offered = memberItems(circleMembers);
  // The right asked for follows the period held, not the route's isNew. Without it the header gets
  // no Save action at all.
  const maySave = checkAcl(period ? 'EventManage' : 'EventCreate', permissions);
  // Needs a period first: on a new one created_by and userId could otherwise be compared while
  // both are undefined.
  const mayDelete = Boolean(period) && (sameId(period?.created_by, userId) || checkAcl('EventDelete', permissions));

  const { leave, goOn } = useLeaveAsk(navigation, { changed: () => form.dirty, ask: () => setDialog('leave'), asking: dialog === 'leave' });
  const closeOwn = useCloseOwnScreen(navigation);
  // While the leave prompt is open, going back closes it and stays on the page. Otherwise back
  // takes the same path as the header's button, so unsaved text is asked about either way.
  useBackGoesBack(navigation, () => {
    if (dialog === 'leave') setDialog(null);
    else leave();
  });

  // Replaces everything taken from the handed copy with the loaded period. The updates belong
  // together: setOpening(false) changes the picker's key, and the remounted picker must read its
  // chips from the period set here, not from the earlier copy.
  const fill = useEffectEvent((shown: UnavailabilityPeriod) => {
    setPeriod(shown);
    setStart(startOf(shown));
    setEnd(endOf(shown));
    form.initialize({ reason: plainText(shown.reason) });
    setOpening(false);
  });

  useEffect(() => {
    // The success flag lives in the store and can still be set from an earlier save. Submit reads
    // it to decide whether to close, so it is cleared before anything can be saved here.
    dispatch.unavailabilityModel.isUnavailableSuccessClear();
    void dispatch.circleModel.listMembers({ id: circle.id });
    form.initialize({ reason: plainText(handed?.reason) });
    // The form already has the handed reason by now, so the fields have content under the loader.
    // For a new period nothing is loaded and opening was false from the start.
    if (handed) void periodToEdit(store, circle.id, handed).then(fill);
    // The opening runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The picker owns the selection, so this is read at the moment of need and is not reactive.
  // Before the picker is mounted the ref is null and the result is an empty list.
  const chosen = () => Object.values(picker.current?.getSelectedItems().entities.item ?? {}) as MemberItem[];

  // The calendar's list starts again from its first page, under the categories its filter chips name. A filtered
  // list is not kept on the phone: its copy, which holds the periods too, is asked for whole.
  const relistEvents = () => {
    // Read from the store at the time of the call. This runs after awaited requests, when values
    // captured by a render could be out of date.
    const { eventFilter, eventFilterByCategory } = store.getState().eventsModel;
    const type = eventFilter || 'upcoming';
    void dispatch.eventsModel.listEventsWithUnavailability({ id: circle.id, type, category_id: eventFilterByCategory });
    if (eventFilterByCategory) void dispatch.eventsModel.keepDatedList({ id: circle.id, type });
    // The paging position goes back along with the list, so that the next page asked for follows
    // the first one and not wherever the user had scrolled to.
    dispatch.eventsModel.setSkipNumber(1);
  };

  // The calendar shows the periods as they are now, whatever the answer.
  const refreshCalendar = () => {
    void dispatch.eventsModel.listUnavailabilitiesFromUnavaibilityPage({ id: circle.id });
    relistEvents();
  };

  // The people are saved by their ids among the circle's members: a Save before those have come waits for them.
  // A load that got no answer says so, where the Save would have done nothing; a refused one has said why.
  const membersToSave = async (): Promise<CircleMember[]> => {
    // Asks the store and not the membersCircle of the render, since Save runs with the values of
    // the render in which it was pressed and the members may have arrived since.
    if (!sameId(store.getState().circleModel.membersCircle, circle.id)) {
      setBusy(true);
      const reply = await dispatch.circleModel.listMembers({ id: circle.id });
      setBusy(false);
      if (reply === undefined && !sameId(store.getState().circleModel.membersCircle, circle.id)) showAlert(NO_CONNECTION_TEXT);
    }
    // Read again after the wait, because the load replaces what the store held. If the members
    // still belong to another circle the answer is an empty list, never that circle's people.
    const held = store.getState().circleModel;
    return sameId(held.membersCircle, circle.id) ? held.members : [];
  };

  const submit = async (values: FormValues) => {
    Keyboard.dismiss();
    // The selection is taken before the wait for the members, so what is saved is what was chosen
    // when Save was pressed.
    const picked = chosen();
    const membersNow = await membersToSave();
    // The id is undefined for a new period. The chosen people and the member list go in side by
    // side, as the body names people by user id while the picker knows them by email.
    const body = unavailabilityBody({ reason: values.reason ?? '', chosen: picked, members: membersNow, circleId: circle.id, start, end, id: period?.id });
    // The last gate before a request. A body that is not ready ends here with the screen still
    // open and nothing sent.
    if (!readyToSave(body)) {
      // Chosen people who have left the circle are why a period that names only them cannot be saved.
      const former = picked.length && !body.users_id?.length && membersNow.length ? formerMembers(picked, membersNow) : [];
      // With no former members found the note is emptied, which removes one left by an earlier
      // attempt. One name takes 'is', several are joined with commas and take 'are'.
      setFormerNote(former.length ? `${former.join(', ')} ${former.length > 1 ? 'are' : 'is'} no longer a member of this circle: please select another member` : '');
      return;
    }
    setBusy(true);
    if (period) await dispatch.unavailabilityModel.editUnavailability(body);
    else await dispatch.unavailabilityModel.createUnavailability(body);
    setBusy(false);
    refreshCalendar();
    // The outcome is read from the flag cleared at opening. If it is not set the screen stays open
    // with the entries intact, so the user can try again.
    if (store.getState().unavailabilityModel.isUnavailableSuccess) closeOwn();
  };

  // Compared as text: '2025-03-10' > '2025-03-09' is true and shows the message. Equal days pass,
  // so a period of a single day is allowed.
  const startAfterEnd = end !== null && start > end;

  // Counts the members first, as the picker can only be read on demand. The flags are set whether
  // or not the form accepts the reason, so all missing fields are reported by one press. The dates
  // and members do not hold submit back here; its readyToSave test judges the body.
  const save = () => {
    const noMemberNow = chosen().length === 0;
    // The dates and members stand above the reason: their messages come first, with no keyboard over them.
    const messageAbove = noMemberNow || end === null || startAfterEnd || pickerError !== '';
    form.handleSubmit((values) => void submit(values), !messageAbove)();
    setNoMember(noMemberNow);
    setNoEnd(end === null);
    setPressed(true);
  };

  // Success is judged by the reply's status, not by the store flag that submit uses. Closing the
  // dialog comes first so that the loader is not shown beneath it.
  const confirmDelete = async () => {
    setDialog(null);
    if (!period) return;
    setBusy(true);
    const reply = await dispatch.unavailabilityModel.deleteUnavailability({ id: period.id, circle_id: circle.id ?? '' });
    // Awaited under the loader whatever the reply was, so the periods are asked for again before
    // the screen can close. The paged list is then reloaded without waiting.
    await dispatch.eventsModel.listUnavailabilitiesFromUnavaibilityPage({ id: circle.id });
    setBusy(false);
    relistEvents();
    if (reply?.status) {
      showAlert('Unavailability deleted');
      closeOwn();
    }
  };

  // Called with the address typed or picked. False refuses it and leaves the message standing,
  // which also counts as a message above the reason when Save is pressed. An accepted address
  // clears the three notes that concern members, since the choice they spoke of has changed.
  const pickMember = (email: string) => {
    // A member's address as the app takes one anywhere, so a mail alias such as bo+care@ can be chosen.
    if (!isEmailAddress(email)) {
      setPickerError('Please enter a valid email');
      return false;
    }
    setPickerError('');
    setNoMember(false);
    setFormerNote('');
    return true;
  };

  // A period starts today or later: an editor left open overnight offers the new day first.
  const earliest = midnightOf(useToday());
  // Only bounds how far ahead the pickers go, a hundred years from today, for both the start and
  // the end.
  const latest = today().add(100, 'year').toDate();
  return (
    <View style={local.screen} testID="unavailability-editor">
      <ScreenHeaderBar title="Set unavailable" onBack={leave} action={maySave ? { title: 'Save', onPress: save } : undefined} />
      <ScrollView style={editorPageStyles.page} contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        <FormScope value={form.scope}>
          <Text style={editorPageStyles.caption}>Start date*</Text>
          <DateTimeField
            mode="date"
            value={asDate(start)}
            placeholder="Start Date"
            format={SHOWN_DAY}
            minimumDate={earliest}
            maximumDate={latest}
            onChange={(date) => setStart(dayjs(date).format(DAY))}
          />
          <Text style={editorPageStyles.caption}>End date*</Text>
          <DateTimeField
            mode="date"
            value={asDate(end)}
            placeholder="End Date"
            format={SHOWN_DAY}
            minimumDate={asDate(start) ?? earliest}
            maximumDate={latest}
            onChange={(date) => {
              // Only the missing-end message needs clearing by hand. Whether the start lies after
              // the end is worked out again on each render, so changing either date updates that
              // message.
              setEnd(dayjs(date).format(DAY));
              setNoEnd(false);
            }}
          />
          <SaidError message={startAfterEnd ? 'End date should be greater than start date' : undefined} style={local.error} />
          <SaidError message={pressed && noEnd ? 'Please select end date' : undefined} style={local.error} />
          <Text style={editorPageStyles.caption}>Select members*</Text>
          <Selectize
            ref={picker}
            // The chips start again from the period as loaded.
            key={opening ? 'handed' : 'loaded'}
            itemId="email"
            items={offered}
            selectedItems={periodItems(period)}
            error={pickerError}
            textInputProps={{ placeholder: 'Select members', onSubmitEditing: pickMember }}
            renderRow={(email, pick, item) => (
              <Pressable accessibilityRole="menuitem" onPress={pick} style={local.row}>
                <Text style={styles.greyCommonText}>{String(item?.name || email)}</Text>
              </Pressable>
            )}
            renderChip={(email, remove, item) => <Chip text={String(item.name || email)} onClose={remove} />}
          />
          <SaidError message={pressed && noMember ? 'Please select contacts' : undefined} style={local.error} />
          <SaidError message={formerNote || undefined} style={local.error} />
          <Text style={editorPageStyles.caption}>Reason*</Text>
          <FormFieldKit.TextSingleArea name="reason" label="Reason" />
          {period && mayDelete ? (
            <GuardedTouchable accessibilityRole="button" onPress={() => setDialog('delete')} style={local.delete}>
              <Text style={styles.redCommonBoldText}>Delete unavailability</Text>
            </GuardedTouchable>
          ) : null}
        </FormScope>
      </ScrollView>
      <KeyboardSpacer atScreenFoot />
      {dialog === 'delete' ? <DeleteConfirmDialog {...DELETE_TEXTS} btnSaveAction={() => void confirmDelete()} btnCancelAction={() => setDialog(null)} /> : null}
      {dialog === 'leave' ? <LeavePagePrompt onLeave={goOn} onStay={() => setDialog(null)} /> : null}
      {opening || busy ? <TransparentLoaderComponent /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 80 },
  error: { fontFamily: fontFamilies.regular, color: colors.fieldErrorRed, fontSize: 12, marginTop: 4 },
  row: { paddingHorizontal: 12, paddingVertical: 10, backgroundColor: colors.white },
  delete: { alignSelf: 'center', marginTop: 30, padding: 10 },
});
