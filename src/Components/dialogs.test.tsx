/*
 * Renders the app's dialogs one at a time and checks what is drawn, which callback a button or the
 * Android back button calls, and with what arguments. Most texts come from dialogTexts, so the
 * cases run on the wording the app itself uses. The callbacks are jest mocks, and a dialog stays
 * mounted after a press, which lets one test press several buttons in turn. Argument lists are
 * compared exactly: a dialog that passed the press event on to its callback would fail.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ChoiceDialog } from './ChoiceDialog';
import { ConfirmPrompt } from './ConfirmPrompt';
import { DeleteConfirmDialog, type DeleteConfirmTexts } from './DeleteConfirmDialog';
import { deleteConfirmations, infoNotices, leavePagePrompt, recurringEventChoices } from './dialogTexts';
import { InfoTooltipModal } from './InfoTooltipModal';

/**
 * React Native's Modal reports the Android back button through onRequestClose, and firing
 * requestClose calls that handler.
 */
const pressBack = () => fireEvent(screen.getByTestId('dialog'), 'requestClose');
/**
 * Makes new mocks on each call, so counts don't carry over between tests. Tests that don't look at
 * the callbacks spread the result straight into the props.
 */
const actions = () => ({ btnSaveAction: jest.fn(), btnCancelAction: jest.fn() });

describe('ConfirmPrompt', () => {
  it('asks the leave guard with "Yes" in red at the left and "No" at the right', () => {
    const texts = leavePagePrompt;
    const { btnSaveAction, btnCancelAction } = actions();
    render(<ConfirmPrompt {...texts} btnSaveAction={btnSaveAction} btnCancelAction={btnCancelAction} />);
    expect(screen.getByRole('header', { name: texts.heading })).toHaveStyle({ color: '#ED1C24', fontSize: 18 });
    expect(screen.getByText(texts.top_title)).toHaveStyle({ color: '#4A4A4A', fontSize: 16 });
    // The buttons come back in tree order, so their place in the array checks which one stands
    // first.
    const [yes, no] = screen.getAllByRole('button');
    expect(yes).toHaveTextContent('Yes');
    expect(yes).toHaveStyle({ backgroundColor: '#ED1C24' });
    expect(screen.getByText('Yes')).toHaveStyle({ fontSize: 18, color: '#fff' });
    expect(no).toHaveTextContent('No');
    expect(no).toHaveStyle({ backgroundColor: '#fff' });
    expect(screen.getByText('No')).toHaveStyle({ fontSize: 18, color: '#4A4A4A' });

    fireEvent.press(yes);
    // An empty argument list here demands a call without arguments, not just some call.
    expect(btnSaveAction).toHaveBeenCalledWith();
    fireEvent.press(no);
    expect(btnCancelAction).toHaveBeenCalledWith();
  });

  it('takes a double tap on a button for one press', () => {
    const { btnSaveAction, btnCancelAction } = actions();
    render(<ConfirmPrompt {...leavePagePrompt} btnSaveAction={btnSaveAction} btnCancelAction={btnCancelAction} />);
    const [yes] = screen.getAllByRole('button');
    fireEvent.press(yes);
    // No time passes between the two presses, and the second is dropped. In the test above, "No"
    // counts right after "Yes", so this guard belongs to one button and not to the whole dialog.
    fireEvent.press(yes);
    expect(btnSaveAction).toHaveBeenCalledTimes(1);
  });

  it('draws labels that the caller gives at 14 and shows a warning under the question', () => {
    // The standard "Yes" and "No" are drawn at 18; labels passed in through positiveBtn and
    // negativeBtn drop to 14.
    render(<ConfirmPrompt heading="Post" top_title="Send it?" warning="It goes to everyone." positiveBtn="Send" negativeBtn="Keep" {...actions()} />);
    expect(screen.getByText('Send')).toHaveStyle({ fontSize: 14 });
    expect(screen.getByText('Keep')).toHaveStyle({ fontSize: 14 });
    expect(screen.getByText('It goes to everyone.')).toHaveStyle({ marginTop: 4 });
  });

  it('answers "No" to the Android back button and cuts a long heading after two lines', () => {
    const { btnSaveAction, btnCancelAction } = actions();
    // The heading is 20 characters repeated ten times, 200 in all. No text is measured in a test,
    // so the cut is checked through the props that ask for it.
    render(<ConfirmPrompt heading={'A very long heading '.repeat(10)} top_title="?" btnSaveAction={btnSaveAction} btnCancelAction={btnCancelAction} />);
    expect(screen.getByRole('header')).toHaveProp('numberOfLines', 2);
    expect(screen.getByRole('header')).toHaveProp('ellipsizeMode', 'tail');
    pressBack();
    expect(btnCancelAction).toHaveBeenCalledWith();
    expect(btnSaveAction).not.toHaveBeenCalled();
  });
});

