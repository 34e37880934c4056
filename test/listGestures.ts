import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { ReactTestInstance } from 'react-test-renderer';

const VIEWPORT = 600;
let contentGrowth = 0;

// Longer than a list takes to render the rows a scroll brings into view.
const settled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

// Scrolls a list to its end as a finger does: the list measures itself and its content, renders the rows
// near the end, and hears of a scroll to the bottom, so it asks for more if it would on a phone. Each call
// reports a longer content, since a list asks only once for the same length. Rows are never measured here, so
// the list places them all at its top: the content reported is a little longer than the screen, which keeps
// that top within the rows a windowed list draws.
export async function scrollToEnd(listTestID: string): Promise<void> {
  contentGrowth += 1;
  const list = screen.getByTestId(listTestID);
  const height = VIEWPORT + contentGrowth;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: VIEWPORT } } });
  fireEvent(list, 'contentSizeChange', 360, height);
  await settled();
  // The first report brings the last rows into view; the list hears of the end once they are drawn.
  for (let report = 0; report < 2; report += 1) {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: height - VIEWPORT },
        contentSize: { width: 360, height },
        layoutMeasurement: { width: 360, height: VIEWPORT },
        zoomScale: 1,
      },
    });
    await settled();
  }
}

// Scrolls the list back to its top, a screen away from its end, as a finger does that leaves the end to reach
// it again.
export async function scrollToTop(listTestID: string): Promise<void> {
  contentGrowth += 1;
  const list = screen.getByTestId(listTestID);
  const height = 2 * VIEWPORT + contentGrowth;
  fireEvent(list, 'contentSizeChange', 360, height);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 360, height },
      layoutMeasurement: { width: 360, height: VIEWPORT },
      zoomScale: 1,
    },
  });
  await settled();
}

// The list measures the screen it is drawn on, as it does once a phone shows it, and draws the rows that fit:
// every row here, since rows that are never measured sit at its top.
export async function layOut(listTestID: string): Promise<void> {
  const list = screen.getByTestId(listTestID);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: VIEWPORT } } });
  fireEvent(list, 'contentSizeChange', 360, VIEWPORT);
  await settled();
}

// Pulls the list down past its top until it refreshes.
export function pullToRefresh(listTestID: string): void {
  const refresh = screen.getByTestId(listTestID).props.refreshControl;
  act(() => refresh.props.onRefresh());
}

// A finger swipes the row left by `distance` (a right swipe for a positive one).
export function swipeRow(gestureTestID: string, distance: number): void {
  act(() =>
    fireGestureHandler(getByGestureTestId(gestureTestID), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: distance / 2 },
      { state: State.END, translationX: distance },
    ]),
  );
}

// How far a row opens: the widths of the buttons drawn behind it, added up.
export function openWidth(cells: readonly ReactTestInstance[]): number {
  return cells.reduce((sum, cell) => sum + Number(StyleSheet.flatten(cell.props.style).width), 0);
}

// Scrolls a list of `rows` rows, each `rowHeight` high, to `y`, as a finger does on a phone, which measures every
// row it draws: a windowed list then takes off the rows that fall a few screens away, and draws them again once
// they come back near.
export async function scrollMeasured(listTestID: string, y: number, rowHeight: number, rows: number): Promise<void> {
  const height = rows * rowHeight;
  const list = screen.getByTestId(listTestID);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: VIEWPORT } } });
  fireEvent(list, 'contentSizeChange', 360, height);
  // A few reports, each drawing the rows the one before brought near, each measured as it is drawn.
  for (let report = 0; report < 3; report += 1) {
    const cells = screen
      .getByTestId(listTestID)
      .findAll((node) => typeof node.type !== 'string' && typeof node.props.cellKey === 'string' && typeof node.props.index === 'number');
    act(() => {
      for (const cell of cells) {
        const drawn = cell.findAll((node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function')[0];
        drawn?.props.onLayout({ nativeEvent: { layout: { x: 0, y: cell.props.index * rowHeight, width: 360, height: rowHeight } } });
      }
    });
    fireEvent.scroll(screen.getByTestId(listTestID), {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 360, height }, layoutMeasurement: { width: 360, height: VIEWPORT }, zoomScale: 1 },
    });
    await settled();
  }
}

type Element = ReturnType<typeof screen.getByTestId>;

// The actions a screen reader offers on the element, as a user who cannot swipe its row open hears them.
export const readerActions = (element: Element): string[] =>
  ((element.props.accessibilityActions ?? []) as { label?: string }[]).map((action) => action.label ?? '');

// One of those actions chosen, as from VoiceOver's actions or TalkBack's menu.
export function chooseReaderAction(element: Element, label: string): void {
  const action = ((element.props.accessibilityActions ?? []) as { name: string; label?: string }[]).find((offered) => offered.label === label);
  if (!action) throw new Error(`no action "${label}" among ${JSON.stringify(readerActions(element))}`);
  fireEvent(element, 'accessibilityAction', { nativeEvent: { actionName: action.name } });
}
