import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import type { Circle, User } from '../../../api/records';
import { type AppStore, createAppStore } from '../../../models';
import { pressLater, secondTap } from '../../../test/doubleTap';
import { setOnline } from '../../../test/platform/networkStatus';
import { renderWithStore } from '../../../test/renderApp';
import { GuardedTouchable } from '../GuardedTouchable';
import { HeaderLeft } from './HeaderLeft';
import type { NamedRecord, TitleInputs } from './headerRules';

const settings = { cloudfrontUrl: { circles: { original: 'https://media.test/circles/' }, users: { original: 'https://media.test/users/' } } };
const rose: Circle = { id: 1, first_name: 'Rose', last_name: 'Fisher' };
const ivy: Circle = { id: 2, first_name: 'Ivy', last_name: 'Brown', ozk_media: { module: 'circles', image_name: 'ivy.jpg' } };
const ann = { id: 9, first_name: 'ann', last_name: 'Lee', email: 'ann@example.com', ozk_media: { module: 'users', image_name: 'ann.png' } } as User;

interface Given {
  circles?: Circle[];
  selected?: Circle;
  detail?: Circle;
  user?: Partial<User> | null;
  noSettings?: boolean;
}

// The models as the app leaves them: a loaded circle list, a selection, a loaded detail, the user.
function storeWith({ circles, selected, detail, user = ann, noSettings = false }: Given): AppStore {
  const store = createAppStore();
  if (circles) store.dispatch.circleModel.onListCirclesSuccess({ rows: circles });
  store.dispatch.circleModel.setSelectedCircle(selected ?? 'nocircle');
  if (detail) store.dispatch.circleModel.onGetCircleSuccess({ circle: detail });
  store.dispatch.userModel.onGetUserSuccess(user as User | null);
  if (!noSettings) store.dispatch.splashModel.onGetCloudUrl(settings);
  return store;
}

const title = () => screen.getByRole('header');
function avatar(): string {
  if (screen.queryByTestId('header-picture-avatar')) return screen.getByTestId('header-picture-avatar').props.source.uri;
  if (screen.queryByTestId('header-empty-avatar')) return '(empty)';
  return `letter ${screen.getByTestId('header-letter-avatar').children.map((child) => (typeof child === 'string' ? child : child.props.children)).join('')}`;
}

// Where a finger lands for both taps of a double tap.
const place = { nativeEvent: { pageX: 24, pageY: 30 } };

