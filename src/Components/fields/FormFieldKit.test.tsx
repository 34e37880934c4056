/*
 * Mounts the kit's fields in a small editor whose form lives in a real store, and checks them from
 * outside: the props and styles of the inputs, the messages on screen, the values stored and what
 * a save hands on. Most tests go through renderEditor, which returns the store and the save mock;
 * those that add or remove a field while running build their own editor around EditorProbe. The
 * later groups cover the dropdowns, whose list is opened and laid out by hand, and the category
 * field, which keeps no value of its own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { type ReactNode, useState } from 'react';
import { type DimensionValue, Platform, ScrollView, Text, TouchableOpacity } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { FormValues } from '../../../models/form/form';
import { pressLater } from '../../../test/doubleTap';
import { watchFocus } from '../../../test/focusedInput';
import { storedForm } from '../../../test/forms';
import { renderWithStore } from '../../../test/renderApp';
import { FormScope } from '../form/FormScope';
import { useForm } from '../form/useForm';
import * as FormFieldKit from './FormFieldKit';
import { fontFamilies } from '../fonts';

// An editor as the screens build one: its form in the store, the kit's fields and a save button.
function EditorProbe({ form: key, onSave, children }: { form: string; onSave: (values: FormValues) => void; children: ReactNode }) {
  // The form gets the kit's own validate, so the tests meet the same rules and messages as the
  // kit's users. Fields are given no form as a prop; they find it through the FormScope around
  // them.
  const form = useForm(key, FormFieldKit.validate);
  return (
    <FormScope value={form.scope}>
      {children}
      <TouchableOpacity accessibilityRole="button" onPress={form.handleSubmit(onSave)}>
        <Text>Save</Text>
      </TouchableOpacity>
    </FormScope>
  );
}

function renderEditor(form: string, fields: ReactNode) {
  // Called only when a save is accepted, so its list of calls also shows which saves were refused.
  const onSave = jest.fn();
  const rendered = renderWithStore(
    <EditorProbe form={form} onSave={onSave}>
      {fields}
    </EditorProbe>,
  );
  return { onSave, ...rendered };
}

/**
 * The editor's Save is a plain TouchableOpacity without a double-tap guard, so tests can save
 * again at once without letting time pass.
 */
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

