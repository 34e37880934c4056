/*
 * Draws one task as a card and keeps no state of its own, so what shows follows from the props at
 * each render. Whether the task is done picks the line under the title and the look of the toggle.
 * The permission entries decide whether the toggle and the delete button are drawn at all, rather
 * than drawn disabled. The due date, the description and the category are left out, heading
 * included, when the task has nothing to show for them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import type { CircleMember, PermissionEntry, Task, User } from '../../../api/records';
import { checkAcl } from '../../../services/acl';
import { sameId } from '../../../services/ids';
import { findMember } from '../../../services/memberName';
import { capitalizeFirst, isBlankHtml } from '../../../services/utils';
import { CategoryChip } from '../../../src/Components/CategoryChip';
import { colors } from '../../../src/Components/colors';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { HtmlView } from '../../../src/Components/richText/HtmlView';
import { styles } from '../../../src/Components/styles';
import { assigneeId, assigneeName } from '../taskAssignee';
import { isDone } from '../taskSections';
import { shownDate } from '../../shownDate';

interface TaskDetailCardProps {
  task: Task;
  /**
   * Needed just for the " (You)" mark beside the assignee; the card still draws when it is null.
   */
  user: User | null;
  members: CircleMember[];
  permissions: PermissionEntry[];
  /**
   * Called for both directions: the toggle passes the task as it stands, done or not, and the card
   * changes nothing itself, so the receiver has to work out which way to turn it.
   */
  completeNewTask: (task: Task) => void;
  /**
   * Called straight from the press; the card asks for no confirmation first.
   */
  deleteTaskDetail: (task: Task) => void;
}

function responsible(task: Task, user: User | null, members: CircleMember[]): string {
  // The name embedded in the task wins over the members' list. With an empty list in ozk_user and
  // assigned_to 7, the name is looked up in members under 7; null comes back when there is neither
  // a name nor an id.
  const name = assigneeName(task, members);
  if (name === null) return 'Unassigned';
  // Compared by id and not by name, so two members with the same name are not both marked.
  const you = sameId(assigneeId(task), user?.id) ? ' (You)' : '';
  return `${name}${you}`;
}

// The task's fields; the toggle and the delete button hand the task up to the screen.
export function TaskDetailCard({ task, user, members, permissions, completeNewTask, deleteTaskDetail }: TaskDetailCardProps) {
  const done = isDone(task);
  // A done task pairs completed_by with updated_date, an open one created_by with created_date.
  const byLine = done
    ? `Completed by ${findMember(members, task.completed_by)} on ${shownDate(task.updated_date, 'DD MMM YYYY')}`
    : `Created by ${findMember(members, task.created_by)} on ${shownDate(task.created_date, 'DD MMM YYYY')}`;
  // An empty result hides the whole due section below, heading included.
  const due = shownDate(task.task_date, 'ddd D MMM YYYY');
  return (
    <View style={local.card} testID="task-detail-card">
      <Text style={styles.greyBold18Text}>{capitalizeFirst(task.title)}</Text>
      <Text style={[styles.greyCommon12LightText, local.gap]}>{byLine}</Text>
      {checkAcl('TaskManage', permissions) ? (
        <View style={[styles.flexDirectionRow, styles.alignItemsCenter, local.gap]}>
          <GuardedTouchable
            accessibilityRole="button"
            accessibilityLabel={done ? 'Mark as not done' : 'Complete this task'}
            onPress={() => completeNewTask(task)}
            style={[local.toggle, done ? local.toggleDone : null]}
          >
            {done ? <Ionicons name="checkmark" size={18} color={colors.white} /> : null}
          </GuardedTouchable>
          <Text style={done ? styles.greyCommonBoldText : styles.redCommonBoldText}>{done ? 'Completed' : 'Complete this task'}</Text>
        </View>
      ) : null}
      <Text style={[styles.greyCommonBoldText, local.heading]}>Who is responsible?</Text>
      <Text style={styles.greyCommonText}>{responsible(task, user, members)}</Text>
      {due ? (
        <>
          <Text style={[styles.greyCommonBoldText, local.heading]}>When is this due?</Text>
          <Text style={styles.greyCommonText}>{due}</Text>
        </>
      ) : null}
      {task.description && !isBlankHtml(task.description) ? (
        <>
          <Text style={[styles.greyCommonBoldText, local.heading]}>Description</Text>
          <HtmlView html={task.description} textStyle={styles.greyCommonText} testID="task-description" />
        </>
      ) : null}
      {task.ozk_category?.category_name ? (
        <CategoryChip name={task.ozk_category.category_name} style={local.chip} />
      ) : null}
      <View style={local.divider} />
      {checkAcl('TaskDelete', permissions) ? (
        <GuardedTouchable accessibilityRole="button" onPress={() => deleteTaskDetail(task)} style={local.delete}>
          <Text style={styles.redCommonBoldText}>Delete task</Text>
        </GuardedTouchable>
      ) : null}
    </View>
  );
}

/**
 * The toggle's radius of 14 is half its side of 28, which makes it a circle. The delete button's
 * alignSelf keeps its touch area as wide as its text instead of the card.
 */
const local = StyleSheet.create({
  card: { backgroundColor: colors.white, padding: 15, borderRadius: 4 },
  gap: { marginTop: 8 },
  heading: { marginTop: 16, marginBottom: 4 },
  toggle: { width: 28, height: 28, borderRadius: 14, borderWidth: 2, borderColor: colors.brandRed, marginEnd: 10, alignItems: 'center', justifyContent: 'center' },
  toggleDone: { backgroundColor: colors.brandRed },
  chip: { marginTop: 16 },
  divider: { height: 1, backgroundColor: colors.hairline, marginVertical: 15 },
  delete: { alignSelf: 'flex-start', paddingVertical: 4 },
});
