/*
 * Opens the reminders dialog on a held choice, flips its switches and checks the text it saves.
 * Task and event tables are both used, since the dialog takes its rows from the caller. Codes are
 * read from the held text as whole pieces and written back largest first, with a comma after each.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { EVENT_REMINDERS } from '../../../screens/calendar/editor/eventReminders';
import { TASK_REMINDERS } from '../../../screens/tasks/editor/reminderCodes';
import type { ReminderChoice, ReminderEntry } from './reminderChoice';
import { RemindersModal } from './RemindersModal';

/**
 * Lists the codes in table order, whatever order the held text had: '10080,0' reads back as 0,
 * then 10080.
 */
const switchedOn = (entries: readonly ReminderEntry[]) => entries.filter((entry) => screen.getByLabelText(entry.label).props.value).map((entry) => entry.code);
/**
 * Sets a switch to the given state rather than toggling it, so flipping on one that is already on
 * changes nothing.
 */
const flip = (label: string, on: boolean) => fireEvent(screen.getByLabelText(label), 'valueChange', on);

function open(entries: readonly ReminderEntry[], reminder: ReminderChoice) {
  const save = jest.fn();
  const cancel = jest.fn();
  render(<RemindersModal entries={entries} reminder={reminder} btnSaveAction={save} btnCancelAction={cancel} />);
  return { save, cancel };
}

describe('RemindersModal', () => {
  it('starts from the stored codes as whole pieces and saves the switches largest first', () => {
    const { save } = open(TASK_REMINDERS, { reminder: '10080,0' });
    expect(switchedOn(TASK_REMINDERS)).toEqual(['0', '10080']);
    flip('The day this is due', false);
    flip('1 week before the task', false);
    flip('2 weeks before the task', true);
    fireEvent.press(screen.getByText('Save'));
    // Both stored codes were switched off, leaving 20160 alone, still with its comma.
    expect(save).toHaveBeenCalledWith({ reminder: '20160,' });
  });

  it('"10080" alone does not switch on the day itself; Cancel hands nothing back', () => {
    const { save, cancel } = open(TASK_REMINDERS, { reminder: '10080' });
    expect(switchedOn(TASK_REMINDERS)).toEqual(['10080']);
    fireEvent.press(screen.getByText('Cancel'));
    // Cancel is called once and save not at all.
    expect([save.mock.calls, cancel.mock.calls.length]).toEqual([[], 1]);
  });

  it('with every switch off it saves the empty text', () => {
    const { save } = open(TASK_REMINDERS, '');
    fireEvent.press(screen.getByText('Save'));
    expect(save).toHaveBeenCalledWith({ reminder: '' });
  });

  it("an event's stored 1440,60 switches on the hour and the day; switched on from the top down they save largest first", () => {
    const { save } = open(EVENT_REMINDERS, { reminder: '1440,60' });
    expect(switchedOn(EVENT_REMINDERS)).toEqual(['60', '1440']);
    for (const entry of EVENT_REMINDERS) flip(entry.label, true);
    fireEvent.press(screen.getByText('Save'));
    // Sorted as numbers: as text, 60 would come before 360 and 15 after 1440.
    expect(save).toHaveBeenCalledWith({ reminder: '10080,1440,360,60,15,' });
  });

  it('the piece "15" switches on the quarter hour and nothing else, and an unknown piece is not saved back', () => {
    const { save } = open(EVENT_REMINDERS, { reminder: '150,15,' });
    // 150 has no row in the table, so no switch stands for it and it drops out on saving.
    expect(switchedOn(EVENT_REMINDERS)).toEqual(['15']);
    fireEvent.press(screen.getByText('Save'));
    expect(save).toHaveBeenCalledWith({ reminder: '15,' });
  });
});
