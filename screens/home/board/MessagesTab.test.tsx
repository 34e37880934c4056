/*
 * Drives the message board from the screen down to a development service: a case seeds the
 * service's data, opens the board in a real navigator and store, acts as a user would, then checks
 * what is drawn, what the service stored and which requests reached it. The beforeEach gives each
 * case Ann signed in, the circles May and Rose, and Bob as a member of May. A fault, a held
 * request or a changed answer has to be set before the action that sends the request it is meant
 * for. Opening the board waits for its posts and the user, while members arrive later and are
 * awaited separately where names or delete buttons depend on them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import type { Circle } from '../../../api/records';
import { ADMIN, MEMBER } from '../../../devservice/circleData';
import type { DevUserRecord } from '../../../devservice/data';
import type { DevMessage } from '../../../devservice/messageRecords';
import { createAppStore, type AppStore } from '../../../models';
import type { MainStackParamList } from '../../../services/routes';
import { givenCircles, joinCircle } from '../../../test/circleFixtures';
import { holdNextAnswer, holdNextRequest, requestsTo } from '../../../test/devservice';
import { pressAllTwice, pressLater } from '../../../test/doubleTap';
import { stillDrawn, watchDrawn } from '../../../test/drawnAgain';
import { pullToRefresh, scrollToEnd, scrollToTop } from '../../../test/listGestures';
import { withModelStore } from '../../../test/modelStore';
import { setOnline } from '../../../test/platform/networkStatus';
import { addAccount, signedIn } from '../../../test/signedIn';
import { toastsOver, toastTexts } from '../../../test/toasts';
import { nextAnswerChanged } from '../../../test/storedElsewhere';
import { uploadAs } from '../../../test/uploads';
import { announced } from '../../../test/platform/screenReader';
import { touchArea } from '../../../test/touchArea';
import { EditProfileScreen } from '../../accounts/EditProfileScreen';
import { MessagesTab } from './MessagesTab';
import { fontFamilies } from '../../../src/Components/fonts';

const ctx = withModelStore();
/**
 * Read through a function, so each use sees the service's data as it stands at that moment and not
 * as it was when the module loaded.
 */
const area = () => ctx.service.data.circleArea;
const Stack = createStackNavigator<MainStackParamList>();

/**
 * Filled anew before each case. Bob's record is the one the service answers from, so a case that
 * changes his names changes what the board is told about him.
 */
let ann: DevUserRecord;
let bob: DevUserRecord;
let may: Circle;
let rose: Circle;

beforeEach(async () => {
  ann = await signedIn(ctx.service, 'Ann');
  [may, rose] = await givenCircles('May', 'Rose');
  bob = addAccount(ctx.service, 'Bob');
  // Bob joins May alone; a case that needs him in Rose joins him there itself. The circle's id
  // goes through Number because the service's records compare it as a number.
  joinCircle(ctx.service, bob, Number(may.id));
  // The user is loaded into the shared store before a board opens, since the board needs to know
  // whose posts are the user's own. A store that a case creates for itself has not had this call.
  await ctx.store.dispatch.userModel.getUser();
  await ctx.store.dispatch.splashModel.getSettingCloudUrls();
});

/**
 * Counts the posts made across all cases and is not reset between them. It serves as the minute of
 * the post's date, and Date.UTC carries minutes past 59 into the hours: 75 gives 10:15, so later
 * posts keep later dates.
 */
let at = 0;
/**
 * Puts a post straight into the service's data without a request, so it does not show up among the
 * requests a case counts. It has to be called before the load that should bring the post.
 */
function posted(circle: Circle, author: DevUserRecord, messages: string, fields: Partial<DevMessage> = {}): DevMessage {
  at += 1;
  // The extra fields are spread last, so a case can override any default, such as the status and
  // deleted_by of a post that is already deleted.
  const post: DevMessage = {
    id: ctx.service.data.nextId(), circle_id: Number(circle.id), messages, media_id: null, created_by: author.id,
    created_date: new Date(Date.UTC(2027, 0, 5, 9, at)).toISOString(), status: 'active', deleted_by: null, ...fields,
  };
  area().messages.push(post);
  return post;
}

