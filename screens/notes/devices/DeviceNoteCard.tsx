/*
 * Draws one device note as a scrolling card: a picture block with the bin at its top and the
 * message, time and service at its bottom. The note comes in whole through the props, and nothing
 * is loaded or kept here. Pressing the bin passes that note to the caller, which does the
 * deleting.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { DefaultSettings, DeviceNote } from '../../../api/records';
import { capitalizeFirst, pictureAddress } from '../../../services/utils';
import { colors } from '../../../src/Components/colors';
import { fontFamilies } from '../../../src/Components/fonts';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { PictureBlock } from '../../../src/Components/pictures/PictureBlock';
import { VeilChip } from '../../../src/Components/pictures/VeilChip';
import { DEVICE_NOTE_TIME } from './DeviceMessageRow';
import { shownDate } from '../../shownDate';

interface DeviceNoteCardProps {
  note: DeviceNote;
  /**
   * Passed with the note's media to `pictureAddress`, which gives the block its picture; null is
   * an accepted value here.
   */
  cloudUrls: DefaultSettings | null;
  // Without it the bin is not shown: the user may not delete the circle's device notes.
  deleteTask?: (note: DeviceNote) => void;
}

/**
 * A fixed height for the block, handed to `PictureBlock` whichever picture the note has.
 */
const TOP_HEIGHT = 230;
/**
 * Widens the touch area of the 22-point icon by 10 on each side, to 42 by 42.
 */
const binSlop = { top: 10, bottom: 10, left: 10, right: 10 };

// The device note screen's card: the message over the picture the device sent, when it came and from which service.
export function DeviceNoteCard({ note, cloudUrls, deleteTask }: DeviceNoteCardProps) {
  // Both the service and its title may be missing; the chip is then left out and the time is the
  // last line.
  const service = note.ozk_service?.title;
  return (
    <ScrollView style={local.scroll}>
      {/* Nothing follows the picture: the white card ends with it. */}
      <View style={local.card} testID="device-note-card">
        <PictureBlock picture={pictureAddress(cloudUrls, note.ozk_media)} height={TOP_HEIGHT} veilStyle={local.veil} testIDs={{ picture: 'device-note-picture', none: 'device-no-picture' }}>
          <View style={local.actions}>
            {deleteTask ? (
              <GuardedTouchable accessibilityRole="button" accessibilityLabel="Delete device note" hitSlop={binSlop} onPress={() => deleteTask(note)}>
                <Ionicons name="trash-outline" size={22} color={colors.white} />
              </GuardedTouchable>
            ) : null}
          </View>
          <View style={local.texts}>
            <Text style={local.message} accessibilityRole="header">
              {capitalizeFirst(note.device_note)}
            </Text>
            <Text style={local.date}>{shownDate(note.created_at, DEVICE_NOTE_TIME)}</Text>
            {service ? <VeilChip name={service} /> : null}
          </View>
        </PictureBlock>
      </View>
    </ScrollView>
  );
}

/**
 * `actions` keeps its height of 30 when there is no bin, so the texts have the same room either
 * way. `texts` fills the rest and pushes its lines to the bottom. `overflow: 'hidden'` cuts the
 * picture to the card's rounded corners.
 */
const local = StyleSheet.create({
  scroll: { flex: 1 },
  card: { backgroundColor: colors.white, margin: 10, borderRadius: 4, overflow: 'hidden' },
  veil: { padding: 14 },
  actions: { height: 30, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  texts: { flex: 1, justifyContent: 'flex-end' },
  message: { fontFamily: fontFamilies.bold, color: colors.white, fontSize: 20, marginBottom: 8 },
  date: { fontFamily: fontFamilies.regular, color: colors.white, fontSize: 13 },
});
