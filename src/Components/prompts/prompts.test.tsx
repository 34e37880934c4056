/*
 * Renders the add and edit prompts and drives them as a user would: typing, pressing the buttons,
 * the keyboard's return key or the Android back button, then checks what the save and cancel mocks
 * received. Both prompts show the same card, so the rules on empty names, waiting and toasts are
 * tested through the add prompt, while the edit prompt's tests cover how a stored record becomes
 * the starting values and which id comes back. The mocks don't take the prompt away, so it stays
 * rendered after a save or cancel until a test unmounts it or renders something else.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { showAlert } from '../../../services/alerts';
import { pressLater } from '../../../test/doubleTap';
import { ToastHost } from '../ToastHost';
import { EditInputPromptModal } from './EditInputPromptModal';
import { InputPromptModal } from './InputPromptModal';

/**
 * Android's back button reaches a modal as its close request, so this runs the card's `back`
 * handler, which does nothing while a save is on its way.
 */
const pressBack = () => fireEvent(screen.getByTestId('input-prompt'), 'requestClose');
const nameInput = (label: string) => screen.getByLabelText(label);
/**
 * Fresh mocks for each call, so counts from one test never reach the next.
 */
const actions = () => ({ btnSaveAction: jest.fn(), btnCancelAction: jest.fn() });

/**
 * Names neither description, private box nor password, so a test adds just the flags it is about.
 */
const newCategory = { heading: 'Add new category', top_title: 'Category name*', title: 'Enter category name' };

