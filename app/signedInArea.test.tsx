import { CommonActions, StackActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import type { ReactTestInstance } from 'react-test-renderer';
import { withDevService } from '../test/devservice';
import { setDevice } from '../test/platform/deviceInfo';
import { seedStorage } from '../test/platform/keyValueStorage';
import { renderApp } from '../test/renderApp';
import { navigationRef } from '../services/navigationRef';

withDevService();

type AnyState = NavigationState | PartialState<NavigationState>;

// The state of the navigator that holds a route of this name, looking down from the root.
function navigatorWith(routeName: string): AnyState | undefined {
  const search = (state: AnyState | undefined): AnyState | undefined => {
    if (!state || state.routes.some((route) => route.name === routeName)) return state;
    for (const route of state.routes) {
      const found = search(route.state as AnyState | undefined);
      if (found) return found;
    }
    return undefined;
  };
  return search(navigationRef.getRootState());
}

const drawerOpen = () =>
  ((navigatorWith('DashboardPage')?.history ?? []) as { type?: string; status?: string }[]).some((entry) => entry.status === 'open');
const mainStackRoutes = () => (navigatorWith('Dashboard')?.routes ?? []).map((route) => route.name);

async function signedIn(): Promise<void> {
  seedStorage({ loged_in: 'true' });
  renderApp();
  await screen.findByTestId('home-screen');
}

function styledWidth(node: ReactTestInstance | null): number | undefined {
  for (let at = node; at; at = at.parent) {
    const styles = [at.props.style].flat(Infinity) as ({ width?: unknown } | undefined)[];
    const width = styles.reverse().find((style) => typeof style?.width === 'number')?.width;
    if (typeof width === 'number') return width;
  }
  return undefined;
}

describe('the home drawer', () => {
  const [screenSize, windowSize] = [Dimensions.get('screen'), Dimensions.get('window')];
  // The browser case makes the app a browser's: a case after it must find a phone again.
  afterEach(() => {
    jest.restoreAllMocks();
    act(() => Dimensions.set({ screen: screenSize, window: windowSize }));
  });

  const sized = (width: number, height: number) => ({ width, height, scale: 1, fontScale: 1 });

  it.each([
    ['a 360 by 640 phone', sized(360, 640), false, 266.4],
    ['the same phone on its side', sized(640, 360), false, 266.4],
    ['an 800 wide tablet', sized(800, 1280), true, 375],
  ])('is as wide as it should be on %s', async (_case, size, tablet, width) => {
    Dimensions.set({ screen: size, window: size });
    setDevice({ tablet });
    await signedIn();
    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(styledWidth(await screen.findByTestId('drawer-menu'))).toBeCloseTo(width, 5);
  });

  it('on a tablet follows it as it is turned and as it shares its screen in split view', async () => {
    Dimensions.set({ screen: sized(800, 1280), window: sized(800, 1280) });
    setDevice({ tablet: true });
    await signedIn();
    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(styledWidth(await screen.findByTestId('drawer-menu'))).toBeCloseTo(375, 5);

    act(() => Dimensions.set({ screen: sized(1280, 800), window: sized(1280, 800) }));
    expect(styledWidth(screen.getByTestId('drawer-menu'))).toBeCloseTo(615, 5);
    // A third of the turned screen: the drawer stays inside the app's window.
    act(() => Dimensions.set({ screen: sized(1280, 800), window: sized(426, 800) }));
    expect(styledWidth(screen.getByTestId('drawer-menu'))).toBeCloseTo(188, 5);
  });

  it('in a browser is as wide as its window says, not the monitor, and follows the window as it is made wider', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    Dimensions.set({ screen: { width: 1920, height: 1080, scale: 1, fontScale: 1 }, window: { width: 400, height: 700, scale: 1, fontScale: 1 } });
    await signedIn();
    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(styledWidth(await screen.findByTestId('drawer-menu'))).toBeCloseTo(296, 5);

    act(() => Dimensions.set({ window: { width: 1280, height: 800, scale: 1, fontScale: 1 } }));
    expect(styledWidth(screen.getByTestId('drawer-menu'))).toBeCloseTo(592, 5);
    act(() => Dimensions.set({ screen: screenSize, window: windowSize }));
  });

  it('does not open by a swipe, and opens by the menu button', async () => {
    await signedIn();
    fireGestureHandler(getByGestureTestId('home-drawer-swipe'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: 150, velocityX: 800 },
      { state: State.END, translationX: 300, velocityX: 1200 },
    ]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(drawerOpen()).toBe(false);

    fireEvent.press(screen.getByLabelText('Open menu'));
    await waitFor(() => expect(drawerOpen()).toBe(true));
  });
});

describe('the main stack', () => {
  const circle = { id: 7 };

  it('stands a pushed Category twice, one on the other', async () => {
    await signedIn();
    act(() => navigationRef.dispatch(StackActions.push('Category', { circle, category_group: 'note', heading: 'Note categories' })));
    act(() => navigationRef.dispatch(StackActions.push('Category', { circle, category_group: 'task', heading: 'Task categories' })));
    expect(mainStackRoutes()).toEqual(['Dashboard', 'Category', 'Category']);
    // The one below stays mounted under the one on top.
    expect(await screen.findByText('Note categories', { includeHiddenElements: true })).toBeTruthy();
    expect(await screen.findByText('Task categories')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ category_group: 'task' });
  });

  it('returns to an open ViewNote with the new note', async () => {
    await signedIn();
    act(() => navigationRef.dispatch(CommonActions.navigate('ViewNote', { note: { id: 1, title: 'One' }, circle })));
    act(() => navigationRef.dispatch(CommonActions.navigate('ViewNote', { note: { id: 2, title: 'Two' }, circle })));
    expect(mainStackRoutes()).toEqual(['Dashboard', 'ViewNote']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ note: { id: 2, title: 'Two' }, circle });
  });
});
