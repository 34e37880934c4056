/*
 * Runs the whole app and taps notifications while something is open or under way on a screen: a
 * dialog, a sheet, a typed prompt, a loader, a delete. Tables tell how to bring each state about;
 * shared test bodies then tap, compare the route stack, look for leftovers among hidden elements
 * too, go back and check what the first screen shows. A notification of a kind no screen shows
 * opens the notifications, one that names an item opens its detail, and a message one returns to
 * the board. The shared ann and circle must be set before an opener runs.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { Circle } from '../../api/records';
import type { DevUserRecord } from '../../devservice/data';
import type { DevRepeatRule } from '../../devservice/eventRecords';
import { type AppStore, createAppStore } from '../../models';
import type { PushData } from '../../models/push/pushService';
import { navigationRef } from '../../services/navigationRef';
import { givenCategory } from '../../test/categoryFixtures';
import { givenCircleInvitation, givenCircles, joinCircle } from '../../test/circleFixtures';
import { stackRoutes } from '../../test/circleScreens';
import { holdNextAnswer, holdNextRequest, requestsTo, withDevService } from '../../test/devservice';
import { pressLater } from '../../test/doubleTap';
import { pushControls } from '../../test/platform/push';
import { renderApp } from '../../test/renderApp';
import { toastTexts } from '../../test/toasts';
import { actAs, addAccount, signedIn } from '../../test/signedIn';
import { addEvent } from '../../test/eventFixtures';
import { givenMedications } from '../../test/medicationScreens';
import { givenNotes } from '../../test/noteScreens';
import { givenTaskList, givenTasks } from '../../test/taskScreens';
import { uploadAs } from '../../test/uploads';
import { givenContacts } from '../../test/contactScreens';

const ctx = withDevService();

// A modal is drawn over every screen, so one still open would cover the screen a notification opened.
const drawn = { includeHiddenElements: true };
/**
 * Waits for the button to appear before pressing, so callers need no wait of their own.
 */
const press = async (name: string | RegExp) => pressLater(await screen.findByRole('button', { name }));
const pressText = async (text: string) => pressLater(await screen.findByText(text));

/**
 * Set anew by each test that uses them. The tables read them inside functions, so they see the
 * running test's values.
 */
let ann: DevUserRecord;
let circle: Circle;

/**
 * What an opener hands to the shared test body once its modal has been asked for.
 */
interface Opened {
  // The route under the screen the notification opens.
  under: string;
  // The modal's test id.
  modal: string;
  // What its screen still shows once back on top.
  kept?: () => void;
  // The notification tapped, when not one that opens the notifications, and the route it opens.
  push?: PushData;
  /**
   * Left out, it counts as the notifications screen.
   */
  over?: string;
}

/**
 * The screen's own test id is awaited first: the loader is also absent before the screen is drawn,
 * so checking the loader alone could pass too early.
 */
const opened = async (route: string, params: object, shownId: string) => {
  act(() => navigationRef.dispatch(CommonActions.navigate(route, params)));
  await screen.findByTestId(shownId);
  await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
};
/**
 * Opens an editor for a new item and waits for its loads, since a press during them could meet the
 * loader.
 */
const loadedEditor = async (route: string) => {
  act(() => navigationRef.dispatch(CommonActions.navigate(route, { circle, isNew: true })));
  await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
};
/**
 * Passes a circle with nothing but its id, then picks a tab of the circle's screen by its name.
 */
const circleProfileTab = async (tab: string) => {
  await opened('CircleMembers', { circle: { id: circle.id } }, 'circle-details');
  await pressLater(await screen.findByRole('tab', { name: tab }));
};

// Ann at the home of her circle, whose phone takes notifications.
async function annAtHome() {
  // The account and its circle exist before the app renders, so the first load already finds them.
  ann = await signedIn(ctx.service, 'Ann');
  [circle] = await givenCircles('May');
  const { store } = renderApp();
  await screen.findByText('Circle activity');
  // Tests tap a notification soon after this returns, so the phone's push request must have gone
  // out first.
  await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));
  return store;
}

/**
 * Each opener leaves one modal showing and tells where it is. The names double as test titles, and
 * one entry is looked up by its name further down, so renaming it means changing both places.
 */
const DIALOGS: [string, () => Promise<Opened>][] = [
  ['the delete confirmation of a task detail', async () => {
    // The task is added after the app has started; the detail opened next gets only its id and
    // title.
    const [task] = givenTasks(ctx.service, Number(circle.id), ann, 1, { title: 'Dentist' });
    act(() => navigationRef.dispatch(CommonActions.navigate('ViewTask', { task: { id: task.id, title: task.title }, circleId: circle.id })));
    // This press only asks: the confirmation it opens is the modal under test, and nothing is
    // deleted.
    await press('Delete task');
    return { under: 'ViewTask', modal: 'dialog' };
  }],
  ['the category filter of the tasks section', async () => {
    // The category gives the filter sheet something to offer.
    givenCategory(ctx.service, Number(circle.id), 'task', 'Errands');
    await press('Menu');
    // The tab's first load goes on after the press: the next wait starts at once.
    pressLater(await screen.findByRole('button', { name: 'Tasks' }));
    await press('Filter');
    // Sections are switched within the home, so the route beneath is still the dashboard.
    return { under: 'Dashboard', modal: 'category-filter-sheet' };
  }],
  ['the "Leave Page" question of an editor with something typed', async () => {
    act(() => navigationRef.dispatch(CommonActions.navigate('CreateTask', { circle, isNew: true })));
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    // Going back raises the question only because something was typed.
    fireEvent.changeText(await screen.findByPlaceholderText('Task Title'), 'Half typed');
    await press('Back');
    await screen.findByText('Are you sure you want to leave this page?', drawn);
    // Its "No": the editor stays with what was typed.
    return { under: 'CreateTask', modal: 'dialog', kept: () => expect(screen.getByPlaceholderText('Task Title').props.value).toBe('Half typed') };
  }],
  ['the picture source menu of the profile editor', async () => {
    await opened('EditProfile', {}, 'edit-profile-screen');
    await press('Update photo');
    return { under: 'EditProfile', modal: 'image-source-menu' };
  }],
  ['the category list of the task editor', async () => {
    await loadedEditor('CreateTask');
    await press('Category');
    return { under: 'CreateTask', modal: 'category-picker' };
  }],
  ['a list of the medication editor', async () => {
    await loadedEditor('CreateMedicate');
    // The list is opened by the text its field shows while nothing is chosen.
    await press('Not specified');
    return { under: 'CreateMedicate', modal: 'select-list' };
  }],
  ['the help of a circle form field', async () => {
    await loadedEditor('CreateCircle');
    // The form has several help buttons, named "About" and their field; the first one will do.
    pressLater((await screen.findAllByRole('button', { name: /^About / }))[0]);
    return { under: 'CreateCircle', modal: 'dialog' };
  }],
  ['the private-invitee warning of the event editor', async () => {
    // The warning takes two things together: an invitee besides Ann, and a private category. Bob
    // supplies the first and Secret the second.
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, Number(circle.id), { permissions: [164] });
    givenCategory(ctx.service, Number(circle.id), 'events', 'Secret', { is_private: true, created_by: ann.id });
    await loadedEditor('CreateEvent');
    fireEvent.changeText(screen.getAllByLabelText('Event title*')[0], 'Hidden');
    // Focusing the field is what brings up the members to choose from.
    fireEvent(screen.getByLabelText('Select member or type email'), 'focus');
    fireEvent.press(await screen.findByText('Bob Lee'));
    await press('Category');
    fireEvent.press(await screen.findByText('Secret'));
    // The warning comes on saving, once both the invitee and the category are in the form.
    pressLater(screen.getByText('Save'));
    // The home under the editor turns to its calendar, which loads.
    await screen.findByTestId('private-invitee-warning');
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    return { under: 'CreateEvent', modal: 'private-invitee-warning' };
  }],
  ['the help of the circle members', async () => {
    await circleProfileTab('Members');
    await press('Members help');
    return { under: 'CircleMembers', modal: 'members-help' };
  }],
  ['the tip of a circle count', async () => {
    await circleProfileTab('Profile');
    // The count comes first in the name, as in "3 messages in this circle", so only its ending is
    // matched.
    await press(/ messages in this circle$/);
    return { under: 'CircleMembers', modal: 'tooltip' };
  }],
  ['the calendar sync confirmation', async () => {
    await circleProfileTab('Devices & sync');
    // Turning the switch on does not sync yet; it opens the confirmation.
    fireEvent(await screen.findByLabelText('Sync circle calendar'), 'valueChange', true);
    // Its "Cancel" puts the switch back.
    return { under: 'CircleMembers', modal: 'sync-confirm', kept: () => expect(screen.getByLabelText('Sync circle calendar')).toHaveProp('value', false) };
  }],
  ["a note's picture over the whole screen", async () => {
    // The app draws on while the upload runs.
    const picture = (await act(() => uploadAs(ctx.service, ann, 'notes'))).medias.id;
    // The note needs a real uploaded picture, or there would be nothing to show whole.
    const [note] = givenNotes(ctx.service, Number(circle.id), ann, 1, { title: 'gp visit', media_id: picture });
    await opened('ViewNote', { note: { id: note.id, title: note.title }, circle: { id: circle.id } }, 'note-detail-card');
    await press('View Image');
    return { under: 'ViewNote', modal: 'full-screen-image' };
  }],
  ['the answers to an invitation on the notifications', async () => {
    givenCircleInvitation(ctx.service, ann);
    await opened('Notification', {}, 'notifications-screen');
    pressLater(await screen.findByText(/Arthur/));
    // The default notification opens the notifications, which are already on top here, so this one
    // names a task and leads to its detail.
    const [task] = givenTasks(ctx.service, Number(circle.id), ann, 1, { title: 'Dentist' });
    return { under: 'Notification', modal: 'invitation-sheet', push: { circle_id: String(circle.id), module: 'tasks', id: String(task.id), title: 'Dentist' }, over: 'ViewTask' };
  }],
];

