/*
 * Drives the reminders dialog through its switches and buttons, and checks the reminder text it
 * hands to its save callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TASK_REMINDERS } from './reminderCodes';
import { TaskRemindersModal } from './TaskRemindersModal';

/**
 * Answers in the order of TASK_REMINDERS, not of the stored text: a stored "10080,0" reads back as
 * 0, then 10080.
 */
const switchedOn = () => TASK_REMINDERS.filter((entry) => screen.getByLabelText(entry.label).props.value).map((entry) => entry.code);

describe('TaskRemindersModal', () => {
  it('starts from the stored codes as whole pieces and saves the switches largest first', () => {
    const save = jest.fn();
    render(<TaskRemindersModal taskReminder={{ reminder: '10080,0' }} btnSaveAction={save} btnCancelAction={jest.fn()} />);
    expect(switchedOn()).toEqual(['0', '10080']);
    fireEvent(screen.getByLabelText('The day this is due'), 'valueChange', false);
    fireEvent(screen.getByLabelText('1 week before the task'), 'valueChange', false);
    fireEvent(screen.getByLabelText('2 weeks before the task'), 'valueChange', true);
    fireEvent.press(screen.getByText('Save'));
    // The saved text ends each code with a comma, even a single one.
    expect(save).toHaveBeenCalledWith({ reminder: '20160,' });
  });

  // "10080" contains the character 0, so a search within the text instead of a split at the commas
  // would wrongly switch on code 0.
  it('"10080" alone does not switch on the day itself; Cancel hands nothing back', () => {
    const save = jest.fn();
    const cancel = jest.fn();
    render(<TaskRemindersModal taskReminder={{ reminder: '10080' }} btnSaveAction={save} btnCancelAction={cancel} />);
    expect(switchedOn()).toEqual(['10080']);
    fireEvent.press(screen.getByText('Cancel'));
    expect([save.mock.calls, cancel.mock.calls.length]).toEqual([[], 1]);
  });

  it('with every switch off it saves the empty text', () => {
    const save = jest.fn();
    // The choice can be a bare empty text as well as an object, and the result is still an object.
    render(<TaskRemindersModal taskReminder="" btnSaveAction={save} btnCancelAction={jest.fn()} />);
    fireEvent.press(screen.getByText('Save'));
    expect(save).toHaveBeenCalledWith({ reminder: '' });
  });
});
