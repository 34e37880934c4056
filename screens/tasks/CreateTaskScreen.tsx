/*
 * Draws the form that creates a task or, when the route carries one, edits it. The title,
 * assignee, category id and list id live in the form, while the due date, notes, reminder and
 * category record live in component state. An opening effect loads the task and the circle's
 * choices, fills both halves and then lifts the loader. Saving joins the two halves into one
 * draft, checks it and sends it through the task model. Leaving compares both halves with their
 * opening values before it lets the user go.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import dayjs from '../../services/dayjs';
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ItemCategory, Task } from '../../api/records';
import { useOwnMembers, useOwnTaskLists } from '../../models/circle/ownCircleDetail';
import { useOwnCategories } from '../../models/note/heldCategories';
import { midnightOf } from '../../models/dateGrouping/localDays';
import type { FormValues } from '../../models/form/form';
import { useAppDispatch, useAppStore } from '../../models/hooks';
import { hasValue, sameId } from '../../services/ids';
import type { MainStackParamList } from '../../services/routes';
import { isBlankHtml, textOf } from '../../services/utils';
import { editorPageStyles } from '../../src/Components/editorPageStyles';
import { KeyboardSpacer } from '../../src/Components/KeyboardSpacer';
import * as FormFieldKit from '../../src/Components/fields/FormFieldKit';
import { FormScope } from '../../src/Components/form/FormScope';
import { useForm } from '../../src/Components/form/useForm';
import { HeaderTextButton } from '../../src/Components/header/HeaderTextButton';
import { InfoTooltipModal } from '../../src/Components/InfoTooltipModal';
import { LeavePagePrompt } from '../../src/Components/LeavePagePrompt';
import { CategoryChooser } from '../../src/Components/pickers/CategoryChooser';
import { DateTimeField } from '../../src/Components/pickers/DateTimeField';
import { InputPromptModal, type NewNameRecord } from '../../src/Components/prompts/InputPromptModal';
import { NewCategoryPrompt } from '../../src/Components/prompts/NewCategoryPrompt';
import { RichTextButton } from '../../src/Components/richText/RichTextButton';
import { styles } from '../../src/Components/styles';
import { TextLink } from '../../src/Components/TextLink';
import { TransparentLoaderComponent } from '../../src/Components/TransparentLoaderComponent';
import { useToday } from '../../src/Components/useToday';
import { choicesChanged, openingChoices, openingList, SENT_DATE } from './editor/editorChoices';
import { ReminderLines, RemindersLink } from '../../src/Components/reminders/RemindersLink';
import { TASK_REMINDERS } from './editor/reminderCodes';
import { privateCategoryRefused, taskBody, type TaskFormValues } from './editor/taskBody';
import { listsNewestFirst, restoreTaskEditorLists, taskEditorChoices, taskToEdit } from './taskLoads';
import { ItemScreenBar } from '../../src/Components/header/ItemScreenBar';
import { onRefocus } from '../home/onRefocus';
import { useManageCategories } from '../useManageCategories';
import { membersToPick } from '../namesToldApart';
import { KEPT_ASSIGNEE, keptAssignee } from './editor/keptAssignee';
import { assigneeName } from './taskAssignee';
import { useOwnChoice } from '../useOwnChoice';
import { useBackGoesBack } from '../useBackGoesBack';
import { useCloseOwnScreen } from '../useCloseOwnScreen';
import { useGoneChoice } from '../useGoneChoice';
import { useStillStacked } from '../useStillStacked';
import { useLeaveAsk } from '../useLeaveAsk';

type CreateTaskProps = StackScreenProps<MainStackParamList, 'CreateTask'>;
/**
 * One value for all prompts, so at most one is open at a time; null means none.
 */
type Dialog = 'list' | 'category' | 'leave' | 'private' | null;

const FORM = 'task';
const SHOWN_DATE = 'ddd D MMM YYYY';
/**
 * Counted from the moment the form has been filled, not from mount, so the loader stays up for the
 * loading time plus one second.
 */
const LOADER_AFTER_MS = 1000;
const PRIVATE_WARNING =
  'This task is assigned to a private category but you have assigned it to a member who does not have access to private data.\n\nThey will not be able to view this task/event or receive notifications about it unless they are granted access to private data.';