// The notification tapped; by default one of a kind no screen shows, which opens the notifications.
const tapPushOr = (push?: PushData) =>
  act(() => pushControls.tapNotification({ title: 'Wendaro', data: push ?? { circle_id: String(circle.id), module: 'contacts', id: '4' } }));

describe('a tapped notification that opens a screen over', () => {
  it.each(DIALOGS)('%s closes it, and it stays closed on the way back', async (_case, open) => {
    await annAtHome();
    // The opener decides the notification too; what it leaves out falls back to the default one
    // and the route that one opens.
    const { under, modal, kept, push, over = 'Notification' } = await open();
    await screen.findByTestId(modal);

    tapPushOr(push);
    // Both routes are compared: the screen with the modal must remain directly beneath the new
    // one, not be replaced by it.
    await waitFor(() => expect(stackRoutes().slice(-2)).toEqual([under, over]));
    // Hidden elements count as well, because a modal left open under another screen would
    // otherwise escape the check.
    await waitFor(() => expect(screen.queryByTestId(modal, drawn)).not.toBeOnTheScreen());

    // The way back is where a modal that was merely hidden would show again.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(stackRoutes().at(-1)).toBe(under));
    expect(screen.queryByTestId(modal, drawn)).not.toBeOnTheScreen();
    // Runs only for openers that gave a check, such as the half-typed title that must survive.
    kept?.();
  });
});

// A panel whose screen draws again in the very pass that a tapped notification's screen comes over it, as it does
// when something it shows changes just then: how the panel opens, the route under it, its test id, and that change.
const DRAWN_AGAIN: [string, () => Promise<void>, string, string, (store: AppStore) => void][] = [
  ["a note's picture over the whole screen", async () => {
    // Reuses the opener above by its exact name; what it returns is not needed, since this table
    // names the route and the panel itself.
    const [, notePicture] = DIALOGS.find(([name]) => name === "a note's picture over the whole screen")!;
    await notePicture();
  }, 'ViewNote', 'full-screen-image', (store) => store.dispatch.noteModel.onRequest()],
  ['the member settings sheet', async () => {
    // Bob is the other member whose settings button the opener presses.
    joinCircle(ctx.service, addAccount(ctx.service, 'Bob'), Number(circle.id));
    await circleProfileTab('Members');
    await press('Settings of Bob Lee');
  }, 'CircleMembers', 'member-settings-sheet', (store) => store.dispatch.userModel.onGetUserSuccess({ ...store.getState().userModel.user! })],
];

it.each(DRAWN_AGAIN)('%s closes when a tapped notification opens a screen over its own as that screen draws again, and stays closed on the way back', async (_case, open, under, panel, drawAgain) => {
  const store = await annAtHome();
  await open();
  await screen.findByTestId(panel);

  // Both steps share one act so that the navigation and the store's change are handled together.
  // In two acts the panel could already have closed before its screen drew again.
  act(() => {
    pushControls.tapNotification({ title: 'Wendaro', data: { circle_id: String(circle.id), module: 'contacts', id: '4' } });
    drawAgain(store);
  });
  await waitFor(() => expect(stackRoutes().slice(-2)).toEqual([under, 'Notification']));
  // No waiting here: once the route has changed the panel must already be gone, even though its
  // screen was drawn again in the same pass.
  expect(screen.queryByTestId(panel, drawn)).not.toBeOnTheScreen();

  act(() => navigationRef.goBack());
  await waitFor(() => expect(stackRoutes().at(-1)).toBe(under));
  expect(screen.queryByTestId(panel, drawn)).not.toBeOnTheScreen();
});

// A panel that holds what the user typed: the route under it, its test id, the field typed in and its text.
interface TypedPanel {
  /**
   * Unlike the dialogs above, these panels must come back, so the entry also says how to find what
   * was typed.
   */
  under: string;
  panel: string;
  /**
   * A function, because the panel is taken down and drawn again: an element found before the
   * notification would no longer be the one on screen.
   */
  field: () => { props: { value?: unknown } };
  text: string;
}

/**
 * Each opener ends with text typed and not saved, which is what could be lost.
 */
