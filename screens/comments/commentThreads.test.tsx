/*
 * Drives the comment pages and the threads inside detail screens through a real navigator and
 * store against a development service, and checks what is drawn, asked for, posted and kept.
 * Before each case an account is signed in and a circle made; the case then puts its items and
 * comments straight into the service, mounts the screens and opens one. Faults and held answers
 * act on coming requests, so they are set just before the step that sends one. The account, the
 * circle and the comment counter are shared by the helpers and set anew for each case.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { type ComponentType, Profiler, useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { Circle } from '../../api/records';
import type { DevComment, CommentModule } from '../../devservice/circleData';
import type { DevUserRecord } from '../../devservice/data';
import { publicUser } from '../../devservice/domains/users';
import type { MainStackParamList } from '../../services/routes';
import { backHeaderOptions } from '../../src/Components/header/backHeaderOptions';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { holdNextAnswer, holdNextRequest, requestsTo } from '../../test/devservice';
import { pressLater } from '../../test/doubleTap';
import { pullToRefresh, scrollMeasured, scrollToEnd } from '../../test/listGestures';
import { withModelStore } from '../../test/modelStore';
import { pressBack } from '../../test/platform/backButton';
import { coverWithKeyboard } from '../../test/platform/keyboard';
import { leavingAsks } from '../../test/platform/pageLeave';
import { actAs, addAccount, signedIn } from '../../test/signedIn';
import { onPhones, PHONES, roomBelow } from '../../test/systemBars';
import { givenTasks, renderTaskScreens } from '../../test/taskScreens';
import { ViewTaskScreen } from '../tasks/ViewTaskScreen';
import { ViewMedicateScreen } from '../medications/ViewMedicateScreen';
import { givenMedications } from '../../test/medicationScreens';
import { toastTexts, watchToasts } from '../../test/toasts';
import { announced } from '../../test/platform/screenReader';
import { EventCommentScreen, MedCommentScreen, TaskCommentScreen } from './commentScreens';
import { TaskCommentList } from './TaskCommentList';
import { useThreadHost } from './useCommentHost';
import { useItemThread, type ThreadQuery } from './useItemThread';
import { useThreadGuard } from './useThreadGuard';
import type { ThreadDrafts } from './useThreadDrafts';
import { useBackGoesBack } from '../useBackGoesBack';
import { NO_PERMISSION } from './useCommentPost';
import { touchArea } from '../../test/touchArea';

const ctx = withModelStore();
const Stack = createStackNavigator<MainStackParamList>();
const nav = createNavigationContainerRef<MainStackParamList>();
let ann: DevUserRecord;
let circle: Circle;
let circleId: number;

// A detail screen whose thread is loaded with it: the held thread is emptied as it opens and closes.
function useCommentHost(query: ThreadQuery, drafts: ThreadDrafts) {
  // The spinner also stands while the first load runs with nothing held yet, so an empty thread is
  // not taken for one without comments. Once entries are held, `firstLoad` alone no longer brings
  // it up.
  const host = useThreadHost(query, drafts);
  const { firstLoad } = useItemThread(query);
  return { ...host, showSpinner: host.showSpinner || (firstLoad && host.comments.length === 0) };
}

// How often the host's card was drawn: each time the host itself was.
let cardDraws = 0;
/**
 * The card's element is made in the host's own render, so each draw of the host hands the list a
 * new one and the Profiler reports it. A draw confined to one composer keeps the same element, and
 * the count stands still.
 */
const countCardDraw = () => {
  cardDraws += 1;
};

// A task detail that hosts the inline thread as the detail screens do.
function TaskDetailHost({ navigation, route }: StackScreenProps<MainStackParamList, 'ViewTask'>) {
  // The guard comes first: its params, not the route's, name the thread to load, and its drafts
  // are handed to the thread host. That way the text the boxes hold is the text the guard asks
  // about on leaving.
  const guard = useThreadGuard(navigation, route.params, (params) => params.task.id);
  const { task, circleId: circle_id } = guard.params;
  const host = useCommentHost({ ref_id: task.id, id: circle_id, module: 'task' }, guard.drafts);
  // A layout effect sets the header before the screen is painted. The arrow only calls `goBack`,
  // so the "Leave Page" question has to come from the guard and not from the arrow.
  useLayoutEffect(() => navigation.setOptions(backHeaderOptions('Task', () => navigation.goBack())), [navigation]);
  useBackGoesBack(navigation, guard.backPressed);
  return (
    <>
      <TaskCommentList
        {...host}
        card={
          <Profiler id="card" onRender={countCardDraw}>
            <Text>card</Text>
          </Profiler>
        }
        task={task}
        circleId={circle_id}
        setTaskCommentReply={host.setCommentReply}
        onTaskCommentSentTap={host.onCommentSent}
        onTaskReplySentTap={host.onReplySent}
      />
      {guard.leavePrompt}
    </>
  );
}

/**
 * An empty first screen. It gives the pages opened over it somewhere to go back to, and its route
 * name tells a case that the page was left.
 */
const Feed = () => null;