describe('InputPromptModal', () => {
  it('shows "Required!" for an empty name, stays open, and hides the message at the next keystroke', () => {
    const { btnSaveAction, btnCancelAction } = actions();
    render(<InputPromptModal heading="Add new tasklist" top_title="Tasklist name*" title="Enter new list name" btnSaveAction={btnSaveAction} btnCancelAction={btnCancelAction} />);
    expect(screen.getByRole('header', { name: 'Add new tasklist' })).toHaveStyle({ color: '#ED1C24', fontSize: 18, fontWeight: '500', lineHeight: 23 });
    expect(nameInput('Tasklist name*')).toHaveProp('placeholder', 'Enter new list name');
    expect(nameInput('Tasklist name*')).toHaveProp('autoFocus', true);
    // The name is still '', so the card sets its message and returns before handing anything to
    // the caller.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Required!')).toHaveStyle({ fontSize: 10 });
    expect(btnSaveAction).not.toHaveBeenCalled();
    expect(screen.getByTestId('input-prompt')).toBeTruthy();
    // One typed letter is enough: a change to the name clears the message without checking the new
    // text.
    fireEvent.changeText(nameInput('Tasklist name*'), 'W');
    expect(screen.queryByText('Required!')).not.toBeOnTheScreen();
    // The refused press went through the same double-tap guard as this one, so a plain press
    // straight after it could be dropped as a second tap.
    pressLater(screen.getByRole('button', { name: 'Save' }));
    expect(btnSaveAction).toHaveBeenCalledWith({ title: 'W', checked: false, description: '' });
    // Saving doesn't count as cancelling: closing after a save is left to whoever renders the
    // prompt.
    expect(btnCancelAction).not.toHaveBeenCalled();
  });

  it('asks for a password behind a hidden entry with "Delete" and hands it back as the title', () => {
    const { btnSaveAction, btnCancelAction } = actions();
    render(<InputPromptModal heading="Delete account" top_title="Password *" title="Password" password btnSaveAction={btnSaveAction} btnCancelAction={btnCancelAction} />);
    expect(screen.queryByRole('button', { name: 'Save' })).not.toBeOnTheScreen();
    expect(nameInput('Password *')).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByText('Please input the password!')).toBeTruthy();
    // An empty password has its own wording, which takes the place of the usual message instead of
    // joining it.
    expect(screen.queryByText('Required!')).not.toBeOnTheScreen();
    // The apostrophe, capitals, hyphen and blank must all come back untouched, since a password
    // altered on the way would no longer match.
    fireEvent.changeText(nameInput('Password *'), "It's-Secret 1");
    pressLater(screen.getByRole('button', { name: 'Delete' }));
    expect(btnSaveAction).toHaveBeenCalledWith({ title: "It's-Secret 1", checked: false, description: '' });
  });

  it("confirms from the keyboard's return key as from its button, and a quick second confirmation counts once", () => {
    const { btnSaveAction, btnCancelAction } = actions();
    render(<InputPromptModal heading="Delete account" top_title="Password *" title="Password" password btnSaveAction={btnSaveAction} btnCancelAction={btnCancelAction} />);
    // The return key runs the same check as the button, so an empty entry is refused here too.
    fireEvent(nameInput('Password *'), 'submitEditing');
    expect(screen.getByText('Please input the password!')).toBeTruthy();
    fireEvent.changeText(nameInput('Password *'), 'Secret-pass-1');
    pressLater(screen.getByRole('button', { name: 'Delete' }));
    // Follows the button press at once. The mock returns no promise, so no pending save blocks
    // this; the guard shared by button and key has to drop it.
    fireEvent(nameInput('Password *'), 'submitEditing');
    expect(btnSaveAction).toHaveBeenCalledTimes(1);
    expect(btnSaveAction).toHaveBeenCalledWith({ title: 'Secret-pass-1', checked: false, description: '' });
  });

  it('waits under a spinner for a save it is handed back, taking no second one, and stays with what was typed when it is refused', async () => {
    // Holds the resolver of the newest request. The promise runs its executor at once, so after
    // the press `answer` settles that request, and the test decides how long the card waits.
    let answer: (saved: boolean) => void = () => undefined;
    const btnSaveAction = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    render(<InputPromptModal {...newCategory} isDescription btnSaveAction={btnSaveAction} btnCancelAction={jest.fn()} />);
    fireEvent.changeText(nameInput('Category name*'), 'Chores');
    fireEvent.changeText(screen.getByLabelText('Description'), 'Weekly');
    pressLater(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByTestId('prompt-saving')).toBeTruthy();
    // pressLater gets this press past the double-tap guard, so what must stop it is the card's own
    // `saving` flag. The return key below is held back as well, and the count stays at one.
    pressLater(screen.getByRole('button', { name: 'Save' }));
    fireEvent(nameInput('Category name*'), 'submitEditing');
    expect(btnSaveAction).toHaveBeenCalledTimes(1);
    // The refusal's toast shows over the prompt, which a modal would otherwise hide.
    act(() => showAlert('A category with this name already exists'));
    // Searching within the modal proves that the toast is drawn by the host inside it, not by one
    // behind it.
    expect(within(screen.getByTestId('input-prompt')).getByText('A category with this name already exists')).toBeTruthy();
    // The async act lets the promise's callbacks run before the checks. The card ignores the
    // answer's value: settling ends the wait, and the prompt stays open because the test still
    // renders it.
    await act(async () => answer(false));
    expect(screen.queryByTestId('prompt-saving')).not.toBeOnTheScreen();
    expect([nameInput('Category name*').props.value, screen.getByLabelText('Description').props.value]).toEqual(['Chores', 'Weekly']);
    // A second request going out shows that the wait was fully lifted and the user can try again.
    pressLater(screen.getByRole('button', { name: 'Save' }));
    expect(btnSaveAction).toHaveBeenCalledTimes(2);
  });

  it('comes back from under its spinner with what was typed when the save it is handed back fails', async () => {
    let fail: (error: Error) => void = () => undefined;
    const btnSaveAction = jest.fn(() => new Promise<boolean>((_resolve, reject) => (fail = reject)));
    render(<InputPromptModal {...newCategory} btnSaveAction={btnSaveAction} btnCancelAction={jest.fn()} />);
    fireEvent.changeText(nameInput('Category name*'), 'Chores');
    pressLater(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByTestId('prompt-saving')).toBeTruthy();
    // A rejection runs the same handler as an answer. Were it passed for success alone, the
    // spinner would stay for good and the back button would remain blocked.
    await act(async () => fail(new Error('Network request failed')));
    expect(screen.queryByTestId('prompt-saving')).not.toBeOnTheScreen();
    expect(nameInput('Category name*')).toHaveProp('value', 'Chores');
    pressLater(screen.getByRole('button', { name: 'Save' }));
    expect(btnSaveAction).toHaveBeenCalledTimes(2);
  });

  it('keeps a pasted name on one line: the break it ends with goes, one inside becomes a blank', () => {
    const { btnSaveAction, btnCancelAction } = actions();
    render(<InputPromptModal {...newCategory} btnSaveAction={btnSaveAction} btnCancelAction={btnCancelAction} />);
    // Two kinds of break in one paste: the inner \n turns into a blank and the closing \r\n
    // disappears, giving 'Doctor visits' both in the field and in what is saved.
    fireEvent.changeText(nameInput('Category name*'), 'Doctor\nvisits\r\n');
    expect(nameInput('Category name*')).toHaveProp('value', 'Doctor visits');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(btnSaveAction).toHaveBeenCalledWith({ title: 'Doctor visits', checked: false, description: '' });
  });

  it("hands a toast shown over it on to the app's own host as it closes, for the time that toast had left", () => {
    const { rerender } = render(
      <>
        <ToastHost />
        <InputPromptModal {...newCategory} btnSaveAction={jest.fn()} btnCancelAction={jest.fn()} />
      </>,
    );
    act(() => showAlert('Category created successfully'));
    expect(within(screen.getByTestId('input-prompt')).getByText('Category created successfully')).toBeTruthy();
    // Takes the prompt away together with the host inside it; the toast must then be found in the
    // host that remains.
    rerender(<ToastHost />);
    expect(screen.getByText('Category created successfully')).toBeTruthy();
  });

  it('takes a name of blanks as it is typed, with the description and the private box', () => {
    const { btnSaveAction, btnCancelAction } = actions();
    render(<InputPromptModal {...newCategory} isDescription isPrivate btnSaveAction={btnSaveAction} btnCancelAction={btnCancelAction} />);
    // Two blanks are not equal to '', so the name passes the check, and they are saved untrimmed.
    fireEvent.changeText(nameInput('Category name*'), '  ');
    fireEvent.changeText(screen.getByLabelText('Description'), 'For visits');
    expect(screen.getByLabelText('Description')).toHaveProp('placeholder', 'Description');
    const box = screen.getByRole('checkbox', { name: 'Is this private' });
    expect(box).not.toBeChecked();
    fireEvent.press(box);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The box is on show here, so its ticked state is what gets sent.
    expect(btnSaveAction).toHaveBeenCalledWith({ title: '  ', checked: true, description: 'For visits' });
  });

  it('shows the explanatory line and prefers `placeholder` to `title`', () => {
    render(
      <InputPromptModal
        heading="Add new location"
        titleText="Please include any information that helps locate and access medication"
        top_title="Location*"
        placeholder="Where is the medication kept?"
        title="Location"
        {...actions()}
      />,
    );
    expect(screen.getByText('Please include any information that helps locate and access medication')).toHaveStyle({ fontSize: 14, marginBottom: 6 });
    expect(nameInput('Location*')).toHaveProp('placeholder', 'Where is the medication kept?');
    // Without their flags the description and the box are not rendered at all, rather than shown
    // empty.
    expect(screen.queryByLabelText('Description')).not.toBeOnTheScreen();
    expect(screen.queryByRole('checkbox')).not.toBeOnTheScreen();
  });

  it('cancels on "Cancel" and on the Android back button, never saving', () => {
    const { btnSaveAction, btnCancelAction } = actions();
    render(<InputPromptModal {...newCategory} btnSaveAction={btnSaveAction} btnCancelAction={btnCancelAction} />);
    fireEvent.changeText(nameInput('Category name*'), 'Family');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    pressBack();
    // Two calls, one from the button and one from back, both without arguments: the press event is
    // not passed on to the caller.
    expect(btnCancelAction.mock.calls).toEqual([[], []]);
    expect(btnSaveAction).not.toHaveBeenCalled();
  });

  it.each([
    ['name', {}, 'Tasklist name*'],
    ['password', { password: true }, 'Tasklist name*'],
  ])('has its %s input fill the whole box, so a tap on the box lands in the field', (_kind, extra, label) => {
    const { btnSaveAction, btnCancelAction } = actions();
    render(<InputPromptModal heading="Add new tasklist" top_title={label} title="Enter new list name" {...extra} btnSaveAction={btnSaveAction} btnCancelAction={btnCancelAction} />);
    // The box around the input doesn't react to taps itself, so the input has to stretch over it.
    expect(nameInput(label)).toHaveStyle({ flex: 1 });
  });

  it('starts each showing empty', () => {
    const { unmount } = render(<InputPromptModal {...newCategory} isPrivate {...actions()} />);
    fireEvent.changeText(nameInput('Category name*'), 'Family');
    fireEvent.press(screen.getByRole('checkbox'));
    // The card reads its starting values once, on mounting, so a new showing needs a real unmount
    // to forget what was typed and ticked.
    unmount();
    render(<InputPromptModal {...newCategory} isPrivate {...actions()} />);
    expect(nameInput('Category name*')).toHaveProp('value', '');
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });
});