const TYPED_PANELS: [string, () => Promise<TypedPanel>][] = [
  ['the new-category prompt of the task editor', async () => {
    await loadedEditor('CreateTask');
    pressLater(await screen.findByText('Add new category'));
    fireEvent.changeText(await screen.findByPlaceholderText('Enter category name'), 'Errands');
    return { under: 'CreateTask', panel: 'input-prompt', field: () => screen.getByPlaceholderText('Enter category name'), text: 'Errands' };
  }],
  ['the rename prompt of a task list', async () => {
    // The list is written to the service and passed on as a copy, so the screen does not share the
    // service's own record.
    const list = givenTaskList(ctx.service, Number(circle.id), ann, 'Garden');
    await opened('TaskListTask', { circle, tasklist: { ...list } }, 'task-list-tasks');
    await press('Edit');
    fireEvent.changeText(await screen.findByDisplayValue('Garden'), 'Garden jobs');
    // The field is found by the new text, so the lookup itself fails if the prompt comes back with
    // the old name.
    return { under: 'TaskListTask', panel: 'input-prompt', field: () => screen.getByDisplayValue('Garden jobs'), text: 'Garden jobs' };
  }],
  ['the custom-field editor of the circle form', async () => {
    // With basic false the form opens on its additional information, where custom fields are
    // added.
    await opened('CreateCircle', { circleDetail: { ...circle }, basic: false }, 'additional-info');
    await press('+ Add custom field');
    fireEvent.changeText(await screen.findByLabelText('Field name'), 'Key safe');
    return { under: 'CreateCircle', panel: 'custom-field-editor', field: () => screen.getByLabelText('Field name'), text: 'Key safe' };
  }],
];

it.each(TYPED_PANELS)('%s hides under the screen a tapped notification opens, and shows again with what was typed on the way back', async (_case, open) => {
  await annAtHome();
  // The opener returns only after typing, so the notification comes over a panel that holds
  // unsaved text.
  const { under, panel, field, text } = await open();

  act(() => pushControls.tapNotification({ title: 'Wendaro', data: { circle_id: String(circle.id), module: 'contacts', id: '4' } }));
  await waitFor(() => expect(stackRoutes().slice(-2)).toEqual([under, 'Notification']));
  // The panel has to be out of the tree, not just covered, as a modal would be drawn over the
  // notifications.
  await waitFor(() => expect(screen.queryByTestId(panel, drawn)).not.toBeOnTheScreen());

  act(() => navigationRef.goBack());
  await waitFor(() => expect(stackRoutes().at(-1)).toBe(under));
  expect(await screen.findByTestId(panel)).toBeOnTheScreen();
  // Showing the panel again is half of it; the text must have outlived the time it was hidden.
  expect(field().props.value).toBe(text);
});

it("an editor's upload dialog hides under the screen a tapped notification opens, and shows again on the way back while the upload runs", async () => {
  await annAtHome();
  await loadedEditor('CreateContact');
  // Set before the picture is chosen, so that the upload's answer is held and the dialog stays up
  // for as long as the test needs it.
  const letGo = holdNextAnswer(ctx.service, '/s3/image/upload');
  await press('Update photo');
  await pressText('Choose From Library');
  // The request must be out before the dialog is judged, or the test would not be about a running
  // upload.
  await waitFor(() => expect(requestsTo(ctx.service, '/s3/image/upload')).toHaveLength(1));
  expect(screen.getByTestId('upload-progress')).toBeOnTheScreen();

  act(() => pushControls.tapNotification({ title: 'Wendaro', data: { circle_id: String(circle.id), module: 'contacts', id: '4' } }));
  await waitFor(() => expect(stackRoutes().slice(-2)).toEqual(['CreateContact', 'Notification']));
  await waitFor(() => expect(screen.queryByTestId('upload-progress', drawn)).not.toBeOnTheScreen());

  act(() => navigationRef.goBack());
  await waitFor(() => expect(stackRoutes().at(-1)).toBe('CreateContact'));
  expect(await screen.findByTestId('upload-progress')).toBeOnTheScreen();
  // Until here the upload was still unanswered, so the dialog came back for work truly under way.
  // Its answer must then close the dialog without a press.
  letGo();
  await waitFor(() => expect(screen.queryByTestId('upload-progress', drawn)).not.toBeOnTheScreen());
});

it("an event editor asking which of a series' events to edit closes under the screen a tapped notification opens, which stays open", async () => {
  await annAtHome();
  // addEvent takes the service's own circle record, while circle is the one the app uses, so the
  // record is looked up by its numeric id.
  const devCircle = ctx.service.data.circleArea.circles.find((held) => held.id === Number(circle.id))!;
  // A weekly rule with an end date; the fields for other ways of repeating stay empty.
  const repeat: DevRepeatRule = { repeat_on: 'weekly', repeat_till: '2027-03-29', repeat_custom_day: '', repeat_date: '', repeat_per_day: '' };
  const event = addEvent(ctx.service, devCircle, 4, { title: 'Physio', series_id: 1, repeat });
  await opened('CalendarDetails', { event: { id: event.id, title: event.title }, circle: { id: circle.id } }, 'event-detail-card');
  await press('Edit');
  // The question must be up before the tap: this test is about an editor that is already asking.
  await screen.findByText('This is a recurring event.');
  tapPushOr();
  // The whole stack is compared, not just its end: the editor must be gone from between the detail
  // and the notifications.
  await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard', 'CalendarDetails', 'Notification']));
  expect(screen.getByTestId('notifications-screen')).toBeOnTheScreen();
  expect(screen.queryByText('This is a recurring event.', drawn)).not.toBeOnTheScreen();
  // One step back leads straight to the event's detail, which shows that no editor was left in
  // between.
  act(() => navigationRef.goBack());
  await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard', 'CalendarDetails']));
  expect(screen.getByTestId('event-detail-card')).toBeOnTheScreen();
});

// The editor of a series' event asks which of its events to edit, once its loads are in.
describe("an event editor of a series' event under the screen a tapped notification opens", () => {
  // The two runs differ in when the question would come: before the notification's screen opens,
  // or after it.
  it.each([
    ['asking which events to edit', false],
    ['still loading the event, whose question comes after', true],
  ])('%s closes beneath that screen, which stays open with no question over it', async (_case, slowOpening) => {
    await annAtHome();
    const devCircle = ctx.service.data.circleArea.circles.find((held) => held.id === Number(circle.id))!;
    const repeat: DevRepeatRule = { repeat_on: 'weekly', repeat_till: '2027-03-29', repeat_custom_day: '', repeat_date: '', repeat_per_day: '' };
    const event = addEvent(ctx.service, devCircle, 4, { title: 'Physio', series_id: 1, repeat });
    await opened('CalendarDetails', { event: { id: event.id, title: event.title }, circle: { id: circle.id } }, 'event-detail-card');
    // The detail may have asked for the event already, so the editor's own request is recognised
    // by the count growing: from 1, say, to 2.
    const loads = requestsTo(ctx.service, '/event').length;
    // Without a hold there is nothing to release; the empty function lets the steps below be the
    // same for both runs.
    const letGo = slowOpening ? holdNextAnswer(ctx.service, '/event') : () => undefined;
    await press('Edit');
    // In the slow run the tap must fall after the editor's request and before its answer, so the
    // test waits for the request and not for the question.
    if (slowOpening) await waitFor(() => expect(requestsTo(ctx.service, '/event').length).toBeGreaterThan(loads));
    else await screen.findByText('This is a recurring event.');
    tapPushOr();
    // The event comes once the notification's screen has opened over its editor.
    letGo();
    await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard', 'CalendarDetails', 'Notification']));
    expect(screen.getByTestId('notifications-screen')).toBeOnTheScreen();
    // In the slow run the answer has been released by now, and the editor must not raise its
    // question over the notifications.
    expect(screen.queryByText('This is a recurring event.', drawn)).not.toBeOnTheScreen();
    act(() => navigationRef.goBack());
    await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard', 'CalendarDetails']));
    expect(screen.getByTestId('event-detail-card')).toBeOnTheScreen();
  });
});

