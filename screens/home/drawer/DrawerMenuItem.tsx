import { StyleSheet, Text, View } from 'react-native';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { AppPicture } from '../../../src/Components/icons/AppPicture';
import { styles } from '../../../src/Components/styles';
import type { DrawerEntry } from '../MenuConfig';

const HIGHLIGHT = '#d3d3d3';

interface DrawerMenuItemProps {
  entry: DrawerEntry;
  // The highlighted row's `action`.
  clickItem: string | null | undefined;
  navigateScreen: (action: string) => void;
}

// One row of the drawer's menus; the row of the section shown is highlighted. An answer: the drawer goes, and what
// the row opens draws its own controls where the row was.
export function DrawerMenuItem({ entry, clickItem, navigateScreen }: DrawerMenuItemProps) {
  const chosen = entry.action === clickItem;
  const { width, height } = entry.iconStyle;
  return (
    <GuardedTouchable
      accessibilityRole="button"
      aria-selected={chosen}
      testID={`drawer-${entry.action}`}
      answers
      style={[styles.flexDirectionRow, styles.alignItemsCenter, local.row, chosen ? local.chosen : null]}
      onPress={() => navigateScreen(entry.action)}
    >
      <View style={[styles.alignItemsCenter, local.picture]}>
        <AppPicture name={chosen ? entry.icon1 : entry.icon} width={width} height={height} />
      </View>
      <Text style={[styles.blackCommon16ProLightText, local.title]}>{entry.title}</Text>
    </GuardedTouchable>
  );
}

const local = StyleSheet.create({
  row: { paddingVertical: 7, paddingStart: 12 },
  chosen: { backgroundColor: HIGHLIGHT },
  picture: { flex: 1 },
  title: { flex: 10, marginStart: 12 },
});