describe('HeaderLeft title and avatar', () => {
  it.each<[string, { txt?: string; isDashboard?: boolean; circleView?: NamedRecord }, Given, string, string]>([
    ['the home of a user without circles', { txt: 'Dashboard', isDashboard: true }, { circles: [] }, 'Create Circle', 'https://media.test/users/ann.png'],
    ['the home before the circle list came', { txt: 'Dashboard', isDashboard: true }, {}, 'Dashboard', 'https://media.test/users/ann.png'],
    ['the home with a circle open', { txt: 'Dashboard', isDashboard: true }, { circles: [rose, ivy], selected: rose }, 'Rose Fisher', 'letter R'],
    // The title and the avatar follow the selection; the loaded detail's picture counts when it is that circle's.
    ['the home whose detail holds another circle', { txt: 'Dashboard', isDashboard: true, circleView: ivy }, { circles: [rose, ivy], selected: rose, detail: ivy }, 'Rose Fisher', 'letter R'],
    ['the home whose detail holds the open circle', { txt: 'Dashboard', isDashboard: true, circleView: { ...rose, ozk_media: ivy.ozk_media } }, { circles: [rose, ivy], selected: rose, detail: { ...rose, ozk_media: ivy.ozk_media } }, 'Rose Fisher', 'https://media.test/circles/ivy.jpg'],
    ['the home back at the chooser with a detail loaded', { txt: 'Dashboard', isDashboard: true, circleView: ivy }, { circles: [rose, ivy], detail: ivy }, 'Ivy Brown', 'https://media.test/circles/ivy.jpg'],
    ['the circle profile without a detail', { txt: 'Circle Members', circleView: rose }, {}, 'Rose Fisher', 'letter R'],
    ['the circle profile with a detail', { txt: 'Circle Members', circleView: rose }, { detail: { ...rose, first_name: '  zoe', last_name: 'Ray' } }, '  zoe Ray', 'letter Z'],
    ['a circle view with a picture of its own, whose detail held is another circle\'s', { circleView: ivy }, { detail: rose }, 'Ivy Brown', 'https://media.test/circles/ivy.jpg'],
    ['a circle view of its id alone, the circle open', { circleView: { id: rose.id } }, { selected: rose, detail: ivy }, 'Rose Fisher', 'letter R'],
    ['a circle view falling back to the selection', { circleView: { last_name: 'X' } }, { selected: { id: 4, first_name: 'mia', last_name: 'Cole' } }, 'mia Cole', 'letter M'],
    ['a circle view without a name', { circleView: {} }, {}, ' ', 'letter U'],
    // A picture given to the circle since the screen opened shows from the detail loaded since.
    ['the circle profile whose detail has a picture its view lacks', { txt: 'Circle Members', circleView: rose }, { detail: { ...rose, ozk_media: ivy.ozk_media } }, 'Rose Fisher', 'https://media.test/circles/ivy.jpg'],
    ['a user whose picture record names no file', { txt: 'Notifications' }, { user: { first_name: 'bea', ozk_media: { module: 'users', image_name: '' } } }, 'Notifications', 'letter B'],
    ['a plain screen', { txt: 'My Profile' }, { circles: [rose, ivy], selected: rose }, 'My Profile', 'https://media.test/users/ann.png'],
    ['a user without a picture', { txt: 'Notifications' }, { user: { first_name: ' bea' } }, 'Notifications', 'letter B'],
    ['a user with an empty first name', { txt: 'Notifications' }, { user: { first_name: '' } }, 'Notifications', 'letter U'],
    ['no user at all', { txt: 'Notifications' }, { user: null }, 'Notifications', 'letter U'],
    ['a picture before the media settings came', { txt: 'Note' }, { noSettings: true }, 'Note', '(empty)'],
  ])('on %s', (_case, props, given, expectedTitle, expectedAvatar) => {
    renderWithStore(<HeaderLeft {...props} drawer drawerClick={jest.fn()} />, storeWith(given));
    expect(title().props.children).toBe(expectedTitle);
    expect(avatar()).toBe(expectedAvatar);
  });

  it.each<[string, Partial<TitleInputs>, Given, string, (store: AppStore) => void]>([
    ['the user', { txt: 'Notifications' }, {}, 'letter A', (store) => store.dispatch.userModel.onGetUserSuccess({ ...ann, ozk_media: { module: 'users', image_name: 'ann-2.png' } })],
    ['the selected circle', { txt: 'Dashboard', isDashboard: true }, { circles: [ivy], selected: ivy }, 'letter I', (store) => store.dispatch.circleModel.setSelectedCircle({ ...ivy, ozk_media: { module: 'circles', image_name: 'ivy-2.jpg' } })],
  ])('shows the letter of %s where its picture cannot be loaded, and tries a new picture afresh', (_case, props, given, letter, changed) => {
    const { store } = renderWithStore(<HeaderLeft {...props} drawer drawerClick={jest.fn()} />, storeWith(given));
    fireEvent(screen.getByTestId('header-picture-avatar'), 'error');
    expect(avatar()).toBe(letter);
    act(() => changed(store));
    expect(avatar()).toMatch(/-2\./);
  });

  it('tries the picture again each time the phone comes back online, and shows the letter while it still cannot be loaded', () => {
    renderWithStore(<HeaderLeft txt="Notifications" drawer drawerClick={jest.fn()} />, storeWith({}));
    fireEvent(screen.getByTestId('header-picture-avatar'), 'error');
    act(() => setOnline(true));
    expect(avatar()).toBe('letter A');
    act(() => setOnline(false));
    act(() => setOnline(true));
    expect(avatar()).toMatch(/ann\.png/);
    fireEvent(screen.getByTestId('header-picture-avatar'), 'error');
    expect(avatar()).toBe('letter A');
  });

  it('follows the models as they change', () => {
    const { store } = renderWithStore(<HeaderLeft txt="Dashboard" isDashboard drawer />, storeWith({}));
    expect(title()).toHaveTextContent('Dashboard');
    act(() => {
      store.dispatch.circleModel.onListCirclesSuccess({ rows: [rose] });
    });
    expect(title()).toHaveTextContent('Rose Fisher');
    act(() => {
      store.dispatch.circleModel.clearCircle();
    });
    expect(title()).toHaveTextContent('Dashboard');
  });

  it('cuts a long title on one line in a box 140 wide, and shows no drawer button unless asked', () => {
    renderWithStore(<HeaderLeft txt={`Search Results : ${'medication '.repeat(8)}`} back backClick={jest.fn()} />, storeWith({}));
    expect(title()).toHaveProp('numberOfLines', 1);
    expect(title()).toHaveProp('ellipsizeMode', 'tail');
    expect(title()).toHaveStyle({ color: '#fff', fontSize: 18 });
    expect(screen.queryByRole('button', { name: 'Open menu' })).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toHaveProp('hitSlop', { top: 20, bottom: 20, left: 50, right: 50 });
  });

  it("gives an item screen's title the room its slot leaves, where the stack's header keeps it to 140", () => {
    renderWithStore(<HeaderLeft txt="Edit task" back backClick={jest.fn()} titleFillsSlot />, storeWith({}));
    expect(title().parent?.parent).toHaveStyle({ flex: 1 });
    expect(title().parent?.parent).not.toHaveStyle({ width: 140 });
  });

  it('opens the drawer on the next frame', async () => {
    const drawerClick = jest.fn();
    renderWithStore(<HeaderLeft txt="Dashboard" isDashboard drawer drawerClick={drawerClick} />, storeWith({}));
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(drawerClick).not.toHaveBeenCalled();
    await waitFor(() => expect(drawerClick).toHaveBeenCalledTimes(1));
  });

  // The drawer opens over the button, so the rest of a double tap lands on the menu's row drawn there.
  it("takes the second tap of a double tap on the menu button, landing on the menu's row beneath the finger, as nothing", async () => {
    const openRow = jest.fn();
    renderWithStore(
      <View>
        <HeaderLeft txt="Dashboard" isDashboard drawer drawerClick={jest.fn()} />
        <GuardedTouchable accessibilityRole="button" onPress={openRow}>
          <Text>My Profile</Text>
        </GuardedTouchable>
      </View>,
      storeWith({}),
    );
    const menu = screen.getByRole('button', { name: 'Open menu' });
    expect(menu).toHaveProp('hitSlop', { top: 20, bottom: 20, left: 50, right: 50 });
    pressLater(menu, place);
    await secondTap(screen.getByRole('button', { name: 'My Profile' }), place);
    expect(openRow).not.toHaveBeenCalled();
  });
});