describe('EditInputPromptModal', () => {
  const editLocation = { heading: 'Edit location', top_title: 'Location*', title: 'Enter location' };

  it("edits a location row as its location: its name, no description or box, and the location's id", () => {
    const { btnSaveAction, btnCancelAction } = actions();
    // Two ids on purpose: 91 belongs to the row, 7 to the location inside it. The save must carry
    // 7, or the rename would be aimed at the wrong record.
    const row = { id: 91, medication_id: 12, ozk_location: { id: 7, location_name: 'Kitchen cupboard' } };
    render(<EditInputPromptModal {...editLocation} category={row} btnSaveAction={btnSaveAction} btnCancelAction={btnCancelAction} />);
    expect(nameInput('Location*')).toHaveProp('value', 'Kitchen cupboard');
    expect(screen.queryByLabelText('Description')).not.toBeOnTheScreen();
    expect(screen.queryByRole('checkbox')).not.toBeOnTheScreen();
    fireEvent.changeText(nameInput('Location*'), 'Bathroom');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The new name is handed back twice, as `title` and as `list_name`.
    expect(btnSaveAction).toHaveBeenCalledWith({ id: 7, title: 'Bathroom', list_name: 'Bathroom', checked: false, description: '' });
  });

  it('opens a private category ticked and hands back false once unticked', () => {
    const { btnSaveAction, btnCancelAction } = actions();
    // Privacy is stored as the number 1 here and as true in the next test; both must open as
    // ticked, and a boolean comes back.
    const category = { id: 3, category_name: 'Health', description: 'Doctors', is_private: 1 };
    render(<EditInputPromptModal {...newCategory} heading="Edit category" category={category} isDescription isPrivate btnSaveAction={btnSaveAction} btnCancelAction={btnCancelAction} />);
    expect(screen.getByLabelText('Description')).toHaveProp('value', 'Doctors');
    const box = screen.getByRole('checkbox', { name: 'Is this private' });
    expect(box).toBeChecked();
    fireEvent.press(box);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(btnSaveAction).toHaveBeenCalledWith({ id: 3, title: 'Health', list_name: 'Health', checked: false, description: 'Doctors' });
  });

  it('hands back the existing description and privacy of a category when neither is shown', () => {
    const { btnSaveAction, btnCancelAction } = actions();
    render(<EditInputPromptModal {...newCategory} category={{ id: '5', category_name: 'Legal', description: 'Papers', is_private: true }} btnSaveAction={btnSaveAction} btnCancelAction={btnCancelAction} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // With no box on show the card sends the flag it opened with, and the unseen description stays
    // in its state. A rename therefore can't make a private category public or wipe its text. The
    // id also stays the string '5'.
    expect(btnSaveAction).toHaveBeenCalledWith({ id: '5', title: 'Legal', list_name: 'Legal', checked: true, description: 'Papers' });
  });

  it('renames a task list, refuses an emptied name and cancels on back', () => {
    const { btnSaveAction, btnCancelAction } = actions();
    render(
      <EditInputPromptModal heading="Edit tasklist" top_title="Tasklist name*" title="Enter new list name" tasklist={{ id: 12, list_title: 'Weekly' }} btnSaveAction={btnSaveAction} btnCancelAction={btnCancelAction} />,
    );
    fireEvent.changeText(nameInput('Tasklist name*'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Required!')).toBeTruthy();
    fireEvent.changeText(nameInput('Tasklist name*'), 'Daily');
    pressLater(screen.getByRole('button', { name: 'Save' }));
    // Nothing is pending, since the mock returned no promise, so back still cancels after the
    // save.
    pressBack();
    expect(btnSaveAction.mock.calls).toEqual([[{ id: 12, title: 'Daily', list_name: 'Daily', checked: false, description: '' }]]);
    expect(btnCancelAction).toHaveBeenCalledTimes(1);
  });

  it('hands back an empty id for a record without one', () => {
    const { btnSaveAction, btnCancelAction } = actions();
    render(<EditInputPromptModal {...newCategory} category={{ category_name: 'Misc' }} btnSaveAction={btnSaveAction} btnCancelAction={btnCancelAction} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Checks just these two fields; the id is an empty string, not undefined.
    expect(btnSaveAction.mock.calls[0][0]).toMatchObject({ id: '', title: 'Misc' });
  });
});
