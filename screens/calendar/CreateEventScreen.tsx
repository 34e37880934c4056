import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Keyboard, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { EventInvitee, EventReply, ItemCategory, StatusReply } from '../../api/records';
import type { RepeatRule, ReminderChoice } from '../../models/events/eventsState';
import { heldMembersOf, useOwnMembers } from '../../models/circle/ownCircleDetail';
import type { FormValues } from '../../models/form/form';
import { useOwnCategories } from '../../models/note/heldCategories';
import { useAppDispatch, useAppSelector, useAppStore } from '../../models/hooks';
import { showCommonFailure, type Failure } from '../../models/shared/errorToasts';
import { checkAdmin } from '../../services/acl';
import { showAlert } from '../../services/alerts';
import { hasValue, sameId } from '../../services/ids';
import { tellUnsaidRefusal } from '../../services/refusedUnsaid';
import type { MainStackParamList } from '../../services/routes';
import { ChoiceDialog } from '../../src/Components/ChoiceDialog';
import { LeavePagePrompt } from '../../src/Components/LeavePagePrompt';
import { recurringEventChoices } from '../../src/Components/dialogTexts';
import * as FormFieldKit from '../../src/Components/fields/FormFieldKit';
import { FormScope } from '../../src/Components/form/FormScope';
import { useForm } from '../../src/Components/form/useForm';
import { HeaderTextButton } from '../../src/Components/header/HeaderTextButton';
import { CategoryChooser } from '../../src/Components/pickers/CategoryChooser';
import type { ChipTextInputHandle } from '../../src/Components/pickers/SelectizeKit';
import { PictureRow } from '../../src/Components/pictures/PictureRow';
import { usePictureChoice } from '../../src/Components/pictures/usePictureChoice';
import { NewCategoryPrompt } from '../../src/Components/prompts/NewCategoryPrompt';
import { ReminderLines, RemindersLink } from '../../src/Components/reminders/RemindersLink';
import { editorPageStyles } from '../../src/Components/editorPageStyles';
import { KeyboardSpacer } from '../../src/Components/KeyboardSpacer';
import { TransparentLoaderComponent } from '../../src/Components/TransparentLoaderComponent';
import { useControlScroll } from '../../src/Components/useControlScroll';
import { useOneAtATime } from '../../src/Components/useOneAtATime';
import { ItemScreenBar } from '../../src/Components/header/ItemScreenBar';
import { onRefocus } from '../home/onRefocus';
import { EDIT_OFFLINE } from '../screenTexts';
import { useManageCategories } from '../useManageCategories';
import { useOwnChoice } from '../useOwnChoice';
import { useBackGoesBack } from '../useBackGoesBack';
import { useCloseOwnScreen } from '../useCloseOwnScreen';
import { useGoneChoice } from '../useGoneChoice';
import { inviteeGoneFrom, pictureGoneFrom, refusedWith } from '../refusedWith';
import { useStillStacked } from '../useStillStacked';
import { useLeaveAsk } from '../useLeaveAsk';
import { useHeldPrompt } from '../useHeldPrompt';
import { eventBody, eventChecksPass, privateInviteeRefused, saveOf, type EventDraft, type EventSave } from './editor/eventBody';
import { choicesChanged, type EventChoices } from './editor/eventChoices';
import { EventDatesSection } from './editor/EventDatesSection';
import { DRAFT_NOT_FOUND, type EditorOpening, openEventEditor, restoreEventEditorLists } from './editor/eventEditorLoad';
import { eventFill } from './editor/eventFill';
import { EventMembersModal } from './editor/EventMembersModal';
import { EVENT_REMINDERS } from './editor/eventReminders';
import { EventNotes } from './editor/EventNotes';
import { EventRepeatModal } from './editor/EventRepeatModal';
import { EventRepeatRow } from './editor/EventRepeatRow';
import { addressItems, InviteeField, inviteeItems, type InviteeItem, ownItems } from './editor/InviteeField';
import { PrivateInviteeWarning } from './editor/PrivateInviteeWarning';
import { asPicked, defaultStart, endAfter, endBeforeStart, noonOf, type SkippedTimes } from './eventTimes';
import { type HeldRule } from './repeatRules';