// The route whose loader shows is the one under the notification's screen; its answer is held until let go.
type Working = Pick<Opened, 'under' | 'push' | 'over'> & { letGo: () => void };

// Each starts work behind the full-screen loader that a slow answer keeps up.
const WORKING: [string, () => Promise<Working>][] = [
  ['the task editor loading the task it edits', async () => {
    const [task] = givenTasks(ctx.service, Number(circle.id), ann, 1, { title: 'Dentist' });
    // Held before the editor opens, since the load starts as the editor does.
    const letGo = holdNextAnswer(ctx.service, '/task');
    act(() => navigationRef.dispatch(CommonActions.navigate('CreateTask', { circle, task: { id: task.id, title: task.title } })));
    await waitFor(() => expect(requestsTo(ctx.service, '/task')).toHaveLength(1));
    return { under: 'CreateTask', letGo };
  }],
  ['the profile editor saving', async () => {
    await opened('EditProfile', {}, 'edit-profile-screen');
    // A changed name gives the editor something to save.
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Anna');
    const letGo = holdNextAnswer(ctx.service, '/update-profile');
    await press('Save');
    return { under: 'EditProfile', letGo };
  }],
  ['an event detail deleting its event', async () => {
    const event = addEvent(ctx.service, ctx.service.data.circleArea.circles.find((held) => held.id === Number(circle.id))!, 2, { title: 'clinic' });
    await opened('CalendarDetails', { event: { id: event.id, title: event.title }, circle: { id: circle.id } }, 'event-detail-card');
    // Set only after the detail has loaded: requests for the event share this path, and a hold set
    // earlier could catch the load instead of the delete.
    const letGo = holdNextAnswer(ctx.service, '/event');
    await press('Delete event');
    fireEvent.press(screen.getByText('Delete'));
    return { under: 'CalendarDetails', letGo };
  }],
  ['the notifications accepting an invitation', async () => {
    givenCircleInvitation(ctx.service, ann);
    await opened('Notification', {}, 'notifications-screen');
    pressLater(await screen.findByText(/Arthur/));
    // Held between opening the sheet and accepting, so it is the acceptance whose answer waits.
    const letGo = holdNextAnswer(ctx.service, '/members');
    await press('Accept invitation');
    // The notifications are on top already, so the notification has to name a task to bring
    // another screen over them.
    const [task] = givenTasks(ctx.service, Number(circle.id), ann, 1, { title: 'Dentist' });
    return { under: 'Notification', push: { circle_id: String(circle.id), module: 'tasks', id: String(task.id), title: 'Dentist' }, over: 'ViewTask', letGo };
  }],
];

describe('a screen still working when a tapped notification opens a screen over it', () => {
  it.each(WORKING)('leaves that screen free of the loader of %s, which shows again on the way back', async (_case, start) => {
    await annAtHome();
    const { under, push, over = 'Notification', letGo } = await start();
    // Makes sure the work is under way with its loader showing; without it the later absence would
    // prove nothing.
    expect(await screen.findByTestId('transparent-loader')).toBeOnTheScreen();
    tapPushOr(push);
    await waitFor(() => expect(stackRoutes().slice(-2)).toEqual([under, over]));
    // The loader fills the screen, so one left in the tree would block the screen just opened.
    expect(screen.queryByTestId('transparent-loader', drawn)).not.toBeOnTheScreen();
    act(() => navigationRef.goBack());
    await waitFor(() => expect(stackRoutes().at(-1)).toBe(under));
    // The answer is still held, so the loader must be back at once: the work did not end when the
    // screen was covered.
    expect(screen.getByTestId('transparent-loader')).toBeOnTheScreen();
    // Releasing the answer ends the work, and with it the loader, on the screen that started it.
    letGo();
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
  });
});

// A panel whose being open the store holds, on a screen a message notification takes off to show the board: how
// the screen opens, the panel's test id and the press that opens it.
type HeldOpen = { open: () => Promise<void>; panel: string; ask: () => Promise<void> };
/**
 * Each entry does its set-up once and returns two steps, open and ask, because the test goes
 * through both twice with the same records.
 */
const HELD_OPEN: [string, () => HeldOpen | Promise<HeldOpen>][] = [
  ['the member settings sheet', () => {
    // Runs inside the test when the entry is called, so Bob joins the current circle before the
    // members are shown.
    joinCircle(ctx.service, addAccount(ctx.service, 'Bob'), Number(circle.id));
    return { open: () => circleProfileTab('Members'), panel: 'member-settings-sheet', ask: () => press('Settings of Bob Lee') };
  }],
  ['the new-category prompt of the event editor', () => ({ open: () => loadedEditor('CreateEvent'), panel: 'input-prompt', ask: () => pressText('Add new category') })],
  ['the new-location prompt of the medication editor', () => ({ open: () => loadedEditor('CreateMedicate'), panel: 'input-prompt', ask: () => pressText('Add new location') })],
  ["an event's picture over the whole screen", async () => {
    // The upload runs inside act because the app is already on screen and may draw in the
    // meantime.
    const picture = (await act(() => uploadAs(ctx.service, ann, 'events'))).medias.id;
    const devCircle = ctx.service.data.circleArea.circles.find((held) => held.id === Number(circle.id))!;
    const event = addEvent(ctx.service, devCircle, 2, { title: 'Dentist', media_id: picture });
    return {
      open: () => opened('CalendarDetails', { event: { id: event.id, title: event.title }, circle: { id: circle.id } }, 'event-detail-card'),
      panel: 'full-screen-image',
      ask: async () => pressLater(await screen.findByRole('imagebutton', { name: 'Event picture' })),
    };
  }],
  ["a member card's picture over the whole screen", () => {
    // This member exists only in the route's params; the card is opened from it without a record
    // being added here.
    const member = { user_id: 9090, user_first_name: 'Tom', user_email: 'tom@example.org', image_module: 'users', image_name: 'tom.jpg' };
    return {
      open: () => opened('ViewMember', { contact: member, circle: { id: circle.id } }, 'member-card'),
      panel: 'full-screen-image',
      ask: async () => pressLater(await screen.findByRole('imagebutton', { name: 'Show picture' })),
    };
  }],
];

