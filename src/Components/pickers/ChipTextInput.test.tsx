/*
 * Drives ChipTextInput the way a user does, by typing, submitting, blurring and pressing, and
 * checks the chips, the list, the field's text and what its owner is told. The first suite renders
 * the field with member records keyed by address; the second puts it inside a small owner with its
 * own rules and messages. Chips and rows are read back by their accessibility roles as names,
 * while the handle gives the chosen keys, so several tests compare both. Fake timers in the first
 * suite control the delay with which the list closes after a blur.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef, useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { isEmailAddress } from '../links/linkBuilder';
import { HIDE_AFTER_BLUR_MS } from './ChipTextInput';
import { Chip, ChipTextInput, type ChipTextInputHandle } from './SelectizeKit';
import type { SelectizeItem } from './selectizeItems';
import { watchFocus } from '../../../test/focusedInput';
import { touchArea } from '../../../test/touchArea';

const members = [
  { user_email: 'ann@example.com', name: 'Ann Lee' },
  { user_email: 'bob@example.com', name: 'Bob Fisher' },
  { user_email: 'cy@example.com', name: '' },
];

// The event editor's rows and chips: names, else addresses.
const memberRow = (key: string, pick: () => void, item: SelectizeItem | undefined) => (
  <Pressable accessibilityRole="menuitem" onPress={pick}>
    <Text>{String(item?.name || key)}</Text>
  </Pressable>
);
const memberChip = (key: string, remove: () => void, item: SelectizeItem) => <Chip text={String(item.name || key)} onClose={remove} />;

/**
 * Found by its accessibility label, which keeps the placeholder's words even while chips hide the
 * placeholder itself.
 */
const field = () => screen.getByLabelText('Select member or type email');
/**
 * Reads the chips in order from the labels of their close buttons: "Remove Ann Lee" gives "Ann
 * Lee".
 */
const chips = () => screen.queryAllByRole('button', { name: /^Remove / }).map((close) => close.props.accessibilityLabel.slice('Remove '.length));
/**
 * Gives an empty array both for a closed list and for an open one without matches.
 */
const listed = () => screen.queryAllByRole('menuitem').map((row) => within(row).getByText(/.+/).props.children);
/**
 * Replaces the whole text rather than appending to it, as a controlled input reports it.
 */
const type = (text: string) => fireEvent.changeText(field(), text);
const pressSubmitKey = () => fireEvent(field(), 'submitEditing');
/**
 * Submits the typed text at once, but the list closes only when the timer started here runs out.
 */
const leaveField = () => fireEvent(field(), 'blur');

/**
 * The given props are spread last, so a test can replace any default, the items included.
 */
function renderField(props: Partial<Parameters<typeof ChipTextInput>[0]> = {}) {
  const handle = createRef<ChipTextInputHandle>();
  render(
    <ChipTextInput
      ref={handle}
      itemId="user_email"
      items={members}
      placeholder="Select member or type email"
      renderRow={memberRow}
      renderChip={memberChip}
      {...props}
    />,
  );
  // A function, so that each call reads the handle as it stands after the latest render.
  return { chosen: () => handle.current?.getSelectedItems().result, handle };
}