type CreateEventProps = StackScreenProps<MainStackParamList, 'CreateEvent'>;
type Dialog = 'recurring' | 'leave' | 'repeat' | 'private' | 'members' | null;

const FORM = 'event1';
const LOADER_AFTER_MS = 1000;
const INVITEE_NOT_REMOVED = 'The invitee could not be removed, please try again';
// A save closes the editor and, opened from the detail, the detail too; never the circle home.
const SCREENS_CLOSED = 2;

const openingOf = ({ circle, isNew, draft, payload, event }: CreateEventProps['route']['params']): EditorOpening => {
  if (draft) return { mode: 'duplicate', circleId: circle.id, copyOf: payload };
  if (isNew || !event) return { mode: 'new', circleId: circle.id };
  return { mode: 'edit', circleId: circle.id, eventId: event.id };
};

// Creates an event (over the circle's draft when it has one), duplicates one, or edits one or every later
// occurrence of a repeating one. The dates, invitees, notes, category and picture are the screen's own; so are the
// event or draft, the repeat rule and the reminders, which the events model holds too.
export function CreateEventScreen({ navigation, route }: CreateEventProps) {
  const { circle, eventNewDate } = route.params;
  const [opening] = useState(() => openingOf(route.params));
  const newEvent = opening.mode !== 'edit';
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const form = useForm(FORM, FormFieldKit.validate);
  const events = dispatch.eventsModel;
  const [held, setHeld] = useOwnChoice<EventReply | null>(navigation, null, (event) => (event ? events.onGetEventSuccess(event) : events.clearEvent()));
  const [rule, setRule] = useOwnChoice<RepeatRule | null>(navigation, null, events.setEventsItem);
  const [reminder, setReminder] = useOwnChoice<ReminderChoice | null>(navigation, null, events.setEventReminder);
  const categoryPrompt = useHeldPrompt(
    useAppSelector((state) => state.eventsModel.isEventListPopup),
    events.setAddEventListPopup,
  );
  const members = useOwnMembers(circle.id);
  const circleRecord = useAppSelector((state) => state.circleModel.circle);
  const gone = useGoneChoice('Category not found');
  const categories = gone.offered(useOwnCategories(circle.id, 'events'), (entry) => entry.id);
  const user = useAppSelector((state) => state.userModel.user);
  const imgDelLoading = useAppSelector((state) => state.imgUpload.imgDelLoading);
  // The service takes event invitations from the circle's administrators alone.
  const invites = checkAdmin(members, user?.id);

  const [start, setStart] = useState(() => (eventNewDate ? noonOf(eventNewDate) : defaultStart()));
  const [end, setEnd] = useState<Date | null>(() => endAfter(start, false));
  const [allDay, setAllDay] = useState(false);
  const [skipped, setSkipped] = useState<SkippedTimes>({});
  const [inviteeError, setInviteeError] = useState('');
  const [notes, setNotes] = useState('');
  const [category, setCategory] = useState<ItemCategory | null>(null);
  const manage = useManageCategories(navigation, { circle, heading: 'Categories', category_group: 'events' }, setCategory);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [editAllEvents, setEditAllEvents] = useState(true);
  const [editAllEventVal, setEditAllEventVal] = useState<0 | 1>(0);
  const [noRepeatOption, setNoRepeatOption] = useState(false);
  const [dialog, setDialog] = useState<Dialog>(null);
  const [startingChips, setStartingChips] = useState<InviteeItem[]>([]);
  const [removing, setRemoving] = useState<EventInvitee | null>(null);
  const invitees = useRef<ChipTextInputHandle>(null);
  const { scrollRef, contentRef, bringIntoView } = useControlScroll();
  const inviteePlace = useRef<View>(null);
  const datesPlace = useRef<View>(null);
  const repeatPlace = useRef<View>(null);
  const opened = useRef<EventChoices | null>(null);
  // The event's own picture is only let go of, never deleted: a series or a copy may share it.
  const picturing = usePictureChoice('events', null);
  const { upload: uploaded, kept } = picturing;
  const chosenInvitees = () => invitees.current?.getSelectedItems().result ?? [];
  const choices = (): EventChoices => ({
    start,
    end,
    allDay,
    reminder,
    rule,
    notes,
    categoryId: category?.id,
    pictureId: uploaded?.id ?? kept?.id,
    invitees: chosenInvitees(),
  });

  // A draft held by a new event or a duplicate goes with the editor, unless it was published.
  const dropDraft = () => {
    if (newEvent && held && hasValue(held.id)) void events.clearDraftEvent({ circle_id: circle.id, id: held.id });
  };
  const changed = () => form.dirty || invitees.current?.hasTyped() === true || (opened.current !== null && choicesChanged(opened.current, choices()));
  const { leave, goOn } = useLeaveAsk(navigation, { changed, ask: () => setDialog('leave'), asking: dialog === 'leave', letGo: dropDraft });
  const closeOwn = useCloseOwnScreen(navigation);
  const stillStacked = useStillStacked(navigation);


  // The held event or draft fills the editor; what the editor then holds is what "Leave Page" compares with.
  const fill = useEffectEvent((event: EventReply | null) => {
    const filling = event ? eventFill(event, store.getState().splashModel.cloudUrls) : null;
    form.initialize(filling?.values ?? { eventsTitle: '', address1: '', category: '' });
    if (filling) {
      setCategory(filling.category);
      picturing.setKept(filling.picture);
      setAllDay(filling.allDay);
      setStart(filling.start);
      setEnd(filling.end);
      setSkipped(filling.skipped);
      setNotes(filling.notes);
    }
    const { eventItem, eventReminder } = store.getState().eventsModel;
    const openingRule = filling?.rule ?? eventItem;
    const openingReminder = filling?.reminder ?? eventReminder;
    setHeld(event);
    setRule(openingRule);
    setReminder(openingReminder);
    const me = store.getState().userModel.user;
    const circleMembers = heldMembersOf(store.getState(), circle.id);
    // An edit starts with no one, but for those whose invitations from an earlier save did not go out.
    const uninvited = !newEvent && event && hasValue(event.id) ? store.getState().eventsModel.uninvited[String(event.id)] : undefined;
    const starting = newEvent ? (event?.members?.length ? inviteeItems(event.members) : ownItems(me)) : addressItems(uninvited ?? [], circleMembers ?? []);
    const chips = checkAdmin(circleMembers, me?.id) ? starting : [];
    setStartingChips(chips);
    opened.current = {
      start: filling?.start ?? start,
      end: filling ? filling.end : end,
      allDay: filling?.allDay ?? false,
      reminder: openingReminder,
      rule: openingRule,
      notes: filling?.notes ?? '',
      categoryId: filling?.category?.id,
      pictureId: filling?.picture?.id,
      invitees: chips.map((chip) => chip.user_email),
    };
  });

  useBackGoesBack(navigation, () => {
    if (dialog === 'leave') setDialog(null);
    else if (dialog === 'recurring') navigation.goBack();
    else if (dialog === null && !picturing.menuOpen) leave();
  });
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let open = true;
    void (async () => {
      const { event, refused, unanswered } = await openEventEditor(store, opening, stillStacked);
      // Left while it loaded: what was not asked is no sign of being offline.
      if (!open || !stillStacked()) return;
      // As the note editor without its note: the failing service has said why, else the phone is offline.
      if (refused) {
        if (unanswered) showAlert(EDIT_OFFLINE);
        closeOwn();
        return;
      }
      fill(event);
      timer = setTimeout(() => {
        setLoading(false);
        if (opening.mode !== 'edit' || event?.event_type !== 'repeat') return;
        // Under a screen opened meanwhile, as by a tapped notification, the question would show over that screen:
        // the editor goes unasked from under it, as when the question is left.
        if (navigation.isFocused()) setDialog('recurring');
        else closeOwn();
      }, LOADER_AFTER_MS);
    })();
    return () => {
      open = false;
      if (timer) clearTimeout(timer);
    };
    // The opening runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => onRefocus(navigation, () => void restoreEventEditorLists(store, circle.id)), [navigation, store, circle.id]);

  const pickStart = (date: Date) => {
    const picked = asPicked(date, allDay);
    setStart(picked);
    setEnd(endAfter(picked, allDay));
  };

  const draftOf = (values: FormValues, chosen: string[]): EventDraft => ({
    circleId: circle.id,
    circleSlug: (circle.circle_slug as string | undefined) ?? (sameId(circleRecord?.id, circle.id) ? circleRecord?.circle_slug : undefined),
    title: values.eventsTitle ?? '',
    address: values.address1 ?? '',
    reminder,
    rule: { repeat_on: '', repeat_till: '', repeat_custom_day: '', repeat_date: '', repeat_per_day: '', ...(rule as Partial<HeldRule>) },
    start,
    end,
    skipped,
    allDay,
    category,
    uploadedMediaId: picturing.uploaded()?.id ?? null,
    keptMediaId: kept?.id ?? null,
    notes,
    held,
    invites,
    invitees: chosen,
    editAllEventVal,
  });

  const send = (save: EventSave, body: ReturnType<typeof eventBody>) => {
    if (save === 'create') return events.createEvents(body);
    if (save === 'publish') return events.updateDraftEvents(body);
    if (save === 'editAll') return events.editAllEvent(body);
    return events.editEvent(body);
  };

  // Past the checks, the circle home turns to its calendar with the list's filters cleared, whatever the answer.
  const save = async (values: FormValues) => {
    Keyboard.dismiss();
    // An address still typed in "Who?" is taken as leaving the field takes it; a refused one stops the save.
    const chosen = invitees.current ? invitees.current.takeTyped() : [];
    setSaving(true);
    const draft = draftOf(values, chosen ?? []);
    if (chosen === null || !eventChecksPass(draft, inviteeError)) {
      setSaving(false);
      setNoRepeatOption(true);
      // The first message, top to bottom, may stand where the user has scrolled away from.
      if (chosen === null || inviteeError) bringIntoView(inviteePlace.current);
      else if (endBeforeStart(draft.start, draft.end, draft.allDay, draft.skipped)) bringIntoView(datesPlace.current);
      else bringIntoView(repeatPlace.current);
      return;
    }
    const kind = saveOf(newEvent, held, editAllEventVal);
    if (kind !== 'publish' && privateInviteeRefused(category, categories, draft.invitees, members)) {
      setDialog('private');
    } else {
      const reply = await send(kind, eventBody(draft, kind));
      if (hasValue(reply?.id)) closeOwn(SCREENS_CLOSED);
      // Cleared meanwhile from another phone of the same account: the next save makes the event of what is typed.
      else if (kind === 'publish' && refusedWith(reply, DRAFT_NOT_FOUND)) setHeld(null);
      else if (gone.refusedFor(reply, category?.id)) setCategory(null);
      else if (pictureGoneFrom(reply)) picturing.letGoOfGone();
    }
    void dispatch.eventsModel.clearListFilters();
    await dispatch.circleModel.setTopBarAction('calendar');
    await dispatch.circleModel.setDrawerItem('calendar');
    setSaving(false);
  };

  // The form takes the new category as its own starting value, so making one alone changes no field.
  const chooseCreated = (made: ItemCategory) => {
    const current = form.current().values;
    form.initialize({ eventsTitle: current.eventsTitle ?? '', address1: current.address1 ?? '', category: String(made.id) });
    setCategory(made);
  };

  const removeInvitee = async (invitee: EventInvitee) => {
    const event = held;
    if (!event?.members?.length || !hasValue(invitee.id)) return;
    setRemoving(invitee);
    let reply: StatusReply | undefined;
    let failure: Failure;
    try {
      reply = await dispatch.eventsModel.deleteEventInvitees({ circle_id: event.circle_id ?? circle.id, id: invitee.id, event_id: event.id ?? '' });
      failure = reply;
    } catch (error) {
      failure = error as Error;
    }
    setRemoving(null);
    // One another member took off already is gone as asked, where keeping it would refuse every removal. Any
    // other failure says why, so that the invitee still listed is not taken for a removal that did nothing.
    if (!reply?.status && !inviteeGoneFrom(reply)) {
      showCommonFailure(failure);
      tellUnsaidRefusal(reply, INVITEE_NOT_REMOVED);
      return;
    }
    events.onRemoveHeldInvitee(invitee.id);
    const left = store.getState().eventsModel.event;
    setHeld(left);
    if (!left?.members?.length) setDialog(null);
  };

  // One at a time: another's removal started meanwhile would take the spinner off the first, whose button could
  // then send it again.
  const removeOneInvitee = useOneAtATime(removeInvitee);

  const heading = route.params.event ? 'Edit Event' : 'Create Event';
  return (
    <SafeAreaView style={local.screen} edges={['top', 'bottom']} testID="event-editor-screen">
      <ItemScreenBar title={heading} onBack={leave} guardsUnsentComment={false}>
        <HeaderTextButton title="Save" btnAction={() => form.handleSubmit((values) => void save(values))()} setvalid={() => setNoRepeatOption(true)} />
      </ItemScreenBar>
      <ScrollView ref={scrollRef} style={local.page} contentContainerStyle={local.content} keyboardShouldPersistTaps="handled" testID="event-editor">
        <View ref={contentRef}>
          <FormScope value={form.scope}>
            <FormFieldKit.TextField name="eventsTitle" label="Event title*" />
            <Text style={local.caption}>Where?</Text>
            <FormFieldKit.TextField name="address1" label="Event Location" />
            <View ref={inviteePlace}>
              {loading ? null : (
                <InviteeField
                  handle={invitees}
                  members={members}
                  starting={startingChips}
                  error={inviteeError}
                  setError={setInviteeError}
                  invites={invites}
                  invited={route.params.isEdit ? (held?.members ?? []) : []}
                  onOpenInvited={() => setDialog('members')}
                />
              )}
            </View>
            <View ref={datesPlace}>
              <EventDatesSection start={start} end={end} skipped={skipped} allDay={allDay} onAllDay={setAllDay} onStart={pickStart} onEnd={(date) => setEnd(asPicked(date, allDay))} />
            </View>
            <RemindersLink entries={EVENT_REMINDERS} reminder={reminder} onChange={setReminder} />
            <ReminderLines entries={EVENT_REMINDERS} reminder={reminder} />
            <EventNotes
              notes={notes}
              onOpen={(note, editorHeading) => navigation.navigate('RichEditor', { note, heading: editorHeading, onChange: setNotes })}
            />
            <CategoryChooser
              name="category1"
              categories={categories}
              selected={category}
              onSelect={setCategory}
              onAdd={categoryPrompt.open}
              onManage={manage}
            />
            <PictureRow
              {...picturing.row}
              pictureLabel="Event picture"
              pickLabel="Upload image"
              placeholderIcon="image-outline"
              testID="event-picture"
            />
            <View ref={repeatPlace}>
              <EventRepeatRow rule={rule} enabled={editAllEvents} required={noRepeatOption && !rule?.repeat_on} onPress={() => setDialog('repeat')} />
            </View>
          </FormScope>
        </View>
      </ScrollView>
      <KeyboardSpacer />
      {dialog === 'recurring' ? (
        <ChoiceDialog
          {...recurringEventChoices.edit}
          btnSaveAction={() => {
            setEditAllEvents(false);
            setEditAllEventVal(0);
            setDialog(null);
          }}
          btnCancelAction={() => {
            setEditAllEvents(true);
            setEditAllEventVal(1);
            setDialog(null);
          }}
          // Also taken when a screen opens over the editor, as a tapped notification opens one: the editor goes
          // alone from under it.
          btnBackAction={() => closeOwn()}
        />
      ) : null}
      {dialog === 'repeat' ? (
        <EventRepeatModal
          eventItem={rule}
          btnSaveAction={(chosen) => {
            setRule(chosen);
            setNoRepeatOption(false);
            setDialog(null);
          }}
          btnCancelAction={() => setDialog(null)}
        />
      ) : null}
      {dialog === 'members' && held?.members?.length ? (
        <EventMembersModal
          heading="Edit Event Members"
          event={held}
          loading={removing !== null}
          deletingMember={removing}
          deleteMember={(invitee) => void removeOneInvitee(invitee)}
          btnBackAction={() => setDialog(null)}
        />
      ) : null}
      {categoryPrompt.shown ? (
        <NewCategoryPrompt circleId={circle.id} group="events" onCreated={chooseCreated} onClose={categoryPrompt.close} />
      ) : null}
      {dialog === 'leave' ? <LeavePagePrompt onLeave={goOn} onStay={() => setDialog(null)} /> : null}
      <PrivateInviteeWarning visible={dialog === 'private'} onOk={() => setDialog(null)} />
      {picturing.overlays}
      {loading || saving || imgDelLoading ? <TransparentLoaderComponent /> : null}
    </SafeAreaView>
  );
}

const local = editorPageStyles;
