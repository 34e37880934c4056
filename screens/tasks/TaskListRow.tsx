import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TaskList } from '../../api/records';
import { capitalizeFirst, storedCount } from '../../services/utils';
import { colors } from '../../src/Components/colors';
import { fontFamilies } from '../../src/Components/fonts';
import { GuardedTouchable } from '../../src/Components/GuardedTouchable';
import { taskRowStyles } from './taskRowStyles';

// A list whose every task is done reads struck through. An answer: the list it opens draws its tasks where the row was.
export const TaskListRow = memo(function TaskListRow({ item, setTaskListDetail }: { item: TaskList; setTaskListDetail: (list: TaskList) => void }) {
  const done = storedCount(item.completed_task);
  const open = storedCount(item.uncompleted_task);
  const title = capitalizeFirst(item.list_title);
  return (
    <GuardedTouchable accessibilityRole="button" accessibilityLabel={title} testID={`task-list-row-${item.id}`} answers onPress={() => setTaskListDetail(item)} style={taskRowStyles.row}>
      <Text style={[taskRowStyles.title, local.title, open === 0 && done > 0 ? taskRowStyles.struck : null]}>{title}</Text>
      <View style={local.counters}>
        <Text style={[local.badge, local.doneBadge]} accessibilityLabel={`${done} done`}>{done}</Text>
        <Text style={[local.badge, local.openBadge]} accessibilityLabel={`${open} open`}>{open}</Text>
      </View>
    </GuardedTouchable>
  );
});

const local = StyleSheet.create({
  // No wider than the row leaves it by default, so a name without spaces wraps rather than pushing the counts off.
  title: { flex: 1, minWidth: 0 },
  counters: { flexDirection: 'row' },
  badge: { minWidth: 25, height: 25, lineHeight: 25, textAlign: 'center', fontFamily: fontFamilies.regular, color: colors.white, marginStart: 4, paddingHorizontal: 6, borderRadius: 4 },
  doneBadge: { backgroundColor: 'rgba(0,0,0,0.5)' },
  openBadge: { backgroundColor: colors.black },
});
