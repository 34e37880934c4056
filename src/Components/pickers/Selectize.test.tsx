/*
 * Checks the chip picker by tapping its box, rows and chips under fake timers, and Chip on its
 * own. What is chosen is read in two ways: from the chips on the screen and from the ref's
 * getSelectedItems, whose result lists the keys in the order chosen. A tap opens the list, a pick
 * turns a row into a chip at once, and the list closes 150 ms later unless something restarts or
 * cancels that wait. The helpers listed and chips return plain names, so a test can compare whole
 * lists, order included.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Pressable, Text } from 'react-native';
import { isEmailAddress } from '../links/linkBuilder';
import { Chip, Selectize, type SelectizeHandle } from './SelectizeKit';
import type { SelectizeItem } from './selectizeItems';

const members = [
  { id: 1, email: 'ann@example.com', name: 'Ann Lee' },
  { id: 2, email: 'bob@example.com', name: 'Bob Fisher' },
  { id: 3, email: 'cy@example.com', name: 'Cy Brown' },
];

// The unavailability editor's rows and chips: names, else addresses.
const memberRow = (key: string, pick: () => void, item: SelectizeItem | undefined) => (
  <Pressable accessibilityRole="menuitem" onPress={pick}>
    <Text>{String(item?.name ?? key)}</Text>
  </Pressable>
);
const memberChip = (key: string, remove: () => void, item: SelectizeItem) => <Chip key={key} text={String(item.name ?? item.email)} onClose={remove} />;

const box = () => screen.getByTestId('selectize-box');
/**
 * An empty array means that the list is closed or has no row left; the two look the same here.
 */
const listed = () => screen.queryAllByRole('menuitem').map((row) => within(row).getByText(/.+/).props.children);
const chips = () => screen.queryAllByRole('button', { name: /^Remove / }).map((close) => close.props.accessibilityLabel.slice('Remove '.length));
const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * The props given replace the defaults whole: a test that passes textInputProps has to repeat the
 * placeholder. Bob is chosen unless selectedItems says otherwise.
 */
function renderMembers(props: Partial<Parameters<typeof Selectize>[0]> = {}) {
  const picker = createRef<SelectizeHandle>();
  const rendered = render(
    <Selectize
      ref={picker}
      itemId="email"
      items={members}
      selectedItems={[members[1]]}
      textInputProps={{ placeholder: 'Select members' }}
      renderRow={memberRow}
      renderChip={memberChip}
      {...props}
    />,
  );
  return { picker, ...rendered };
}