// The task detail is the test's host unless the app's own screen is given.
function renderScreens(detail: ComponentType = TaskDetailHost as ComponentType) {
  // The user is in the store before anything mounts, so the screens find one at their first draw.
  // It is whoever `ann` holds at this moment: a case that acts as another account reassigns the
  // variable before it calls this.
  ctx.store.dispatch.userModel.onGetUserSuccess(publicUser(ann));
  return render(
    <Provider store={ctx.store}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="Dashboard" component={Feed} />
          <Stack.Screen name="TaskComment" component={TaskCommentScreen} />
          <Stack.Screen name="EventComment" component={EventCommentScreen} />
          <Stack.Screen name="MedComment" component={MedCommentScreen} />
          <Stack.Screen name="ViewTask" component={detail} />
          <Stack.Screen name="ViewMedicate" component={ViewMedicateScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}
/**
 * Counts the comments given in the running case; it is set back to 0 before each one, so the dates
 * a case expects do not hang on the cases run before it.
 */
let nextCommentAt = 0;
/**
 * With a null parent the comment is its own parent and starts a thread; comments given the same
 * number share one. So two calls with 1000 make a thread keyed 1000, although neither comment has
 * that id.
 */
function givenComment(refId: number, parentId: number | null, text: string, module: CommentModule = 'task'): DevComment {
  const id = ctx.service.data.nextId();
  // The counter becomes the day of March: the first comment is of the 1st, the second of the 2nd,
  // and from the ninth on all are of the 9th, which keeps the day at two digits. The time carries
  // no zone, so it is read as local time and a page showing local time reads 2:05pm on any
  // machine.
  nextCommentAt += 1;
  const comment: DevComment = {
    id, circle_id: circleId, ref_id: refId, module, parent_id: parentId ?? id, comments: text, user_id: ann.id,
    created_date: new Date(`2027-03-0${Math.min(nextCommentAt, 9)}T14:05:00`).toISOString(),
  };
  // Written straight into the service's data, so no request is made and a page already open learns
  // of the comment only by loading again.
  ctx.service.data.circleArea.comments.push(comment);
  return comment;
}

/**
 * Gives one list of texts per drawn thread, in drawn order, such as [['c-nine'], ['c-ten',
 * 'r-ten']]. The pattern keeps comment texts by how they begin and drops dates and buttons; it
 * minds case, so "Reply" does not pass for an "r" text. A comment meant to be seen here has to
 * begin in one of the four ways.
 */
const threadTexts = () =>
  screen.queryAllByTestId(/^comment-thread-/).map((thread) => within(thread).queryAllByText(/./).map((text) => text.props.children).filter((t) => typeof t === 'string' && /^(c|r|Answer|New)/.test(t)));
/**
 * Counts what was asked, whatever came of it: a post that the service refused is in this list too.
 */
const posted = () => requestsTo(ctx.service, '/comments').filter((request) => request.method === 'POST').map((request) => request.body);
/**
 * The values come from the query string, so ids are compared as text, '77' and not 77.
 */
const loadsAsked = () => requestsTo(ctx.service, '/comments').filter((request) => request.method === 'GET').map((request) => Object.fromEntries(request.query));
const heldComments = () => ctx.store.getState().circleModel;
/**
 * Passes at once when no load is running. It shows that a load is over only if the load had begun,
 * so callers first wait for something the load brings or for the request itself.
 */
const settled = () => waitFor(() => expect(heldComments().circleLoading).toBe(false));
// A post's answer shows as its toast; the flag `settled` reads is also lowered by a reload answering meanwhile.
const toastShown = (text: string) => waitFor(() => expect(toastTexts().at(-1)).toBe(text));

/**
 * Rights are held by circle id as text, and the entry is undefined until they have come, which is
 * how the cases tell "not yet known" from "known and lacking".
 */
const rightsHeld = () => ctx.store.getState().userModel.circlePermissions[String(circleId)];

// A thread is open once it has loaded and the circle's rights, which gate a send, have come.
async function threadOpened() {
  // The head is waited for first because the loading flag may still be down before the load
  // starts, and `settled` would then pass too early.
  await screen.findByTestId('comment-head');
  await settled();
  await waitFor(() => expect(rightsHeld()).toBeDefined());
}

async function openPage(name: 'TaskComment' | 'EventComment' | 'MedComment', record: { id: number; title: string }) {
  // Each page reads its record under its own param name: 'MedComment' gets { med: record, circleId
  // }. The casts are there because the compiler cannot follow a key computed from the page's name.
  const key = { TaskComment: 'task', EventComment: 'event', MedComment: 'med' }[name];
  act(() => nav.navigate(name as 'TaskComment', { [key]: record, circleId } as never));
  await threadOpened();
}

async function openDetail(task: { id: number; title: string }) {
  act(() => nav.navigate('ViewTask', { task, circleId }));
  await threadOpened();
}

/**
 * A change event carries the field's whole new text. Typing more after "Posted first" is therefore
 * written as the full "Posted first and then", not as the added words.
 */
const typeInto = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);
async function send(testID: string) {
  // The async `act` lets the promises that the press starts run on before the case continues. This
  // still does not prove that the post was answered, so cases that depend on its result go on to
  // wait for the toast or for the text.
  await act(async () => {
    pressLater(screen.getByTestId(`${testID}-send`));
  });
  await settled();
}

beforeEach(async () => {
  nextCommentAt = 0;
  ann = await signedIn(ctx.service, 'Ann');
  circle = (await givenCircles('May'))[0];
  // Held as a number, since comments put into the service and the bodies expected of a post are
  // compared with a number.
  circleId = Number(circle.id);
  watchToasts();
});

describe('the comment pages', () => {
  it.each<['TaskComment' | 'EventComment' | 'MedComment', CommentModule]>([
    ['TaskComment', 'task'],
    ['EventComment', 'event'],
    ['MedComment', 'medication'],
  ])('%s loads the thread of its own module, item and route circle, titled by the record', async (name, module) => {
    renderScreens();
    // Item 77 was not given to the service, so there is no thread to wait for as `openPage` does.
    // The case goes by the request: exactly one load, then the flag down.
    act(() => nav.navigate(name as 'TaskComment', { [{ TaskComment: 'task', EventComment: 'event', MedComment: 'med' }[name]]: { id: 77, title: '  walk the dog' }, circleId } as never));
    await waitFor(() => expect(loadsAsked()).toHaveLength(1));
    await settled();
    expect(loadsAsked().at(-1)).toEqual({ ref_id: '77', circle_id: String(circleId), module, nopaging: '1' });
    // The record's title came as '  walk the dog': the heading drops the leading blanks and starts
    // with a capital.
    expect(screen.getByRole('header').props.children).toBe('Walk the dog');
  });

  it("titles an event's page by the words of a title kept as rich text", async () => {
    renderScreens();
    // `plainText` reduces the markup to "doctor visit", and the heading then gives it its capital.
    act(() => nav.navigate('EventComment', { event: { id: 77, title: '<p>doctor <b>visit</b></p>' }, circleId }));
    await settled();
    expect(screen.getByRole('header').props.children).toBe('Doctor visit');
  });

  it('groups threads in numeric order with their replies, counts them, posts a comment and a reply under its thread', async () => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'Shop' });
    // As text, "1000" would come before "9".
    givenComment(task.id, 1000, 'c-ten');
    givenComment(task.id, 9, 'c-nine');
    givenComment(task.id, 1000, 'r-ten');
    renderScreens();
    await openPage('TaskComment', { id: task.id, title: 'Shop' });
    // The comments were given as thread 1000, thread 9, thread 1000, and so dated 1, 2 and 3
    // March. Thread 9 comes first by its number although its comment was given after that of
    // thread 1000, and the third comment joins the thread already there.
    expect(threadTexts()).toEqual([['c-nine'], ['c-ten', 'r-ten']]);
    expect(screen.getByTestId('comment-count').props.children).toBe('3 Comments');
    // The comment that starts thread 9 shows its weekday; the reply in thread 1000, looked up
    // next, shows its date without one.
    expect(within(screen.getByTestId('comment-thread-9')).getByText('Tue 2 Mar 2027 2:05pm')).toBeTruthy();
    expect(within(screen.getByTestId('comment-thread-1000')).getByText('3 Mar 2027 2:05pm')).toBeTruthy();

    typeInto('comment-composer', '   ');
    await send('comment-composer');
    expect(screen.getByText('Message is required')).toBeTruthy();
    expect(posted()).toEqual([]);
    expect(announced()).toEqual(['Message is required']);
    // A zero-width space, a no-break space and a word joiner look empty, but JavaScript's own
    // `trim` takes off only the no-break space. The blank test has to catch the other two as well,
    // or an invisible comment would be posted.
    typeInto('comment-composer', '\u200b\u00a0\u2060');
    await send('comment-composer');
    expect(screen.getByText('Message is required')).toBeTruthy();
    expect(posted()).toEqual([]);

    typeInto('comment-composer', ' New one ');
    await send('comment-composer');
    // The outer blanks of ' New one ' are still there, as the text goes out as typed. `toEqual`
    // also shows that a new comment has no `parent_id` with a value.
    expect(posted()).toEqual([{ circle_id: circleId, comments: ' New one ', ref_id: task.id, module: 'task' }]);
    await waitFor(() => expect(screen.getByTestId('comment-count').props.children).toBe('4 Comments'));
    expect(screen.queryByText('Message is required')).not.toBeOnTheScreen();
    expect(screen.getByTestId('comment-composer-input').props.value).toBe('');

    pressLater(within(screen.getByTestId('comment-thread-9')).getByText('Reply'));
    typeInto('reply-composer', 'Answer');
    await send('reply-composer');
    // The parent is the thread's key and so goes out as the text '9', while the circle and the
    // item keep the numbers the route gave them.
    expect(posted().at(-1)).toEqual({ circle_id: circleId, comments: 'Answer', parent_id: '9', ref_id: task.id, module: 'task' });
    await waitFor(() => expect(threadTexts()[0]).toEqual(['c-nine', 'Answer']));
    expect(screen.queryByTestId('reply-composer-input')).not.toBeOnTheScreen();
    // An empty `replyView` means that no reply box is open; while one is open it holds that
    // thread's key, as '500' in a later case.
    expect(heldComments().replyView).toBe('');
  });

  it("takes a finger's tap beside the paper plane and beside Reply, the plane's short of the text box", async () => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'Shop' });
    givenComment(task.id, null, 'c-one');
    renderScreens();
    await openPage('TaskComment', { id: task.id, title: 'Shop' });
    // The plane is drawn 22 by 24, 8 after the box; "Reply" 41 by 23.
    const area = (...drawn: Parameters<typeof touchArea>) => {
      const { wide, high, left } = touchArea(...drawn);
      return { fingerHigh: high >= 44, fingerWide: wide >= 40, before: left };
    };
    // A plane drawn 22 by 24 must answer to a touch at least 44 high and 40 wide. On its left the
    // area may take only the 8 between box and plane: more would lie over the text box and turn a
    // tap meant for typing into a send.
    expect(area(screen.getByTestId('comment-composer-send'), 22, 24)).toEqual({ fingerHigh: true, fingerWide: true, before: 8 });
    expect(area(screen.getByRole('button', { name: 'Reply' }), 41, 23)).toEqual({ fingerHigh: true, fingerWide: true, before: 10 });
  });

  it('keeps the text when the service refuses the post or it fails, and posts nothing without the right', async () => {
    const bob = addAccount(ctx.service, 'Bob');
    const membership = joinCircle(ctx.service, bob, circleId);
    const [task] = givenTasks(ctx.service, circleId, ann, 1);
    // From here `ann` is the second account, the member who has just joined. The helpers read the
    // variable, so the comment given next and the user put in the store are that member's, while
    // the task stays with the first account.
    ann = await actAs(ctx.service, bob);
    givenComment(task.id, 500, 'c-thread');
    renderScreens();
    await openPage('TaskComment', { id: task.id, title: 'Task' });

    // A refused reply stays in its open box.
    pressLater(within(screen.getByTestId('comment-thread-500')).getByText('Reply'));
    typeInto('reply-composer', 'Kept reply');
    // The fault is for one request and is set after the page has loaded, so it falls on the
    // reply's post and not on the load.
    ctx.service.fault({ status: 403, body: { message: 'Please try later' }, path: '/comments' });
    await send('reply-composer');
    expect(toastTexts().at(-1)).toBe('Please try later');
    expect(screen.getByTestId('reply-composer-input').props.value).toBe('Kept reply');
    // The thread's key still stands in the store, so the refusal has not closed the box around the
    // kept text.
    expect(heldComments().replyView).toBe('500');

    // The right is held, but the service has made Bob inactive since.
    membership.status = 'inactive';
    typeInto('comment-composer', 'Kept');
    await send('comment-composer');
    // Two posts have gone out, the refused reply and this comment. The rights in the store still
    // allow sending, so here the refusal comes from the service.
    expect(posted()).toHaveLength(2);
    await toastShown("You dont't have sufficient permission");
    expect(screen.getByTestId('comment-composer-input').props.value).toBe('Kept');

    // A refused post reloads the thread: the dropped connection is for the next post, not for those reloads.
    await waitFor(() => expect(loadsAsked()).toHaveLength(3));
    // The three loads are the opening one and one after each of the two refusals. Dropping a
    // connection before the third had been asked for would spend the fault on that reload and let
    // the post through.
    membership.status = 'active';
    ctx.service.fault({ drop: true, path: '/comments' });
    await send('comment-composer');
    await toastShown('No internet connection');
    expect(screen.getByTestId('comment-composer-input').props.value).toBe('Kept');
    expect(ctx.service.data.circleArea.comments.filter((comment) => comment.ref_id === task.id).map((comment) => comment.comments)).toEqual(['c-thread']);

    // Without the right held for the circle nothing is posted.
    membership.status = 'inactive';
    // Asking for the rights again brings the store up to date with the inactive membership. From
    // now on the send is stopped before any request, where earlier the service had to turn it
    // down.
    await act(async () => {
      await ctx.store.dispatch.userModel.listPermissions({ circle_id: circleId });
    });
    // The log already holds the posts refused and dropped above, so the check is that it does not
    // grow, not that it is empty.
    const before = posted().length;
    await send('comment-composer');
    expect(posted()).toHaveLength(before);
    expect(toastTexts().at(-1)).toBe("You dont't have sufficient permission");
    expect(screen.getByTestId('comment-composer-input').props.value).toBe('Kept');
  });

  it.each<[string, object, string]>([
    ['a bare true', { body: true }, 'The save failed, please try again'],
    ['an empty list', { body: [] }, 'Nothing was saved, please try again'],
  ])('keeps the text and says the post failed when the service answers with %s', async (_reply, fault, text) => {
    // Both faults name a body and no status: an answer does come, but it holds no saved comment.
    // Each kind of answer has its own toast, and in both cases the text has to stay, as clearing
    // it would lose a comment that nobody stored.
    const [task] = givenTasks(ctx.service, circleId, ann, 1);
    renderScreens();
    await openPage('TaskComment', { id: task.id, title: 'Task' });
    typeInto('comment-composer', 'Kept');
    ctx.service.fault({ ...fault, path: '/comments' });
    await send('comment-composer');
    await toastShown(text);
    expect(screen.getByTestId('comment-composer-input').props.value).toBe('Kept');
  });

  it('refreshes by emptying the page and loading again; the back button leaves at once even with text', async () => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1);
    givenComment(task.id, null, 'c-one');
    renderScreens();
    await openPage('TaskComment', { id: task.id, title: 'Task' });
    // Given after the page has loaded, so it can appear only if the pull really asks the service
    // again.
    givenComment(task.id, null, 'c-two');
    // The 300 ms keep the reload unanswered long enough for the emptied page to be seen; with an
    // instant answer the next check could miss it.
    ctx.service.fault({ delayMs: 300, path: '/comments' });
    pullToRefresh('comment-page-list');
    expect(screen.queryByTestId('comment-head')).not.toBeOnTheScreen();
    await waitFor(() => expect(threadTexts()).toEqual([['c-one'], ['c-two']]));

    typeInto('comment-composer', 'unsent');
    act(() => {
      pressBack();
    });
    // Unlike a detail with an inline thread, the page does not ask "Leave Page" about the unsent
    // text.
    expect(nav.getCurrentRoute()?.name).toBe('Dashboard');
    // Leaving also empties the thread held in the store, so that the next page does not begin with
    // this one's comments.
    await waitFor(() => expect(heldComments().comments).toEqual([]));
  });

  it.each<[string, object]>([
    ['goes unanswered', { drop: true }],
    ['fails', { status: 500 }],
    ['is turned away for too many requests', { status: 429 }],
  ])('whose load %s says so with Retry, which brings the thread and its composer, as it opens and after a pull', async (_case, fault) => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1);
    givenComment(task.id, null, 'c-one');
    renderScreens();
    ctx.service.fault({ ...fault, path: '/comments' });
    // `openPage` would wait here for a head that a failed load does not bring, so the case
    // navigates itself and waits for the message.
    act(() => nav.navigate('TaskComment', { task: { id: task.id, title: 'Task' }, circleId }));
    await screen.findByText('Please check device is online');
    pressLater(screen.getByRole('button', { name: 'Retry' }));
    await threadOpened();
    expect(threadTexts()).toEqual([['c-one']]);
    expect(screen.getByTestId('comment-composer-input')).toBeOnTheScreen();

    // The first fault was used up by the opening load, which is why Retry succeeded. The pull
    // needs a fault of its own to fail too.
    ctx.service.fault({ ...fault, path: '/comments' });
    pullToRefresh('comment-page-list');
    await screen.findByText('Please check device is online');
    pressLater(screen.getByRole('button', { name: 'Retry' }));
    await threadOpened();
    expect(threadTexts()).toEqual([['c-one']]);
  });

  it.each<[string, object | null, string]>([
    ['names a task no longer there', null, 'The task was not found in this circle'],
    ['is refused', { status: 403, body: { message: 'Please ask an administrator' } }, 'Please ask an administrator'],
    ['is answered with an error', { body: { error: 'Nope' } }, 'Nope'],
  ])('whose load %s shows the service\'s own text, without Retry, which would meet the same no', async (_case, fault, text) => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1);
    renderScreens();
    if (fault) ctx.service.fault({ ...fault, path: '/comments' });
    // Without a fault the id is 1000 past the task's own, so the service itself answers that it
    // has no such task. The other two cases open the real task and get their refusal from the
    // fault.
    act(() => nav.navigate('TaskComment', { task: { id: fault ? task.id : task.id + 1000, title: 'Task' }, circleId }));
    await waitFor(() => expect(within(screen.getByTestId('comment-page')).getByText(text)).toBeOnTheScreen());
    expect(screen.queryByText('Please check device is online')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeOnTheScreen();
    // A thread that was refused offers no box either: a comment typed there would have no thread
    // to go to.
    expect(screen.queryByTestId('comment-composer-input')).not.toBeOnTheScreen();
  });

  it('a pull to refresh keeps what is typed in the composer and in the open reply box', async () => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1);
    const one = givenComment(task.id, null, 'c-one');
    renderScreens();
    await openPage('TaskComment', { id: task.id, title: 'Task' });
    typeInto('comment-composer', 'A comment');
    pressLater(within(screen.getByTestId(`comment-thread-${one.parent_id}`)).getByText('Reply'));
    typeInto('reply-composer', 'A reply');

    pullToRefresh('comment-page-list');
    // The head leaves the screen while the page is empty. What was typed can therefore not live in
    // the mounted boxes alone; it has to outlast them and be put back when the thread returns.
    expect(screen.queryByTestId('comment-head')).not.toBeOnTheScreen();
    await screen.findByTestId('comment-head');
    await settled();
    expect(screen.getByTestId('comment-composer-input').props.value).toBe('A comment');
    expect(screen.getByTestId('reply-composer-input').props.value).toBe('A reply');
  });

  it('a page opened after another shows none of the other item’s threads, even while its own load runs', async () => {
    const [first, second] = givenTasks(ctx.service, circleId, ann, 2);
    givenComment(first.id, null, 'c-first');
    givenComment(second.id, null, 'c-second');
    renderScreens();
    await openPage('TaskComment', { id: first.id, title: 'First' });
    expect(threadTexts()).toEqual([['c-first']]);
    act(() => nav.goBack());
    // The hold is set after the first page has closed and before the second opens, so it catches
    // the second page's load. The screen is then looked at while that load is still unanswered,
    // when leftovers of the first task would show.
    const letGo = holdNextAnswer(ctx.service, '/comments');
    act(() => nav.navigate('TaskComment', { task: { id: second.id, title: 'Second' }, circleId }));
    await screen.findByTestId('transparent-loader');
    expect(screen.queryByText('c-first')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('comment-count')).not.toBeOnTheScreen();
    letGo();
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    expect(threadTexts()).toEqual([['c-second']]);
  });
  it('a page opened after one left while it loaded shows only its own threads when the one left answers late', async () => {
    const [first, second] = givenTasks(ctx.service, circleId, ann, 2);
    givenComment(first.id, null, 'c-first');
    givenComment(second.id, null, 'c-second');
    renderScreens();
    // This holds the first page's load, which is let go only once the second page shows its own
    // thread. The late answer thus arrives while the store holds another item's comments and must
    // not replace them.
    const letGo = holdNextAnswer(ctx.service, '/comments');
    act(() => nav.navigate('TaskComment', { task: { id: first.id, title: 'First' }, circleId }));
    await waitFor(() => expect(loadsAsked()).toHaveLength(1));
    act(() => nav.goBack());
    await openPage('TaskComment', { id: second.id, title: 'Second' });
    expect(threadTexts()).toEqual([['c-second']]);
    await waitFor(() => expect(requestsTo(ctx.service, '/comments')).toHaveLength(2));
    letGo();
    // That something does not happen cannot be waited for, so the late answer gets a full second
    // to do its harm before the thread is looked at again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    expect(threadTexts()).toEqual([['c-second']]);
  });

  it("back in view after another circle's task opened over it shows its own threads again", async () => {
    const [mine] = givenTasks(ctx.service, circleId, ann, 1);
    givenComment(mine.id, null, 'c-mine');
    const [elsewhere] = await givenCircles('Joe');
    const [other] = givenTasks(ctx.service, Number(elsewhere.id), ann, 1);
    // `givenComment` writes the circle of the shared variable, so the comment is moved to the
    // other circle, where its task is.
    Object.assign(givenComment(other.id, null, 'c-theirs'), { circle_id: Number(elsewhere.id) });
    renderScreens();
    await openPage('TaskComment', { id: mine.id, title: 'Mine' });
    // `push` keeps the comment page mounted beneath the detail. Both draw from the one thread in
    // the store, so on the way back the page has to load its own again.
    act(() => nav.dispatch(StackActions.push('ViewTask', { task: { id: other.id, title: 'Theirs' }, circleId: Number(elsewhere.id) })));
    await waitFor(() => expect(threadTexts()).toContainEqual(['c-theirs']));
    await settled();
    act(() => nav.goBack());
    await waitFor(() => expect(threadTexts()).toEqual([['c-mine']]));
  });
});

