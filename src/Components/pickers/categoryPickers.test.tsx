/*
 * Checks the two category choosers: the filter sheet, where switches edit several ids, and the
 * picker list, where one row is chosen. The sheet keeps its edits to itself and hands them over on
 * "Apply", as a text of ids each followed by a comma; the list reports a pressed row straight
 * away. The two compare ids differently, the sheet by their digits and the list strictly. The last
 * group steps fake timers to follow the list's delayed scroll to the chosen row, for which the
 * rows are laid out by hand first.
 */
import type { ItemCategory } from '../../../api/records';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { pressLater } from '../../../test/doubleTap';
import { CategoryFilterSheet } from './CategoryFilterSheet';
import { CategoryPickerList } from './CategoryPickerList';
import { touchArea } from '../../../test/touchArea';

const named = (...ids: number[]): ItemCategory[] => ids.map((id) => ({ id, category_name: `Category ${id}` }));
const switchOf = (name: string) => screen.getByRole('switch', { name });
const isOn = (name: string) => switchOf(name).props.value as boolean;

function openSheet(categories: ItemCategory[] | undefined, filter_ids?: string) {
  const btnSaveAction = jest.fn();
  const btnCancelAction = jest.fn();
  render(<CategoryFilterSheet categories={categories} filter_ids={filter_ids} btnSaveAction={btnSaveAction} btnCancelAction={btnCancelAction} />);
  return { btnSaveAction, btnCancelAction };
}

describe('CategoryFilterSheet', () => {
  it('opens with the chosen categories on and hands back the edited selection, each id followed by a comma', () => {
    const { btnSaveAction, btnCancelAction } = openSheet(named(3, 5, 9), '3,5,');
    expect(screen.getByRole('header', { name: 'Filter by category' })).toHaveStyle({ color: '#acb0b6', fontSize: 16 });
    expect([isOn('Category 3'), isOn('Category 5'), isOn('Category 9')]).toEqual([true, true, false]);
    fireEvent(switchOf('Category 3'), 'valueChange', false);
    fireEvent(switchOf('Category 9'), 'valueChange', true);
    expect([isOn('Category 3'), isOn('Category 5'), isOn('Category 9')]).toEqual([false, true, true]);
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    // Taking 3 out of "3,5," leaves "5,", and 9 goes on at the end with its own comma: "5,9,".
    expect(btnSaveAction).toHaveBeenCalledWith('5,9,');
    expect(btnCancelAction).not.toHaveBeenCalled();
  });

  it.each([
    ['the last one off', '3,', [3], ''],
    ['the first of two off', '3,7,', [3], '7,'],
    ['one on after another', '3,', [7], '3,7,'],
  ])('keeps the form when switching %s', (_case, filter_ids, toggled, expected) => {
    const { btnSaveAction } = openSheet(named(3, 7), filter_ids);
    // Each switch is turned to the opposite of what it shows, so one list of ids serves for both
    // on and off.
    for (const id of toggled) fireEvent(switchOf(`Category ${id}`), 'valueChange', !isOn(`Category ${id}`));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(btnSaveAction).toHaveBeenCalledWith(expected);
  });

  it('applies nothing on "Clear" then "Cancel", and the empty text on "Clear" then "Apply"', () => {
    const first = openSheet(named(3, 5), '3,5,');
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect([isOn('Category 3'), isOn('Category 5')]).toEqual([false, false]);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // "Clear" has emptied the sheet's own selection, yet the filter "3,5," still stands for the
    // caller because nothing was handed over.
    expect(first.btnSaveAction).not.toHaveBeenCalled();
    expect(first.btnCancelAction).toHaveBeenCalledWith();
    screen.unmount();

    const second = openSheet(named(3, 5), '3,5,');
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(second.btnSaveAction).toHaveBeenCalledWith('');
  });

  it('matches ids given as numbers or as text against the digits of the selection', () => {
    // Id 1 is the telling one: "12,2," contains the digit 1, so a plain text search would switch
    // on "One" as well.
    openSheet([{ id: '12', category_name: 'Twelve' }, { id: 1, category_name: 'One' }, { id: 2, category_name: 'Two' }], '12,2,');
    expect([isOn('Twelve'), isOn('One'), isOn('Two')]).toEqual([true, false, true]);
  });

  it('cancels on the Android back button', () => {
    const { btnSaveAction, btnCancelAction } = openSheet(named(3), '3,');
    fireEvent(screen.getByTestId('category-filter-sheet'), 'requestClose');
    expect(btnCancelAction).toHaveBeenCalledTimes(1);
    expect(btnSaveAction).not.toHaveBeenCalled();
  });

  it('shows its heading, "Clear" and both buttons over an empty list when there are no categories', () => {
    openSheet(undefined);
    expect(screen.getByText('Filter by category')).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => within(button).getByText(/.+/).props.children)).toEqual(['Clear', 'Apply', 'Cancel']);
    expect(screen.queryAllByRole('switch').length).toBe(0);
  });

  // Four categories give 240; five and twelve give the same six tenths of the window's height, so
  // the list no longer grows with the count there.
  it.each([
    [4, 240],
    [5, Dimensions.get('window').height * 0.6],
    [12, Dimensions.get('window').height * 0.6],
  ])('with %p categories makes the list %p high', (count, height) => {
    openSheet(named(...Array.from({ length: count }, (_, at) => at + 1)));
    expect(screen.getByTestId('category-filter-list')).toHaveStyle({ height });
  });
});