describe('HeaderLeft back button', () => {
  type Params = { Page: { depth: number } };
  const Stack = createStackNavigator<Params>();
  const navigation = createNavigationContainerRef<Params>();

  const EmptyPage = () => <View />;

  // Three pages on a stack, each with the header's back button.
  async function renderStack(store: AppStore) {
    render(
      <Provider store={store}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            <Stack.Screen
              name="Page"
              component={EmptyPage}
              initialParams={{ depth: 1 }}
              options={({ navigation: pages, route }) => ({
                title: '',
                headerLeft: () => <HeaderLeft txt={`Page ${route.params.depth}`} back backClick={() => pages.goBack()} />,
              })}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    for (const next of [2, 3]) act(() => navigation.dispatch(StackActions.push('Page', { depth: next })));
    await waitFor(() => expect(depth()).toBe(3));
  }

  const depth = () => navigation.getCurrentRoute()?.params?.depth;
  const topBack = () => screen.getAllByRole('button', { name: 'Back' }).at(-1)!;

  it('goes back once for a double press', async () => {
    await renderStack(storeWith({}));
    fireEvent.press(topBack());
    fireEvent.press(topBack());
    await waitFor(() => expect(depth()).toBe(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(depth()).toBe(2);
  });

  // Once the top page has gone, the page beneath draws its own back arrow where the finger is.
  it("takes the second tap of a double tap on back, landing on the arrow of the page beneath, as nothing", async () => {
    await renderStack(storeWith({}));
    const pressed = topBack();
    pressLater(pressed, place);
    await waitFor(() => expect(topBack()).not.toBe(pressed));
    await secondTap(topBack(), place);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(depth()).toBe(2);
  });

  // A screen that asks about its own changes (an editor, a detail with its own guard) passes the comment by.
  it('goes back at once, asking nothing, where the screen leaves a typed comment to the page beneath', async () => {
    const store = storeWith({});
    store.dispatch.circleModel.setTempComments('Half a sentence');
    const backClick = jest.fn();
    renderWithStore(<HeaderLeft txt="Edit task" back backClick={backClick} guardsUnsentComment={false} />, store);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(screen.queryByText('Leave Page')).not.toBeOnTheScreen();
    expect(backClick).toHaveBeenCalledTimes(1);
    expect(store.getState().circleModel.tempComments).toBe('Half a sentence');
  });

  it('asks "Leave Page" while a comment is typed, blanks included; "No" stays and keeps the text', async () => {
    const store = storeWith({});
    store.dispatch.circleModel.setTempComments(' ');
    await renderStack(store);
    fireEvent.press(topBack());
    expect(await screen.findByRole('header', { name: 'Leave Page' })).toBeTruthy();
    expect(screen.getByText('Are you sure you want to leave this page?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('Leave Page')).not.toBeOnTheScreen();
    expect(depth()).toBe(3);
    expect(store.getState().circleModel.tempComments).toBe(' ');

    pressLater(topBack());
    await screen.findByText('Leave Page');
    fireEvent(screen.getByTestId('dialog'), 'requestClose');
    expect(screen.queryByText('Leave Page')).not.toBeOnTheScreen();
    expect(depth()).toBe(3);
  });

  it('empties the comment and goes back on "Yes"; the next back press asks nothing', async () => {
    const store = storeWith({});
    store.dispatch.circleModel.setTempComments('Half a sentence');
    await renderStack(store);
    fireEvent.press(topBack());
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(depth()).toBe(2));
    expect(store.getState().circleModel.tempComments).toBe('');
    pressLater(topBack());
    await waitFor(() => expect(depth()).toBe(1));
    expect(screen.queryByText('Leave Page')).not.toBeOnTheScreen();
  });
});