// Where a post is sent from: a comment page or a detail's inline thread, and its comment box or a reply box.
const SLOW_POST_CASES: ['page' | 'detail', 'comment-composer' | 'reply-composer'][] = [
  ['page', 'comment-composer'],
  ['page', 'reply-composer'],
  ['detail', 'comment-composer'],
  ['detail', 'reply-composer'],
];

// A task's thread of one comment open where the post is sent from, with the box it is sent from open and typed in.
async function typedInThread(where: 'page' | 'detail', box: 'comment-composer' | 'reply-composer', text: string) {
  // The thread is made before the screens mount, so the opening load brings it. The helper ends
  // with the text typed and nothing sent, which leaves each case to set its fault or hold after
  // the load is through.
  const [task] = givenTasks(ctx.service, circleId, ann, 1);
  const thread = givenComment(task.id, null, 'c-thread');
  renderScreens();
  if (where === 'page') await openPage('TaskComment', { id: task.id, title: 'Task' });
  else await openDetail({ id: task.id, title: 'Task' });
  // The comment box is there as soon as the thread is open, but a reply box exists only after its
  // thread's "Reply" is pressed.
  if (box === 'reply-composer') pressLater(within(screen.getByTestId(`comment-thread-${thread.parent_id}`)).getByText('Reply'));
  typeInto(box, text);
}