describe('CategoryPickerList', () => {
  // Its id is the empty text, the same value the editors keep while nothing is chosen, so the list
  // must tell the two apart.
  const noCategory: ItemCategory = { id: '', category_name: 'no category', is_private: 0 };
  // "no category" takes index 0, so a category's id is also its index: long[7] is Category 7, the
  // eighth of 31 rows.
  const long = [noCategory, ...named(...Array.from({ length: 30 }, (_, at) => at + 1))];

  function openPicker(categorySelected: ItemCategory | '', list: ItemCategory[] = long) {
    const onPressProps = jest.fn();
    const onCloseModal = jest.fn();
    render(<CategoryPickerList categorySelectList={list} categorySelected={categorySelected} onPressProps={onPressProps} onCloseModal={onCloseModal} />);
    return { onPressProps, onCloseModal };
  }

  const row = (name: string) => screen.getByRole('button', { name });
  // Goes by the selected state that a screen reader is told; the red itself is checked separately,
  // by style.
  const redRows = () => screen.getAllByRole('button').filter((button) => button.props.accessibilityState?.selected).map((button) => within(button).getByText(/.+/).props.children);

  it('marks no row while nothing is chosen, not even "no category", and the chosen one once it is', () => {
    const { onPressProps } = openPicker('');
    expect(redRows()).toEqual([]);
    fireEvent.press(row('no category'));
    expect(onPressProps).toHaveBeenCalledWith(noCategory);
    screen.unmount();
    openPicker(noCategory);
    expect(redRows()).toEqual(['no category']);
    expect(within(row('no category')).getByText('no category')).toHaveStyle({ color: '#ED1C24', fontSize: 15, letterSpacing: 0.19 });
    expect(within(row('Category 2')).getByText('Category 2')).toHaveStyle({ color: '#000' });
  });

  it('compares ids strictly, and shows the lock beside a private category', () => {
    // The first two categories after "no category" differ in the type of their id: the chosen "2"
    // marks the text id and leaves the number 2 alone.
    openPicker({ id: '2' }, [noCategory, { id: 2, category_name: 'Health', is_private: 1 }, { id: '2', category_name: 'Legal' }]);
    expect(redRows()).toEqual(['Legal']);
    expect(within(row('Health')).getByLabelText('Private')).toHaveStyle({ width: 18, height: 18, marginStart: 15 });
    expect(within(row('Legal')).queryByLabelText('Private')).not.toBeOnTheScreen();
  });

  it('closes through its close button, which takes a double tap once', () => {
    const { onCloseModal, onPressProps } = openPicker('');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onCloseModal).toHaveBeenCalledTimes(1);
    expect(onPressProps).not.toHaveBeenCalled();
  });

  it("takes a finger's tap beside its close button, out to the card's corner and short of the first row", () => {
    openPicker('');
    // Drawn 24 across in the card's 13 and 25 of padding, the list 5 below it.
    const { wide, high, top, bottom, right } = touchArea(screen.getByRole('button', { name: 'Close' }), 24, 24);
    // With 24 drawn and 13 above, a height of 40 needs at least 3 below, while 5 would already
    // reach the first row; the area below has to end between the two.
    expect({ fingerHigh: high >= 40, fingerWide: wide >= 44, clearOfRows: bottom < 5, toTheCorner: [top, right] }).toEqual({
      fingerHigh: true,
      fingerWide: true,
      clearOfRows: true,
      toTheCorner: [13, 25],
    });
  });

  describe('scrolling to the chosen row', () => {
    const ROW = 40;
    let scrollTo: jest.SpyInstance;
    beforeEach(() => {
      jest.useFakeTimers();
      // Set on the prototype before the list is rendered, so that calls on the list's own scroll
      // view are recorded.
      scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    });
    afterEach(() => {
      scrollTo.mockRestore();
      jest.useRealTimers();
    });

    // The list lays out its rows as the phone would: each ROW high, one under the other.
    function layOutRows() {
      // Climbs from the button to the nearest ancestor that listens for layout, the list's cell
      // for that row, as the list learns its rows' offsets from there.
      const cellOf = (node: ReactTestInstance): ReactTestInstance => (node.props.onLayout ? node : cellOf(node.parent!));
      // The pattern leaves out "Close", which would shift the indexes. Rows the list has not
      // rendered yet get no layout.
      screen.getAllByRole('button', { name: /^(no category|Category \d+)$/ }).forEach((button, index) => {
        fireEvent(cellOf(button), 'layout', { nativeEvent: { layout: { x: 0, y: index * ROW, width: 300, height: ROW } } });
      });
    }
    const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    const scrolls = () => scrollTo.mock.calls.map(([to]) => to);

    it('brings a laid-out chosen row to the top 400 ms after opening', () => {
      openPicker(long[7]);
      layOutRows();
      after(399);
      expect(scrolls()).toEqual([]);
      after(1);
      // Category 7 starts at 7 times 40, so 280; its offset is known, and one animated scroll is
      // enough.
      expect(scrolls()).toEqual([{ y: 7 * ROW, animated: true }]);
    });

    it('jumps near a row not laid out yet and asks for it again 100 ms later', () => {
      openPicker(long[25]);
      layOutRows();
      after(400);
      // Row 25 is not laid out yet, so its place is estimated from the rows measured: 25 times 40
      // is 1000. The jump is not animated; it brings the list near the row before the second
      // request.
      expect(scrolls()).toEqual([{ y: 25 * ROW, animated: false }]);
      after(100);
      expect(scrolls()).toHaveLength(2);
    });

    it.each([
      ['the chosen row is first', long[0]],
      ['the chosen category is missing', { id: 99, category_name: 'Gone' }],
      ['nothing is chosen', ''],
    ] as const)('stays at the top when %s', (_case, chosen) => {
      openPicker(chosen);
      layOutRows();
      // Covers both the 400 ms wait and the 100 ms retry, so a late scroll would show.
      after(1000);
      expect(scrolls()).toEqual([]);
    });

    it.each([
      ['a row is picked', 'Category 3'],
      ['the card is closed', 'Close'],
    ])('drops the pending scroll when %s within 400 ms', (_case, button) => {
      const { onPressProps, onCloseModal } = openPicker(long[7]);
      layOutRows();
      // Half of the 400 ms wait: the scroll is still pending when the button is pressed.
      after(200);
      pressLater(screen.getByRole('button', { name: button }));
      // The editor hides the card at once.
      screen.unmount();
      after(1000);
      expect(scrolls()).toEqual([]);
      // One call in total shows that the press did reach its callback, so the missing scroll is
      // not due to a press that was ignored.
      expect(onPressProps.mock.calls.length + onCloseModal.mock.calls.length).toBe(1);
    });
  });
});
