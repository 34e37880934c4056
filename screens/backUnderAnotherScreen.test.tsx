/*
 * Checks that a screen lying under another one leaves the phone's back button alone. Each case
 * opens one screen from the test's opener page, opens the notes editor over it and presses back. A
 * covered screen that still listened would take the press or raise its leave question, so both are
 * checked. All cases share one flow and differ only in route, component and params.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { Circle } from '../api/records';
import type { MainStackParamList } from '../services/routes';
import { withModelStore } from '../test/modelStore';
import { pressBack } from '../test/platform/backButton';
import { renderOpeners, type Opener } from '../test/stackScreens';
import { givenTaskCircle, givenTasks } from '../test/taskScreens';
import { DeleteAccountScreen } from './accounts/DeleteAccountScreen';
import { EditProfileScreen } from './accounts/EditProfileScreen';
import { ResetPasswordScreen } from './accounts/ResetPasswordScreen';
import { CircleForm } from './circle/CircleForm';
import { CreateContactScreen } from './contacts/CreateContactScreen';
import { CreateMedicateScreen } from './medications/CreateMedicateScreen';
import { CreateUnavailabilityScreen } from './calendar/CreateUnavailabilityScreen';
import { UnavailabilityScreen } from './calendar/UnavailabilityScreen';
import { InviteMemberScreen } from './circle/invite/InviteMemberScreen';
import { TaskCommentScreen } from './comments/commentScreens';
import { NotificationsScreen } from './home/NotificationsScreen';
import { CreateNoteScreen } from './notes/CreateNoteScreen';

const ctx = withModelStore();

type Route = keyof MainStackParamList;
/**
 * The params are a function because the circle and task exist only once a test has set them up;
 * undefined stands for a route opened without params.
 */
type Case = [Route, ComponentType, (circle: Circle, taskId: number) => object | undefined];

// A screen with no handler of its own over each of these (the notes editor, one a notification opened): the phone's
// back button is left to the stack, which closes that screen, and the screen below neither closes nor asks.
const cases: Case[] = [
  ['Notification', NotificationsScreen as ComponentType, () => undefined],
  ['Unavailability', UnavailabilityScreen as ComponentType, (circle) => ({ circle: { ...circle } })],
  ['createUnavailability', CreateUnavailabilityScreen as ComponentType, (circle) => ({ circle: { ...circle }, isNew: true })],
  ['CreateNote', CreateNoteScreen as ComponentType, (circle) => ({ circle: { ...circle }, isNew: true })],
  ['InviteMember', InviteMemberScreen as ComponentType, (circle) => ({ circle: { ...circle } })],
  ['DeleteAccount', DeleteAccountScreen as ComponentType, () => undefined],
  ['TaskComment', TaskCommentScreen as ComponentType, (circle, taskId) => ({ task: { id: taskId, title: 'Dentist' }, circleId: circle.id })],
  ['EditProfile', EditProfileScreen as ComponentType, () => undefined],
  ['ResetPassword', ResetPasswordScreen as ComponentType, () => undefined],
  ['CreateMedicate', CreateMedicateScreen as ComponentType, (circle) => ({ circle: { ...circle }, isNew: true })],
  ['CreateContact', CreateContactScreen as ComponentType, (circle) => ({ circle: { ...circle }, isEdit: false })],
  ['CreateCircle', CircleForm as ComponentType, () => undefined],
];

/**
 * The openers may lie under the screen on top, where the query would skip them as hidden, so
 * hidden elements are included.
 */
const press = (label: string) => fireEvent.press(screen.getByText(label, { includeHiddenElements: true }));

it.each(cases)('the phone\'s back button over %s is left to the screen shown above it', async (route, component, params) => {
  const { ann, circle, circleId } = await givenTaskCircle(ctx.service);
  // The task is made for each case, though only the comments route uses its id and the others
  // ignore the argument.
  const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'dentist' });
  const openers = [
    { label: 'Open the screen', name: route, params: params(circle, task.id) },
    { label: 'Open the notes', name: 'RichEditor', params: { onChange: () => undefined } },
  ] as Opener[];
  // Only the route under test gets its component here; the editor on top needs none, as it just
  // has to cover the screen.
  renderOpeners(ann, [route, 'RichEditor'], openers, ctx.store, { [route]: component });
  press('Open the screen');
  // The lower screen has to finish loading first, so that it is covered in the state a user would
  // leave it in.
  await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
  press('Open the notes');
  await screen.findByText(/^RichEditor/);
  // Starts as true so that the check below passes only if pressBack really ran and reported that
  // nobody took the press.
  let taken = true;
  act(() => {
    taken = pressBack();
  });
  expect(taken).toBe(false);
  // A screen could ask its question and still report the press as not taken, so the dialog is
  // checked separately.
  expect(screen.queryByText('Are you sure you want to leave this page?')).not.toBeOnTheScreen();
});
