/*
 * Checks that the home's header buttons are not drawn again by changes that do not concern them:
 * the bar measuring its title, and a new value in the home's route parameters. Each test waits
 * until the home shows its circle's activity before it starts counting draws, since draws of the
 * first load would count too. It then sets off the change, lets a moment pass and expects a count
 * of zero with the button still on the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { givenCircles } from '../../test/circleFixtures';
import { withDevService } from '../../test/devservice';
import { stillDrawn, watchDrawn } from '../../test/drawnAgain';
import { renderApp } from '../../test/renderApp';
import { signedIn } from '../../test/signedIn';
import { navigationRef } from '../../services/navigationRef';

const ctx = withDevService();

// The bar's own title, empty on the home: the bar measures it once it is laid out.
const barTitle = (): ReactTestInstance =>
  screen.UNSAFE_root.find((node) => String(node.type) === 'Text' && typeof node.props.onLayout === 'function' && node.props.children === '');

const headerSide = (label: string) => stillDrawn(() => [screen.getByRole('button', { name: label })]);

describe("the home's header", () => {
  it.each([
    ['the menu button', 'Open menu'],
    ['the notifications button', 'Notifications'],
  ])('leaves %s as drawn when the bar has measured its title', async (_side, label) => {
    await signedIn(ctx.service, 'Ann');
    await givenCircles('May');
    renderApp();
    await screen.findByText('You created the circle May Fisher');
    const drawnAgain = watchDrawn(await headerSide(label));
    fireEvent(barTitle(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 24 } } });
    // A draw set off by the layout may come a little later, so a count read at once could be zero
    // too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(drawnAgain()).toBe(0);
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });

  it('leaves the notifications button as drawn when the home names another circle in its route', async () => {
    await signedIn(ctx.service, 'Ann');
    await givenCircles('May');
    renderApp();
    await screen.findByText('You created the circle May Fisher');
    const drawnAgain = watchDrawn(await headerSide('Notifications'));
    // The key given as `source` aims the action at the home's own route, several navigators down.
    // Only the left side reads `circleDetailData`, so only the right button is expected to stay as
    // drawn.
    act(() => navigationRef.current?.dispatch({ type: 'SET_PARAMS', payload: { params: { circleDetailData: null } }, source: homeRouteKey() }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(drawnAgain()).toBe(0);
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeOnTheScreen();
  });
});

function homeRouteKey(): string {
  const find = (state: unknown): string | undefined => {
    if (!state || typeof state !== 'object') return undefined;
    const { routes } = state as { routes?: { key: string; name: string; state?: unknown }[] };
    // Depth first: a route's own name is tested before its nested state, and a route without
    // nested state yields undefined, so the search goes on to its next sibling.
    for (const route of routes ?? []) {
      if (route.name === 'screen') return route.key;
      const inner = find(route.state);
      if (inner) return inner;
    }
    return undefined;
  };
  const key = find(navigationRef.current?.getRootState());
  // Without a key the action would not reach the home, and the count of zero would prove nothing.
  if (!key) throw new Error('no home route');
  return key;
}
