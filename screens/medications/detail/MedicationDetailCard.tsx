/*
 * Draws the detail of one medication: a band with picture, name, dates and actions, then a row of
 * doses, the place and the notes. It changes no data; it derives sorted doses, a picture address
 * and a place from its props and reports presses through callbacks. The edit and delete rights are
 * checked here before a callback runs, and a refusal ends in an alert. Stored values may be absent
 * or of another type than expected, so texts are converted first and parts without content are
 * left out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { DefaultSettings, Medication, MedicationLocation, PermissionEntry } from '../../../api/records';
import { checkAcl } from '../../../services/acl';
import { showAlert } from '../../../services/alerts';
import { hasValue, sameId } from '../../../services/ids';
import { capitalizeFirst, isBlankHtml, pictureAddress, textOf } from '../../../services/utils';
import { colors } from '../../../src/Components/colors';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { usePictureFailure } from '../../../src/Components/pictures/usePictureFailure';
import { HtmlView } from '../../../src/Components/richText/HtmlView';
import { styles } from '../../../src/Components/styles';
import { byTimeOfDay, shownDoseTime } from '../doseTimes';
import { hasDate } from '../../../services/storedDate';
import { shownDate } from '../../shownDate';

interface MedicationDetailCardProps {
  medication: Medication;
  permissions: PermissionEntry[];
  cloudUrls: DefaultSettings | null;
  /**
   * Undefined or empty means that nothing can be said about the place yet, and the card then shows
   * no place row.
   */
  medicationLocations: MedicationLocation[] | undefined;
  /**
   * Called only when the edit right is present, as deleteMedicate is only with the delete right,
   * so the caller need not check again.
   */
  editMedication: (medication: Medication) => void;
  deleteMedicate: (medication: Medication) => void;
  showFullImage: (source: { uri: string }) => void;
}

/**
 * The toast shows these with just the first letter of the whole text capitalised, so "Please"
 * reads "please" on screen. The screen's tests compare that shown form, so a change of wording has
 * to be made there too.
 */
const EDIT_REFUSED = 'You do not have permission to edit medications. Please contact an administrator of your circle.';
const DELETE_REFUSED = 'You do not have permission to delete medications. Please contact an administrator of your circle.';

// The place the medication names, as the circle's list has it ('missing' when it lacks it); none without one.
function placeOf(medication: Medication, locations: MedicationLocation[] | undefined): { name: string } | 'missing' | null {
  // Without a list it returns null and not 'missing', so "No Locations" does not appear while the
  // places are still being loaded. For a medication with location_id 7, an undefined list gives
  // null and a list holding only place 1 gives 'missing'.
  if (!hasValue(medication.location_id) || !locations?.length) return null;
  // Matches on the row's location_id, the id the medication refers to; the row also has an id of
  // its own.
  const found = locations.find((row) => sameId(row.location_id, medication.location_id));
  // A place that is found but has no usable name gives { name: '' }. That is still an object, so
  // the "Location: " row stays, with nothing after it.
  return found ? { name: textOf(found.ozk_location?.location_name) } : 'missing';
}

