import { memo } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import type { TodoItem } from '../../../api/records';
import type { DayNumber } from '../../../models/dateGrouping/localDays';
import { hasValue } from '../../../services/ids';
import { plainText, textOf } from '../../../services/utils';
import { colors } from '../../../src/Components/colors';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { AppPicture } from '../../../src/Components/icons/AppPicture';
import { rowDetails } from '../../../src/Components/lists/rowDetails';
import { styles } from '../../../src/Components/styles';
import { rowActionProps } from '../../../src/Components/swipe/rowActions';
import { SwipeableRow } from '../../../src/Components/swipe/SwipeableRow';
import type { SwipeRegistry } from '../../../src/Components/swipe/swipeRegistry';
import { todoLabel } from './todoLabels';

const COMPLETE_WIDTH = 75;

interface ToDoRowProps {
  item: TodoItem;
  // The day its due label is read by.
  day: DayNumber;
  refSwipeRow: SwipeRegistry;
  // Whether the user may complete tasks in the item's circle; without it the row does not open.
  mayComplete: boolean;
  completeTask: (item: TodoItem) => Promise<void>;
  startScroll: (scrolling: boolean) => void;
  redirectPage: (item: TodoItem) => void;
}

// One upcoming task or event; a task swiped open shows the button that completes it. Drawn again only for props of
// its own, so the overview's other changes leave it.
export const ToDoRow = memo(function ToDoRow({ item, day, refSwipeRow, mayComplete, completeTask, startScroll, redirectPage }: ToDoRowProps) {
  const isTask = item.module === 'tasks';
  const isEvent = item.module === 'events';
  const label = todoLabel(item, day);
  // Other clients may store a title as a number or an object.
  const title = (isEvent ? plainText(item.title) : textOf(item.title)) || (isTask ? 'New task' : 'New appointment');
  const swipes = mayComplete && isTask && hasValue(item.task_id);
  const completion = {
    label: `Complete ${title}`,
    onPress: () => {
      void completeTask(item);
      refSwipeRow.closeAll();
    },
  };
  const complete = swipes ? (
    <GuardedTouchable accessibilityRole="button" accessibilityLabel={completion.label} style={local.complete} onPress={completion.onPress}>
      <AppPicture name="group3" width={23} />
    </GuardedTouchable>
  ) : null;
  // The gap between rows stands outside the swipe row, so its hidden button never shows through.
  return (
    <View style={local.gap}>
      {/* The open rows know it by its place in the list; keyed by the item too, a reload that puts another item there draws it closed. */}
      <SwipeableRow
        key={`${item.module}-${item.id}`}
        rowKey={item.index ?? String(item.id)}
        registry={refSwipeRow}
        openWidth={COMPLETE_WIDTH}
        enabled={swipes}
        startScroll={startScroll}
        actions={complete}
        testID={`todo-swipe-${item.id}`}
      >
        <GuardedTouchable
          accessibilityRole="button"
          accessibilityLabel={isTask || isEvent ? title : undefined}
          // Whether it is a task or an event is drawn only as its picture.
          {...rowDetails(isTask || isEvent ? [isTask ? 'Task' : 'Event', label] : [])}
          {...rowActionProps(swipes ? [completion] : [])}
          testID={`todo-${item.id}`}
          // The detail it opens draws its own buttons where the row was.
          answers
          style={[styles.flexDirectionRow, styles.alignItemsCenter, local.row]}
          onPress={() => {
            redirectPage(item);
            refSwipeRow.closeAll();
          }}
        >
          {isTask || isEvent ? (
            <>
              <View style={[styles.flexDirectionRow, styles.alignItemsCenter, isTask ? local.taskLeft : local.eventLeft]}>
                <AppPicture name={isTask ? 'post_on' : 'event_on'} width={22} />
                <Text style={[styles.heading16ProLightText, local.title]} numberOfLines={2}>
                  {title}
                </Text>
              </View>
              {label ? <Text style={[styles.redCommonBoldText, local.label]}>{label}</Text> : null}
            </>
          ) : null}
        </GuardedTouchable>
      </SwipeableRow>
    </View>
  );
});

// The look both rows of the overview's widgets share.
export const todoRowLook = {
  row: { backgroundColor: colors.white, paddingVertical: 11, paddingHorizontal: 16 },
  title: { flexShrink: 1, marginStart: 10 },
  label: { flex: 1, textAlign: 'right' },
} satisfies Record<string, ViewStyle | TextStyle>;

const local = StyleSheet.create({
  row: todoRowLook.row,
  title: todoRowLook.title,
  label: todoRowLook.label,
  gap: { marginBottom: 1 },
  taskLeft: { width: '58%' },
  eventLeft: { width: '65%' },
  complete: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.brandRed },
});
