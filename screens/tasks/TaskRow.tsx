/*
 * Draws one task as a row that swipes open, with its title, at most one line under it and the
 * assignee's avatar. What it shows is worked out on each render from the task, the members and the
 * permissions; the row keeps no state, and the swipe registry comes from the parent. Taps and cell
 * presses pass the whole task to the parent's callbacks. The component is memoised, so a parent
 * that wants untouched rows left undrawn must pass the same callbacks, members and permissions
 * again, not fresh copies.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CircleMember, DefaultSettings, PermissionEntry, Task } from '../../api/records';
import { checkAcl } from '../../services/acl';
import { findMember } from '../../services/memberName';
import { capitalizeFirst, firstLetter, pictureAddress, storedText } from '../../services/utils';
import { colors } from '../../src/Components/colors';
import { fontFamilies } from '../../src/Components/fonts';
import { taskRowStyles } from './taskRowStyles';
import { RoundAvatar } from '../../src/Components/RoundAvatar';
import { type SwipeCell, SwipeActionRow } from '../../src/Components/swipe/SwipeActionRow';
import type { SwipeRegistry } from '../../src/Components/swipe/swipeRegistry';
import { assigneeName } from './taskAssignee';
import { isDone } from './taskSections';
import { shownDate } from '../shownDate';

export interface TaskRowActions {
  setTaskDetail: (task: Task) => void;
  startScroll: (scrolling: boolean) => void;
  completeTask: (task: Task) => void;
  editTask: (task: Task) => void;
  deleteTask: (task: Task) => void;
}

interface TaskRowProps extends TaskRowActions {
  item: Task;
  // List mode (the task-list screen) when set.
  itemView?: boolean;
  members: CircleMember[];
  permissions: PermissionEntry[];
  cloudUrls: DefaultSettings | null;
  refSwipeRow: SwipeRegistry;
}

/**
 * The width of one swipe cell: a row with all three cells opens 180 wide, one with Delete alone
 * 60.
 */
const CELL = 60;

/**
 * Null only for an open task in the tab, which shows its due date instead. A task done by Ann Lee
 * reads "Ann Lee on 06 Mar 2027" in the tab and "Completed by Ann Lee on 6/3/27" in list mode.
 */
function byLine(task: Task, members: CircleMember[], itemView: boolean): string | null {
  if (itemView) {
    return isDone(task)
      ? `Completed by ${findMember(members, task.completed_by)} on ${shownDate(task.updated_date, 'D/M/YY')}`
      : `Created by ${findMember(members, task.created_by)} on ${shownDate(task.created_date, 'D/M/YY')}`;
  }
  return isDone(task) ? `${findMember(members, task.completed_by)} on ${shownDate(task.updated_date, 'DD MMM YYYY')}` : null;
}

function assigned(task: Task, members: CircleMember[]): string {
  const name = assigneeName(task, members);
  return name === null ? 'Unassigned' : `Assigned to ${name}`;
}

// An unassigned task, and an assignee without a name, read "U"; other clients may store a name as a number.
function initial(task: Task): string {
  // Each name is trimmed before the fallback, so one of blanks counts as missing: ' anne' gives
  // "A", and an empty first name with 'lee' gives "L".
  const name = storedText(task.ozk_user?.first_name).trim() || storedText(task.ozk_user?.last_name).trim() || 'U';
  return firstLetter(name);
}

/**
 * memo compares the incoming props one by one, before the rest pattern gathers the callbacks into
 * a new object, so that object causes no redraw.
 */
export const TaskRow = memo(function TaskRow({ item, itemView = false, members, permissions, cloudUrls, refSwipeRow, ...actions }: TaskRowProps) {
  const done = isDone(item);
  const picture = pictureAddress(cloudUrls, item.ozk_user?.ozk_media);
  const title = capitalizeFirst(item.title);
  // Either this line or the due date is shown, not both: the due date is left empty in list mode
  // and for a done task, the two cases in which this line is set.
  const line = byLine(item, members, itemView);
  // Nothing for a due date that reads as no day, as the service's zero date.
  const due = itemView || done ? '' : shownDate(item.task_date, 'ddd D MMM YYYY');
  const icon = (name: React.ComponentProps<typeof Ionicons>['name']) => <Ionicons name={name} size={23} color={colors.white} />;
  // Completing and editing are one right, deleting another: each cell comes only with its right.
  const cells: SwipeCell[] = [];
  // The cells stand in the order they are pushed: Complete, Edit, Delete.
  if (checkAcl('TaskManage', permissions)) {
    cells.push(
      {
        label: done ? `Mark ${title} as not done` : `Complete ${title}`,
        icon: done ? icon('checkmark-circle') : <View style={local.openCircle} />,
        onPress: () => actions.completeTask(item),
      },
      { label: `Edit ${title}`, icon: icon('create-outline'), onPress: () => actions.editTask(item) },
    );
  }
  if (checkAcl('TaskDelete', permissions)) cells.push({ label: `Delete ${title}`, icon: icon('trash-outline'), onPress: () => actions.deleteTask(item) });

  return (
    <SwipeActionRow
      rowKey={item.id}
      registry={refSwipeRow}
      cells={cells}
      cellWidth={CELL}
      startScroll={actions.startScroll}
      label={title}
      // A done task is drawn struck through, and its assignee only as an avatar.
      details={[done && 'Completed', due && `Due: ${due}`, line, assigned(item, members)]}
      onPress={() => actions.setTaskDetail(item)}
      swipeTestID={`task-swipe-${item.id}`}
      rowTestID={`task-row-${item.id}`}
    >
      <View style={local.column}>
        <Text style={[taskRowStyles.title, done ? taskRowStyles.struck : null]}>{title}</Text>
        {due ? (
          <Text style={local.line}>
            <Text style={local.due}>Due: </Text>
            {due}
          </Text>
        ) : null}
        {line !== null ? <Text style={[local.line, itemView ? local.due : null]}>{line}</Text> : null}
      </View>
      <RoundAvatar picture={picture} letter={initial(item)} size={32} />
    </SwipeActionRow>
  );
});

/**
 * The open circle measures 23, the same as the icons, so the first cell keeps its layout when the
 * task's state changes.
 */
const local = StyleSheet.create({
  column: { width: '87%' },
  line: { fontFamily: fontFamilies.regular, color: colors.textGrey, fontSize: 13, marginTop: 4 },
  due: { color: colors.secondaryGrey },
  openCircle: { width: 23, height: 23, borderRadius: 12, borderWidth: 2, borderColor: colors.white },
});
