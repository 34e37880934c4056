import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Task } from '../../../api/records';
import type { DayNumber } from '../../../models/dateGrouping/localDays';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { AppPicture } from '../../../src/Components/icons/AppPicture';
import { rowDetails } from '../../../src/Components/lists/rowDetails';
import { styles } from '../../../src/Components/styles';
import { taskDueLabel } from './todoLabels';
import { todoRowLook } from './ToDoRow';
import { textOf } from '../../../services/utils';

// One task of the unassigned-tasks widget, its due label read by `day`; it cannot be swiped. Drawn again only for
// props of its own.
export const UnassignedTaskRow = memo(function UnassignedTaskRow({ item, day, redirectPage }: { item: Task; day: DayNumber; redirectPage: (item: Task) => void }) {
  // Other clients may store a title as a number or an object.
  const title = textOf(item.title) || 'New task';
  const label = taskDueLabel(item.task_date ?? undefined, 'D MMM YYYY', day);
  return (
    <GuardedTouchable
      accessibilityRole="button"
      accessibilityLabel={title}
      {...rowDetails([label])}
      testID={`unassigned-${item.id}`}
      answers
      style={[styles.flexDirectionRow, styles.alignItemsCenter, local.row, local.gap]}
      onPress={() => redirectPage(item)}
    >
      <View style={[styles.flexDirectionRow, styles.alignItemsCenter, local.left]}>
        <AppPicture name="post_on" width={22} />
        <Text style={[styles.heading16ProLightText, local.title]} numberOfLines={2}>
          {title}
        </Text>
      </View>
      {label ? <Text style={[styles.redCommonBoldText, local.label]}>{label}</Text> : null}
    </GuardedTouchable>
  );
});

const local = StyleSheet.create({
  row: todoRowLook.row,
  title: todoRowLook.title,
  label: todoRowLook.label,
  left: { width: '65%' },
  gap: { marginBottom: 1 },
});