describe("FormFieldKit's text fields", () => {
  it.each([
    ['TextField', <FormFieldKit.TextField key="f" name="zipcode" label="Postcode" type="numbers-and-punctuation" />, 'numbers-and-punctuation', '#B1B1B1', false],
    ['TextArea', <FormFieldKit.TextArea key="f" name="allergies" label="Allergies" />, 'default', '#B1B1B1', true],
    ['TextSingleArea', <FormFieldKit.TextSingleArea key="f" name="note1" label="Note" />, 'default', '#999999', true],
    ['TextField of a phone', <FormFieldKit.TextField key="f" name="contact_number" label="Phone" type="phone-pad" />, 'phone-pad', '#B1B1B1', false],
  ])('%s shows its label as the placeholder', (_kind, field, keyboardType, placeholderColour, multiline) => {
    renderEditor('Contact', field);
    // Any text that isn't empty matches. The lookup is unique because one field is rendered, and
    // it fails if the label isn't used as the placeholder.
    const input = screen.getByPlaceholderText(/.+/);
    expect(input).toHaveProp('keyboardType', keyboardType);
    expect(input).toHaveProp('placeholderTextColor', placeholderColour);
    expect(input).toHaveProp('multiline', multiline);
    expect(input).toHaveStyle({ fontSize: 14, paddingLeft: 10 });
  });

  // The box the field draws its text in.
  function boxOf(input: ReactTestInstance): ReactTestInstance {
    // Other components can stand between the input and its box in the test tree, so the walk goes
    // up until it meets the platform's own View. It relies on the field having such a box around
    // its text.
    let node = input.parent;
    while (node && (node.type as string) !== 'View') node = node.parent;
    return node!;
  }

  // Several lines grow their box and start at its top; one line sits in the middle of its box. A custom field's
  // one-line box takes several lines as typed, where another one-line field makes a pasted text one line.
  it.each<[string, ReactNode, object, object, 'top' | 'center', string]>([
    ['TextField', <FormFieldKit.TextField key="f" name="Hobbies" label="Hobbies" />, { justifyContent: 'center', flexDirection: undefined }, { flex: 1 }, 'center', 'Chess golf'],
    ['TextArea', <FormFieldKit.TextArea key="f" name="Hobbies" label="Hobbies" />, { minHeight: 80, flexDirection: undefined }, {}, 'top', 'Chess\ngolf'],
    ['TextSingleArea', <FormFieldKit.TextSingleArea key="f" name="Hobbies" label="Hobbies" />, { flexDirection: undefined }, {}, 'top', 'Chess\ngolf'],
    ['TextFieldCustom', <FormFieldKit.TextFieldCustom key="f" name="Hobbies" label="Hobbies" textValue="" />, { justifyContent: 'center', flexDirection: 'row' }, { flex: 1 }, 'center', 'Chess\ngolf'],
    // The text takes five sixths of the box; the last is the lock's.
    ['TextAreaCustom', <FormFieldKit.TextAreaCustom key="f" name="Hobbies" label="Hobbies" textValue="" />, { minHeight: 80, flexDirection: 'row' }, { width: '83.3%' }, 'top', 'Chess\ngolf'],
  ])('%s draws its box and text as its lines ask, and keeps the lines a pasted text brings as it may', (_kind, field, box, text, align, stored) => {
    const { store } = renderEditor('circleForm', field);
    const input = screen.getByLabelText('Hobbies');
    // An undefined flexDirection in the table demands that the style leaves it unset. The custom
    // fields are laid out as a row instead, as a lock can stand beside their text.
    expect(boxOf(input)).toHaveStyle(box);
    expect(input).toHaveStyle(text);
    expect(input).toHaveProp('textAlignVertical', align);
    // An input of several lines must not scroll inside itself, because its box grows with the
    // text; an input of one line may.
    expect(input).toHaveProp('scrollEnabled', !input.props.multiline);
    fireEvent.changeText(input, 'Chess\ngolf');
    // The same paste ends in two ways: TextField stores "Chess golf", with the line break turned
    // into a space, while the others keep "Chess\ngolf".
    expect(storedForm(store, 'circleForm').values).toEqual({ Hobbies: stored });
  });

  // Corrections would spoil an address, a password or a name, so a type or an autofill hint turns
  // them off. The last row shows that plain text keeps them.
  it.each([
    ['an e-mail address', <FormFieldKit.TextField key="f" name="email1" label="Email" type="email-address" />, false],
    ['a password', <FormFieldKit.TextField key="f" name="oldPassword" label="Current password" type="password" />, false],
    ['a name the phone fills', <FormFieldKit.TextField key="f" name="first_name" label="First Name" autofill="given-name" />, false],
    ['other text', <FormFieldKit.TextField key="f" name="city" label="City" />, true],
  ])("leaves the keyboard's corrections on only for other text than %s", (_kind, field, corrected) => {
    renderEditor('Contact', field);
    expect(screen.getByPlaceholderText(/.+/)).toHaveProp('autoCorrect', corrected);
  });

  it('hides a password behind the ordinary keyboard', () => {
    renderEditor('reset', <FormFieldKit.TextField name="oldPassword" label="Current password" type="password" />);
    const input = screen.getByLabelText('Current password');
    expect(input).toHaveProp('secureTextEntry', true);
    // The type "password" is the kit's own word and not a keyboard React Native knows, so it must
    // not reach keyboardType.
    expect(input).toHaveProp('keyboardType', 'default');
  });

  // A name can be marked by personName or by a name autofill, and either one capitalises its
  // words. Addresses and passwords take no capitals, since one added by the keyboard would change
  // what was typed.
  it.each([
    ['a name', <FormFieldKit.TextField key="f" name="fullname" label="Full Name" personName />, 'words'],
    ['a name the phone fills', <FormFieldKit.TextField key="f" name="last_name" label="Last Name" autofill="family-name" />, 'words'],
    ['other text', <FormFieldKit.TextField key="f" name="relationship" label="Relationship" />, 'sentences'],
    ['an e-mail address', <FormFieldKit.TextField key="f" name="email1" label="Email" type="email-address" />, 'none'],
    ['a password', <FormFieldKit.TextField key="f" name="oldPassword" label="Current password" type="password" />, 'none'],
  ])('starts the words of %s with the capitals it takes', (_kind, field, capitals) => {
    renderEditor('Contact', field);
    expect(screen.getByPlaceholderText(/.+/)).toHaveProp('autoCapitalize', capitals);
  });

  it('shows a message only once the field has been left, never while typing into it', () => {
    const { store } = renderEditor('note', <FormFieldKit.TextSingleArea name="title" label="Title" />);
    const title = screen.getByLabelText('Title');
    fireEvent.changeText(title, 'Visit');
    fireEvent.changeText(title, '');
    // The title has been typed and cleared, so it already breaks the rule, but it hasn't been left
    // yet and the message must wait.
    expect(screen.queryByText('Required')).not.toBeOnTheScreen();
    fireEvent(title, 'blur');
    expect(screen.getByText('Required')).toHaveStyle({ fontFamily: fontFamilies.regular, color: '#ff1d25', fontSize: 10, marginBottom: 12 });
    // A single space satisfies the rule and is stored untrimmed. The message goes with the change
    // itself, without a second blur.
    fireEvent.changeText(title, ' ');
    expect(screen.queryByText('Required')).not.toBeOnTheScreen();
    expect(storedForm(store, 'note').values).toEqual({ title: ' ' });
  });

  it('refuses the change-password save with "Required" under each empty field, then saves the filled form', () => {
    const { onSave } = renderEditor(
      'reset',
      <>
        <FormFieldKit.TextField name="oldPassword" label="Old" type="password" />
        <FormFieldKit.TextField name="newPassword" label="New" type="password" />
        <FormFieldKit.TextField name="confirmPassword" label="Confirm" type="password" />
      </>,
    );
    save();
    // None of the three fields has been touched. A refused save brings out their messages without
    // waiting for a blur.
    expect(screen.getAllByText('Required').length).toBe(3);
    fireEvent.changeText(screen.getByLabelText('Old'), 'old');
    fireEvent.changeText(screen.getByLabelText('New'), 'Abcdef1!');
    // Differs from the new password in the case of its first letter alone, so the comparison must
    // heed case.
    fireEvent.changeText(screen.getByLabelText('Confirm'), 'abcdef1!');
    save();
    expect(screen.getByText('Passwords must match')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Confirm'), 'Abcdef1!');
    save();
    // Three saves were pressed, but the list holds one call: the two refused ones didn't reach
    // onSave.
    expect(onSave.mock.calls).toEqual([[{ oldPassword: 'old', newPassword: 'Abcdef1!', confirmPassword: 'Abcdef1!' }]]);
  });

  it('takes a refused save to the first field it refuses, in screen order, and a later refusal to the next', () => {
    // The e-mail field stands before the last name on purpose. Once the first name is filled, both
    // are refused, and focus must go to the one higher on the screen.
    renderEditor(
      'profile',
      <>
        <FormFieldKit.TextField name="first_name" label="First Name" />
        <FormFieldKit.TextField name="city" label="City" />
        <FormFieldKit.TextField name="email" label="Email" type="email-address" />
        <FormFieldKit.TextSingleArea name="last_name" label="Last Name" />
      </>,
    );
    // Focus is watched from here on, after the fields are mounted, and stop ends the watch.
    const { focused, stop } = watchFocus();
    save();
    expect(focused()).toBe('First Name');
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Ann');
    fireEvent.changeText(screen.getByLabelText('Email'), 'ann@');
    save();
    // City is empty too, but it isn't required, so the refused save passes over it.
    expect(focused()).toBe('Email');
    fireEvent.changeText(screen.getByLabelText('Email'), 'ann@example.org');
    save();
    expect(focused()).toBe('Last Name');
    stop();
  });

  it("moves the return key of a one-line field on to the next input shown, keeps a new line in several lines' and closes the keyboard in the last", () => {
    function Toggled() {
      // Lets the test take City out of the middle while the editor stays mounted.
      const [withCity, setWithCity] = useState(true);
      return (
        <EditorProbe form="profile" onSave={jest.fn()}>
          <FormFieldKit.TextField name="first_name" label="First Name" />
          {withCity ? <FormFieldKit.TextField name="city" label="City" /> : null}
          <FormFieldKit.TextSingleArea name="address" label="Address" />
          <FormFieldKit.TextField name="email" label="Email" type="email-address" />
          <TouchableOpacity accessibilityRole="button" onPress={() => setWithCity(false)}>
            <Text>Without city</Text>
          </TouchableOpacity>
        </EditorProbe>
      );
    }
    renderWithStore(<Toggled />);
    const keys = () => ['First Name', 'City', 'Address', 'Email'].map((label) => screen.queryByLabelText(label)?.props.returnKeyType);
    // Address has no return key type because its return key starts a new line. Email is the last
    // input, so it shows "done" and not "next".
    expect(keys()).toEqual(['next', 'next', undefined, 'done']);
    const { focused, stop } = watchFocus();
    fireEvent(screen.getByLabelText('First Name'), 'submitEditing');
    expect(focused()).toBe('City');
    fireEvent(screen.getByLabelText('City'), 'submitEditing');
    // Address can't send focus on with its own return key, but it still counts as the next input
    // after City.
    expect(focused()).toBe('Address');
    fireEvent.press(screen.getByRole('button', { name: 'Without city' }));
    fireEvent(screen.getByLabelText('First Name'), 'submitEditing');
    // With City gone, the same key on First Name leads to Address. The next input has to be worked
    // out from the fields shown now, not from the order at first render.
    expect(focused()).toBe('Address');
    stop();
    // With "submit" the input keeps its focus, so the keyboard stays up while focus moves on. With
    // "blurAndSubmit" the last input gives up focus and the keyboard closes.
    expect([screen.getByLabelText('First Name').props.submitBehavior, screen.getByLabelText('Email').props.submitBehavior]).toEqual(['submit', 'blurAndSubmit']);
  });

  it('lets the event editor save without a `title`, as it shows `eventsTitle` instead', () => {
    const { onSave } = renderEditor(
      'event1',
      <>
        <FormFieldKit.TextField name="eventsTitle" label="Event title" />
        <FormFieldKit.TextField name="address1" label="Where" />
      </>,
    );
    save();
    // The one message belongs to eventsTitle. The rule on title doesn't apply, as no such field is
    // shown, and address1 may stay empty.
    expect(screen.getAllByText('Required').length).toBe(1);
    fireEvent.changeText(screen.getByLabelText('Event title'), 'Visit');
    save();
    // The saved values hold what was typed and nothing else: the untouched address1 doesn't appear
    // as an empty entry.
    expect(onSave).toHaveBeenCalledWith({ eventsTitle: 'Visit' });
  });

  it('stops blocking the save once a field is no longer shown', () => {
    function Toggled({ onSave }: { onSave: (values: FormValues) => void }) {
      const [withEmail, setWithEmail] = useState(true);
      return (
        <EditorProbe form="invite" onSave={onSave}>
          <FormFieldKit.TextField name="fullname1" label="Name" />
          {withEmail ? <FormFieldKit.TextField name="email" label="Email" type="email-address" /> : null}
          <TouchableOpacity accessibilityRole="button" onPress={() => setWithEmail(false)}>
            <Text>Without email</Text>
          </TouchableOpacity>
        </EditorProbe>
      );
    }
    const onSave = jest.fn();
    renderWithStore(<Toggled onSave={onSave} />);
    fireEvent.changeText(screen.getByLabelText('Email'), 'carer@example');
    save();
    expect(screen.getByText('Invalid email address')).toBeTruthy();
    expect(onSave).not.toHaveBeenCalled();
    // Takes the refused field off the screen with its bad text still in it. The next save must go
    // through, because a rule on a field the user can't see would block them with no way to mend
    // it.
    fireEvent.press(screen.getByRole('button', { name: 'Without email' }));
    save();
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['TextFieldCustom', FormFieldKit.TextFieldCustom],
    ['TextAreaCustom', FormFieldKit.TextAreaCustom],
  ])('%s shows the value its list keeps and reports each change to the list and the form', (_kind, Field) => {
    // The custom-field lists keep their own copy of each value and hand it back.
    function CustomFieldList() {
      const [value, setValue] = useState('Chess');
      // The upper case tells the list's copy from the form's. An input that drew its text from the
      // store would show "Chess" and not "CHESS".
      return <Field name="Hobbies" label="Hobbies" textValue={value.toUpperCase()} changeField={setValue} />;
    }
    const { store } = renderEditor('circleForm', <CustomFieldList />);
    const input = screen.getByLabelText('Hobbies');
    expect(input).toHaveProp('value', 'CHESS');
    fireEvent.changeText(input, 'Chess and golf');
    expect(input).toHaveProp('value', 'CHESS AND GOLF');
    // The form gets the text as typed, while the input shows what the list hands back.
    expect(storedForm(store, 'circleForm').values).toEqual({ Hobbies: 'Chess and golf' });
    expect(screen.queryByLabelText('Private')).not.toBeOnTheScreen();
  });

  // The area's lock stands in the last sixth of its box, beside the text's five.
  it.each<[string, typeof FormFieldKit.TextFieldCustom, DimensionValue]>([
    ['TextFieldCustom', FormFieldKit.TextFieldCustom, 8],
    ['TextAreaCustom', FormFieldKit.TextAreaCustom, '6.6%'],
  ])('%s of a private custom field shows the lock at the right of its box', (_kind, Field, margin) => {
    renderEditor('circleForm', <Field name="Hobbies" label="Hobbies" textValue="" isPrivate />);
    expect(screen.getByLabelText('Private')).toHaveStyle({ width: 20, height: 20, marginHorizontal: margin });
  });
});

describe("FormFieldKit's dropdowns", () => {
  // Labels are what the user sees and e-mail addresses are what the form stores, so a mix-up of
  // the two shows at once.
  const members = [
    { label: 'Ann Lee', value: 'ann@example.com' },
    { label: 'Bob Fisher', value: 'bob@example.com' },
  ];

  it.each([
    ['SelectBox', FormFieldKit.SelectBox],
    ['SelectNoLabelBox', FormFieldKit.SelectNoLabelBox],
  ])('%s stores the chosen value and the empty text for its first entry', (_kind, Select) => {
    const { store } = renderEditor('task', <Select name="assigned_to" label="Assign to" options={members} placeholderStyle={{}} itemStyle={{}} itemTextStyle={{}} />);
    const box = screen.getByRole('button', { name: 'Assign to' });
    expect(within(box).getByText('Assign to')).toHaveStyle({ color: '#B1B1B1', fontSize: 14 });
    fireEvent.press(box);
    // The field's label leads the menu as an entry of its own, ahead of the options passed in.
    // Choosing it is how the user clears the field.
    expect(screen.getAllByRole('menuitem').map((item) => within(item).getByText(/.+/).props.children)).toEqual(['Assign to', 'Ann Lee', 'Bob Fisher']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Bob Fisher' }));
    expect(storedForm(store, 'task').values).toEqual({ assigned_to: 'bob@example.com' });
    expect(within(box).getByText('Bob Fisher')).toHaveStyle({ color: '#000' });
    expect(screen.queryByRole('menuitem')).not.toBeOnTheScreen();

    // The box was pressed a moment ago, so pressLater makes this a press of its own and not the
    // second half of a double tap.
    pressLater(box);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Assign to' }));
    // Clearing stores the empty text under the name and doesn't remove the entry.
    expect(storedForm(store, 'task').values).toEqual({ assigned_to: '' });
    expect(within(box).getByText('Assign to')).toHaveStyle({ color: '#B1B1B1' });
  });

  it('opens a long list at the chosen entry, drawn red, and a list with nothing chosen at its top', () => {
    const ROW = 40;
    // With the label entry on top the list has 61 rows, or 2440 at a height of 40, far more than
    // the 320 laid out as visible below.
    const many = Array.from({ length: 60 }, (_, at) => ({ label: `Carer ${at + 1}`, value: `carer${at + 1}@example.com` }));
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // The list scrolls after a delay, so the clock is faked and moved on by hand.
    jest.useFakeTimers();
    try {
      renderEditor('task', <FormFieldKit.SelectBox name="assigned_to" label="Unassigned" options={many} />);
      const box = screen.getByRole('button', { name: 'Unassigned' });
      // The list and its rows laid out as the phone would: each ROW high, one under the other.
      const openAndLayOut = () => {
        pressLater(box);
        // A row's position may be listened for on a wrapper around it, so this climbs to the
        // nearest element with an onLayout handler.
        const cellOf = (node: ReactTestInstance): ReactTestInstance => (node.props.onLayout ? node : cellOf(node.parent!));
        const rows = screen.getAllByRole('menuitem');
        // Index 0 is the label entry, so "Carer 5" sits at index 5 and its top at 5 × 40 = 200.
        rows.forEach((row, at) => fireEvent(cellOf(row), 'layout', { nativeEvent: { layout: { x: 0, y: at * ROW, width: 300, height: ROW } } }));
        fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 8 * ROW } } });
        // Gives a delayed scroll the time to happen. Without it, the check that nothing scrolled
        // would pass too early.
        act(() => jest.advanceTimersByTime(100));
      };
      openAndLayOut();
      expect(scrollTo).not.toHaveBeenCalled();
      // With nothing chosen, not even the label entry at the top is marked as selected.
      expect(screen.queryAllByRole('menuitem', { selected: true })).toEqual([]);
      fireEvent.press(screen.getByRole('menuitem', { name: 'Carer 5' }));

      // Drops whatever was recorded during the first showing, so the last call read below comes
      // from the second.
      scrollTo.mockClear();
      openAndLayOut();
      const picked = screen.getByRole('menuitem', { name: 'Carer 5' });
      expect(picked).toBeSelected();
      expect(within(picked).getByText('Carer 5')).toHaveStyle({ color: '#ED1C24' });
      expect(within(screen.getByRole('menuitem', { name: 'Carer 4' })).getByText('Carer 4')).toHaveStyle({ color: '#000' });
      // The last scroll goes to 200, the top of the row for "Carer 5".
      expect(scrollTo.mock.calls.at(-1)?.[0]).toEqual({ y: 5 * ROW, animated: true });
    } finally {
      // Put back in finally, so a failed check doesn't leave fake timers or the spy to the tests
      // that follow.
      jest.useRealTimers();
      scrollTo.mockRestore();
    }
  });

  it('makes the box as wide as asked and its entry 16 narrower', () => {
    renderEditor('medicate', <FormFieldKit.SelectBox name="frequency" label="Frequency" options={[]} width={200} />);
    const box = screen.getByRole('button', { name: 'Frequency' });
    expect(box).toHaveStyle({ width: 200, height: Platform.OS === 'ios' ? 36 : 40 });
    // The asked width of 200 less 16 leaves 184 for the entry. The box's height depends on the
    // platform and not on the width.
    expect(within(box).getByText('Frequency')).toHaveStyle({ width: 184 });
  });
});

