/*
 * Drives SwipeableRow through simulated pans and checks what a user can then reach, press or
 * scroll. A small list shares one registry between its rows, the swipe helper plays a whole
 * gesture on one of them, and the visible buttons tell whether a row is open. The startScroll mock
 * records when the list's scrolling is held and released. The last case builds its own row around
 * the guarded touchable, because the list uses plain ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { pressLater } from '../../../test/doubleTap';
import { GuardedTouchable } from '../GuardedTouchable';
import { SwipeableRow } from './SwipeableRow';
import { useSwipeRegistry } from './swipeRegistry';

const tasks = [
  { id: 1, title: 'Buy milk', editable: true },
  { id: 2, title: 'Call the doctor', editable: true },
  { id: 3, title: 'Visit', editable: false },
];

// A list as the tabs build one: one registry, rows that open to 150 with an edit and a delete button.
function TaskList({ onEdit, onDelete, onOpen, startScroll }: { onEdit: jest.Mock; onDelete: jest.Mock; onOpen: jest.Mock; startScroll: jest.Mock }) {
  // The rows must share this registry: opening one closes the others through it.
  const registry = useSwipeRegistry();
  return tasks.map((task) => (
    <SwipeableRow
      key={task.id}
      rowKey={task.id}
      registry={registry}
      openWidth={150}
      enabled={task.editable}
      startScroll={startScroll}
      testID={`swipe-${task.id}`}
      actions={
        <>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={`Edit ${task.title}`} onPress={() => onEdit(task.id)} style={{ width: 75 }} />
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={`Delete ${task.title}`} onPress={() => onDelete(task.id)} style={{ width: 75 }} />
        </>
      }
    >
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={task.title} onPress={() => onOpen(task.id)}>
        <Text>{task.title}</Text>
      </TouchableOpacity>
    </SwipeableRow>
  ));
}

function renderList() {
  const handlers = { onEdit: jest.fn(), onDelete: jest.fn(), onOpen: jest.fn(), startScroll: jest.fn() };
  render(<TaskList {...handlers} />);
  return handlers;
}

/**
 * The row decides to open or close from the END event alone, by its distance and velocity; the
 * halfway ACTIVE event only starts the pan. act flushes the state change and the effect that
 * registers the row's new close handle, which the next swipe may need.
 */
function swipe(id: number, translationX: number, velocityX = 0) {
  act(() =>
    fireGestureHandler(getByGestureTestId(`swipe-${id}`), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2 },
      { state: State.END, translationX, velocityX },
    ]),
  );
}

/**
 * The buttons stay mounted behind a closed row but are hidden from accessibility, and role queries
 * skip hidden elements, so an empty list means that every row is closed.
 */
const shownButtons = () => screen.queryAllByRole('button', { name: /^(Edit|Delete) / }).map((button) => button.props.accessibilityLabel);

describe('SwipeableRow', () => {
  it('opens on a left swipe past half its width to show its buttons, and the buttons act', () => {
    const { onEdit, onDelete, startScroll } = renderList();
    expect(shownButtons()).toEqual([]);
    // Half of the 150 width is 75: -60 falls short and settles closed, while -90 passes it and
    // opens.
    swipe(1, -60);
    expect(shownButtons()).toEqual([]);
    swipe(1, -90);
    expect(shownButtons()).toEqual(['Edit Buy milk', 'Delete Buy milk']);
    fireEvent.press(screen.getByRole('button', { name: 'Delete Buy milk' }));
    fireEvent.press(screen.getByRole('button', { name: 'Edit Buy milk' }));
    expect(onDelete).toHaveBeenCalledWith(1);
    expect(onEdit).toHaveBeenCalledWith(1);
    // Each swipe stops the list's scrolling and lets it scroll again once the row has settled.
    expect(startScroll.mock.calls).toEqual([[false], [true], [false], [true]]);
  });

  it('opens on a short quick flick, and never on a right swipe', () => {
    renderList();
    // Velocity adds a twentieth of itself to the distance. Here 80 + 100 = 180 stays closed;
    // below, -40 - 75 = -115 is past -75 and opens, though the finger moved only 40.
    swipe(2, 80, 2000);
    expect(shownButtons()).toEqual([]);
    swipe(2, -40, -1500);
    expect(shownButtons()).toEqual(['Edit Call the doctor', 'Delete Call the doctor']);
  });

  it('closes the open row when another one opens', () => {
    const { startScroll } = renderList();
    swipe(1, -120);
    // Drops the first row's own calls, so that only those caused by the second swipe are counted.
    startScroll.mockClear();
    swipe(2, -120);
    expect(shownButtons()).toEqual(['Edit Call the doctor', 'Delete Call the doctor']);
    // The second row opened and the first closed.
    expect(startScroll.mock.calls).toEqual([[false], [true], [true]]);
  });

  it('closes on a right swipe or on a tap, and the tap does not open the item', () => {
    const { onOpen } = renderList();
    swipe(1, -120);
    // An open row counts from -150, so 100 to the right ends at -50, short of -75, and it closes.
    swipe(1, 100);
    expect(shownButtons()).toEqual([]);
    swipe(1, -120);
    // While open, the row lays this pressable over its face, so the tap closes it and never
    // reaches the item.
    fireEvent.press(screen.getByLabelText('Close row'));
    expect(shownButtons()).toEqual([]);
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Buy milk' }));
    expect(onOpen).toHaveBeenCalledWith(1);
  });

  it('does not swipe a row whose swipe is off', () => {
    const { startScroll } = renderList();
    // The distance alone would open the row; its disabled pan means that not even the start
    // callback runs.
    swipe(3, -150);
    expect(shownButtons()).toEqual([]);
    expect(startScroll).not.toHaveBeenCalled();
  });

  it("the kit's touchable on its face ignores the press that a browser hands it as a swipe's finger lifts, and takes the next tap", () => {
    const onOpen = jest.fn();
    function FacedRow() {
      const registry = useSwipeRegistry();
      return (
        <SwipeableRow rowKey={1} registry={registry} openWidth={75} testID="swipe-face" actions={<Text>Edit</Text>}>
          <GuardedTouchable accessibilityRole="button" accessibilityLabel="Buy milk" onPress={onOpen}>
            <Text>Buy milk</Text>
          </GuardedTouchable>
        </SwipeableRow>
      );
    }
    render(<FacedRow />);
    act(() =>
      fireGestureHandler(getByGestureTestId('swipe-face'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: -60 },
        { state: State.END, translationX: -120 },
      ]),
    );
    // Fired straight after the END event, well inside the 250 ms in which the row still counts a
    // press as the swipe's own.
    fireEvent.press(screen.getByRole('button', { name: 'Buy milk' }));
    expect(onOpen).not.toHaveBeenCalled();
    // The guard's clock moves on, past the lift of the swipe.
    pressLater(screen.getByRole('button', { name: 'Buy milk' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