/**
 * A field the form has no value for becomes an empty string, so `taskBody` and
 * `privateCategoryRefused` get a string in each field.
 */
const formValues = (values: FormValues): TaskFormValues => ({
  title: values.title ?? '',
  assigned_to: values.assigned_to ?? '',
  category: values.category ?? '',
  task_list_id: values.task_list_id ?? '',
});

// Creates a task, or edits the route's one; the due date, notes, reminders and picked category are the screen's own,
// the reminders held in the task model too.
export function CreateTaskScreen({ navigation, route }: CreateTaskProps) {
  const { circle, tasklist } = route.params;
  // Undefined means a new task. The opening effect reloads only when a task was handed in.
  const handed = route.params.task as Task | undefined;
  // Filled from the task as loaded at opening; until then from the copy handed in.
  const [task, setTask] = useState(handed);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const form = useForm(FORM, FormFieldKit.validate);
  // Another circle's editor opened over this one loads its own members and lists; this circle's stay offered meanwhile.
  const members = useOwnMembers(circle.id);
  const taskLists = useOwnTaskLists(circle.id);
  // Sits on both sides of the category choice: it filters what the chooser is offered, and `save`
  // hands it a failed reply to learn whether the picked category was the cause.
  const gone = useGoneChoice('Category not found');
  const categories = gone.offered(useOwnCategories(circle.id, 'task'), (entry) => entry.id);
  // The baseline that `choicesChanged` measures edits against. It starts from the handed copy, so
  // the first render already has a date and notes to show, and the opening effect replaces it once
  // the task is loaded.
  const [opened, setOpened] = useState(() => openingChoices(handed));
  // The choice is passed on to the task model as well, where no choice is written as an empty
  // string.
  const [reminder, setReminder] = useOwnChoice(navigation, opened.reminder, (choice) => dispatch.taskModel.setTaskReminder(choice ?? ''));
  // Held as text in the `SENT_DATE` format, not as a Date; null means no due date.
  const [dueDate, setDueDate] = useState<string | null>(opened.dueDate);
  const [notes, setNotes] = useState(opened.notes);
  // The whole record, beside the form's `category` field, which holds only the id as a string. The
  // draft carries both, so a change to one normally needs the other changed too.
  const [category, setCategory] = useState<ItemCategory | null>(handed?.ozk_category ?? null);
  const manage = useManageCategories(navigation, { circle, heading: 'Categories', category_group: 'task' }, setCategory);
  const [loading, setLoading] = useState(true);
  const [dialog, setDialog] = useState<Dialog>(null);
  // A due date can be today or later: an editor left open overnight offers the new day first.
  const earliest = midnightOf(useToday());

  // Every change counts: the form's fields and the choices held beside it.
  const changed = () => form.dirty || choicesChanged(opened, { dueDate, notes, reminder, category });
  // `leave` is the guarded way out and `goOn` is what the prompt calls once the user confirms.
  // `asking` tells the hook that the prompt is already up.
  const { leave, goOn } = useLeaveAsk(navigation, { changed, ask: () => setDialog('leave'), asking: dialog === 'leave' });
  const closeOwn = useCloseOwnScreen(navigation);
  const stillStacked = useStillStacked(navigation);
  // Given the same `leave` as the bar's back button, so both ways out meet the same check for
  // unsaved changes.
  useBackGoesBack(navigation, leave);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      // A new task skips this load, so `shown` stays undefined and the fallbacks below apply.
      const shown = handed ? await taskToEdit(store, circle.id, handed) : undefined;
      const choices = openingChoices(shown);
      setTask(shown);
      // Baseline and current values are set from the same loaded task. If only the values were
      // replaced, the difference between the handed copy and the loaded one would count as the
      // user's edit.
      setOpened(choices);
      setDueDate(choices.dueDate);
      setNotes(choices.notes);
      setCategory(shown?.ozk_category ?? null);
      setReminder(choices.reminder);
      // Has to finish before the form is filled: the assignee's address is looked up in the loaded
      // members, and a new task's list is picked from the loaded lists.
      const loaded = await taskEditorChoices(store, circle, choices.reminder, stillStacked);
      // The task stores a user id but the select works with email addresses, so the id is
      // translated here. For example, a task assigned to user 7 opens with the `user_email` of the
      // member whose `user_id` is 7.
      const assignee = shown && hasValue(shown.assigned_to) ? loaded.members.find((member) => sameId(member.user_id, shown.assigned_to)) : undefined;
      // Sets the values that later edits are measured against. Ids are turned into strings because
      // the select options carry strings: list 12 must be '12' to match. A task's own list wins;
      // `openingList` decides only when it has none.
      form.initialize({
        title: shown?.title ?? '',
        assigned_to: keptAssignee(shown, loaded.members) ? KEPT_ASSIGNEE : textOf(assignee?.user_email),
        category: hasValue(shown?.category_id) ? String(shown.category_id) : '',
        task_list_id: hasValue(shown?.task_list_id) ? String(shown.task_list_id) : openingList(tasklist, loaded.lists),
      });
      timer = setTimeout(() => setLoading(false), LOADER_AFTER_MS);
    })();
    return () => {
      if (timer) clearTimeout(timer);
    };
    // The opening runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The value `onRefocus` returns becomes the effect's cleanup, so a change of circle or store
  // replaces the earlier subscription.
  useEffect(() => onRefocus(navigation, () => void restoreTaskEditorLists(store, circle)), [navigation, store, circle]);

  const save = async (values: FormValues) => {
    const draft = { values: formValues(values), reminder, circleId: circle.id, notes, dueDate, category, task, members };
    // Checked before the loader goes up and before any request, so a refused draft stays on screen
    // as typed and only the warning opens.
    if (privateCategoryRefused(draft)) {
      setDialog('private');
      return;
    }
    Keyboard.dismiss();
    setLoading(true);
    const body = taskBody(draft);
    // The `task` state, not the route's parameter, decides between update and create.
    const reply = task ? await dispatch.taskModel.updateCreatedTask(body) : await dispatch.taskModel.createTask(body);
    // Both of these run whatever the reply was, and the loader stays up until they are done.
    await dispatch.circleModel.setTopBarAction('tasks');
    await dispatch.circleModel.setDrawerItem('tasks');
    setLoading(false);
    // Only a reply with a truthy status empties the model's reminder and closes the screen.
    // Otherwise the editor stays open with its values, and the picked category is dropped if the
    // refusal was about it.
    if (reply?.status) {
      dispatch.taskModel.setTaskReminder('');
      closeOwn();
    } else if (gone.refusedFor(reply, category?.id)) setCategory(null);
  };

  // The prompt closes once the service has the list: a refused name stays typed, to be put right. The model
  // lists by title after it, so the picker's newest-first order comes back either way.
  const createList = async ({ title }: NewNameRecord) => {
    const reply = await dispatch.taskModel.createTaskLists({ list_title: title, circle_id: circle.id });
    // An id in the reply is the sign of success; without one the prompt stays open and the
    // selected list is left alone.
    const made = hasValue(reply?.id);
    if (made) setDialog(null);
    setLoading(true);
    await listsNewestFirst(store, circle.id);
    // Selected after the reload, so that the new list can already be among the options when the
    // field points at it.
    if (made) form.change('task_list_id', String(reply.id));
    setLoading(false);
  };

  // Only the category changes: the form's initial values stay, so earlier edits still count for "Leave Page".
  const chooseCreated = (made: ItemCategory) => {
    // The id in the form and the record in state are changed together, to keep them on the same
    // category.
    form.change('category', String(made.id));
    setCategory(made);
  };

  // An emptied editor hands back bare tags, which are no notes: the link to add them comes back and none are sent.
  const openNotes = () =>
    navigation.navigate('RichEditor', {
      note: notes,
      heading: notes ? 'Edit task notes' : 'Add task notes',
      onChange: (html: string) => setNotes(isBlankHtml(html) ? '' : html),
    });

  // A task goes to an address: a member without one to send could only be offered as "Unassigned", but for the
  // task's own assignee, kept as stored.
  const kept = keptAssignee(task, members);
  // The extra option must carry the same `KEPT_ASSIGNEE` value that the opening puts in the form,
  // or the select would have nothing to match it with.
  const memberOptions = [
    ...membersToPick(members).map(({ email, name }) => ({ label: name, value: email })),
    ...(kept && task ? [{ label: assigneeName(task, members) ?? '', value: KEPT_ASSIGNEE }] : []),
  ];
  // Values are strings, as in the form's `task_list_id`.
  const listOptions = taskLists.map((list) => ({ label: textOf(list.list_title), value: String(list.id) }));

  // The date field works with Date objects, so the stored text is parsed on the way in and
  // formatted with `SENT_DATE` on the way out. The prompts sit outside the scrolling area, and the
  // loader comes last so that it is drawn over the rest.
  return (
    <SafeAreaView style={local.screen} edges={['top', 'bottom']} testID="task-editor">
      <ItemScreenBar title={task ? 'Edit task' : 'Create task'} onBack={leave} guardsUnsentComment={false}>
        <HeaderTextButton title="Save" btnAction={form.handleSubmit((values) => void save(values))} />
      </ItemScreenBar>
      <ScrollView style={local.page} contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        <FormScope value={form.scope}>
          <FormFieldKit.TextField name="title" label="Task Title" />
          <Text style={local.caption}>{"Who's responsible?"}</Text>
          <FormFieldKit.SelectBox name="assigned_to" label="Unassigned" options={memberOptions} />
          <Text style={local.caption}>When is this due?</Text>
          <DateTimeField
            mode="date"
            value={dueDate ? dayjs(dueDate, SENT_DATE).toDate() : null}
            placeholder="Due date"
            format={SHOWN_DATE}
            minimumDate={earliest}
            maximumDate={dayjs().add(100, 'year').toDate()}
            onChange={(date) => setDueDate(dayjs(date).format(SENT_DATE))}
          />
          {dueDate ? <TextLink text="Clear date" onPress={() => setDueDate(null)} /> : null}
          {taskLists.length > 0 ? (
            <>
              <Text style={local.caption}>Add this to a list?</Text>
              <View style={[styles.flexDirectionRow, styles.alignItemsCenter]}>
                <View style={styles.flex1}>
                  <FormFieldKit.SelectNoLabelBox name="task_list_id" label="Select a list" options={listOptions} />
                </View>
                <TextLink text="New" onPress={() => setDialog('list')} />
              </View>
            </>
          ) : (
            <TextLink text="List" onPress={() => setDialog('list')} />
          )}
          {notes ? (
            <>
              <Text style={local.caption}>Task notes</Text>
              <RichTextButton label="Edit task notes" html={notes} textStyle={styles.greyCommonText} onPress={openNotes} testID="task-notes" />
            </>
          ) : (
            <TextLink text="Add task notes" onPress={openNotes} />
          )}
          <RemindersLink entries={TASK_REMINDERS} reminder={reminder} onChange={setReminder} />
          <CategoryChooser
            name="category"
            categories={categories}
            selected={category}
            onSelect={setCategory}
            onAdd={() => setDialog('category')}
            onManage={manage}
          />
          <ReminderLines entries={TASK_REMINDERS} reminder={reminder} />
        </FormScope>
      </ScrollView>
      <KeyboardSpacer />
      {dialog === 'list' ? (
        <InputPromptModal heading="Add new tasklist" top_title="Tasklist name*" title="Enter new list name" btnSaveAction={createList} btnCancelAction={() => setDialog(null)} />
      ) : null}
      {dialog === 'category' ? (
        <NewCategoryPrompt circleId={circle.id} group="task" onCreated={chooseCreated} onClose={() => setDialog(null)} />
      ) : null}
      {dialog === 'leave' ? <LeavePagePrompt onLeave={goOn} onStay={() => setDialog(null)} /> : null}
      {dialog === 'private' ? <InfoTooltipModal message={PRIVATE_WARNING} btnCancelAction={() => setDialog(null)} /> : null}
      {loading ? <TransparentLoaderComponent /> : null}
    </SafeAreaView>
  );
}

/**
 * The imported object itself, not a copy: a style meant for this screen alone needs an object of
 * its own.
 */
const local = editorPageStyles;