describe('the foot of a comment page', () => {
  const onPhone = onPhones();

  it.each(PHONES)('keeps the last thread\'s "Reply" clear of the system bar on %s', async (_phone, os, insets) => {
    // The phone is set before the screens mount, so they are laid out with its insets from the
    // first draw.
    onPhone(os, insets);
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'Shop' });
    givenComment(task.id, null, 'c-one');
    givenComment(task.id, null, 'c-two');
    renderScreens();
    await openPage('TaskComment', { id: task.id, title: 'Shop' });
    await scrollToEnd('comment-page-list');
    const replies = screen.getAllByRole('button', { name: 'Reply' });
    // Scrolled to its end, the page leaves exactly the height of the system bar under the last
    // "Reply": less would put the button beneath the bar, more would be an unneeded gap.
    expect(roomBelow(replies.at(-1)!)).toBe(insets.bottom);
  });

  // The keyboard lies over the system bar too: the page then scrolls the reply box right onto the keyboard.
  it.each(PHONES)("keeps the last thread's reply box above the keyboard on %s", async (_phone, os, insets) => {
    onPhone(os, insets);
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'Shop' });
    givenComment(task.id, null, 'c-one');
    const last = givenComment(task.id, null, 'c-two');
    renderScreens();
    await openPage('TaskComment', { id: task.id, title: 'Shop' });
    await scrollToEnd('comment-page-list');
    pressLater(within(screen.getByTestId(`comment-thread-${last.parent_id}`)).getByText('Reply'));
    const box = await screen.findByTestId('reply-composer-input');
    const keyboardDown = roomBelow(box);
    act(() => coverWithKeyboard(336));
    // The keyboard's 336 are measured from the foot of the screen and so take in the system bar,
    // whose height must not be counted twice. If the bar were 34 and the room below the box 50,
    // the box would end up 50 - 34 + 336 = 352 above the foot.
    expect(roomBelow(box)).toBe(keyboardDown - insets.bottom + 336);
    act(() => coverWithKeyboard(0));
    expect(roomBelow(box)).toBe(keyboardDown);
  });
});