it.each(HELD_OPEN)("%s is not there when its screen, taken off by a message notification, opens again", async (_case, given) => {
  await annAtHome();
  // Some entries return at once and others after an upload; await takes both.
  const { open, panel, ask } = await given();
  await open();
  await ask();
  await screen.findByTestId(panel);

  // A message notification clears the stack down to the home, so the screen goes while its panel
  // is still open.
  act(() => pushControls.tapNotification({ title: 'Wendaro', data: { circle_id: String(circle.id), module: 'message', id: '3' } }));
  await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard']));
  await open();
  // The store outlives the screen: a flag left set would open the panel here without a press.
  expect(screen.queryByTestId(panel, drawn)).not.toBeOnTheScreen();
  // Asking again proves the panel still works, so the check before did not pass because it could
  // no longer open.
  await ask();
  expect(await screen.findByTestId(panel)).toBeOnTheScreen();
});

// The first editor's name is on its way when a message notification takes that editor off; the same editor opened
// again has its own prompt open when the answer comes.
it.each([
  ['the new-category prompt of the event editor', 'CreateEvent', 'Add new category', 'Category name*', '/categories'],
  ['the new-location prompt of the medication editor', 'CreateMedicate', 'Add new location', 'Location*', '/location'],
])('%s opened again stays open with what was typed when the name sent from the editor taken off is answered', async (_case, route, ask, field, path) => {
  await annAtHome();
  // Opens the editor afresh, opens its prompt and types a name; used for the first editor and
  // again for the second.
  const prompt = async (name: string) => {
    await loadedEditor(route);
    await pressText(ask);
    fireEvent.changeText(await screen.findByLabelText(field), name);
  };
  await prompt('Pharmacy');
  // Held only after the editor's loads are in, so the hold meets the name being saved and not an
  // earlier request to the same path.
  const letGo = holdNextAnswer(ctx.service, path);
  // Confined to the prompt, because the editor behind it may have a Save of its own.
  pressLater(within(screen.getByTestId('input-prompt')).getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(requestsTo(ctx.service, path)).toHaveLength(1));

  act(() => pushControls.tapNotification({ title: 'Wendaro', data: { circle_id: String(circle.id), module: 'message', id: '3' } }));
  await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard']));
  // The second prompt is open and filled before the first answer is released, which is the order
  // in which an old answer could close the wrong prompt.
  await prompt('Kitchen');
  letGo();
  // The answer, and the list asked after it, come from the stand-in within this.
  await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
  // The answer belonged to the Pharmacy name: it may neither close the newer prompt nor clear what
  // it holds.
  expect(screen.getByTestId('input-prompt')).toBeOnTheScreen();
  expect(screen.getByLabelText(field).props.value).toBe('Kitchen');
});

// The editor beneath keeps its prompt, with what was typed, however the one opened over it closes its own.
it.each([
  ['the new-category prompt of the event editor', 'CreateEvent', 'Add new category', 'Category name*'],
  ['the new-location prompt of the medication editor', 'CreateMedicate', 'Add new location', 'Location*'],
])('%s is there again with what was typed once the same editor opened over it has closed its own', async (_case, route, ask, field) => {
  await annAtHome();
  // This first editor stays in the stack through the whole test, unlike the one above that a
  // message notification takes off.
  await loadedEditor(route);
  await pressText(ask);
  fireEvent.changeText(await screen.findByLabelText(field), 'Pharmacy');

  act(() => pushControls.tapNotification({ title: 'Wendaro', data: { circle_id: String(circle.id), module: 'contacts', id: '4' } }));
  await waitFor(() => expect(stackRoutes().slice(-2)).toEqual([route, 'Notification']));
  // push adds a second route of the same name, so two editors of one kind are in the stack with
  // the notifications between them.
  act(() => navigationRef.dispatch(StackActions.push(route, { circle, isNew: true })));
  await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
  await pressText(ask);
  fireEvent.changeText(await screen.findByLabelText(field), 'Kitchen');
  // Cancelling closes the second editor's prompt. Were the open state shared by the two editors,
  // this would close the first one's too.
  pressLater(within(screen.getByTestId('input-prompt')).getByRole('button', { name: 'Cancel' }));
  await waitFor(() => expect(screen.queryByTestId('input-prompt', drawn)).not.toBeOnTheScreen());

  // Two steps back: off the second editor, then off the notifications.
  act(() => navigationRef.goBack());
  act(() => navigationRef.goBack());
  await waitFor(() => expect(stackRoutes().at(-1)).toBe(route));
  expect(await screen.findByTestId('input-prompt')).toBeOnTheScreen();
  // Pharmacy and Kitchen differ so that text carried over from the other editor would be noticed.
  expect(screen.getByLabelText(field).props.value).toBe('Pharmacy');
});

it.each([
  ['quick add', 'Quick Add', 'quick-add'],
  ['the search bar', 'Search', 'search-bar'],
])('%s open on the home closes when a message notification shows the board under it', async (_case, button, sheet) => {
  ann = await signedIn(ctx.service, 'Ann');
  [circle] = await givenCircles('May');
  const { store } = renderApp();
  await screen.findByText('Circle activity');
  await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));
  // Both panels belong to the home itself, so no route is taken off and the panel has to close
  // some other way.
  await press(button);
  await screen.findByTestId(sheet);

  act(() => pushControls.tapNotification({ title: 'Wendaro', data: { circle_id: String(circle.id), module: 'message', id: '3' } }));
  await waitFor(() => expect(screen.queryByTestId(sheet, drawn)).not.toBeOnTheScreen());
  // The stack is the same as before the tap; the section in the store is what shows that the board
  // was opened.
  expect(stackRoutes()).toEqual(['Dashboard']);
  expect(store.getState().circleModel.topBarAction).toBe('posts');
});

// The section, the group of the category its filter offers, and what it says once loaded with nothing in it.
it.each([
  ['tasks', 'Tasks', 'task', 'No tasks found'],
  ['notes', 'Notes', 'note', 'No notes found'],
] as const)('the filter of the %s section closes when a message notification shows the board, and stays closed back in that section', async (_case, section, group, empty) => {
  await annAtHome();
  givenCategory(ctx.service, Number(circle.id), group, 'Errands');
  // Used before and after the notification. Waiting for the empty section's text makes sure its
  // load is over before the filter is pressed or looked for.
  const toSection = async () => {
    await press('Menu');
    pressLater(await screen.findByRole('button', { name: section }));
    await screen.findByText(empty);
  };
  await toSection();
  await press('Filter');
  await screen.findByTestId('category-filter-sheet');

  act(() => pushControls.tapNotification({ title: 'Wendaro', data: { circle_id: String(circle.id), module: 'message', id: '3' } }));
  // The board has to be up first, so that returning to the section is a real change of section.
  await screen.findByTestId('message-board');
  await toSection();
  // The section is opened anew here; a filter still marked as open would show straight away.
  expect(screen.queryByTestId('category-filter-sheet', drawn)).not.toBeOnTheScreen();
  // The filter must still open on request and offer its category, so it was closed and not broken.
  await press('Filter');
  expect(await screen.findByText('Errands')).toBeOnTheScreen();
});

