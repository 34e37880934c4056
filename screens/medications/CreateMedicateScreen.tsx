/*
 * Renders the medication editor and turns what is entered into one create or edit request. Values
 * sit in three holders: the form for the named text and select fields, a local draft for dates,
 * doses, switch and notes, and the picture choice. When editing, the record is read from the
 * service on mount, and the reply refills all three while a loader covers the page. Saving joins
 * them into one body, and the id in the reply decides whether the screen closes or stays open for
 * another try. Adding or managing locations happens in the middle of this, without giving up what
 * was entered.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { StackScreenProps } from '@react-navigation/stack';
import dayjs from '../../services/dayjs';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { OnOffSwitch } from '../../src/Components/OnOffSwitch';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Id, Medication } from '../../api/records';
import type { FormValues } from '../../models/form/form';
import { useAppDispatch, useAppSelector, useAppStore } from '../../models/hooks';
import { circleLocationsOf, useCircleLocations } from '../../models/medication/circleLocations';
import { useCirclePermissions } from '../../models/user/circlePermissions';
import { checkAcl } from '../../services/acl';
import { hasValue, sameId } from '../../services/ids';
import type { MainStackParamList } from '../../services/routes';
import { textOf } from '../../services/utils';
import { colors } from '../../src/Components/colors';
import { editorPageStyles } from '../../src/Components/editorPageStyles';
import { FieldError } from '../../src/Components/fields/FieldError';
import * as FormFieldKit from '../../src/Components/fields/FormFieldKit';
import { FormScope } from '../../src/Components/form/FormScope';
import { useForm } from '../../src/Components/form/useForm';
import { GuardedTouchable } from '../../src/Components/GuardedTouchable';
import { ScreenHeaderBar } from '../../src/Components/header/ScreenHeaderBar';
import { storedPicture } from '../../src/Components/pictures/formPicture';
import { PictureRow } from '../../src/Components/pictures/PictureRow';
import { usePictureChoice } from '../../src/Components/pictures/usePictureChoice';
import { DateTimeField } from '../../src/Components/pickers/DateTimeField';
import { InputPromptModal, type NewNameRecord } from '../../src/Components/prompts/InputPromptModal';
import { KeyboardSpacer } from '../../src/Components/KeyboardSpacer';
import { LeavePagePrompt } from '../../src/Components/LeavePagePrompt';
import { styles } from '../../src/Components/styles';
import { TextLink } from '../../src/Components/TextLink';
import { TransparentLoaderComponent } from '../../src/Components/TransparentLoaderComponent';
import { DoseRows } from './editor/DoseRows';
import { draftOf, formValuesOf, FREQUENCY_OPTIONS, medicationBody, type MedicationDraft, newDraft, removedPicture } from './editor/medicationBody';
import { ADDITIONAL_NOTES, MEDICATION_NOTES, NotesBlock, type OpenNotes } from './editor/NotesBlock';
import { useBackGoesBack } from '../useBackGoesBack';
import { useCloseOwnScreen } from '../useCloseOwnScreen';
import { pictureGoneFrom } from '../refusedWith';
import { useGoneChoice } from '../useGoneChoice';
import { useLeaveAsk } from '../useLeaveAsk';
import { useHeldPrompt } from '../useHeldPrompt';

type CreateMedicateProps = StackScreenProps<MainStackParamList, 'CreateMedicate'>;

const FORM = 'medicate';
const MEDIA_MODULE = 'medications';
/**
 * Shown in the date fields, as in Tue 5 Mar 2024; the same day is held and sent as 2024-03-05.
 */
const SHOWN_DATE = 'ddd D MMM YYYY';
/**
 * The draft keeps its days as text in this form, so a day carries no time. dateOf parses with the
 * same pattern that the change handlers format with; altering one without the other would break
 * the round trip.
 */
const SENT_DATE = 'YYYY-MM-DD';