describe('ChipTextInput', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, () => void]>([
    ['the submit key', pressSubmitKey],
    ['leaving the field', leaveField],
  ])('adds the typed text, trimmed, as a chip on %s and empties the field', (_case, finish) => {
    // Only an exact false refuses an entry, so a callback returning true lets each one through.
    const onSubmitEditing = jest.fn(() => true);
    const { chosen } = renderField({ onSubmitEditing });
    type('  dee@example.com ');
    finish();
    expect(onSubmitEditing.mock.calls).toEqual([['dee@example.com']]);
    expect(chips()).toEqual(['dee@example.com']);
    expect(field()).toHaveProp('value', '');
    expect(chosen()).toEqual(['dee@example.com']);
  });

  // A blank text returns before the owner is asked, and is still cleared, so three spaces leave an
  // empty field.
  it('adds nothing for an empty or blank entry and never asks about it', () => {
    const onSubmitEditing = jest.fn(() => true);
    const { chosen } = renderField({ onSubmitEditing });
    pressSubmitKey();
    type('   ');
    leaveField();
    expect([onSubmitEditing.mock.calls, chosen(), field().props.value]).toEqual([[], [], '']);
  });

  it('keeps a refused text in the field without a chip, asks once about it, and again once it is mended', () => {
    const onSubmitEditing = jest.fn((key: string) => isEmailAddress(key));
    const { chosen } = renderField({ onSubmitEditing });
    type('dee@example');
    pressSubmitKey();
    // The submit key has stored "dee@example" as refused, and the blur finds the same text and
    // skips it. The mended text differs from the stored one, so the next blur asks again.
    leaveField();
    expect(onSubmitEditing.mock.calls).toEqual([['dee@example']]);
    expect([chips(), field().props.value]).toEqual([[], 'dee@example']);
    type('dee@example.org');
    leaveField();
    expect(onSubmitEditing.mock.calls).toEqual([['dee@example'], ['dee@example.org']]);
    expect(chosen()).toEqual(['dee@example.org']);
  });

  it('asks again about a text refused before once another was taken since', () => {
    const onSubmitEditing = jest.fn((key: string) => isEmailAddress(key));
    renderField({ onSubmitEditing });
    type('dee@example');
    pressSubmitKey();
    type('dee@example.org');
    // Taking this address resets the remembered refusal to null. Without that reset the blur below
    // would still match "dee@example" and skip the third question.
    pressSubmitKey();
    type('dee@example');
    leaveField();
    expect(onSubmitEditing.mock.calls).toEqual([['dee@example'], ['dee@example.org'], ['dee@example']]);
  });

  // An editor's Save takes the text still typed, and its leave guard asks about it.
  it('hands its owner the text still typed as a chip with the others, and counts blanks alone as nothing typed', () => {
    const { handle } = renderField({ selectedItems: [members[1]] });
    type('   ');
    expect(handle.current?.hasTyped()).toBe(false);
    type(' dee@example.com');
    expect(handle.current?.hasTyped()).toBe(true);
    let taken: string[] | null | undefined;
    // Taking the text sets state, hence act. The keys returned are built from the chosen ones plus
    // the new key, so they are complete before the next render.
    act(() => {
      taken = handle.current?.takeTyped();
    });
    expect(taken).toEqual(['bob@example.com', 'dee@example.com']);
    expect([chips(), field().props.value, handle.current?.hasTyped()]).toEqual([['Bob Fisher', 'dee@example.com'], '', false]);
  });

  it('lists the members not chosen while it has the focus, narrowed by the typed text, and a picked one becomes their chip', () => {
    const onSubmitEditing = jest.fn(() => true);
    const { chosen } = renderField({ selectedItems: [members[1]], onSubmitEditing });
    expect(listed()).toEqual([]);
    fireEvent(field(), 'focus');
    // Bob is left out because he is already a chip.
    expect(listed()).toEqual(['Ann Lee', 'cy@example.com']);
    type('AN');
    expect(listed()).toEqual(['Ann Lee']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Ann Lee' }));
    // A picked row passes the same check as typed text, and the owner is asked about the key, not
    // the name shown.
    expect(onSubmitEditing).toHaveBeenCalledWith('ann@example.com');
    expect([chips(), chosen(), field().props.value]).toEqual([['Bob Fisher', 'Ann Lee'], ['bob@example.com', 'ann@example.com'], '']);
    leaveField();
    // One millisecond short of the wait the list still stands; the pick emptied the text, so Cy is
    // offered again. The last millisecond closes it.
    act(() => jest.advanceTimersByTime(HIDE_AFTER_BLUR_MS - 1));
    expect(listed()).toEqual(['cy@example.com']);
    act(() => jest.advanceTimersByTime(1));
    expect(listed()).toEqual([]);
  });

  it.each([
    ['without its accent', 'zoe', 'Zoë Martin'],
    ['with an accent the name lacks', 'Fïsher', 'Bob Fisher'],
    ['written apart, as some keyboards write it', 'Zoe\u0308', 'Zoë Martin'],
    ['pasted with a non-breaking space between its words', 'bob\u00a0fisher', 'Bob Fisher'],
    ['pasted with a line break and a run of blanks between its words', 'Bob\r\n  Fisher', 'Bob Fisher'],
    ['with the blank a keyboard leaves after a word', 'Fisher ', 'Bob Fisher'],
  ])('lists a member by a name typed %s', (_case, typed, name) => {
    renderField({ items: [...members, { user_email: 'zm@example.com', name: 'Zoë Martin' }] });
    fireEvent(field(), 'focus');
    type(typed);
    // Exactly one row must remain, so each case proves both that the name matches and that the
    // other members are filtered out.
    expect(listed()).toEqual([name]);
  });

  // A tap on the list's row takes the focus from the field and gives it back as the row takes the pick.
  it('keeps its list while the focus comes back within the wait, and a row takes a tap with the keyboard up', () => {
    renderField();
    fireEvent(field(), 'focus');
    leaveField();
    // The blur's timer has 50 ms left when the focus returns and clears it. The full wait that
    // follows would run well past the old deadline, so a timer left alive would close the list.
    act(() => jest.advanceTimersByTime(HIDE_AFTER_BLUR_MS - 50));
    fireEvent(field(), 'focus');
    act(() => jest.advanceTimersByTime(HIDE_AFTER_BLUR_MS));
    expect(listed()).toEqual(['Ann Lee', 'Bob Fisher', 'cy@example.com']);
    expect(screen.getByTestId('selectize-list').findByProps({ keyboardShouldPersistTaps: 'always' })).toBeTruthy();
  });

  it('puts the focus in its field at a tap anywhere on the box', () => {
    const { focused, stop } = watchFocus();
    renderField({ selectedItems: [members[0]] });
    // The press lands on the box, whose handler focuses the input through its ref.
    fireEvent.press(screen.getByTestId('chip-text-box'));
    expect(focused()).toBe('Select member or type email');
    stop();
  });

  it("takes a member's address typed in capitals as that member, and a chosen one again as nothing new", () => {
    const onSubmitEditing = jest.fn(() => true);
    const { chosen } = renderField({ selectedItems: [members[1]], onSubmitEditing });
    type('ANN@example.com');
    pressSubmitKey();
    type('Bob@Example.com');
    pressSubmitKey();
    // Both entries are matched to known keys regardless of letter case. Ann's stored spelling is
    // what the owner sees; Bob's key is already chosen, so the owner is not asked, yet the text is
    // still cleared.
    expect(onSubmitEditing.mock.calls).toEqual([['ann@example.com']]);
    expect([chips(), chosen(), field().props.value]).toEqual([['Bob Fisher', 'Ann Lee'], ['bob@example.com', 'ann@example.com'], '']);
  });

  it('shows its starting chips, the placeholder only without chips, and asks for the e-mail keyboard', () => {
    // The guest is not among the offered items, so this chip has no name and shows its address.
    renderField({ selectedItems: [members[0], { user_email: 'guest@example.com' }] });
    expect(chips()).toEqual(['Ann Lee', 'guest@example.com']);
    expect(field().props.placeholder).toBeUndefined();
    expect(field().props).toMatchObject({ keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false, returnKeyType: 'done' });
    fireEvent.press(screen.getByRole('button', { name: 'Remove Ann Lee' }));
    fireEvent.press(screen.getByRole('button', { name: 'Remove guest@example.com' }));
    expect(field()).toHaveProp('placeholder', 'Select member or type email');
    // The empty box is one line its whole height, so the placeholder stands in its middle.
    expect(screen.getByTestId('chip-text-box')).toHaveStyle({ flexWrap: 'nowrap' });
  });

  it("takes a finger's tap over the chip's whole height at its close mark, short of the next chip", () => {
    renderField({ selectedItems: [members[0], members[1]] });
    // The mark is drawn 16 across in a chip 28 high, with 10 of padding after it and 4 of margin before the next chip.
    const { wide, high, right } = touchArea(screen.getByRole('button', { name: 'Remove Ann Lee' }), 16, 16);
    // The slop adds 6 above and 6 below the 16 high mark, making 28, and 8 and 12 at its sides,
    // making 36 wide. The 12 on the right stays within the 14 before the next chip.
    expect({ high, wide: wide >= 36, right: right <= 14 }).toEqual({ high: 28, wide: true, right: true });
  });

  it("draws the close mark as the kit's line picture, with no letter the phone's system font would draw or its text size would grow", () => {
    renderField({ selectedItems: [members[0]] });
    const close = screen.getByRole('button', { name: 'Remove Ann Lee' });
    expect(within(close).getByTestId('icon-close')).toBeTruthy();
    expect(within(close).queryByText(/./)).not.toBeOnTheScreen();
  });

  it('tells the owner of a removed chip and the keys left, and leaves no timer behind', () => {
    const onChipRemoved = jest.fn();
    const { chosen } = renderField({ selectedItems: members, onChipRemoved });
    fireEvent.press(screen.getByRole('button', { name: 'Remove Bob Fisher' }));
    // The keys left come with the call itself, so the owner need not wait for a render to count
    // them.
    expect(onChipRemoved.mock.calls).toEqual([['bob@example.com', ['ann@example.com', 'cy@example.com']]]);
    expect(chosen()).toEqual(['ann@example.com', 'cy@example.com']);
    // This blur starts the hide timer, and unmounting must clear it, or one timer would still be
    // pending.
    leaveField();
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

// The event editor's invitees: at most 10 addresses, each a valid one; closing a chip looks at the message again,
// so that an old "maximum" never blocks the save.
const MAXIMUM = 'Sorry, you can enter a maximum of 10 emails';
const INVALID = 'Please enter a valid email';

/**
 * Stands in for an owner that keeps the error message in its own state. It offers no items, so
 * plain strings serve as keys and no list rows appear.
 */
function Invitees({ starting }: { starting: string[] }) {
  const handle = useRef<ChipTextInputHandle>(null);
  const [error, setError] = useState('');
  const check = (key: string) => {
    // The count is taken before the new key is added: nine chosen still pass, ten refuse. It comes
    // before the address check, so a full field reports the maximum even for an invalid text.
    if ((handle.current?.getSelectedItems().result.length ?? 0) >= 10) setError(MAXIMUM);
    else if (!isEmailAddress(key)) setError(INVALID);
    else {
      setError('');
      return true;
    }
    return false;
  };
  // Counts the keys it is handed, which already lack the closed chip, and clears the maximum
  // message alone; an invalid address stays invalid however many chips go.
  const recheck = (_key: string, left: string[]) => {
    if (error === MAXIMUM && left.length < 10) setError('');
  };
  return <ChipTextInput ref={handle} selectedItems={starting} placeholder="Select member or type email" error={error} onSubmitEditing={check} onChipRemoved={recheck} />;
}

describe('ChipTextInput for invitees', () => {
  const tenAddresses = Array.from({ length: 10 }, (_, i) => `guest${i + 1}@example.com`);

  it('refuses an eleventh address; closing a chip clears that message and the next address is taken', () => {
    render(<Invitees starting={tenAddresses} />);
    type('eleven@example.com');
    pressSubmitKey();
    expect(screen.getByText(MAXIMUM)).toHaveStyle({ color: '#FF4444', fontSize: 11 });
    expect(chips()).toHaveLength(10);
    fireEvent.press(screen.getByRole('button', { name: 'Remove guest3@example.com' }));
    expect(screen.queryByText(MAXIMUM)).not.toBeOnTheScreen();
    leaveField();
    // The slices leave out index 2, guest3, and the new address goes last, making ten again.
    expect(chips()).toEqual([...tenAddresses.slice(0, 2), ...tenAddresses.slice(3), 'eleven@example.com']);
  });

  it('keeps "Please enter a valid email" after a chip is closed, until a valid address comes', () => {
    render(<Invitees starting={['ann@example.com']} />);
    type('ann at home');
    pressSubmitKey();
    fireEvent.press(screen.getByRole('button', { name: 'Remove ann@example.com' }));
    // The refused text is still in the field, and the message goes when the valid address below
    // passes the check.
    expect(screen.getByText(INVALID)).toBeTruthy();
    type('ann@home.org');
    pressSubmitKey();
    expect(screen.queryByText(INVALID)).not.toBeOnTheScreen();
    expect(chips()).toEqual(['ann@home.org']);
  });
});
