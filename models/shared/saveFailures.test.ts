/*
 * Makes one request path of the dev service fail, runs a save that goes to it, and checks that the
 * user gets exactly one toast with the expected text. Two tables drive the tests: the fault cases,
 * each with its text, and the saves, each with its path and the fault list that applies to it.
 * Every test starts signed in, with a fresh circle whose id the saves read only when they run.
 */
import type { Id, TaskBody } from '../../api/records';
import type { Fault } from '../../devservice/faults';
import { NOT_SAVED_TEXT, NO_CONNECTION_TEXT } from '../../services/requestFailures';
import { givenCircles } from '../../test/circleFixtures';
import { withModelStore } from '../../test/modelStore';
import { signedIn } from '../../test/signedIn';
import { toastTexts } from '../../test/toasts';
import type { AppStore } from '../index';
import { SESSION_EXPIRED_TEXT } from './errorToasts';

const ctx = withModelStore();
let circleId: Id;

beforeEach(async () => {
  await signedIn(ctx.service, 'Ann');
  [{ id: circleId }] = await givenCircles('May');
});

/**
 * Built on each call: the table of saves is made before `beforeEach` has set `circleId`, so a
 * constant body would hold no id.
 */
const task = (): TaskBody => ({ circle_id: circleId, title: 'Buy milk', assigned_to: '', category_id: '' });

type FaultCase = [string, Omit<Fault, 'path'>, string];
const thrown: FaultCase[] = [
  ['a dropped connection', { drop: true }, NO_CONNECTION_TEXT],
  ['an error page', { status: 502, nonJson: true }, 'The save failed, please try again'],
  ['an empty reply', { body: {} }, NOT_SAVED_TEXT],
  ['an empty list for a reply', { body: [] }, NOT_SAVED_TEXT],
  ['a bare true for a reply', { body: true }, 'The save failed, please try again'],
];
/**
 * The refused session is kept out of `thrown` because sending a comment takes that shorter list.
 */
const all: FaultCase[] = [...thrown, ['a refused session', { status: 401, body: { message: 'Invalid session', error: 'Unauthorized' } }, SESSION_EXPIRED_TEXT]];

// The saves people reported, each under the path its request goes to. The comment box itself shows a refusal
// that comes back as a reply, through the same rule.
const saves: [string, string, (store: AppStore) => Promise<unknown>, FaultCase[]][] = [
  ['sending a comment', '/comments', (store) => store.dispatch.circleModel.createComments({ circle_id: circleId, ref_id: 1, module: 'task', comments: 'On my way' }), thrown],
  ['completing a task', '/task', (store) => store.dispatch.taskModel.updateTask({ id: 1, circle_id: circleId, is_completed: 1, task_list_id: null, completed_by: 1 }), all],
  ['saving member settings', '/member-role', (store) => store.dispatch.circleModel.updateMemberRole({ circle_id: circleId, user_id: 2, circle_role: 5 }), all],
  ['the circle form', '/circle', (store) => store.dispatch.circleModel.editCircle({ id: circleId, first_name: 'May' }), all],
  ['the task editor', '/task', (store) => store.dispatch.taskModel.createTask(task()), all],
  ['the invite screen', '/circle/invite', (store) => store.dispatch.circleModel.inviteEmails({ circle_id: circleId, reciepients: [{ email: 'bo@example.com' }] }), all],
];

describe.each(saves)('%s', (_save, path, save, faults) => {
  it.each(faults)('after %s says so in the one text for it', async (_fault, fault, text) => {
    // Set only now, after the sign-in and the circle, so those have already gone through unharmed.
    ctx.service.fault({ ...fault, path });
    await save(ctx.store);
    // Compared as a whole list, so a second toast for the same failure fails the test as surely as
    // a missing one.
    expect(toastTexts()).toEqual([text]);
  });
});