describe('DeleteConfirmDialog', () => {
  // Giving the entries one type lets the tests read optional fields such as warning, editBtnName
  // and isExit on any of them.
  const deleteUses: [string, DeleteConfirmTexts][] = Object.entries(deleteConfirmations);
  // Texts headed "!" are left out because they draw a badge in place of a heading, so the header
  // lookup below would throw. The heading table further down covers that case.
  it.each(deleteUses.filter(([, texts]) => texts.heading !== '!'))(
    'for %s shows its texts and the right confirm label',
    (_key, texts) => {
      const { btnSaveAction, btnCancelAction } = actions();
      render(<DeleteConfirmDialog {...texts} btnSaveAction={btnSaveAction} btnCancelAction={btnCancelAction} />);
      expect(screen.getByRole('header', { name: texts.heading })).toHaveStyle({ textAlign: 'center' });
      for (const line of [texts.top_title, texts.warning]) if (line) expect(screen.getByText(line)).toBeTruthy();
      // The confirm label is chosen in this order: editBtnName if given, then "Leave" for isExit,
      // then "Delete".
      const label = texts.editBtnName ?? (texts.isExit ? 'Leave' : 'Delete');
      const [confirm, cancel] = screen.getAllByRole('button');
      expect(confirm).toHaveTextContent(label);
      expect(cancel).toHaveTextContent('Cancel');
      expect(screen.getByText(label)).toHaveStyle({ fontSize: 18 });
      expect(screen.getByText('Cancel')).toHaveStyle({ fontSize: 18 });
      expect(screen.queryByRole('checkbox')).not.toBeOnTheScreen();

      fireEvent.press(confirm);
      // Without the event prop there is no checkbox, yet both buttons still pass false, so a
      // caller can rely on getting a boolean from them.
      expect(btnSaveAction).toHaveBeenCalledWith(false);
      fireEvent.press(cancel);
      expect(btnCancelAction).toHaveBeenCalledWith(false);
    },
  );

  it.each([
    ['"!" draws the amber badge and no heading text', '!', true],
    ['"!!" is an ordinary heading', '!!', false],
  ])('heading %s', (_case, heading, badge) => {
    render(<DeleteConfirmDialog heading={heading} top_title={deleteConfirmations.customField.top_title} {...actions()} />);
    // Badge and header exclude each other, so one flag in the table settles both checks. Only the
    // exact text "!" brings the badge; "!!" is drawn as a red heading.
    expect(screen.queryByTestId('warning-badge') !== null).toBe(badge);
    expect(screen.queryByRole('header') !== null).toBe(!badge);
    if (badge) expect(screen.getByTestId('warning-badge')).toHaveStyle({ backgroundColor: '#faad14', width: 25, height: 25, top: 5 });
    else expect(screen.getByRole('header', { name: '!!' })).toHaveStyle({ color: '#ED1C24' });
  });

  it('hands the ticked "future occurrences" box to both buttons but nothing to the back button', () => {
    const { btnSaveAction, btnCancelAction } = actions();
    // The event prop is what adds the checkbox; the texts alone don't bring it.
    render(<DeleteConfirmDialog {...deleteConfirmations.event} event btnSaveAction={btnSaveAction} btnCancelAction={btnCancelAction} />);
    const box = screen.getByRole('checkbox', { name: 'Delete all future occurrences' });
    expect(box).not.toBeChecked();
    fireEvent.press(box);
    expect(box).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    pressBack();
    expect(btnSaveAction.mock.calls).toEqual([[true]]);
    // Cancel passes the ticked state, then the back button calls the same callback with no
    // argument. A caller must therefore allow for undefined as well as true and false.
    expect(btnCancelAction.mock.calls).toEqual([[true], []]);
  });

  it('starts each showing with the box unticked', () => {
    const { unmount } = render(<DeleteConfirmDialog {...deleteConfirmations.event} event {...actions()} />);
    fireEvent.press(screen.getByRole('checkbox'));
    // The tick has to live in the mounted dialog. Kept anywhere that outlasts the unmount, it
    // would show up again in the second render.
    unmount();
    render(<DeleteConfirmDialog {...deleteConfirmations.event} event {...actions()} />);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('labels the confirm button with editBtnName even when isExit is set', () => {
    render(<DeleteConfirmDialog heading="Leave circle" editBtnName="Continue" isExit {...actions()} />);
    expect(screen.getAllByRole('button')[0]).toHaveTextContent('Continue');
  });
});

describe('ChoiceDialog', () => {
  it.each(Object.entries(recurringEventChoices))('for the %s of a repeating event offers two-line alternatives', (_key, texts) => {
    const btnSaveAction = jest.fn();
    const btnCancelAction = jest.fn();
    // Cancel is a real answer here, the second alternative, so leaving without choosing needs a
    // third callback.
    const btnBackAction = jest.fn();
    render(<ChoiceDialog {...texts} btnSaveAction={btnSaveAction} btnCancelAction={btnCancelAction} btnBackAction={btnBackAction} />);
    expect(screen.getByRole('header', { name: texts.heading })).toBeTruthy();
    expect(screen.getByText('This is a recurring event.')).toBeTruthy();
    expect(screen.getByText(texts.positiveBtn)).toHaveStyle({ textAlign: 'center', fontSize: 14 });
    // A single line break in the label gives the two pieces counted here.
    expect(texts.positiveBtn.split('\n')).toHaveLength(2);

    fireEvent.press(screen.getByText(texts.positiveBtn));
    fireEvent.press(screen.getByText(texts.negativeBtn));
    expect(btnSaveAction).toHaveBeenCalledWith();
    expect(btnCancelAction).toHaveBeenCalledWith();
    expect(btnBackAction).not.toHaveBeenCalled();
  });

  it('chooses neither through the close icon or the back button, and takes a double tap on the icon once', () => {
    const btnSaveAction = jest.fn();
    const btnCancelAction = jest.fn();
    const btnBackAction = jest.fn();
    render(<ChoiceDialog {...recurringEventChoices.edit} btnSaveAction={btnSaveAction} btnCancelAction={btnCancelAction} btnBackAction={btnBackAction} />);
    const close = screen.getByRole('button', { name: 'Close' });
    fireEvent.press(close);
    fireEvent.press(close);
    expect(btnBackAction).toHaveBeenCalledTimes(1);
    pressBack();
    // The back button counts straight after the icon's double tap, so it isn't held up by the
    // icon's guard.
    expect(btnBackAction).toHaveBeenCalledTimes(2);
    expect(btnSaveAction).not.toHaveBeenCalled();
    expect(btnCancelAction).not.toHaveBeenCalled();
  });
});

describe('InfoTooltipModal', () => {
  it.each(Object.values(infoNotices))('shows "%s" with one "Ok" that the back button also presses', (message) => {
    const btnCancelAction = jest.fn();
    render(<InfoTooltipModal message={message} btnCancelAction={btnCancelAction} />);
    expect(screen.getByText(message)).toHaveStyle({ textAlign: 'center' });
    expect(screen.getAllByRole('button').length).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    pressBack();
    // Two calls, both without arguments: the first from "Ok", the second from the back button.
    expect(btnCancelAction.mock.calls).toEqual([[], []]);
  });
});