// The notice's flag is cleared only by its close button: under another screen it hides, and it is there again
// once the user is back.
it.each<[string, boolean, string[], string]>([
  ["what's new over a circle", false, ['May'], "What's New!"],
  ['the welcome of a new account without a circle', true, [], 'Welcome to Wendaro!'],
])('%s hides under the screen a tapped notification opens, and shows again on the way back', async (_case, signedUp, circles, heading) => {
  // The account is made by hand because it needs the what's-new flag set from the start.
  await actAs(ctx.service, ctx.service.data.addUser({ email: 'ann@example.com', first_name: 'Ann', last_name: 'Lee', password: 'Ann-pass-12', whats_new: true }));
  // With no names this makes no circle, as the welcome case needs.
  await givenCircles(...circles);
  // The store is made ahead of the app so that a sign-up can be noted in it before the first
  // render.
  const store = createAppStore();
  if (signedUp) store.dispatch.userModel.onReg('signup');
  renderApp(store);
  await screen.findByText(heading);
  await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));

  // This test does not set the shared circle, so the id is written out; the kind of notification
  // still leads to the notifications.
  act(() => pushControls.tapNotification({ title: 'Wendaro', data: { circle_id: '1', module: 'contacts', id: '4' } }));
  await screen.findByTestId('notifications-screen');
  await waitFor(() => expect(screen.queryByText(heading, drawn)).not.toBeOnTheScreen());

  act(() => navigationRef.goBack());
  expect(await screen.findByText(heading)).toBeTruthy();
  // Closing by the button is the one step that ends the notice for good, in contrast to the hiding
  // above.
  pressLater(screen.getByRole('button', { name: 'Close' }));
  await waitFor(() => expect(screen.queryByText(heading, drawn)).not.toBeOnTheScreen());
});

// Two items of a kind in Ann's circle; the detail route of an item, and the push that names an item.
interface DetailKind {
  /**
   * Adds the two items to the service; the extra fields, such as a picture, go to the kinds that
   * take them.
   */
  given: (titles: [string, string], fields?: { media_id: number }) => { id: number }[];
  /**
   * The route's name and params for a given item, so the tests can open a detail without knowing
   * its kind.
   */
  route: (item: { id: number; title: string }) => [string, object];
  deleteButton: string;
  /**
   * The word a notification uses for this kind. The picture's upload module is kept apart, as the
   * two can differ: "note" here, "notes" there.
   */
  module: string;
  // Where its delete goes.
  path: string;
  /**
   * Asked for anew each time, so it reads the running test's service and sees deletes made since.
   */
  held: () => { id: number }[];
  // The upload module of its picture, and the control that shows the picture whole.
  picture?: { module: string; role: 'button' | 'imagebutton'; name: string };
  // Whether its detail shows the item's comment thread.
  thread?: boolean;
}

/**
 * The outer functions are also called while tests are collected, to pick kinds by thread or
 * picture. They must therefore not touch ctx.service, ann or circle themselves, only inside the
 * functions they return.
 */
const DETAILS: [string, () => DetailKind][] = [
  ['a task', () => ({
    // Tasks are made one per call so that each gets its own title; the first of each result is the
    // task.
    given: (titles) => titles.map((title) => givenTasks(ctx.service, Number(circle.id), ann, 1, { title })[0]),
    route: (task) => ['ViewTask', { task, circleId: circle.id }],
    deleteButton: 'Delete task', module: 'tasks', path: '/task', held: () => ctx.service.data.circleArea.tasks, thread: true,
  })],
  ['a note', () => ({
    given: (titles, fields) => titles.map((title) => givenNotes(ctx.service, Number(circle.id), ann, 1, { title, ...fields })[0]),
    route: (note) => ['ViewNote', { note, circle: { id: circle.id } }],
    deleteButton: 'Delete note', module: 'note', path: '/note', held: () => ctx.service.data.circleArea.notes,
    picture: { module: 'notes', role: 'button', name: 'View Image' },
  })],
  ['an event', () => ({
    given: (titles, fields) => {
      const devCircle = ctx.service.data.circleArea.circles.find((held) => held.id === Number(circle.id))!;
      // Each title is paired with its place plus one, so Dentist gets 1 and Clinic gets 2.
      return titles.map((title, at) => addEvent(ctx.service, devCircle, at + 1, { title, ...fields }));
    },
    route: (event) => ['CalendarDetails', { event, circle: { id: circle.id } }],
    deleteButton: 'Delete event', module: 'events', path: '/event', held: () => ctx.service.data.circleArea.events,
    picture: { module: 'events', role: 'imagebutton', name: 'Event picture' }, thread: true,
  })],
  ['a medication', () => ({
    given: (titles, fields) => givenMedications(ctx.service, Number(circle.id), ann, titles, fields),
    route: (medicate) => ['ViewMedicate', { medicate, circle: { id: circle.id } }],
    deleteButton: 'Delete medication', module: 'medication', path: '/medication', held: () => ctx.service.data.circleArea.medications,
    picture: { module: 'medications', role: 'button', name: 'View Image' }, thread: true,
  })],
];

// Ann's detail of the first of two items, with what `ask` opened over it, if anything; then a tapped notification
// names the second, which the same screen shows. Gives the two items.
async function secondItemPushed(kind: DetailKind, ask: () => Promise<string | undefined>, fields?: { media_id: number }): Promise<{ id: number }[]> {
  // The items are in the service before the app renders.
  const [first, second] = kind.given(['Dentist', 'Clinic'], fields);
  renderApp();
  await screen.findByText('Circle activity');
  await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));
  const [detail, params] = kind.route({ id: first.id, title: 'Dentist' });
  act(() => navigationRef.dispatch(CommonActions.navigate(detail, params)));
  // ask gives the test id of what it opened, or nothing when it only started some work.
  const asked = await ask();
  if (asked) await screen.findByTestId(asked);

  act(() => pushControls.tapNotification({ title: 'Wendaro', data: { circle_id: String(circle.id), module: kind.module, id: String(second.id), title: 'Clinic' } }));
  // Both conditions wait together: the new title must be there and the old one gone, so a moment
  // with both on screen does not count.
  await waitFor(() => {
    expect(screen.queryAllByText('Clinic').length).toBeGreaterThan(0);
    expect(screen.queryByText('Dentist')).not.toBeOnTheScreen();
  });
  // The same route now shows the second item. A second detail on top would make the last two
  // routes a pair of details instead.
  expect(stackRoutes().slice(-2)).toEqual(['Dashboard', detail]);
  if (asked) expect(screen.queryByTestId(asked, drawn)).not.toBeOnTheScreen();
  return [first, second];
}