describe('a slow post', () => {
  it.each(SLOW_POST_CASES)('on the %s is sent once from the %s however often Send is pressed while it runs', async (where, box) => {
    await typedInThread(where, box, 'Only once');

    ctx.service.fault({ delayMs: 400, path: '/comments' });
    // Both presses fall within one `act`, well before the delayed answer. A guard that relied on
    // the first press having been redrawn could let the second through.
    await act(async () => {
      pressLater(screen.getByTestId(`${box}-send`));
      pressLater(screen.getByTestId(`${box}-send`));
    });
    await waitFor(() => expect(screen.getAllByText('Only once').length).toBe(1));
    await settled();
    expect(posted().map((body) => body.comments)).toEqual(['Only once']);
    // Counted in the service's data too, since a double post could be hidden by a thread that has
    // not been reloaded yet.
    expect(ctx.service.data.circleArea.comments.filter((comment) => comment.comments === 'Only once')).toHaveLength(1);
  });
  it.each(SLOW_POST_CASES)('on the %s, sent from the %s, leaves the reply box opened while it ran open, with what is typed in it', async (where, box) => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1);
    const [first, other] = [givenComment(task.id, null, 'c-first'), givenComment(task.id, null, 'c-other')];
    const threadOf = (comment: DevComment) => within(screen.getByTestId(`comment-thread-${comment.parent_id}`));
    renderScreens();
    if (where === 'page') await openPage('TaskComment', { id: task.id, title: 'Task' });
    else await openDetail({ id: task.id, title: 'Task' });
    if (box === 'reply-composer') pressLater(threadOf(first).getByText('Reply'));
    typeInto(box, 'Posted first');

    // Only the answer is held back, so the sender does not yet know that the post worked. That
    // leaves time to open another thread's reply box in between.
    const letGo = holdNextAnswer(ctx.service, '/comments');
    await act(async () => {
      pressLater(screen.getByTestId(`${box}-send`));
    });
    pressLater(threadOf(other).getByText('Reply'));
    fireEvent.changeText(await waitFor(() => threadOf(other).getByTestId('reply-composer-input')), 'Still typing');
    letGo();
    await waitFor(() => expect(screen.getAllByText('Posted first').length).toBe(1));
    await settled();
    expect(posted().map((body) => body.comments)).toEqual(['Posted first']);
    // When a sent reply is answered, the list's `closeReply` gets the key of the thread it was
    // sent from and closes the box only if that one is still open. By then the open key is the
    // other thread's, so its box and its text stay.
    expect(threadOf(other).getByTestId('reply-composer-input').props.value).toBe('Still typing');
  });
  // What was typed after the sent text stays without it; a text typed in its place stays whole.
  it.each(SLOW_POST_CASES.flatMap(([where, box]) => [
    [where, box, 'Posted first and then', 'and then'],
    [where, box, 'Something else', 'Something else'],
  ]))('on the %s keeps what is typed into the %s while it runs, with its box open: "%s" keeps "%s"', async (where, box, typed, kept) => {
    // Each place and box is tried with both texts, eight cases in all. The typing happens between
    // the press and the answer, when the box still holds the text being sent.
    await typedInThread(where, box, 'Posted first');

    ctx.service.fault({ delayMs: 500, path: '/comments' });
    await act(async () => {
      pressLater(screen.getByTestId(`${box}-send`));
    });
    // This replaces "Posted first" in the box. "Posted first and then" begins with the sent text,
    // so that part and the blank after it go and "and then" is left; "Something else" does not
    // begin with it and is left alone.
    typeInto(box, typed);
    // The text query looks at drawn texts and not at the value of an input, so the one match is
    // the comment in its thread.
    await waitFor(() => expect(screen.getAllByText('Posted first').length).toBe(1));
    await settled();
    expect(posted().map((body) => body.comments)).toEqual(['Posted first']);
    expect(screen.getByTestId(`${box}-input`).props.value).toBe(kept);
  });
  it.each<['page' | 'detail']>([['page'], ['detail']])('on the %s, answered once another task is open there, leaves that task with its own threads', async (where) => {
    const [first, second] = givenTasks(ctx.service, circleId, ann, 2);
    givenComment(first.id, null, 'c-first');
    givenComment(second.id, null, 'c-second');
    renderScreens();
    const open = (task: { id: number; title: string }) => (where === 'page' ? openPage('TaskComment', task) : openDetail(task));
    await open({ id: first.id, title: 'First' });
    typeInto('comment-composer', 'New on the first');

    // Here the request itself is held, not its answer: it is logged, so `posted` counts it, but
    // the service stores the comment only after `letGo`. Everything between, leaving and opening
    // the second task, happens with the post still on its way.
    const letGo = holdNextRequest(ctx.service, '/comments');
    await act(async () => {
      pressLater(screen.getByTestId('comment-composer-send'));
    });
    await waitFor(() => expect(posted()).toHaveLength(1));
    // The text stays in its box while it is on its way, so the detail asks before it goes.
    fireEvent.press(screen.getByLabelText('Back'));
    // The comment page leaves without a question, so only the detail has a prompt to answer.
    if (where === 'detail') fireEvent.press(await screen.findByText('Yes'));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Dashboard'));
    await open({ id: second.id, title: 'Second' });
    expect(threadTexts()).toEqual([['c-second']]);
    letGo();
    await waitFor(() => expect(ctx.service.data.circleArea.comments.map((comment) => comment.comments)).toContain('New on the first'));
    // Time for a reload of the first task's thread to have come.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(threadTexts()).toEqual([['c-second']]);
    // The count is looked at as well as the texts: it is held beside the comments, and a late
    // reload of the first task, which now has two, could change it alone.
    expect(heldComments().commentCount).toBe(1);
  });
});