describe('Selectize', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lists the items not chosen on a tap, adds the picked one as a chip and hides the list 150 ms later', () => {
    const { picker } = renderMembers();
    expect(listed()).toEqual([]);
    fireEvent.press(box());
    expect(listed()).toEqual(['Ann Lee', 'Cy Brown']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Cy Brown' }));
    expect(chips()).toEqual(['Bob Fisher', 'Cy Brown']);
    after(149);
    expect(listed()).toEqual(['Ann Lee']);
    after(1);
    expect(listed()).toEqual([]);
    expect(picker.current?.getSelectedItems().result).toEqual(['bob@example.com', 'cy@example.com']);
    expect(picker.current?.getSelectedItems().entities.item['cy@example.com']).toEqual(members[2]);
  });

  it('keeps the list open when the box is tapped again within the 150 ms', () => {
    renderMembers();
    fireEvent.press(box());
    fireEvent.press(screen.getByRole('menuitem', { name: 'Ann Lee' }));
    after(100);
    // Sets the pick count back to 0, which clears the running timer. Without it the list would
    // close 50 ms later, well within the 500 ms waited here.
    fireEvent.press(box());
    after(500);
    expect(listed()).toEqual(['Cy Brown']);
  });

  it('waits its 150 ms from the last of several quick picks before it hides the list', () => {
    // With the three members alone, two picks would empty the list, and an open one could not be
    // told from a closed one.
    renderMembers({ items: [...members, { id: 4, email: 'dee@example.com', name: 'Dee' }] });
    fireEvent.press(box());
    fireEvent.press(screen.getByRole('menuitem', { name: 'Ann Lee' }));
    after(100);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Cy Brown' }));
    // The second pick restarts the wait at 100 ms, so the list closes at 250: at 249 it still
    // shows the row left.
    after(149);
    expect(listed()).toEqual(['Dee']);
    after(1);
    expect(listed()).toEqual([]);
    expect(chips()).toEqual(['Bob Fisher', 'Ann Lee', 'Cy Brown']);
  });

  it('adds nothing and stays open when the check refuses the key', () => {
    const onSubmitEditing = jest.fn((key: string) => isEmailAddress(key));
    // The spaces show that the key is trimmed before the check sees it. A refusal returns before
    // the timer starts, so the list is still open after 1000 ms.
    renderMembers({ items: [...members, { id: 4, email: ' not-an-address ', name: 'Dee' }], textInputProps: { placeholder: 'Select members', onSubmitEditing } });
    fireEvent.press(box());
    fireEvent.press(screen.getByRole('menuitem', { name: 'Dee' }));
    expect(onSubmitEditing).toHaveBeenCalledWith('not-an-address');
    after(1000);
    expect(chips()).toEqual(['Bob Fisher']);
    expect(listed()).toEqual(['Ann Lee', 'Cy Brown', 'Dee']);
  });

  it('puts a removed item back into the list at its place', () => {
    const { picker } = renderMembers({ selectedItems: [members[0], members[2]] });
    fireEvent.press(box());
    expect(listed()).toEqual(['Bob Fisher']);
    fireEvent.press(screen.getByRole('button', { name: 'Remove Ann Lee' }));
    // The list is the items in their own order without the chosen ones, so Ann comes back first
    // rather than at the end.
    expect(listed()).toEqual(['Ann Lee', 'Bob Fisher']);
    expect(picker.current?.getSelectedItems().result).toEqual(['cy@example.com']);
  });

  it('shows no list once every item is chosen, and the placeholder only while none is', () => {
    renderMembers({ selectedItems: [] });
    expect(within(box()).getByText('Select members')).toHaveStyle({ color: '#999999', fontSize: 14 });
    // Drawn on one line the whole box high, so the placeholder stands in its middle.
    expect(box()).toHaveStyle({ flexWrap: 'nowrap' });
    for (const name of ['Ann Lee', 'Bob Fisher', 'Cy Brown']) {
      // From the second round on the list is still open, as no time passes in the loop; the tap
      // then merely cancels the pending hide.
      fireEvent.press(box());
      fireEvent.press(screen.getByRole('menuitem', { name }));
    }
    expect(within(box()).queryByText('Select members')).not.toBeOnTheScreen();
    expect(box()).toHaveStyle({ flexWrap: 'wrap' });
    after(150);
    // Opens the picker again, so the missing list comes from having no key to offer and not from
    // being closed.
    fireEvent.press(box());
    expect(screen.queryByTestId('selectize-list')).not.toBeOnTheScreen();
  });

  // TalkBack presses the button itself; VoiceOver's double tap is the button's own, not a tap where it is drawn.
  const readers: [string, (opener: ReturnType<typeof screen.getByRole>) => void][] = [
    ['TalkBack', (opener) => fireEvent.press(opener)],
    ['VoiceOver', (opener) => fireEvent(opener, 'accessibilityTap')],
  ];
  const boxes: [string, SelectizeItem[], string[]][] = [
    ['its placeholder', [], ['Ann Lee', 'Bob Fisher', 'Cy Brown']],
    ['chips', [members[1]], ['Ann Lee', 'Cy Brown']],
  ];
  // Crosses both boxes with both readers, four cases in all; the two names come first because the
  // title's %s take them in that order.
  it.each(boxes.flatMap(([shows, selectedItems, rows]) => readers.map(([reader, activate]) => [shows, reader, selectedItems, rows, activate] as const)))(
    'is opened through its "Select members" button while the box shows %s, by %s, and says whether the list is open',
    (_shows, _reader, selectedItems, rows, activate) => {
      renderMembers({ selectedItems });
      // Looked up anew at each use, so that the state read is that of the latest render. Its name
      // stays the placeholder even when chips fill the box.
      const opener = () => screen.getByRole('button', { name: 'Select members' });
      expect(opener()).toBeCollapsed();
      // Drawn under the chips across the whole box, or beside the placeholder the box's height.
      expect(opener()).toHaveStyle(selectedItems.length ? { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 } : { flexGrow: 1, alignSelf: 'stretch' });
      activate(opener());
      expect(listed()).toEqual(rows);
      expect(opener()).toBeExpanded();
      fireEvent.press(screen.getByRole('menuitem', { name: 'Ann Lee' }));
      after(150);
      expect(opener()).toBeCollapsed();
      expect(chips()).toContain('Ann Lee');
    },
  );

  it('keys items whose keys are all numbers by their digits, and plain texts by themselves', () => {
    const modules = createRef<SelectizeHandle>();
    render(<Selectize ref={modules} items={[{ id: 1, name: 'Tasks' }, { id: 2, name: 'Notes' }]} selectedItems={[{ id: 2, name: 'Notes' }]} textInputProps={{ placeholder: 'Modules' }} />);
    fireEvent.press(screen.getByTestId('selectize-box'));
    // No renderRow is given here, so a row shows its key: "1" and not "Tasks".
    expect(listed()).toEqual(['1']);
    fireEvent.press(screen.getByRole('menuitem', { name: '1' }));
    // Number ids come back as text, in the entities too. The order of choice, 2 before 1, is held
    // by result; an object would put such keys in rising order.
    expect(modules.current?.getSelectedItems()).toEqual({ result: ['2', '1'], entities: { item: { '2': { id: '2', name: 'Notes' }, '1': { id: '1', name: 'Tasks' } } } });
    screen.unmount();

    const texts = createRef<SelectizeHandle>();
    render(<Selectize ref={texts} items={['circles', 'notes']} textInputProps={{ placeholder: 'Export' }} />);
    fireEvent.press(screen.getByTestId('selectize-box'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'notes' }));
    expect(texts.current?.getSelectedItems().entities.item).toEqual({ notes: { id: 'notes' } });
  });

  it('names a chip read from a saved record as the items name it now', () => {
    // The saved name "Bob" gives way to "Bob Fisher", since the item offered under the same key is
    // the one drawn.
    renderMembers({ selectedItems: [{ email: 'bob@example.com', name: 'Bob' }] });
    expect(chips()).toEqual(['Bob Fisher']);
  });

  it('takes the keys its owner drops out of the choice, and lists them again', () => {
    const { picker } = renderMembers({ selectedItems: members });
    act(() => picker.current?.removeItems(['ann@example.com', 'cy@example.com']));
    expect(chips()).toEqual(['Bob Fisher']);
    expect(picker.current?.getSelectedItems().result).toEqual(['bob@example.com']);
    fireEvent.press(box());
    expect(listed()).toEqual(['Ann Lee', 'Cy Brown']);
  });

  it('shows a chosen item that is not among the items as a chip and never lists it', () => {
    renderMembers({ selectedItems: [{ email: 'gone@example.com' }] });
    expect(chips()).toEqual(['gone@example.com']);
    fireEvent.press(box());
    // The list is built from the offered keys, and all three are free here because the chosen key
    // matches none of them.
    expect(listed()).toEqual(['Ann Lee', 'Bob Fisher', 'Cy Brown']);
  });

  it('ignores later changes of the chosen items and follows changes of the items at once', () => {
    const { rerender } = renderMembers();
    fireEvent.press(box());
    // Were the new selectedItems read, all three would be chips and the list empty. Instead Bob
    // stays the one chip, and the two items now offered, without Bob, leave Ann.
    rerender(
      <Selectize itemId="email" items={members.slice(0, 2)} selectedItems={members} textInputProps={{ placeholder: 'Select members' }} renderRow={memberRow} renderChip={memberChip} />,
    );
    expect(chips()).toEqual(['Bob Fisher']);
    expect(listed()).toEqual(['Ann Lee']);
  });

  it('shows the error under the box and cancels a pending hide when it goes', () => {
    const { unmount } = renderMembers({ error: 'Please select members' });
    expect(screen.getByText('Please select members')).toHaveStyle({ color: '#FF4444', fontSize: 11, marginTop: 2 });
    fireEvent.press(box());
    fireEvent.press(screen.getByRole('menuitem', { name: 'Ann Lee' }));
    // Goes while the 150 ms are still running; the effect's cleanup has to clear the timer, or it
    // would be counted below.
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('Chip', () => {
  it('shows its text, the lock when asked, and calls onClose from its round button', () => {
    const onClose = jest.fn();
    render(<Chip text="Medications" image onClose={onClose} />);
    expect(screen.getByText('Medications')).toHaveProp('numberOfLines', 1);
    expect(screen.getByLabelText('Private')).toHaveStyle({ width: 18, height: 18, marginStart: 5 });
    // The chip's text is part of the button's name, which the chips helper above relies on.
    const close = screen.getByRole('button', { name: 'Remove Medications' });
    expect(close).toHaveStyle({ width: 16, height: 16, backgroundColor: '#a6a6a6' });
    fireEvent.press(close);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
