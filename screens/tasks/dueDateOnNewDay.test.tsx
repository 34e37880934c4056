/*
 * Runs the task editor across a change of day while it stays open, from the date chooser through
 * to the saved task. The steps depend on their order: the editor opens on day(0), and the clock
 * moves to day(1) before the chooser is opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { day, withCalendarCircle } from '../../test/calendarFixtures';
import { openHome, openRoute } from '../../test/circleScreens';
import { backAt } from '../../test/dayTurn';
import { pressLater } from '../../test/doubleTap';
import { shownDateTimeChooser, turnChooserTo } from '../../test/platform/dateTimePicker';

const ctx = withCalendarCircle();

/**
 * Without a zone suffix the text is read as local midnight; a bare date would be read as midnight
 * UTC.
 */
const midnight = (date: string) => new Date(`${date}T00:00:00`);

describe('the task editor, opened in the evening and brought back to the foreground the next morning', () => {
  it("offers that morning's day as the earliest due date, and takes a turn to the day before as that day and saves it", async () => {
    const field = 'Due date';
    await openHome();
    await openRoute('CreateTask', { circle: { ...ctx.circle }, isNew: true }, 'task-editor');
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());

    await backAt(`${day(1)}T07:30:00`);
    pressLater(screen.getByRole('button', { name: field }));
    await waitFor(() => expect(shownDateTimeChooser()).not.toBeNull());
    expect(shownDateTimeChooser()?.minimumDate).toEqual(midnight(day(1)));
    // day(0) is now below the minimum, so the editor has to raise it to day(1), shown as Thu 7 Jan
    // 2027.
    act(() => turnChooserTo(midnight(day(0))));
    fireEvent.press(screen.getByText('Confirm'));
    expect(screen.getByRole('button', { name: field }).props.accessibilityValue?.text).toBe('Thu 7 Jan 2027');
    fireEvent.changeText(screen.getByLabelText('Task Title'), 'Pharmacy');
    pressLater(screen.getByText('Save'));
    await waitFor(() => expect(ctx.service.data.circleArea.tasks.find((task) => task.title === 'Pharmacy')).toMatchObject({ task_date: day(1) }));
  });
});
