import { StyleSheet, Text, View } from 'react-native';
import type { Circle } from '../../../api/records';
import type { CreateEntry } from '../../../models/circle/circleState';
import { fullName } from '../../../services/fullName';
import { sameId } from '../../../services/ids';
import { colors } from '../../../src/Components/colors';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { AppPicture } from '../../../src/Components/icons/AppPicture';
import { RecordAvatar } from '../../../src/Components/RecordAvatar';
import { styles } from '../../../src/Components/styles';

interface DrawerCircleItemProps {
  item: Circle | CreateEntry;
  selectCircle: Circle | null;
  onCreate: () => void;
  setSelectedCircle: (circle: Circle) => void;
}

// One entry of the drawer's circle list; the selected circle's name is red. Each is an answer: the drawer goes, and the
// overview or the form it opens draws its own controls where the entry was.
export function DrawerCircleItem({ item, selectCircle, onCreate, setSelectedCircle }: DrawerCircleItemProps) {
  if ('isCreate' in item) {
    return (
      <GuardedTouchable accessibilityRole="button" answers style={[styles.flexDirectionRow, styles.alignItemsCenter, local.row]} onPress={onCreate}>
        <View style={[styles.alignItemsCenter, local.picture]}>
          <AppPicture name="iconPlus" width={24} />
        </View>
        <Text style={[styles.addNewText, local.name]}>Create new circle</Text>
      </GuardedTouchable>
    );
  }
  const chosen = sameId(item.id, selectCircle?.id);
  return (
    <GuardedTouchable
      accessibilityRole="button"
      aria-selected={chosen}
      testID={`drawer-circle-${item.id}`}
      answers
      style={[styles.flexDirectionRow, styles.alignItemsCenter, local.row]}
      onPress={() => setSelectedCircle(item)}
    >
      <View style={[styles.alignItemsCenter, local.picture]}>
        <RecordAvatar record={item} size={24} />
      </View>
      <Text style={[styles.blackCommon16LightText, local.name, chosen ? local.chosen : null]}>{fullName(item)}</Text>
    </GuardedTouchable>
  );
}

const local = StyleSheet.create({
  row: { paddingVertical: 7.3, paddingStart: 12 },
  picture: { flex: 1 },
  // No wider than its share by default, so a name without spaces wraps rather than pushing past the drawer.
  name: { flex: 6.7, minWidth: 0, marginStart: 12 },
  chosen: { color: colors.brandRed },
});
