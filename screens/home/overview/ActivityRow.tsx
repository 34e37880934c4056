import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ActivityEntry, User } from '../../../api/records';
import { colors } from '../../../src/Components/colors';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { ModulePicture, modulePicture } from '../../../src/Components/icons/ModulePicture';
import { rowDetails } from '../../../src/Components/lists/rowDetails';
import { styles } from '../../../src/Components/styles';
import { activityText, boldParts } from './activityText';
import { shownDate } from '../../shownDate';

// "4:05pm" in local time; empty without a readable date.
const timeOf = (entry: ActivityEntry): string => shownDate(entry.created_date, 'h:mma');

interface ActivityRowProps {
  item: ActivityEntry;
  user: User | null;
  redirectPage: (item: ActivityEntry) => void;
}

// One entry of a circle's activity feed: its picture, its text with the names it mentions in bold, its time. Drawn
// again only for props of its own.
export const ActivityRow = memo(function ActivityRow({ item, user, redirectPage }: ActivityRowProps) {
  const { text, bold } = activityText(item, user?.id);
  // A kind the feed does not know has no picture.
  const picture = modulePicture(item.module, item.comment_module);
  return (
    <GuardedTouchable accessibilityRole="button" accessibilityLabel={text} {...rowDetails([timeOf(item)])} testID={`activity-${item.id}`} answers style={local.row} onPress={() => redirectPage(item)}>
      <View style={styles.flexDirectionRow}>
        <View style={local.picture}>{picture ? <ModulePicture name={picture} size={22} /> : null}</View>
        <Text style={[styles.greyCommon16LightText, local.text]} numberOfLines={2} ellipsizeMode="tail" allowFontScaling={false}>
          {boldParts(text, bold).map((part, at) =>
            part.bold ? (
              <Text key={at} style={styles.activityBoldFamily}>
                {part.text}
              </Text>
            ) : (
              part.text
            ),
          )}
        </Text>
      </View>
      <Text style={[styles.dateGreyNoteContent, local.time]}>{timeOf(item)}</Text>
    </GuardedTouchable>
  );
});

const local = StyleSheet.create({
  row: { backgroundColor: colors.white, paddingTop: 7, paddingBottom: 10, paddingHorizontal: 20, marginBottom: 1 },
  picture: { width: 22, height: 22 },
  // No wider than the row leaves it, so a run without spaces, such as a web address, is cut at its second line.
  text: { flex: 1, minWidth: 0, marginStart: 6 },
  time: { marginStart: 29 },
});