describe("a send before the circle's rights have come", () => {
  it.each<['page' | 'detail']>([['page'], ['detail']])('on the %s waits for them and posts the comment', async (where) => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1);
    // Set before the screens mount, as the rights are asked for while the page opens.
    const letGo = holdNextAnswer(ctx.service, '/permission');
    renderScreens();
    // `openPage` and `openDetail` wait for the rights, which would not end here, so the case
    // navigates itself and waits only for the thread.
    act(() => nav.navigate(where === 'page' ? 'TaskComment' : 'ViewTask', { task: { id: task.id, title: 'Task' }, circleId }));
    await screen.findByTestId('comment-head');
    await settled();
    expect(rightsHeld()).toBeUndefined();

    typeInto('comment-composer', 'Before the rights');
    // The rights come only once Send has been pressed.
    letGo();
    // `letGo` is not awaited, and `send` presses in the same turn, before any promise that the
    // answer resolves can run on. The press therefore still finds no rights in the store.
    await send('comment-composer');
    await waitFor(() => expect(screen.getByText('Before the rights')).toBeTruthy());
    expect(posted().map((body) => body.comments)).toEqual(['Before the rights']);
    // Unknown rights must not be read as refused ones: the toast would be wrong for a member who
    // does hold the right.
    expect(toastTexts()).not.toContain(NO_PERMISSION);
  });

  it('whose request gets no answer says the connection failed, not that the right is missing, and keeps the text', async () => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1);
    // The drop covers two requests for the rights, so asking a second time meets no answer either
    // and the rights are still unknown when the send needs them.
    ctx.service.fault({ drop: true, path: '/permission', times: 2 });
    renderScreens();
    act(() => nav.navigate('TaskComment', { task: { id: task.id, title: 'Task' }, circleId }));
    await screen.findByTestId('comment-head');
    await settled();

    typeInto('comment-composer', 'Before the rights');
    await send('comment-composer');
    await toastShown('No internet connection');
    expect(toastTexts()).not.toContain(NO_PERMISSION);
    // Nothing went out to "/comments": without the rights the send stops before the post, so the
    // toast is about the request for the rights.
    expect(posted()).toEqual([]);
    expect(screen.getByTestId('comment-composer-input').props.value).toBe('Before the rights');
  });
});