// One medication: its picture band with the actions, its doses by time of day, its place and its notes. The
// doses are shown, and handed to the editor, in a sorted copy; the record held stays as the service sent it.
export function MedicationDetailCard({ medication, permissions, cloudUrls, medicationLocations, editMedication, deleteMedicate, showFullImage }: MedicationDetailCardProps) {
  // Array sort works in place, so the spread is what keeps the store's array untouched. Doses at
  // 20:00, no time and 08:00 come out as 08:00, 20:00, no time; entries without a time keep their
  // stored order among themselves. An absent list becomes an empty one, which the row below can
  // map without a check.
  const doses = useMemo(() => [...(medication.time_doses ?? [])].sort(byTimeOfDay), [medication.time_doses]);
  const picture = pictureAddress(cloudUrls, medication.ozk_media);
  const { failed, onError } = usePictureFailure(picture);
  const place = placeOf(medication, medicationLocations);
  // A copy painted from today's doses has no doses of its own: the editor then reads the whole record.
  const shown = medication.time_doses ? { ...medication, time_doses: doses } : medication;

  // The rights are checked when the button is pressed, with the permissions of the latest render,
  // so a right given or taken away while the card is open counts at once. The buttons themselves
  // are always shown, and a member without the right is told why nothing opens.
  const edit = () => (checkAcl('MedicationEdit', permissions) ? editMedication(shown) : showAlert(EDIT_REFUSED));
  const remove = () => (checkAcl('MedicationDelete', permissions) ? deleteMedicate(shown) : showAlert(DELETE_REFUSED));

  // Built once and placed in either of the two frames below, so the actions, the name and the
  // dates are the same with or without a picture. The end date is left out when the medication has
  // none.
  const band = (
    <View style={local.shade}>
      <View style={local.actions}>
        <GuardedTouchable accessibilityRole="button" accessibilityLabel="Edit medication" onPress={edit} style={local.action}>
          <Ionicons name="create-outline" size={22} color={colors.white} />
        </GuardedTouchable>
        <GuardedTouchable accessibilityRole="button" accessibilityLabel="Delete medication" onPress={remove} style={local.action}>
          <Ionicons name="trash-outline" size={22} color={colors.white} />
        </GuardedTouchable>
      </View>
      <View style={local.middle}>
        <Text style={local.title} accessibilityRole="header">
          {capitalizeFirst(medication.title)}
        </Text>
        <Text style={local.white}>{`Created ${shownDate(medication.start_date, 'ddd D MMM YYYY')}`}</Text>
        {picture ? (
          <GuardedTouchable accessibilityRole="button" onPress={() => showFullImage({ uri: picture })} style={local.viewImage}>
            <Text style={local.white}>View Image</Text>
          </GuardedTouchable>
        ) : null}
      </View>
      <View style={local.strip}>
        <View style={[styles.flexDirectionRow, styles.alignItemsCenter]}>
          <Ionicons name="calendar-outline" size={14} color={colors.white} />
          <Text style={local.stripText}>{`Starts ${shownDate(medication.start_date, 'D MMM YYYY')}`}</Text>
        </View>
        {hasDate(medication.end_date) ? (
          <View style={[styles.flexDirectionRow, styles.alignItemsCenter]}>
            <Ionicons name="calendar-outline" size={14} color={colors.white} />
            <Text style={local.stripText}>{`Ends ${shownDate(medication.end_date, 'D MMM YYYY')}`}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );

  // When the picture fails to load, onError turns failed on and the card renders the empty frame
  // instead. A dose whose text comes out empty gets no cell but stays in the list the editor
  // receives: 500 shows as "500", null shows nothing. The time line is left out in the same way,
  // so '13:30' reads 1:30pm and '' adds no line. Notes are tested twice, for being there and for
  // visible text, since '<p><br></p>' is a filled string that would leave a heading with nothing
  // under it.
  return (
    <View style={local.card} testID="medication-detail-card">
      {picture && !failed ? (
        <ImageBackground source={{ uri: picture }} style={local.band} resizeMode="cover" onError={onError} testID="medication-band-picture">
          {band}
        </ImageBackground>
      ) : (
        <View style={[local.band, local.noPicture]} testID="medication-band-empty">
          <Ionicons name="image-outline" size={48} color={colors.secondaryGrey} style={local.noPictureIcon} />
          {band}
        </View>
      )}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={local.doses} testID="medication-doses">
        {/* Other clients may store a dose as a number, or as something that is no text. */}
        {doses.map((dose, at) =>
          textOf(dose.dose) ? (
            <View key={at} style={local.dose} testID="medication-dose">
              <Text style={styles.greyCommonBoldText}>{textOf(dose.dose)}</Text>
              {shownDoseTime(dose.time, 'h:mma') ? (
                <View style={[styles.flexDirectionRow, styles.alignItemsCenter]}>
                  <Ionicons name="time-outline" size={12} color={colors.doseTimeGrey} />
                  <Text style={local.doseTime}>{shownDoseTime(dose.time, 'h:mma')}</Text>
                </View>
              ) : null}
            </View>
          ) : null,
        )}
      </ScrollView>
      <View style={local.rule} />
      {place === 'missing' ? (
        <Text style={[styles.greyCommonText, local.noLocation]}>No Locations</Text>
      ) : place ? (
        <Text style={[styles.greyCommonText, local.section]}>
          <Text style={styles.greyCommonBoldText}>Location: </Text>
          {place.name}
        </Text>
      ) : null}
      {medication.dosage_instruction && !isBlankHtml(medication.dosage_instruction) ? (
        <View style={local.section}>
          <Text style={styles.greyCommonBoldText}>Notes: </Text>
          <HtmlView html={medication.dosage_instruction} textStyle={styles.greyCommonText} testID="medication-notes" />
        </View>
      ) : null}
      {medication.additional_note && !isBlankHtml(medication.additional_note) ? (
        <View style={local.section}>
          <Text style={styles.greyCommonBoldText}>Additional Notes: </Text>
          <HtmlView html={medication.additional_note} textStyle={styles.greyCommonText} testID="medication-additional-notes" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The shade darkens the picture so that the white text and icons stay readable. It grows to fill
 * the band's minimum height and has to stretch itself, because noPicture centres its children and
 * would otherwise shrink it to the width of its content. The empty frame's icon is positioned
 * absolutely, so it takes no room and the band's content sits where it does over a picture.
 */
const local = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 4, overflow: 'hidden', paddingBottom: 10 },
  // A long name grows the band rather than running over the strip and the doses.
  band: { minHeight: 200 },
  noPicture: { backgroundColor: colors.hairline, alignItems: 'center' },
  noPictureIcon: { position: 'absolute', top: 44 },
  shade: { flexGrow: 1, alignSelf: 'stretch', backgroundColor: 'rgba(0,0,0,0.35)', justifyContent: 'space-between' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 6 },
  action: { padding: 8 },
  middle: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 40 },
  // Centred, a name without spaces such as a web address would keep its whole width and spill off both sides.
  title: { ...styles.greyCommon18BoldText, maxWidth: '100%', color: colors.white, textAlign: 'center' },
  white: { ...styles.greyCommonText, color: colors.white },
  viewImage: { marginTop: 8, borderWidth: 1, borderColor: colors.white, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 3 },
  strip: { flexDirection: 'row', justifyContent: 'space-between', backgroundColor: 'rgba(0,0,0,0.45)', paddingHorizontal: 12, paddingVertical: 8 },
  stripText: { ...styles.greyCommon12LightText, color: colors.white, marginStart: 5 },
  doses: { paddingHorizontal: 6, paddingVertical: 10 },
  dose: { paddingHorizontal: 12, borderRightWidth: 1, borderRightColor: colors.hairline, alignItems: 'center' },
  doseTime: { ...styles.greyCommon12LightText, color: colors.doseTimeGrey, marginStart: 3 },
  rule: { height: 1, backgroundColor: colors.hairline, marginHorizontal: 10 },
  noLocation: { textAlign: 'center', paddingTop: 12 },
  section: { paddingHorizontal: 12, paddingTop: 12 },
});