// The board as the circle home shows it: the real store and navigation around it, with the profile editor the
// drawer opens over it.
function Board({ circle }: { circle: Circle }) {
  // The stack keeps the Dashboard mounted while EditProfile lies over it, so the board's typed
  // text and photo live on underneath. The cases that go to the editor and come back rest on this.
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Dashboard">
          {({ navigation }) => (
            <>
              <Pressable accessibilityRole="button" onPress={() => navigation.navigate('EditProfile')}>
                <Text>My contact information</Text>
              </Pressable>
              <MessagesTab navigation={navigation} circleData={circle} />
            </>
          )}
        </Stack.Screen>
        <Stack.Screen name="EditProfile" component={EditProfileScreen} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Draws the board without waiting for anything, for the cases that look at it while its posts or
 * members are still on their way. The default store is read at each call, so it is the one of the
 * running case.
 */
const renderBoard = (circle: Circle, store: AppStore = ctx.store) =>
  render(
    <Provider store={store}>
      <Board circle={circle} />
    </Provider>,
  );

/**
 * Returns once the board is drawn and neither posts nor user are loading. That does not mean the
 * load went well: a failed first load ends here too, and the cases about failures count on it.
 */
async function openBoard(circle: Circle, store: AppStore = ctx.store) {
  const view = renderBoard(circle, store);
  // The board is awaited before the loading flags, because until it is mounted the flags say
  // nothing about the load it starts.
  await screen.findByTestId('message-board');
  await waitFor(() => expect(store.getState().messageModel.messageLoading).toBe(false));
  await waitFor(() => expect(store.getState().userModel.userLoading).toBe(false));
  return view;
}

// The board names authors and offers deletes by the members of its circle, which come after its posts.
const membersHeld = (circle: Circle, store: AppStore = ctx.store) => waitFor(() => expect(store.getState().circleModel.membersCircle).toBe(circle.id));

/**
 * The limit of each load of posts, in the order asked, as the strings of the query. Sending a post
 * goes to the same path, so the filter on GET leaves it out. Paging shows as a growing limit: each
 * page asks again from the newest post, 10, then 20, then 30.
 */
const limitsAsked = () => requestsTo(ctx.service, '/messages').filter((r) => r.method === 'GET').map((r) => r.query.get('limit'));
const composer = () => screen.getByLabelText('Post a message');

/**
 * Ends when the thumbnail is drawn. The composer draws it from the answer of the upload, so by
 * then the photo is stored and its id can be sent with a post.
 */
async function attachPhoto() {
  pressLater(screen.getByRole('button', { name: 'Add a photo' }));
  pressLater(await screen.findByText('Choose From Library'));
  await screen.findByTestId('composer-photo');
}

describe('the message board', () => {
  it('shows a post whose author another client named with a number, under that number', async () => {
    posted(may, bob, 'Lunch was lovely');
    // The path names the limit of 10, so it is the board's first load that is altered, and it is
    // set before the board opens. The author's last name stays as stored, which is why the row
    // then reads "2027 Lee".
    await nextAnswerChanged(ctx.service, ann, `/messages?circle_id=${may.id}&limit=10`, (answer) => ({
      ...answer,
      rows: (answer.rows as { ozk_user: object }[]).map((row) => ({ ...row, ozk_user: { ...row.ozk_user, first_name: 2027 } })),
    }));
    await openBoard(may);
    expect(screen.getByText('Lunch was lovely')).toBeTruthy();
    expect(screen.getByText('2027 Lee')).toBeTruthy();
  });

  // Each row gives the value put in place of the text and what should be drawn for it. A number is
  // drawn as its digits; for an object nothing is expected, so that case checks that the
  // neighbouring post still shows.
  it.each<[string, unknown, string | null]>([
    ['a number', 2027, '2027'],
    ['an object', { text: 'Lunch' }, null],
  ])('shows a post whose text another client sent as %s beside the others', async (_case, text, shown) => {
    posted(may, bob, 'Odd one');
    posted(may, bob, 'Lunch was lovely');
    await nextAnswerChanged(ctx.service, ann, `/messages?circle_id=${may.id}&limit=10`, (answer) => ({
      ...answer,
      rows: (answer.rows as { messages: unknown }[]).map((row) => (row.messages === 'Odd one' ? { ...row, messages: text } : row)),
    }));
    await openBoard(may);
    expect(screen.getByText('Lunch was lovely')).toBeTruthy();
    // The stored text must be absent, or the board would have been drawn from an unaltered answer
    // and the case would prove nothing.
    expect(screen.queryByText('Odd one')).not.toBeOnTheScreen();
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
  });

  // The word itself is a legitimate text and must not be taken for a missing value, in small or in
  // capital letters.
  it.each(['null', 'NULL'])('shows a post whose whole text is %s as it was typed', async (text) => {
    posted(may, bob, text);
    posted(may, bob, 'Lunch was lovely');
    await openBoard(may);
    expect(screen.getByText('Lunch was lovely')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('posts the text with the uploaded photo, then forgets the photo and empties the composer', async () => {
    await openBoard(may);
    await attachPhoto();
    // The blanks at both ends are there to be cut: the request and the stored post are both
    // expected to hold the text without them.
    fireEvent.changeText(composer(), '  Lunch was lovely  ');
    pressLater(screen.getByRole('button', { name: 'Send' }));
    await screen.findByText('Lunch was lovely');
    const [post] = requestsTo(ctx.service, '/messages').filter((r) => r.method === 'POST');
    const photoId = area().messages.find((m) => m.messages === 'Lunch was lovely')?.media_id;
    // The composer passes on the circle and the text alone, so the media_id in the body shows that
    // the board added the uploaded photo to the post.
    expect(post.body).toEqual({ circle_id: may.id, messages: 'Lunch was lovely', media_id: photoId });
    expect(photoId).toEqual(expect.any(Number));
    // The photo is dropped from the store after the post has gone through, so this is waited for
    // before the emptied composer is checked.
    await waitFor(() => expect(ctx.store.getState().imgUpload.imgData).toBeNull());
    expect(composer()).toHaveProp('value', '');
    expect(screen.queryByTestId('composer-photo')).not.toBeOnTheScreen();
    expect(screen.getByTestId('post-photo')).toBeTruthy();
  });

  it("takes a finger's tap beside the photo button, none of it over the text box", async () => {
    await openBoard(may);
    // Drawn 36 by 28 with its 10 of room before the box, 10 from the composer's edge.
    const { wide, high, left, right } = touchArea(screen.getByRole('button', { name: 'Add a photo' }), 36, 28);
    // The slop is 8 on the left, above and below, and 0 on the right. That makes 36 + 8 = 44 wide
    // and 28 + 8 + 8 = 44 high, just enough for a finger. The 8 on the left stays within the 10 to
    // the composer's edge, and nothing reaches over the text box.
    expect({ fingerWide: wide >= 44, fingerHigh: high >= 44, withinComposer: left <= 10, overBox: right }).toEqual({ fingerWide: true, fingerHigh: true, withinComposer: true, overBox: 0 });
  });

  it('shows the no-image mark, with nothing to open, where a photo cannot be loaded, gone from the service or not on the phone offline', async () => {
    const { medias } = await uploadAs(ctx.service, ann, 'messages');
    const post = posted(may, ann, 'Lunch was lovely', { media_id: medias.id });
    await openBoard(may);
    // No picture is really fetched in a test, so the failure is played by firing the image's own
    // error event.
    fireEvent(await screen.findByTestId('post-photo'), 'error');
    expect(within(screen.getByTestId(`post-${post.id}`)).getByTestId('post-no-photo')).toBeTruthy();
    expect(screen.queryByRole('imagebutton', { name: 'Show the photo' })).not.toBeOnTheScreen();
  });

  it('tries a photo that could not be loaded offline again once the phone is back online, and it opens full screen', async () => {
    const { medias } = await uploadAs(ctx.service, ann, 'messages');
    posted(may, ann, 'Lunch was lovely', { media_id: medias.id });
    await openBoard(may);
    const photo = await screen.findByTestId('post-photo');
    // Kept from before the failure, to show that the second try and the full-screen view use the
    // same source as the first.
    const { source } = photo.props as { source: unknown };
    // The phone has to be offline before the error fires, as it is the return of the network that
    // brings the photo back.
    act(() => setOnline(false));
    fireEvent(photo, 'error');
    expect(screen.getByTestId('post-no-photo')).toBeTruthy();

    act(() => setOnline(true));
    expect(screen.queryByTestId('post-no-photo')).not.toBeOnTheScreen();
    expect(screen.getByTestId('post-photo').props.source).toEqual(source);
    pressLater(screen.getByRole('imagebutton', { name: 'Show the photo' }));
    expect((await screen.findByTestId('full-screen-picture')).props.source).toEqual(source);
  });

  it('keeps the typed text and the photo when the post is refused, and shows why', async () => {
    await openBoard(may);
    await attachPhoto();
    fireEvent.changeText(composer(), 'Seen the nurse');
    // Set after the board has loaded. The load goes to the same path and would otherwise take the
    // refusal meant for the post.
    ctx.service.fault({ path: '/messages', status: 422, body: { message: 'The message can be at most 10000 characters long' } });
    pressLater(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(toastTexts()).toContain('The message can be at most 10000 characters long'));
    // The composer empties itself only when the send resolves true, so a refusal leaves the text
    // and the photo for another try.
    expect(composer()).toHaveProp('value', 'Seen the nurse');
    expect(screen.getByTestId('composer-photo')).toBeTruthy();
    expect(ctx.store.getState().imgUpload.imgData).not.toBeNull();
  });

  it('takes a removed photo off the composer and the service, and posts the text without it', async () => {
    await openBoard(may);
    await attachPhoto();
    const photoId = Number(ctx.store.getState().imgUpload.imgData?.medias?.id);
    // Checked first, so that the later absence proves a deletion and not a photo that was never
    // stored.
    expect(ctx.service.data.files.has(photoId)).toBe(true);
    pressLater(screen.getByRole('button', { name: 'Remove photo' }));
    await waitFor(() => expect(screen.queryByTestId('composer-photo')).not.toBeOnTheScreen());
    expect(ctx.service.data.files.has(photoId)).toBe(false);
    fireEvent.changeText(composer(), 'Seen the nurse');
    pressLater(screen.getByRole('button', { name: 'Send' }));
    await screen.findByText('Seen the nurse');
    expect(area().messages.find((m) => m.messages === 'Seen the nurse')?.media_id).toBeNull();
  });

  // The post is held back until let go, so what the user does next happens while it is on its way.
  const sendSlowly = (text: string): (() => void) => {
    fireEvent.changeText(composer(), text);
    // The hold is set after typing and just before the press, so it catches the post and not a
    // load of the board. The returned function lets the request go on; until then the service has
    // not stored the post.
    const letGo = holdNextRequest(ctx.service, '/messages');
    pressLater(screen.getByRole('button', { name: 'Send' }));
    return letGo;
  };
  const stored = (text: string) => area().messages.some((m) => m.messages === text);

  // Each row gives what the field holds while the post is on its way and what should be left
  // afterwards. With "Lunch was lovely." posted, "Lunch was lovely. Tea too" leaves "Tea too", the
  // blank between them cut as well, while "Tea at four" does not begin with the posted text and
  // stays whole.
  it.each([
    ['goes on after the posted text', 'Lunch was lovely. Tea too', 'Tea too'],
    ['replaces the posted text', 'Tea at four', 'Tea at four'],
  ])('keeps in the composer what is typed while a post is on its way, when it %s', async (_case, typed, kept) => {
    await openBoard(may);
    const letGo = sendSlowly('Lunch was lovely.');
    fireEvent.changeText(composer(), typed);
    // Shows that the typing really came before the post was stored; without this the case could
    // pass on a post already finished.
    expect(stored('Lunch was lovely.')).toBe(false);
    letGo();
    await screen.findByText('Lunch was lovely.');
    // The board loads its posts again after a send, so the field is read once that has settled and
    // nothing more can change it.
    await waitFor(() => expect(ctx.store.getState().messageModel.messageLoading).toBe(false));
    expect(composer()).toHaveProp('value', kept);
  });

  it('keeps a photo chosen while a post is on its way, and posts it with the next', async () => {
    await openBoard(may);
    const letGo = sendSlowly('Lunch was lovely.');
    await attachPhoto();
    expect(stored('Lunch was lovely.')).toBe(false);
    letGo();
    await screen.findByText('Lunch was lovely.');
    await waitFor(() => expect(ctx.store.getState().messageModel.messageLoading).toBe(false));
    expect(screen.getByTestId('composer-photo')).toBeTruthy();
    pressLater(screen.getByRole('button', { name: 'Send' }));
    await screen.findByTestId('post-photo');
    const [first, second] = area().messages.filter((m) => m.circle_id === Number(may.id));
    // The first post went without the photo, although it was chosen before that post was stored,
    // and the second carries it with an empty text. The posts are compared in the order they were
    // stored.
    expect([first.media_id, second.messages, second.media_id]).toEqual([null, '', expect.any(Number)]);
  });

  it("names the user's own posts as their account was saved in the profile editor opened over it", async () => {
    const own = posted(may, ann, 'Garden today');
    posted(may, bob, 'Lovely');
    await openBoard(may);
    expect(within(screen.getByTestId(`post-${own.id}`)).getByText('Ann Lee')).toBeTruthy();
    pressLater(screen.getByRole('button', { name: 'My contact information' }));
    await screen.findByTestId('edit-profile-screen');
    await waitFor(() => expect(screen.getByLabelText('First Name')).toHaveProp('value', 'Ann'));
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Annie');
    pressLater(screen.getByRole('button', { name: 'Save' }));
    // Hidden elements are included because a covered or leaving screen can be out of sight and
    // still mounted.
    await waitFor(() => expect(screen.queryByTestId('edit-profile-screen', { includeHiddenElements: true })).not.toBeOnTheScreen());
    // The post was loaded under the name Ann, so the new name has to come from the saved account.
    // Bob's post beside it keeps the name it came with.
    expect(within(screen.getByTestId(`post-${own.id}`)).getByText('Annie Lee')).toBeTruthy();
    expect(screen.getByText('Bob Lee')).toBeTruthy();
  });

  it('keeps its unsent photo while the profile editor opened over it uploads a picture and is left', async () => {
    await openBoard(may);
    await attachPhoto();
    // Taken before the editor uploads its own picture, so the last check can tell the board's
    // photo from the profile's.
    const photoId = ctx.store.getState().imgUpload.imgData?.medias?.id;
    fireEvent.changeText(composer(), 'Garden today');
    pressLater(screen.getByRole('button', { name: 'My contact information' }));
    pressLater(await screen.findByRole('button', { name: 'Update photo' }));
    // The board's photo is not the profile's.
    expect(screen.getByTestId('no-picture')).toBeTruthy();
    pressLater(await screen.findByText('Choose From Library'));
    await screen.findByTestId('profile-picture');
    pressLater(screen.getByRole('button', { name: 'Back' }));
    // Leaving the editor with an unsaved picture asks first, and Yes gives that picture up. The
    // board's photo must not go with it.
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    // Once the editor has gone, not only from sight.
    await waitFor(() => expect(screen.queryByTestId('edit-profile-screen', { includeHiddenElements: true })).not.toBeOnTheScreen());
    expect(screen.getByTestId('composer-photo')).toBeTruthy();
    pressLater(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(requestsTo(ctx.service, '/messages').filter((r) => r.method === 'POST')).toHaveLength(1));
    expect(requestsTo(ctx.service, '/messages').find((r) => r.method === 'POST')?.body).toEqual({ circle_id: may.id, messages: 'Garden today', media_id: photoId });
  });

  it('shows one upload dialog, the profile editor\'s, while the editor opened over the board uploads a picture', async () => {
    await openBoard(may);
    pressLater(screen.getByRole('button', { name: 'My contact information' }));
    pressLater(await screen.findByRole('button', { name: 'Update photo' }));
    // Holding the answer keeps the upload unfinished, so its dialog stays up long enough to be
    // counted.
    const letGo = holdNextAnswer(ctx.service, '/s3/image/upload');
    pressLater(await screen.findByText('Choose From Library'));
    await waitFor(() => expect(requestsTo(ctx.service, '/s3/image/upload')).toHaveLength(1));
    // A modal is drawn over every screen, the covered ones' included.
    expect(screen.getAllByTestId('upload-progress', { includeHiddenElements: true }).length).toBe(1);
    // Finding the one dialog inside the editor rules out that it is the board's, whose composer is
    // still mounted beneath and can upload too.
    expect(within(screen.getByTestId('edit-profile-screen')).getByTestId('upload-progress')).toBeTruthy();
    letGo();
    await screen.findByTestId('profile-picture');
    expect(screen.queryByTestId('upload-progress', { includeHiddenElements: true })).not.toBeOnTheScreen();
  });

  it('sends a post with the direction marks at its ends as typed, so it reads right to left as written', async () => {
    // A right-to-left mark stands at each end. The trim in the composer cuts blanks but not this
    // mark, so of the text typed below the two blanks before it and the one after it go and both
    // marks stay.
    const written = '\u200fWendaro היום!\u200f';
    await openBoard(may);
    fireEvent.changeText(composer(), `  ${written} `);
    pressLater(screen.getByRole('button', { name: 'Send' }));
    await screen.findByText(written);
    expect(requestsTo(ctx.service, '/messages').find((r) => r.method === 'POST')?.body).toEqual({ circle_id: may.id, messages: written });
  });

  it.each([
    ['blanks', '   '],
    ['nothing', ''],
    ['zero-width and no-break spaces pasted in', '\u200b\u00a0\u2060\ufeff'],
  ])('sends nothing for %s without a photo and says what is missing; a photo alone sends an empty text', async (_case, typed) => {
    await openBoard(may);
    fireEvent.changeText(composer(), typed);
    pressLater(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByText('Please enter text or add a photo')).toHaveStyle({ fontFamily: fontFamilies.regular });
    // The message is expected exactly once, so it is spoken to a screen reader a single time for
    // one press.
    expect(announced()).toEqual(['Please enter text or add a photo']);
    expect(composer()).toHaveProp('value', typed);
    await attachPhoto();
    // The error depends on there being neither text nor photo, so it goes as soon as the photo is
    // attached, without another press.
    expect(screen.queryByText('Please enter text or add a photo')).not.toBeOnTheScreen();
    pressLater(screen.getByRole('button', { name: 'Send' }));
    // A count of one also proves that the first press, with nothing to send, made no request.
    await waitFor(() => expect(requestsTo(ctx.service, '/messages').filter((r) => r.method === 'POST')).toHaveLength(1));
    expect(requestsTo(ctx.service, '/messages').find((r) => r.method === 'POST')?.body).toMatchObject({ messages: '' });
  });

  it('deletes its own post after asking, and shows whom a post was deleted by', async () => {
    const mine = posted(may, ann, 'My post');
    posted(may, bob, 'Deleted by Bob', { status: 'deleted', deleted_by: bob.id });
    // No account has this id, so the name cannot be found among the members and the line falls
    // back to "unknown".
    posted(may, bob, 'Deleted by someone gone', { status: 'deleted', deleted_by: 99999 });
    await openBoard(may);
    await membersHeld(may);
    expect(screen.getByText('Message deleted by Bob Lee')).toBeTruthy();
    expect(screen.getByText('Message deleted by unknown')).toBeTruthy();
    pressLater(screen.getByRole('button', { name: 'Delete message' }));
    expect(screen.getByText('Are you sure you want to delete this message?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await screen.findByText('Message deleted by you');
    // Deleting goes to /message and loading to /messages, so this list holds deletes alone. It
    // names the post by its id together with its circle.
    expect(requestsTo(ctx.service, '/message').map((r) => [r.method, r.body])).toEqual([['DELETE', { circle_id: may.id, id: mine.id }]]);
    expect(toastTexts()).toContain('Message deleted successfully');
  });

  it.each<[string, unknown, string]>([
    ['a number', 42, 'Message deleted by 42 42'],
    ['an object', { text: 'x' }, 'Message deleted by unknown'],
  ])('names whom a post was deleted by whose names another client stored as %s by those names, or as unknown', async (_case, odd, line) => {
    posted(may, bob, 'Deleted by Bob', { status: 'deleted', deleted_by: bob.id });
    // Changes the service's own record before the board opens, so the members it loads carry the
    // odd names. With 42 for both, the line reads "42 42".
    Object.assign(bob, { first_name: odd, last_name: odd });
    await openBoard(may);
    await membersHeld(may);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText(/object Object/)).not.toBeOnTheScreen();
  });

  it('names whom a post was deleted by by a last name alone when the member has no first name', async () => {
    posted(may, bob, 'Deleted by Bob', { status: 'deleted', deleted_by: bob.id });
    Object.assign(bob, { first_name: '' });
    await openBoard(may);
    await membersHeld(may);
    // The children are read directly because a text query folds repeated blanks into one. The
    // empty first name leaves its separating blank behind, so two blanks stand before "Lee".
    expect(screen.getByText(/^Message deleted by/).props.children).toBe('Message deleted by  Lee');
  });

  it('deletes a post once when its delete is confirmed again while on its way', async () => {
    const mine = posted(may, ann, 'My post');
    await openBoard(may);
    // The delay keeps the first delete unanswered while the second confirmation is pressed; with a
    // quick answer the post would already be gone from reach.
    ctx.service.fault({ delayMs: 300, path: '/message' });
    pressAllTwice(() => screen.getByRole('button', { name: 'Delete message' }), () => screen.getByRole('button', { name: 'Delete' }));
    await screen.findByText('Message deleted by you');
    // Waits until the work after the delete has settled, so a second request would have had the
    // time to show up in the list.
    await waitFor(() => expect(ctx.store.getState().messageModel.messageLoading).toBe(false));
    expect(requestsTo(ctx.service, '/message').map((r) => [r.method, r.body])).toEqual([['DELETE', { circle_id: may.id, id: mine.id }]]);
  });

  // Each row brings a check that throws until the write has gone through, and a function that
  // starts the write, waits for its request to arrive and returns what lets it go on. The delete
  // is held at its answer, the post at its request.
  it.each([
    ['deleted', () => expect(toastTexts()).toContain('Message deleted successfully'), async () => {
      const letGo = holdNextAnswer(ctx.service, '/message');
      pressLater(screen.getByRole('button', { name: 'Delete message' }));
      fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
      await waitFor(() => expect(requestsTo(ctx.service, '/message')).toHaveLength(1));
      return letGo;
    }],
    ['posted', () => expect(area().messages.map((m) => m.messages)).toContain('Seen the nurse'), async () => {
      const letGo = holdNextRequest(ctx.service, '/messages');
      fireEvent.changeText(composer(), 'Seen the nurse');
      pressLater(screen.getByRole('button', { name: 'Send' }));
      await waitFor(() => expect(requestsTo(ctx.service, '/messages').filter((r) => r.method === 'POST')).toHaveLength(1));
      return letGo;
    }],
  ])("keeps another circle's board opened while a post %s on the board left was on its way", async (_case, answered, write) => {
    posted(may, ann, 'A May post');
    posted(rose, ann, 'A Rose post');
    await openBoard(may);
    const letGo = await write();
    // The board of May is left with its write still open, and Rose is opened on the same store, so
    // a late answer for May meets a store that holds the posts of Rose.
    screen.unmount();
    await openBoard(rose);
    expect(screen.getByText('A Rose post')).toBeTruthy();
    letGo();
    await waitFor(answered);
    // Long enough for a reload of the board left to be answered.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByText('A May post')).not.toBeOnTheScreen();
    expect(screen.getByText('A Rose post')).toBeTruthy();
  });

  it("shows the delete icon on every post to an administrator and on a member's own posts only", async () => {
    posted(may, ann, 'By Ann');
    posted(may, bob, 'By Bob');
    await openBoard(may);
    await membersHeld(may);
    // Ann administers May at this point, so Bob's post offers a delete as well as her own.
    expect(screen.getAllByRole('button', { name: 'Delete message' }).length).toBe(2);
    const membership = area().memberships.find((m) => m.user_id === ann.id && m.circle_id === Number(may.id))!;
    membership.circle_role = 2;
    area().memberships.find((m) => m.user_id === bob.id)!.circle_role = ADMIN;
    // The roles were changed in the service alone. A fresh store holds nothing of the old ones, so
    // the second board has to load them.
    const store = createAppStore();
    await store.dispatch.userModel.getUser();
    screen.unmount();
    await openBoard(may, store);
    await membersHeld(may, store);
    expect(screen.getAllByRole('button', { name: 'Delete message' }).length).toBe(1);
    expect(screen.getByTestId(`post-${area().messages.find((m) => m.messages === 'By Ann')!.id}`)).toContainElement(screen.getByRole('button', { name: 'Delete message' }));
  });

  it("clears another circle's posts before showing this circle's, loads this circle's members, and asks for 20 on a return", async () => {
    posted(may, ann, 'A May post');
    posted(rose, ann, 'A Rose post');
    await openBoard(may);
    await membersHeld(may);
    screen.unmount();
    // The delay leaves a moment in which May's posts are cleared and Rose's have not arrived. The
    // board is drawn without waiting for the load, or that moment would be over before it is
    // looked at.
    ctx.service.fault({ path: '/messages', delayMs: 300 });
    renderBoard(rose);
    expect(screen.queryByText('A May post')).not.toBeOnTheScreen();
    expect(screen.getByTestId('post-page-loader')).toBeTruthy();
    await screen.findByText('A Rose post');
    await waitFor(() => expect(ctx.store.getState().circleModel.membersCircle).toBe(rose.id));
    screen.unmount();
    await openBoard(rose);
    // Ten for May, ten for Rose when first seen, and twenty when Rose is opened again while the
    // store already holds its posts.
    expect(limitsAsked()).toEqual(['10', '10', '20']);
  });

  it("offers no delete on others' posts of a circle where the user is a plain member while another circle's members are held", async () => {
    posted(may, ann, 'A May post');
    posted(rose, bob, 'A Rose post by Bob');
    joinCircle(ctx.service, bob, Number(rose.id), { circle_role: ADMIN });
    area().memberships.find((m) => m.user_id === ann.id && m.circle_id === Number(rose.id))!.circle_role = MEMBER;
    await openBoard(may);
    await membersHeld(may);
    screen.unmount();
    // With this answer held, the store keeps the members of May, where Ann is an administrator,
    // while the posts of Rose are already drawn. Judged by those members, Bob's post would wrongly
    // offer her a delete.
    const letGo = holdNextAnswer(ctx.service, '/members');
    renderBoard(rose);
    await screen.findByText('A Rose post by Bob');
    expect(ctx.store.getState().circleModel.membersCircle).toBe(may.id);
    expect(screen.queryByRole('button', { name: 'Delete message' })).not.toBeOnTheScreen();
    letGo();
    await waitFor(() => expect(ctx.store.getState().circleModel.membersCircle).toBe(rose.id));
    expect(screen.queryByRole('button', { name: 'Delete message' })).not.toBeOnTheScreen();
  });

  // A photo is being added while the next page is on its way, which then fails.
  it.each<[string, () => Promise<string>]>([
    ['menu of where a photo comes from', async () => 'image-source-menu'],
    ['dialog of a photo upload', async () => {
      // This answer is not let go, so the upload dialog stays open for the rest of the case.
      holdNextAnswer(ctx.service, '/s3/image/upload');
      pressLater(await screen.findByText('Choose From Library'));
      return 'upload-progress';
    }],
  ])('shows a failed page over the %s', async (_case, openOver) => {
    // Fifteen posts are more than the first ten, so reaching the end asks for a second page, whose
    // failure can then be held back.
    for (let n = 1; n <= 15; n += 1) posted(may, ann, `Post ${n}`);
    await openBoard(may);
    const failPage = holdNextAnswer(ctx.service, '/messages', { status: 500, body: { message: 'Something went wrong' } });
    await scrollToEnd('message-list');
    await waitFor(() => expect(limitsAsked()).toEqual(['10', '20']));
    pressLater(screen.getByRole('button', { name: 'Add a photo' }));
    await screen.findByTestId('image-source-menu');
    const over = await openOver();
    await screen.findByTestId(over);
    failPage();
    await waitFor(() => expect(toastTexts()).toEqual(['Something went wrong']));
    // A modal covers toasts drawn on the screen beneath, so the message has to appear within the
    // modal itself, and once.
    expect(toastsOver(over, 'Something went wrong')).toBe(1);
  });

  it('pages 10, 20, 30 through 25 posts and stops; a pull to refresh asks for 10; all seen shows at the end', async () => {
    for (let n = 1; n <= 25; n += 1) posted(may, ann, `Post ${n}`);
    await openBoard(may);
    // The title counts all 25 posts although ten are loaded, so the number comes from the service
    // and not from the rows held.
    expect(screen.getByRole('header', { name: 'Messages (25)' })).toBeTruthy();
    for (const next of ['20', '30']) {
      await scrollToEnd('message-list');
      await waitFor(() => expect(limitsAsked().at(-1)).toBe(next));
      await waitFor(() => expect(ctx.store.getState().messageModel.messageLoading).toBe(false));
    }
    await scrollToEnd('message-list');
    // A limit of 30 covers all 25 posts, so one more scroll to the end asks for nothing.
    expect(limitsAsked()).toEqual(['10', '20', '30']);
    expect(screen.getByText('Yay! You have seen it all')).toBeTruthy();
    pullToRefresh('message-list');
    await waitFor(() => expect(limitsAsked()).toEqual(['10', '20', '30', '10']));
  });

  it('draws only the posts the next page brings and a post deleted meanwhile, leaving the others as drawn', async () => {
    const posts = Array.from({ length: 15 }, (_, at) => posted(may, ann, `Post ${at + 1}`));
    await openBoard(may);
    await membersHeld(may);
    const firstPage = await stillDrawn(() => screen.queryAllByTestId(/^post-\d+$/));
    // The list draws a part of its rows at first, so a lower bound is checked in place of the full
    // ten. Without it, the count of redrawn rows could pass on an empty list.
    expect(firstPage.length).toBeGreaterThanOrEqual(5);
    const drawnAgain = watchDrawn(firstPage);
    // Post 15 is the newest and so lies on the first page. It is changed in the service after that
    // page was loaded, and the load of twenty brings the change with it.
    Object.assign(posts[14], { status: 'deleted', deleted_by: bob.id });
    await scrollToEnd('message-list');
    await screen.findByText('Post 1');
    await waitFor(() => expect(ctx.store.getState().messageModel.messageLoading).toBe(false));
    expect(screen.getByText('Message deleted by Bob Lee')).toBeTruthy();
    // One row drawn again is the deleted post; a higher count would mean that unchanged rows are
    // redrawn whenever a page arrives.
    expect(drawnAgain()).toBe(1);
  });

  it.each([
    ['failed', { status: 500, body: { message: 'Something went wrong' } }],
    ['went unanswered', { drop: true }],
  ])('asks again for a page that %s once the user scrolls away from the end and back, and for that page only', async (_case, fault) => {
    for (let n = 1; n <= 15; n += 1) posted(may, ann, `Post ${n}`);
    await openBoard(may);
    ctx.service.fault({ path: '/messages', ...fault });
    await scrollToEnd('message-list');
    await waitFor(() => expect(limitsAsked()).toEqual(['10', '20']));
    await waitFor(() => expect(ctx.store.getState().messageModel.messageLoading).toBe(false));
    // Scrolling while still at the end must not ask again, or a failing page would be requested
    // over and over. The way to the top and back is what allows another try.
    await scrollToEnd('message-list');
    expect(limitsAsked()).toEqual(['10', '20']);
    await scrollToTop('message-list');
    await scrollToEnd('message-list');
    // The repeated limit of 20 shows that the failed page itself is asked for again; the board
    // neither skips to 30 nor starts over at 10.
    await waitFor(() => expect(limitsAsked()).toEqual(['10', '20', '20']));
    await screen.findByText('Post 1');
  });

  it('pages on from the first ten that a delete brings back after scrolling to the end', async () => {
    for (let n = 1; n <= 25; n += 1) posted(may, ann, `Post ${n}`);
    await openBoard(may);
    for (const next of ['20', '30']) {
      await scrollToEnd('message-list');
      await waitFor(() => expect(limitsAsked().at(-1)).toBe(next));
      await waitFor(() => expect(ctx.store.getState().messageModel.messageLoading).toBe(false));
    }
    pressLater(screen.getAllByRole('button', { name: 'Delete message' })[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await screen.findByText('Message deleted by you');
    // A delete loads the first ten again, so the paging has to step back with it. If it still
    // counted itself at 30, the end would seem reached and the older posts could not be loaded.
    await waitFor(() => expect(limitsAsked()).toEqual(['10', '20', '30', '10']));
    await waitFor(() => expect(ctx.store.getState().messageModel.messageLoading).toBe(false));
    await scrollToEnd('message-list');
    await waitFor(() => expect(limitsAsked()).toEqual(['10', '20', '30', '10', '20']));
    // The twenty newest run from Post 25, which still takes a row as a deleted message, down to
    // Post 6. Seeing Post 6 shows that the second page has arrived.
    await screen.findByText('Post 6');
  });

  it('without the right to view shows the refusal; offline with nothing held, Retry loads the rights again', async () => {
    // The answer holds a single right that has nothing to do with messages, so the board has
    // rights loaded but not the one to view.
    ctx.service.fault({ path: '/permission', body: [{ id: 1, value: 'TaskView' }] });
    await openBoard(may);
    expect(screen.getByText("You don't have sufficient permission to view this page")).toBeTruthy();
    screen.unmount();

    // A new store holds no rights, so offline the board cannot tell whether the user may view it
    // and offers Retry in place of the refusal.
    const store = createAppStore();
    setOnline(false);
    await openBoard(may, store);
    expect(screen.getByText('Please check device is online')).toBeTruthy();
    setOnline(true);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByLabelText('Post a message');
    // One request from the first board and one from Retry; opening the board offline added none.
    expect(requestsTo(ctx.service, '/permission')).toHaveLength(2);
  });

  it('shows the composer, the failure and Retry after a failed first load, and loads on Retry', async () => {
    posted(may, ann, 'Hello');
    ctx.service.fault({ path: '/messages', status: 500, body: { message: 'Something went wrong' } });
    await openBoard(may);
    // The right to post is loaded apart from the posts, so a failed load of posts does not take
    // the composer away.
    expect(composer()).toBeTruthy();
    expect(screen.getByText('The messages could not be loaded')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('Hello');
    expect(screen.queryByText('The messages could not be loaded')).not.toBeOnTheScreen();
  });

  it("counts none of another circle's posts over a board whose first load failed", async () => {
    for (const text of ['One', 'Two', 'Three']) posted(may, ann, text);
    await openBoard(may);
    expect(screen.getByText('Messages (3)')).toBeTruthy();
    screen.unmount();
    ctx.service.fault({ path: '/messages', status: 500, body: { message: 'Something went wrong' } });
    await openBoard(rose);
    expect(screen.getByText('The messages could not be loaded')).toBeTruthy();
    // The store still comes from the board of May with its three posts. The title leaves the
    // number out when the count is 0, so the plain "Messages" shows that the old count was
    // dropped.
    expect(screen.getByRole('header', { name: 'Messages' })).toBeTruthy();
    expect(screen.queryByText('Messages (3)')).not.toBeOnTheScreen();
  });

  it('a pull on an empty board says the phone is offline, and once back online that the circle has no posts', async () => {
    await openBoard(may);
    await screen.findByText('No messages found');
    act(() => setOnline(false));
    pullToRefresh('message-list');
    await screen.findByText('Please check device is online');
    screen.unmount();
    // A new store stands for the app started afresh while the phone is still offline, so the board
    // begins with nothing loaded.
    await openBoard(may, createAppStore());
    await screen.findByText('Please check device is online');
    act(() => setOnline(true));
    pullToRefresh('message-list');
    await screen.findByText('No messages found');
    expect(screen.queryByText('Please check device is online')).not.toBeOnTheScreen();
  });

  it('offline shows the cached posts with the waiting footer, or the offline text when nothing is cached', async () => {
    for (let n = 1; n <= 6; n += 1) posted(may, ann, `Post ${n}`);
    // Opened online first, so that the posts are kept on the phone. The next board gets a new
    // store, and its posts can then come from what was kept and not from memory.
    await openBoard(may);
    screen.unmount();
    setOnline(false);
    await openBoard(may, createAppStore());
    expect(screen.getByText('Post 6')).toBeTruthy();
    expect(screen.getByText('Waiting to load data, please check device is online')).toBeTruthy();
    screen.unmount();
    await act(() => ctx.store.dispatch.userModel.listPermissions({ circle_id: rose.id }));
    await openBoard(rose, createAppStore());
    expect(screen.getByText('Please check device is online')).toBeTruthy();
  });
});
