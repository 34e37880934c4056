/*
 * Draws one pressable row and picks its form from the entry itself: an entry with an `isCreate`
 * key becomes the plus row, any other a circle with its avatar and name. Pressing the first calls
 * back with the create callback, pressing the second hands over the whole circle record, so the
 * row changes no state itself.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { Circle } from '../../../api/records';
import type { CreateEntry } from '../../../models/circle/circleState';
import { fullName } from '../../../services/fullName';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { AppPicture } from '../../../src/Components/icons/AppPicture';
import { RecordAvatar } from '../../../src/Components/RecordAvatar';
import { styles } from '../../../src/Components/styles';

interface CircleListItemProps {
  item: Circle | CreateEntry;
  onCreate: () => void;
  setSelectedCircle: (circle: Circle) => void;
}

// One row of the circle chooser: a circle, or the entry that creates one. Each is an answer: the overview or the
// form it opens draws its own controls where the row was.
export function CircleListItem({ item, onCreate, setSelectedCircle }: CircleListItemProps) {
  // The test is for the key's presence, not its value: an entry with `isCreate: false` would still
  // be drawn as the create row. It also narrows the type, so that below this branch `item` is a
  // `Circle` and can go to `setSelectedCircle`.
  if ('isCreate' in item) {
    return (
      <GuardedTouchable accessibilityRole="button" answers style={[styles.flexDirectionRow, styles.alignItemsCenter, local.row]} onPress={onCreate}>
        <AppPicture name="iconPlus" width={35} />
        <Text style={[styles.addNewText, local.name]}>Create new circle</Text>
      </GuardedTouchable>
    );
  }
  return (
    <GuardedTouchable
      accessibilityRole="button"
      testID={`circle-${item.id}`}
      answers
      style={[styles.flexDirectionRow, styles.alignItemsCenter, local.row]}
      onPress={() => setSelectedCircle(item)}
    >
      <RecordAvatar record={item} size={35} />
      <View style={styles.flex1}>
        <Text style={[styles.blackCommon16ProLightText, local.name]}>{fullName(item)}</Text>
      </View>
    </GuardedTouchable>
  );
}

const local = StyleSheet.create({
  row: { paddingVertical: 8, paddingEnd: 20 },
  name: { marginStart: 20 },
});