describe("FormFieldKit's CategorySelect", () => {
  it('reads "no category" without a lock and opens the picker on a press', () => {
    const onPressProps = jest.fn();
    // The empty string is how an editor says that no category is chosen.
    const { store } = renderEditor('note', <FormFieldKit.CategorySelect name="category1" label="Category" categorySelected="" onPressProps={onPressProps} />);
    const field = screen.getByRole('button', { name: 'Category' });
    expect(within(field).getByText('no category')).toHaveStyle({ fontSize: 15, letterSpacing: 0.19 });
    expect(within(field).queryByLabelText('Private')).not.toBeOnTheScreen();
    fireEvent.press(field);
    expect(onPressProps).toHaveBeenCalledWith();
    // It takes part in the form by name only.
    save();
    // One field of this name is on screen, and the form holds 1 under it.
    expect(storedForm(store, 'note')).toMatchObject({ values: {}, registered: { category1: 1 } });
  });

  // The flag may be a number, a boolean or a string. The rows "0" and "false" matter most: both
  // strings are truthy in JavaScript, so a plain truth test would draw a lock on a category that
  // isn't private.
  it.each<[number | boolean | string, boolean]>([
    [1, true],
    [0, false],
    [true, true],
    [false, false],
    ['1', true],
    ['0', false],
    ['true', true],
    ['false', false],
  ])('shows the chosen category, with the lock when is_private is %p', (is_private, lock) => {
    renderEditor('task', <FormFieldKit.CategorySelect name="category1" categorySelected={{ id: 4, category_name: 'Family', is_private }} onPressProps={jest.fn()} />);
    const field = screen.getByRole('button', { name: 'Category' });
    expect(within(field).getByText('Family')).toHaveProp('numberOfLines', 1);
    expect(within(field).queryByLabelText('Private') !== null).toBe(lock);
  });
});
