import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from './colors';
import { GuardedTouchable } from './GuardedTouchable';
import { PrivateLock } from './PrivateLock';
import { styles } from './styles';

interface NameActionsRowProps {
  name: string;
  // Shows the lock beside the name.
  locked?: boolean;
  // Each icon shows only with its action, so a member who may not change the list sees none.
  onEdit?: () => void;
  onDelete?: () => void;
}

const iconSlop = { top: 10, bottom: 10, left: 8, right: 8 };

function RowIcon({ icon, label, onPress }: { icon: ComponentProps<typeof Ionicons>['name']; label: string; onPress: () => void }) {
  return (
    <GuardedTouchable accessibilityRole="button" accessibilityLabel={label} hitSlop={iconSlop} onPress={onPress} style={local.icon}>
      <Ionicons name={icon} size={22} color={colors.textGrey} />
    </GuardedTouchable>
  );
}

// A row of a list of names the members keep, such as categories: the name, and a pencil and a bin at the right.
export function NameActionsRow({ name, locked = false, onEdit, onDelete }: NameActionsRowProps) {
  return (
    <View style={local.row}>
      <View style={local.name}>
        <Text style={[styles.greyCommon16LightText, local.nameText]}>{name}</Text>
        {locked ? <PrivateLock size={16} style={local.lock} /> : null}
      </View>
      {onEdit ? <RowIcon icon="create-outline" label={`Edit ${name}`} onPress={onEdit} /> : null}
      {onDelete ? <RowIcon icon="trash-outline" label={`Delete ${name}`} onPress={onDelete} /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
    paddingEnd: 8,
    paddingVertical: 12,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  name: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // No wider than the room the icons leave, so a name without spaces wraps rather than running over them.
  nameText: { flexShrink: 1, minWidth: 0 },
  lock: { marginStart: 6 },
  icon: { paddingHorizontal: 8 },
});