describe('the inline thread of a detail', () => {
  it.each<[number, string]>([
    [0, 'Comments'],
    [1, '1 Comment'],
    [5, '5 Comments'],
  ])('with %i comments heads the thread "%s"', async (count, header) => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1);
    for (let i = 0; i < count; i += 1) givenComment(task.id, null, `c${i}`);
    renderScreens();
    await openDetail({ id: task.id, title: 'Task' });
    // The number is left out at 0, one comment takes the singular and more take the plural. "No
    // comments" belongs to the empty thread alone, which the next check tests in both directions.
    expect(screen.getByTestId('comment-count').props.children).toBe(header);
    expect(screen.queryByText('No comments') !== null).toBe(count === 0);
  });

  it.each<[string, string]>([
    ['1', '1 Comment'],
    ['2', '2 Comments'],
  ])('heads a thread whose total the service sends as the text "%s" "%s"', async (count, header) => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1);
    for (let i = 0; i < Number(count); i += 1) givenComment(task.id, null, `c${i}`);
    // The total arrives as '1' and not 1. A strict comparison with the number 1 would miss it and
    // head the thread "1 Comments".
    ctx.service.fault({ path: '/comments', countAsText: true });
    renderScreens();
    await openDetail({ id: task.id, title: 'Task' });
    expect(screen.getByTestId('comment-count').props.children).toBe(header);
  });

  it.each<[string, unknown, string | null]>([
    ['a number', 2027, '2027'],
    ['an object', { text: 'Lunch' }, null],
    ['the word "null"', 'null', 'null'],
  ])('shows a comment whose text another client stored as %s beside the others', async (_case, text, shown) => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1);
    const odd = givenComment(task.id, null, 'c-odd');
    givenComment(task.id, odd.parent_id, 'r-kept');
    givenComment(task.id, null, 'c-kept');
    // The stored record is changed behind its type, which allows only text. The number has to show
    // as "2027" and the word "null" as itself, while the object has no text to show but must not
    // take the other entries down with it.
    Object.assign(odd, { comments: text });
    renderScreens();
    await openDetail({ id: task.id, title: 'Task' });
    // All three count, the odd one included, since the total is that of the thread and not of the
    // texts that could be shown.
    expect(screen.getByTestId('comment-count').props.children).toBe('3 Comments');
    expect(screen.getByText('c-kept')).toBeTruthy();
    expect(screen.getByText('r-kept')).toBeTruthy();
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
  });

  it('opens one reply box at a time, keeps a thread’s reply text, closes the box on focus and after a sent reply', async () => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1);
    const a = givenComment(task.id, null, 'c-a');
    const b = givenComment(task.id, null, 'c-b');
    renderScreens();
    await openDetail({ id: task.id, title: 'Task' });
    // Looks the thread up anew at each call, because opening and closing boxes redraws the rows.
    const thread = (comment: DevComment) => within(screen.getByTestId(`comment-thread-${comment.parent_id}`));

    pressLater(thread(a).getByText('Reply'));
    typeInto('reply-composer', 'half typed');
    pressLater(thread(b).getByText('Reply'));
    // "Reply" is back in the first thread, which shows that opening the second box closed the
    // first; one key in the list says which box is open.
    expect(thread(a).getByText('Reply')).toBeTruthy();
    expect(thread(b).getByTestId('reply-composer-input').props.value).toBe('');
    pressLater(thread(a).getByText('Reply'));
    expect(thread(a).getByTestId('reply-composer-input').props.value).toBe('half typed');
    expect(heldComments().replyView).toBe(String(a.parent_id));

    // Going to the comment box also closes the reply box, so there is one place to type in at a
    // time.
    fireEvent(screen.getByTestId('comment-composer-input'), 'focus');
    expect(screen.queryByTestId('reply-composer-input')).not.toBeOnTheScreen();

    // The reply is sent without typing it again: "half typed" has outlasted both the change to
    // another thread and the closing on focus.
    pressLater(thread(a).getByText('Reply'));
    await send('reply-composer');
    expect(posted().at(-1)).toMatchObject({ comments: 'half typed', parent_id: String(a.parent_id), ref_id: task.id, module: 'task', circle_id: circleId });
    await waitFor(() => expect(thread(a).getByText('half typed')).toBeTruthy());
    expect(screen.queryByTestId('reply-composer-input')).not.toBeOnTheScreen();
  });

  it('keeps what is typed in reply boxes far down a long thread once they are scrolled away and back, and the back button asks about it', async () => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1);
    const threads = Array.from({ length: 60 }, (_, at) => givenComment(task.id, null, `c${at}`));
    renderScreens();
    await openDetail({ id: task.id, title: 'Task' });
    // The card's row and the head's come first.
    const rows = threads.length + 2;
    const ROW = 200;
    // The offset counts the two rows above the threads: thread 30 is row 32 and so lies at 32 *
    // 200 = 6400. The list has 60 + 2 = 62 rows.
    const scrollTo = (at: number) => scrollMeasured('comment-list', (at + 2) * ROW, ROW, rows);
    const thread = (at: number) => within(screen.getByTestId(`comment-thread-${threads[at].parent_id}`));
    const replyTyped = (at: number) => {
      pressLater(thread(at).getByText('Reply'));
      return thread(at).getByTestId('reply-composer-input').props.value;
    };

    await scrollTo(30);
    replyTyped(30);
    typeInto('reply-composer', 'first box');
    await scrollTo(57);
    // The row is really unmounted, not just out of sight. Without this check the case could pass
    // on text that merely stayed in a mounted input.
    expect(screen.queryByTestId(`comment-thread-${threads[30].parent_id}`)).not.toBeOnTheScreen();
    // The list was scrolled to thread 57 and the reply is written in 58, the row after it, which
    // is drawn along with it.
    replyTyped(58);
    typeInto('reply-composer', 'second box');
    await scrollTo(30);
    expect(replyTyped(30)).toBe('first box');
    await scrollTo(57);
    expect(replyTyped(58)).toBe('second box');

    // Both boxes with text are scrolled out of the drawn rows before the back button is pressed,
    // so the question has to come from the kept drafts and not from what is mounted.
    await scrollMeasured('comment-list', 0, ROW, rows);
    expect(screen.queryByTestId(`comment-thread-${threads[58].parent_id}`)).not.toBeOnTheScreen();
    act(() => {
      pressBack();
    });
    expect(screen.getByText('Leave Page')).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    expect(nav.getCurrentRoute()?.name).toBe('ViewTask');
  });

  it('draws only the box typed in as the user types in a long thread, not the detail and its other entries at each key', async () => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1);
    const threads = Array.from({ length: 60 }, (_, at) => givenComment(task.id, null, `c${at}`));
    renderScreens();
    await openDetail({ id: task.id, title: 'Task' });
    pressLater(within(screen.getByTestId(`comment-thread-${threads[0].parent_id}`)).getByText('Reply'));
    await settled();

    // Reset only after the load has settled and the box is open, since both may draw the host.
    // What is counted from here is the typing alone.
    cardDraws = 0;
    for (const typed of ['T', 'Th', 'Tha', 'Than', 'Thank']) typeInto('reply-composer', typed);
    typeInto('comment-composer', 'Hi');
    expect(screen.getByTestId('reply-composer-input').props.value).toBe('Thank');
    expect(screen.getByTestId('comment-composer-input').props.value).toBe('Hi');
    // Six changes were typed, five in the reply box and one in the comment box, and the host was
    // not drawn for any of them. Holding the text in the host's own state would draw the card and
    // the list again at each key.
    expect(cardDraws).toBe(0);
  });

  it('the back button asks "Leave Page" before the host leaves; "No" keeps the text, "Yes" leaves and clears the unsent comment', async () => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1);
    renderScreens();
    await openDetail({ id: task.id, title: 'Task' });
    typeInto('comment-composer', 'draft');
    // The unsent comment is mirrored in the store, which is why leaving has to clear it there as
    // well.
    expect(heldComments().tempComments).toBe('draft');

    act(() => {
      pressBack();
    });
    expect(screen.getByText('Leave Page')).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    expect(nav.getCurrentRoute()?.name).toBe('ViewTask');
    expect(screen.getByTestId('comment-composer-input').props.value).toBe('draft');

    act(() => {
      pressBack();
    });
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Dashboard'));
    // Checked in the store rather than on the screen: anything left here would be there for the
    // next page that opens.
    await waitFor(() => expect(heldComments()).toMatchObject({ tempComments: '', comments: [], commentCount: 0 }));
  });

  // What the stack dispatches once a swipe from the screen's left edge has slid the detail away on an iPhone.
  const swipeBack = () =>
    act(() => {
      // The `source` names the route to take off and the `target` the navigator to do it. No
      // button is pressed, so the question has to hang on the navigation itself; a handler on the
      // arrow or the back button would miss this way off.
      nav.dispatch({ ...StackActions.pop(), source: nav.getCurrentRoute()?.key, target: nav.getRootState()?.key });
    });

  const headerArrow = () => pressLater(screen.getByLabelText('Back'));

  // With a draft typed in the box, a way off asks "Leave Page": "No" keeps the detail and the text, "Yes" leaves
  // and clears the unsent comment.
  async function asksBeforeLeaving(detail: 'ViewTask' | 'ViewMedicate', box: 'comment-composer' | 'reply-composer', leave: () => void) {
    // The text is typed once and the way off is taken twice: the first answer, "No", must leave
    // everything ready for the second to ask again.
    typeInto(box, 'draft');
    leave();
    expect(await screen.findByText('Leave Page')).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    expect(nav.getCurrentRoute()?.name).toBe(detail);
    expect(screen.getByTestId(`${box}-input`).props.value).toBe('draft');

    leave();
    fireEvent.press(await screen.findByText('Yes'));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Dashboard'));
    // Once "Yes" has been answered no second prompt may be left over the screen beneath, as could
    // happen if both the way off and the navigation asked.
    expect(screen.queryByText('Leave Page')).not.toBeOnTheScreen();
    expect(heldComments().tempComments).toBe('');
  }

  it.each<[string, string, 'comment-composer' | 'reply-composer', () => void]>([
    ['a swipe back', 'a comment', 'comment-composer', swipeBack],
    ['a swipe back', 'a reply', 'reply-composer', swipeBack],
    ["the detail's own header arrow", 'a comment', 'comment-composer', headerArrow],
    ["the detail's own header arrow", 'a reply', 'reply-composer', headerArrow],
  ])('%s with %s typed asks "Leave Page" once; "No" keeps the text, "Yes" leaves and clears the unsent comment', async (_way, _case, box, leave) => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1);
    const first = givenComment(task.id, null, 'c-first');
    // The app's own detail replaces the test's host here, since its header arrow and its guard are
    // what the cases are about.
    renderScreens(ViewTaskScreen as ComponentType);
    await openDetail({ id: task.id, title: 'Task' });
    if (box === 'reply-composer') pressLater(within(screen.getByTestId(`comment-thread-${first.parent_id}`)).getByText('Reply'));
    await asksBeforeLeaving('ViewTask', box, leave);
  });

  it.each<[string, 'comment-composer' | 'reply-composer']>([
    ['a comment', 'comment-composer'],
    ['a reply', 'reply-composer'],
  ])('the header arrow of a medication detail with %s typed asks "Leave Page" once; "No" keeps the text, "Yes" leaves', async (_case, box) => {
    const [aspirin] = givenMedications(ctx.service, circleId, ann, ['Aspirin']);
    // The module has to be named: by default the comment would be stored as a task's and the
    // medication's thread would come back without it.
    const first = givenComment(aspirin.id, null, 'c-first', 'medication');
    renderScreens();
    // This detail takes its params in another shape, `medicate` and a `circle` object, so
    // `openDetail` does not serve.
    act(() => nav.navigate('ViewMedicate', { medicate: { id: aspirin.id, title: 'Aspirin' }, circle: { id: circleId } }));
    await threadOpened();
    if (box === 'reply-composer') pressLater(within(await screen.findByTestId(`comment-thread-${first.parent_id}`)).getByText('Reply'));
    await asksBeforeLeaving('ViewMedicate', box, headerArrow);
  });

  it("a detail deleted with a comment typed leaves no unsent comment for a later page's back arrow to ask about", async () => {
    const [task, other] = givenTasks(ctx.service, circleId, ann, 2);
    renderScreens(ViewTaskScreen as ComponentType);
    await openDetail({ id: task.id, title: 'Task' });
    typeInto('comment-composer', 'draft');
    // Deleting leaves the detail without asking about the draft, as its item is gone. It is
    // therefore a way off that has to clear the unsent comment by itself.
    pressLater(await screen.findByText('Delete task'));
    fireEvent.press(await screen.findByText('Delete'));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Dashboard'));

    await openPage('TaskComment', { id: other.id, title: 'Other' });
    // The arrow is pressed with nothing typed on this page. A prompt could come only from the
    // deleted task's draft, had it stayed in the store.
    headerArrow();
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Dashboard'));
    expect(screen.queryByText('Leave Page')).not.toBeOnTheScreen();
  });

  it('the header arrow asks while a comment is unsent, also after a refused post, and leaves at once after a sent one', async () => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1);
    renderScreens();
    await openDetail({ id: task.id, title: 'Task' });
    typeInto('comment-composer', 'hello');
    ctx.service.fault({ status: 422, body: { message: 'Please enter a comment' }, path: '/comments' });
    await send('comment-composer');
    expect(toastTexts().at(-1)).toBe('Please enter a comment');
    // A refusal keeps the unsent comment in the store as well as in the box, so the arrow goes on
    // asking about it.
    expect(heldComments().tempComments).toBe('hello');

    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Leave Page')).toBeTruthy();
    fireEvent.press(screen.getByText('No'));

    // The fault was spent on the first post, so the same text now goes through without being typed
    // again.
    await send('comment-composer');
    await waitFor(() => expect(screen.getByText('hello')).toBeTruthy());
    expect(heldComments().tempComments).toBe('');
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Dashboard'));
  });

  it('has a browser ask before a reload or a closed tab while a comment or reply is typed, and no more once it is sent', async () => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1);
    renderScreens();
    await openDetail({ id: task.id, title: 'Task' });
    // Looked at before typing too, or a guard that is up all the time would pass the next check.
    expect(leavingAsks()).toBe(false);
    typeInto('comment-composer', 'hello');
    expect(leavingAsks()).toBe(true);
    await send('comment-composer');
    await waitFor(() => expect(screen.getByText('hello')).toBeTruthy());
    // The browser's question has to be taken down again after the send; left up, it would hold
    // back a reload with nothing to lose.
    expect(leavingAsks()).toBe(false);
  });
});