// The end date's clear mark takes a tap out to the page's edge, and none over the field beside it.
const clearSlop = { top: 5, bottom: 5, left: 0, right: 16 };

/**
 * Turns a draft day into what the picker takes: '2024-03-05' gives a Date on that day, while null
 * or an empty string gives null for a day not set.
 */
const dateOf = (day: string | null): Date | null => (day ? dayjs(day, SENT_DATE).toDate() : null);
// The editor starts from the service's whole record: a row of today's doses, or a copy painted from one, lacks
// the doses and notes, and a list's or the detail's whole record may be older than the service's.
const isWhole = (record: Medication | undefined): boolean => Array.isArray(record?.time_doses);

// Creates a medication, or edits the route's one: the form holds the name, purpose, frequency and location;
// the doses, dates, switch, notes and picture are the screen's own.
export function CreateMedicateScreen({ navigation, route }: CreateMedicateProps) {
  const { circle, isNew } = route.params;
  // The record from the route may be partial, so its doses and notes are not to be relied on until
  // isWhole has accepted it.
  const given = route.params.medicate as Medication | undefined;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const form = useForm(FORM, FormFieldKit.validate);
  const gone = useGoneChoice('Location not found');
  const locations = gone.offered(useCircleLocations(circle.id), (row) => row.ozk_location?.id);
  // Whether this prompt is shown is held in the medication model, unlike the leave dialog below,
  // which is state of this component.
  const locationPrompt = useHeldPrompt(
    useAppSelector((state) => state.medicationModel.isLocationPopup),
    dispatch.medicationModel.setAddLocationPopup,
  );
  const imgDelLoading = useAppSelector((state) => state.imgUpload.imgDelLoading);
  const permissions = useCirclePermissions(circle.id);
  // A missing record means creation even when isNew was not set, since there is no id to read or
  // edit.
  const creating = isNew === true || !given;
  // The record a save is compared with. It stays undefined while there is only a partial one, and
  // fill sets it from the service's reply.
  const [edited, setEdited] = useState<Medication | undefined>(isWhole(given) ? given : undefined);
  // The initializer runs on the first render alone. A partial record starts from a blank draft
  // dated today, which fill replaces before the loader goes away.
  const [draft, setDraft] = useState<MedicationDraft>(() => (given && isWhole(given) ? draftOf(given) : newDraft(dayjs().format(SENT_DATE))));
  const picturing = usePictureChoice(MEDIA_MODULE, given && isWhole(given) ? storedPicture(store.getState().splashModel.cloudUrls, given.ozk_media) : null);
  // Editing starts under the loader, because a save made before the read has settled would send
  // the blank or older draft. Creation has nothing to wait for.
  const [loading, setLoading] = useState(!creating);
  const [saving, setSaving] = useState(false);
  // The start date lives in the draft and not in the form values, so the form's validation does
  // not see it and the error needs a flag of its own.
  const [startMissing, setStartMissing] = useState(false);
  const [dialog, setDialog] = useState<'leave' | null>(null);

  // Merges into the latest draft and not the one from this render, so two changes made before the
  // next render, say doses and then notes, are both kept.
  const change = (fields: Partial<MedicationDraft>) => setDraft((shown) => ({ ...shown, ...fields }));

  const { leave, goOn } = useLeaveAsk(navigation, { changed: () => form.dirty, ask: () => setDialog('leave'), asking: dialog === 'leave' });
  const closeOwn = useCloseOwnScreen(navigation);

  // Without the whole record nothing could be saved over the medication: a failed read closes the editor.
  const fill = useEffectEvent((whole: Medication | undefined) => {
    // Reached when the service gave no record and the route's one has no time_doses array. A
    // record with an empty array counts as whole and would have been passed in here instead.
    if (!whole) {
      closeOwn();
      return;
    }
    // The edited record, draft, picture and form are replaced together because save reads from all
    // of them. Refilling some and not others would send a mix of two states of the medication.
    setEdited(whole);
    setDraft(draftOf(whole));
    picturing.setKept(storedPicture(store.getState().splashModel.cloudUrls, whole.ozk_media));
    form.initialize(formValuesOf(whole));
    setLoading(false);
  });
  const opening = useEffectEvent(() => {
    void dispatch.medicationModel.listMedicationLocations({ id: circle.id });
    // Creation stops here: it needs the list of locations but has no record to read.
    if (creating || !given) return;
    // Puts the handed-in values in the form at once. The service's reply goes through fill
    // afterwards and overwrites them.
    if (isWhole(given)) form.initialize(formValuesOf(given));
    // A whole record handed in stands in when the service's cannot be had, as the editor always opened on it.
    void dispatch.medicationModel.getMedicateToEdit({ id: given.id, circle_id: circle.id }).then((whole) => fill(whole ?? (isWhole(given) ? given : undefined)));
  });

  // Each back press undoes one layer: the picture menu first, then the leave dialog, then the
  // location prompt, and the page itself last. During a load or a save the last step is skipped,
  // so the page is not left with a request under way.
  useBackGoesBack(navigation, () => {
    if (picturing.menuOpen) picturing.closeMenu();
    else if (dialog) setDialog(null);
    else if (locationPrompt.shown) locationPrompt.close();
    else if (!saving && !loading) leave();
  });
  // The empty dependency list ties the read to mounting. Running it again on a later render would
  // refill the form over what has been typed since.
  useEffect(() => opening(), []);

  // Back from the locations screen, which may have deleted the chosen place: the dropdown would read "Not
  // specified" while the save still sent the place that is gone. Judged only by this circle's places as listed.
  const managingPlaces = useRef(false);
  // Focus also comes back from the notes editor, so the flag limits this check to returns from the
  // locations screen. It is lowered first, which gives one check for one visit.
  const placesManaged = useEffectEvent(() => {
    if (!managingPlaces.current) return;
    managingPlaces.current = false;
    const chosen = form.current().values.location_id;
    const held = circleLocationsOf(store.getState(), circle.id);
    // With '12' chosen and places 3 and 15 held, the choice becomes ''. An empty list clears it
    // too, but when no list is held for the circle the choice stays, as there is nothing to judge
    // it by.
    if (chosen && held && !held.some((row) => sameId(row.ozk_location?.id, chosen))) form.change('location_id', '');
  });
  // addListener returns its own unsubscribe function, which the effect passes on as cleanup, so no
  // listener outlives the screen.
  useEffect(() => navigation.addListener('focus', () => placesManaged()), [navigation]);

  const save = async (values: FormValues) => {
    Keyboard.dismiss();
    // Checked before the saving flag goes up: a missing date shows the error beside the field and
    // sends nothing.
    if (!draft.startDate) {
      setStartMissing(true);
      return;
    }
    setSaving(true);
    // Null stands for no picture, and the same value goes to the body and to the check for a
    // picture to remove, so both work from one choice.
    const mediaId: Id | null = picturing.chosen()?.id ?? null;
    const body = medicationBody(values, draft, circle.id, mediaId, creating ? undefined : edited);
    const reply = creating ? await dispatch.medicationModel.createMedicate(body) : await dispatch.medicationModel.editMedicate(body);
    await dispatch.circleModel.setTopBarAction('medications');
    await dispatch.circleModel.setDrawerItem('medications');
    // Success is judged by an id in the reply. No reply, or one without an id, counts as a
    // refusal, and the editor stays open with its values.
    const saved = hasValue(reply?.id);
    // The record's own picture goes only once a save without it has gone through.
    const removed = saved ? removedPicture(creating ? undefined : edited, mediaId) : null;
    // Awaited before the saving flag drops and the screen closes, so the loader covers the removal
    // as well.
    await picturing.deleteStored(removed, edited?.id ?? null);
    setSaving(false);
    // After a refusal one cause is dealt with at a time: a refused location is cleared first, and
    // the picture is looked at only if the location was not the cause. The next save then goes
    // without the refused value.
    if (saved) closeOwn();
    else if (gone.refusedFor(reply, values.location_id)) form.change('location_id', '');
    else if (pictureGoneFrom(reply)) picturing.letGoOfGone();
  };

  // A refused place changes nothing; an added one is chosen by the id the service gave it.
  // The prompt closes once the service has the place: a refused name stays typed, to be put right.
  const addLocation = async ({ title }: NewNameRecord) => {
    const reply = await dispatch.medicationModel.setNewLocation({ location_name: title, circle_id: circle.id });
    // The nested location's id comes first because the dropdown's options are keyed by it. From a
    // reply with id 40 and a location with id 9, the result is 9; 40 would match no option.
    const added = reply?.ozk_location?.id ?? reply?.id;
    if (!hasValue(added)) return;
    locationPrompt.close();
    const listed = await dispatch.medicationModel.listMedicationLocations({ id: circle.id });
    // Without rows from the fresh list, the dropdown would have no entry for the new place. One is
    // built in the shape of a listed row, with the typed title as its name if the reply gave none.
    if (!listed?.rows) {
      const place = { location_id: added, ozk_location: { id: added, location_name: reply?.ozk_location?.location_name ?? title } };
      dispatch.medicationModel.onLocationMadeUnlisted({ place, circleId: circle.id });
    }
    // Options carry their ids as text, so 9 has to be set as '9' to match. This comes after the
    // listing, when the place can already be offered.
    form.change('location_id', String(added));
  };

  const openNotes: OpenNotes = (params) => navigation.navigate('RichEditor', params);
  // Rows without a location or an id give an empty array, which flatMap drops, so no option is
  // left without a usable value.
  const locationOptions = locations.flatMap((row) =>
    row.ozk_location && hasValue(row.ozk_location.id) ? [{ label: textOf(row.ozk_location.location_name), value: String(row.ozk_location.id) }] : [],
  );

  // Later siblings are drawn over earlier ones, so the overlays, prompts and loader come after the
  // page, with the loader last.
  return (
    <View style={editorPageStyles.screen} testID="medication-editor">
      <ScreenHeaderBar title={given ? 'Edit medication' : 'Create medication'} onBack={leave} action={{ title: 'Save', onPress: form.handleSubmit((values) => void save(values)) }} />
      <SafeAreaView edges={['bottom']} style={editorPageStyles.page}>
        <ScrollView contentContainerStyle={editorPageStyles.content} keyboardShouldPersistTaps="handled" testID="medication-form">
          <FormScope value={form.scope}>
            <PictureRow
              shape="box"
              {...picturing.row}
              pictureLabel="Medication picture"
              pickLabel="Upload image"
              placeholderIcon="image-outline"
              testID="medication-picture"
            />
            <Text style={editorPageStyles.caption}>Medication name*</Text>
            <FormFieldKit.TextField name="title" label="e.g. Aspirin" />
            <Text style={editorPageStyles.caption}>Purpose</Text>
            <FormFieldKit.TextField name="purpose" label="e.g. Heart condition, asthma, etc." />
            <Text style={editorPageStyles.caption}>How often</Text>
            <FormFieldKit.SelectBox name="frequency" label="Select frequency of medication" options={FREQUENCY_OPTIONS} />
            <View style={[styles.flexDirectionRow, styles.alignItemsCenter, styles.spaceBetween, local.current]}>
              <Text style={styles.greyCommonBoldText}>Is this medication current?</Text>
              <OnOffSwitch accessibilityLabel="Is this medication current?" value={draft.current} onValueChange={(current) => change({ current })} />
            </View>
            <DoseRows doses={draft.doses} onChange={(doses) => change({ doses })} />
            <Text style={editorPageStyles.caption}>Start date*</Text>
            <DateTimeField
              mode="date"
              value={dateOf(draft.startDate)}
              placeholder="Start date"
              format={SHOWN_DATE}
              maximumDate={dayjs().add(100, 'year').toDate()}
              onChange={(date) => {
                // Choosing a day clears the error straight away instead of leaving it up until the
                // next save.
                setStartMissing(false);
                // Formatting drops the time of day: a pick of 5 March 2024 at 14:30 is kept as
                // '2024-03-05'.
                change({ startDate: dayjs(date).format(SENT_DATE) });
              }}
            />
            <FieldError message={startMissing ? 'Required' : undefined} field="Start date" />
            <Text style={editorPageStyles.caption}>End date (leave empty if no end date)</Text>
            <View style={[styles.flexDirectionRow, styles.alignItemsCenter]}>
              <View style={styles.flex1}>
                <DateTimeField
                  mode="date"
                  value={dateOf(draft.endDate)}
                  placeholder="End date"
                  format={SHOWN_DATE}
                  minimumDate={dateOf(draft.startDate) ?? undefined}
                  maximumDate={dayjs().add(100, 'year').toDate()}
                  onChange={(date) => change({ endDate: dayjs(date).format(SENT_DATE) })}
                />
              </View>
              {draft.endDate ? (
                <GuardedTouchable accessibilityRole="button" accessibilityLabel="Clear end date" hitSlop={clearSlop} onPress={() => change({ endDate: null })} style={local.clear}>
                  <Ionicons name="close-circle-outline" size={22} color={colors.textGrey} />
                </GuardedTouchable>
              ) : null}
            </View>
            <Text style={editorPageStyles.caption}>Location</Text>
            <FormFieldKit.SelectBox name="location_id" label="Not specified" options={locationOptions} />
            {/* With large text on a narrow phone the two links do not fit side by side: the second goes under. */}
            <View style={[styles.flexDirectionRow, styles.spaceBetween, local.links]}>
              {/* Places are kept by the members who may add medications. */}
              {checkAcl('MedicationCreate', permissions) ? <TextLink text="Add new location" onPress={locationPrompt.open} /> : <View />}
              <TextLink
                text="Manage locations"
                onPress={() => {
                  Keyboard.dismiss();
                  // Raised before leaving, so the focus event on the way back finds it set.
                  managingPlaces.current = true;
                  // A push puts the locations screen on top and leaves this one mounted below,
                  // with its unsaved values intact.
                  navigation.push('ManageLocations', { circle });
                }}
              />
            </View>
            <NotesBlock texts={MEDICATION_NOTES} html={draft.notes} onChange={(notes) => change({ notes })} openEditor={openNotes} />
            <NotesBlock texts={ADDITIONAL_NOTES} html={draft.additionalNote} onChange={(additionalNote) => change({ additionalNote })} openEditor={openNotes} />
          </FormScope>
        </ScrollView>
        <KeyboardSpacer />
      </SafeAreaView>
      {picturing.overlays}
      {locationPrompt.shown ? (
        <InputPromptModal
          heading="Add new location"
          titleText="Please include any information that helps locate and access medication"
          top_title="Location*"
          title="Where is the medication kept?"
          btnSaveAction={addLocation}
          btnCancelAction={locationPrompt.close}
        />
      ) : null}
      {dialog === 'leave' ? <LeavePagePrompt onLeave={goOn} onStay={() => setDialog(null)} /> : null}
      {loading || saving || imgDelLoading ? <TransparentLoaderComponent /> : null}
    </View>
  );
}

/**
 * flexWrap lets the second link drop to its own line, and columnGap keeps at least 16 between the
 * two while they share one.
 */
const local = StyleSheet.create({
  current: { marginTop: 16 },
  clear: { paddingStart: 10, paddingVertical: 6 },
  links: { flexWrap: 'wrap', columnGap: 16 },
});