describe('a tapped notification that shows another item on the detail open', () => {
  beforeEach(async () => {
    // The app is not rendered here: the tests add their items first and render afterwards.
    ann = await signedIn(ctx.service, 'Ann');
    [circle] = await givenCircles('May');
  });

  it.each(DETAILS)("closes %s's delete confirmation, so its Delete cannot remove the one gone from view", async (_kind, made) => {
    const kind = made();
    const given = await secondItemPushed(kind, async () => {
      await press(kind.deleteButton);
      return 'dialog';
    });
    // Counts the two given items among those still held; 2 means that neither was deleted.
    expect(kind.held().filter((item) => given.some((one) => one.id === item.id)).length).toBe(2);
  });

  // The delete of the item shown, confirmed; the first one is held until the test lets it go.
  const deletes = (kind: DetailKind) => requestsTo(ctx.service, kind.path).filter((request) => request.method === 'DELETE');
  // Filled by the first confirmed delete of a test and called by answered; until then it does
  // nothing.
  let letFirstGo: () => void = () => undefined;
  const confirmDelete = async (kind: DetailKind) => {
    await press(kind.deleteButton);
    // Told apart by the count of deletes sent so far: at 0 the request is held, at 1 the second
    // one goes straight through. The count must grow by one before the helper returns.
    const sent = deletes(kind).length;
    // The request is held, not just its answer, so the service has not yet removed the item.
    if (sent === 0) letFirstGo = holdNextRequest(ctx.service, kind.path);
    pressLater(screen.getByText('Delete'));
    await waitFor(() => expect(deletes(kind).length).toBe(sent + 1));
  };
  // The notification comes while the first item's delete is on its way.
  const pushedWhileDeleting = async (kind: DetailKind) => {
    const [first, second] = await secondItemPushed(kind, async () => {
      // The dialog is gone once its delete is confirmed, so there is no panel whose closing could
      // be checked.
      await confirmDelete(kind);
      return undefined;
    });
    // Proves that the delete is still pending while the second item is on screen.
    expect(kind.held().some((item) => item.id === first.id)).toBe(true);
    return [first, second];
  };
  const answered = async (kind: DetailKind, gone: { id: number }[]) => {
    // Releases the first delete, then waits for the service to drop the items named in gone.
    letFirstGo();
    await waitFor(() => expect(kind.held().filter((item) => gone.some((one) => one.id === item.id)).length).toBe(0));
    // A repeated text shows as one toast.
    await waitFor(() => expect(toastTexts().filter((text) => text.endsWith('deleted successfully')).length).toBe(1));
    // What the screen does once a delete is answered comes right after its toast.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  };

  it.each(DETAILS)('keeps showing the new item once the delete of %s confirmed before it is answered', async (_kind, made) => {
    const kind = made();
    const [first, second] = await pushedWhileDeleting(kind);
    await answered(kind, [first]);
    // Closing after a delete is right only for the item shown; here the finished delete belongs to
    // the one before it.
    expect(stackRoutes().slice(-2)).toEqual(['Dashboard', kind.route({ id: second.id, title: 'Clinic' })[0]]);
    expect(screen.queryAllByText('Clinic').length).toBeGreaterThan(0);
    // The delete must have hit the item that was confirmed, not the one on screen when it was
    // answered.
    expect(kind.held().some((item) => item.id === second.id)).toBe(true);
  });

  it.each(DETAILS)('deletes the new item of %s too when its delete is confirmed while the first one is on its way, then closes', async (_kind, made) => {
    const kind = made();
    const [first, second] = await pushedWhileDeleting(kind);
    // The first delete is still held, so this checks that one pending delete does not block
    // another on the same screen.
    await confirmDelete(kind);
    await answered(kind, [first, second]);
    // This time the item on screen was deleted as well, so the detail has to close.
    await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard']));
  });

  // The completions sent, oldest first, and a task's completion as the service holds it.
  const completions = () => requestsTo(ctx.service, '/task').filter((request) => request.method === 'PUT');
  const completed = (task: { id: number }) => ctx.service.data.circleArea.tasks.find((held) => held.id === task.id)?.is_completed;

  // The first task's completion, held until the test lets it go.
  const firstCompletionSent = async () => {
    let letGo: () => void = () => undefined;
    // The first entry of DETAILS has to stay the task, as this picks it by position.
    const tasks = await secondItemPushed(DETAILS[0][1](), async () => {
      // The button is awaited before the hold is set, so the hold catches the completion and not
      // an earlier request to the same path.
      const toggle = await screen.findByRole('button', { name: 'Complete this task' });
      letGo = holdNextRequest(ctx.service, '/task');
      pressLater(toggle);
      await waitFor(() => expect(completions().length).toBe(1));
      return undefined;
    });
    return { tasks, letGo };
  };

  it("completes the new task when it is ticked while the first one's completion is on its way", async () => {
    const { tasks: [first, second], letGo } = await firstCompletionSent();
    // The first completion is held before the service acts on it, so the task still counts as
    // open.
    expect(completed(first)).toBe(false);

    pressLater(await screen.findByRole('button', { name: 'Complete this task' }));
    // Checks order and ids together: the second press must name the new task, not repeat the first
    // one's id.
    await waitFor(() => expect(completions().map((request) => request.body)).toEqual([
      expect.objectContaining({ id: first.id, is_completed: true }),
      expect.objectContaining({ id: second.id, is_completed: true }),
    ]));
    expect(await screen.findByRole('button', { name: 'Mark as not done' })).toBeOnTheScreen();
    expect(screen.getAllByText('Clinic').length).toBeGreaterThan(0);
    expect(completed(second)).toBe(true);
    // The second completion has gone through while the first is still waiting, so it did not queue
    // behind it.
    expect(completed(first)).toBe(false);
    // Released before the test ends, so that no held request is left over and its late effects
    // still land inside act.
    letGo();
    await waitFor(() => expect(completed(first)).toBe(true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  });

  it("keeps showing the new task once the first one's completion is answered", async () => {
    const { tasks: [first], letGo } = await firstCompletionSent();
    letGo();
    await waitFor(() => expect(completed(first)).toBe(true));
    // The completion's own reloads come straight after its answer.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    // The reloads that follow belong to the first task; they must not leave the detail empty or
    // swap the task shown.
    expect(screen.queryByText('No task')).not.toBeOnTheScreen();
    expect(screen.getAllByText('Clinic').length).toBeGreaterThan(0);
    // The new task was never ticked, so it must not take over the completed state of the first
    // one.
    expect(screen.getByRole('button', { name: 'Complete this task' })).toBeOnTheScreen();
  });

  // Keeps the kinds whose detail has a comment thread: tasks, events and medications.
  it.each(DETAILS.filter(([, made]) => made().thread))(
    'asks "Leave Page" before %s with a comment typed gives way to the one a notification names; "No" keeps it with the text, "Yes" shows the new one',
    async (_kind, made) => {
      const kind = made();
      // The steps of secondItemPushed are written out here because the second item must not show
      // until the question is answered.
      const [first, second] = kind.given(['Dentist', 'Clinic']);
      const { store } = renderApp();
      await screen.findByText('Circle activity');
      await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));
      const [detail, params] = kind.route({ id: first.id, title: 'Dentist' });
      act(() => navigationRef.dispatch(CommonActions.navigate(detail, params)));
      // Unsent text in the composer is what makes the screen ask before it gives way.
      fireEvent.changeText(await screen.findByTestId('comment-composer-input'), 'Half a comment');
      const tapSecond = () =>
        act(() => pushControls.tapNotification({ title: 'Wendaro', data: { circle_id: String(circle.id), module: kind.module, id: String(second.id), title: 'Clinic' } }));

      tapSecond();
      expect(await screen.findByText('Are you sure you want to leave this page?')).toBeOnTheScreen();
      // The new item must not be drawn behind the question, since the answer may still be No.
      expect(screen.queryByText('Clinic')).not.toBeOnTheScreen();
      pressLater(screen.getByText('No'));
      await waitFor(() => expect(screen.queryByText('Are you sure you want to leave this page?')).not.toBeOnTheScreen());
      expect(screen.getAllByText('Dentist').length).toBeGreaterThan(0);
      expect(screen.getByTestId('comment-composer-input').props.value).toBe('Half a comment');
      // The params have to be untouched as well: if they already named the second item, the screen
      // would be out of step with its route after No.
      expect(navigationRef.getCurrentRoute()?.params).toEqual(params);

      // Tapping again after No must raise the question afresh, which shows that the refusal was
      // not remembered.
      tapSecond();
      pressLater(await screen.findByText('Yes'));
      await waitFor(() => {
        expect(screen.queryAllByText('Clinic').length).toBeGreaterThan(0);
        expect(screen.queryByText('Dentist')).not.toBeOnTheScreen();
      });
      // The text was meant for the first item, so it must not turn up in the second one's
      // composer.
      expect((await screen.findByTestId('comment-composer-input')).props.value).toBe('');
      // The store's copy of the comment has to be emptied too.
      expect(store.getState().circleModel.tempComments).toBe('');
      expect(stackRoutes().slice(-2)).toEqual(['Dashboard', detail]);
    },
  );

  it.each(DETAILS.filter(([, made]) => made().picture))("closes %s's picture shown whole, which is not the new item's", async (_kind, made) => {
    const kind = made();
    const picture = kind.picture!;
    // Both items get this same picture, so the second could show it as well; the test still wants
    // the full-screen view closed when the item changes.
    const media_id = (await uploadAs(ctx.service, ann, picture.module)).medias.id;
    // Gives the test id that secondItemPushed waits for before the tap and expects to be gone
    // after it.
    const shows = async () => {
      pressLater(await screen.findByRole(picture.role, { name: picture.name }));
      return 'full-screen-picture';
    };
    await secondItemPushed(kind, shows, { media_id });
  });
});

it("a board photo shown whole closes when a message notification shows another circle's board, whose posts show then", async () => {
  ann = await signedIn(ctx.service, 'Ann');
  // Two circles are needed, so that the notification can lead to a board other than the one
  // showing the photo.
  const [may, rose] = await givenCircles('May', 'Rose');
  const photo = (await uploadAs(ctx.service, ann, 'messages')).medias.id;
  const area = ctx.service.data.circleArea;
  const post = (circleId: number, messages: string, media_id: number | null) =>
    area.messages.push({ id: ctx.service.data.nextId(), circle_id: circleId, messages, media_id, created_by: ann.id, created_date: '2027-01-05T09:00:00Z', status: 'active', deleted_by: null });
  post(Number(may.id), 'In the garden', photo);
  post(Number(rose.id), 'At the shops', null);
  renderApp();
  // With two circles the test opens May's by hand, then reaches her board through the quick add.
  pressLater(await screen.findByText('May Fisher'));
  await press('Quick Add');
  await press('New message');
  await screen.findByText('In the garden');
  pressLater(await screen.findByLabelText('Show the photo'));
  await screen.findByTestId('full-screen-picture');
  await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));

  // Both boards are shown on the home, so changing the circle takes no screen away that could take
  // the photo with it.
  act(() => pushControls.tapNotification({ title: 'Wendaro', data: { circle_id: String(rose.id), module: 'message', id: '3' } }));
  // The other board's post is awaited first, so the check below is made once the change is
  // complete.
  await screen.findByText('At the shops');
  expect(screen.queryByTestId('full-screen-image', drawn)).not.toBeOnTheScreen();
});