describe('the thread in the task detail', () => {
  it('shows the task’s threads under the card, posts a reply under its thread, and asks "Leave Page" on back with unsent text', async () => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'call gp' });
    const first = givenComment(task.id, null, 'c-first');
    // The case's own store is handed in, so that `settled` and `heldComments` read the one the
    // screen writes to.
    renderTaskScreens(ann, { name: 'ViewTask', component: ViewTaskScreen as never, params: { task: { id: task.id, title: 'call gp' }, circleId } }, {}, ctx.store);
    await screen.findByText('c-first');
    await settled();
    expect(screen.getByTestId('comment-count').props.children).toBe('1 Comment');

    pressLater(within(screen.getByTestId(`comment-thread-${first.parent_id}`)).getByText('Reply'));
    typeInto('reply-composer', 'r-answer');
    await send('reply-composer');
    await waitFor(() => expect(threadTexts()).toEqual([['c-first', 'r-answer']]));
    expect(posted()).toEqual([{ circle_id: circleId, comments: 'r-answer', parent_id: String(first.parent_id), ref_id: task.id, module: 'task' }]);

    // The reply sent just before has left nothing unsent, so the prompt that follows is about this
    // text.
    typeInto('comment-composer', 'not yet');
    act(() => {
      pressBack();
    });
    expect(screen.getByText('Leave Page')).toBeTruthy();
  });

  it.each<[string, object]>([
    ['goes unanswered', { drop: true }],
    ['fails', { status: 500 }],
  ])('whose load %s says so under the card with Retry, which brings the thread and its composer', async (_case, fault) => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'call gp' });
    givenComment(task.id, null, 'c-first');
    // Set before the screens mount, because the thread is asked for as the detail opens.
    ctx.service.fault({ ...fault, path: '/comments' });
    renderTaskScreens(ann, { name: 'ViewTask', component: ViewTaskScreen as never, params: { task: { id: task.id, title: 'call gp' }, circleId } }, {}, ctx.store);
    await screen.findByText('Please check device is online');
    // Only the thread has failed: the detail card is the list's first row and stays, with the
    // message in the footer below it.
    expect(screen.getByTestId('task-detail-card')).toBeOnTheScreen();
    expect(screen.queryByTestId('comment-composer-input')).not.toBeOnTheScreen();
    pressLater(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('c-first');
    expect(screen.getByTestId('comment-composer-input')).toBeOnTheScreen();
    expect(screen.queryByText('Please check device is online')).not.toBeOnTheScreen();
  });

  it("whose load the service refuses shows the service's own text under the card, without Retry", async () => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'call gp' });
    ctx.service.fault({ status: 404, body: { message: 'The task was not found in this circle' }, path: '/comments' });
    renderTaskScreens(ann, { name: 'ViewTask', component: ViewTaskScreen as never, params: { task: { id: task.id, title: 'call gp' }, circleId } }, {}, ctx.store);
    // Looked for inside the list, so the same words shown elsewhere on the screen would not do.
    await waitFor(() => expect(within(screen.getByTestId('comment-list')).getByText('The task was not found in this circle')).toBeOnTheScreen());
    expect(screen.getByTestId('task-detail-card')).toBeOnTheScreen();
    expect(screen.queryByText('Please check device is online')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeOnTheScreen();
  });

  it("back in view from another task's comment page opened over it, shows no Retry while its own thread loads again", async () => {
    const [mine, other] = givenTasks(ctx.service, circleId, ann, 2);
    givenComment(mine.id, null, 'c-mine');
    givenComment(other.id, null, 'c-theirs');
    renderScreens(ViewTaskScreen as ComponentType);
    await openDetail({ id: mine.id, title: 'Mine' });
    // `push` leaves the detail mounted below the page, so it is the same screen, with its earlier
    // load behind it, that comes back into view.
    act(() => nav.dispatch(StackActions.push('TaskComment', { task: { id: other.id, title: 'Theirs' }, circleId })));
    await waitFor(() => expect(threadTexts()).toContainEqual(['c-theirs']));
    await settled();
    // What the screen shows as each change of the store comes, the thread emptied as the page above closes first.
    const retries: number[] = [];
    // Watching starts before the way back, since a Retry that flashed up between two changes of
    // the store would be gone by the time the thread is waited for.
    const stopWatching = ctx.store.subscribe(() => retries.push(screen.queryAllByText('Please check device is online').length));
    act(() => nav.goBack());
    await waitFor(() => expect(threadTexts()).toEqual([['c-mine']]));
    stopWatching();
    // At least two changes must have been seen, otherwise the empty result checked next would
    // prove nothing.
    expect(retries.length).toBeGreaterThan(1);
    // Each entry is how many messages were on screen at one change; dropping the zeros leaves only
    // the moments at which one showed.
    expect(retries.filter(Boolean)).toEqual([]);
  });
});