// A notification tapped on another screen over a detail opens a second detail of the same kind over the first;
// the store holds the picture shown whole, which only the detail in front draws.
it.each<[string, (media_id: number) => [string, object][], string]>([
  ['an event detail', (media_id) => {
    const devCircle = ctx.service.data.circleArea.circles.find((held) => held.id === Number(circle.id))!;
    // Both events carry the same picture, so either detail could draw it.
    return ['Dentist', 'Clinic'].map((title, at) => {
      const event = addEvent(ctx.service, devCircle, at + 1, { title, media_id });
      return ['CalendarDetails', { event: { id: event.id, title }, circle: { id: circle.id } }];
    });
  }, 'Event picture'],
  ['a contact card', (media_id) =>
    givenContacts(ctx.service, Number(circle.id), ann, [['Dr Lorna Hale', 'GP'], ['Sam Reid', 'Neighbour']], { media_id }).map(
      (contact) => ['ViewContact', { contact: { id: contact.id }, circle: { id: circle.id } }],
    ), 'Show picture'],
])('%s over another shows one picture whole, and closing it leaves none', async (_kind, given, name) => {
  ann = await signedIn(ctx.service, 'Ann');
  [circle] = await givenCircles('May');
  // The upload module follows from the picture button's name, which tells the two rows apart.
  const routes = given((await uploadAs(ctx.service, ann, name === 'Event picture' ? 'events' : 'contacts')).medias.id);
  renderApp();
  await screen.findByText('Circle activity');
  // Pushes both details, so two of one kind lie on top of each other as they would after a
  // notification.
  for (const [route, params] of routes) act(() => navigationRef.dispatch(StackActions.push(route, params)));
  pressLater(await screen.findByRole('imagebutton', { name }));
  await screen.findByTestId('full-screen-picture');
  // Hidden elements are counted too: a second view drawn by the detail beneath would make this 2.
  expect(screen.getAllByTestId('full-screen-image', drawn).length).toBe(1);
  // Closes it through the modal's own close request, the one the Android back button raises, and
  // not through a button.
  fireEvent(screen.getByTestId('full-screen-image'), 'requestClose');
  expect(screen.queryByTestId('full-screen-image', drawn)).not.toBeOnTheScreen();
});

// The store holds the editor's prompt open. An editor beneath with its prompt open, covered by a detail a
// notification opened, and a second editor of its kind opened from that detail.
it.each([
  ['event editor', 'CreateEvent', 'Add new category'],
  ['note editor', 'CreateNote', 'Add new category'],
  ['medication editor', 'CreateMedicate', 'Add new location'],
])('a second %s opens without the prompt the one beneath left open, which shows again on the way back', async (_kind, editor, ask) => {
  await annAtHome();
  await loadedEditor(editor);
  await pressText(ask);
  await screen.findByTestId('input-prompt');
  // The notifications are pushed directly; what matters here is only that a screen lies between
  // the two editors.
  act(() => navigationRef.dispatch(StackActions.push('Notification')));
  await screen.findByTestId('notifications-screen');
  await loadedEditor(editor);
  // Confirms that a second editor was added and that the app did not return to the first, whose
  // open prompt would be expected.
  expect(stackRoutes().slice(-3)).toEqual([editor, 'Notification', editor]);
  // The first editor's prompt must neither show in the second nor be drawn from beneath it.
  expect(screen.queryByTestId('input-prompt', drawn)).not.toBeOnTheScreen();
  act(() => navigationRef.goBack());
  act(() => navigationRef.goBack());
  // The state was kept for the editor it belongs to, so the prompt is back once the two screens
  // above are gone.
  expect(await screen.findByTestId('input-prompt')).toBeOnTheScreen();
});
