/**
 * @jest-environment ./test/zonedEnvironment.js
 * @time-zone Europe/London
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Circle } from '../../api/records';
import type { DevUserRecord } from '../../devservice/data';
import { requestsTo } from '../../test/devservice';
import { pressLater } from '../../test/doubleTap';
import { fixClock } from '../../test/fixedClock';
import { renderMedicationScreen } from '../../test/medicationScreens';
import { withModelStore } from '../../test/modelStore';
import { shownDateTimeChooser, turnChooserTo } from '../../test/platform/dateTimePicker';
import { givenTaskCircle } from '../../test/taskScreens';
import { CreateMedicateScreen } from './CreateMedicateScreen';

// In London the clocks go forward at 1 am on Sunday 29 March 2026: that day has no hour from 1 to 2.
const ctx = withModelStore();
fixClock('2026-03-29T09:00:00Z');
let ann: DevUserRecord;
let circle: Circle;

beforeEach(async () => {
  ({ ann, circle } = await givenTaskCircle(ctx.service));
});

describe('a dose time picked on the day the clocks go forward', () => {
  it.each([
    ['1:30 am', 1, 30, '01:30'],
    ['2:15 am', 2, 15, '02:15'],
  ])('a new dose at %s keeps its own time', async (shown, hours, minutes, stored) => {
    renderMedicationScreen(ann, 'CreateMedicate', CreateMedicateScreen as never, { circle: { ...circle }, isNew: true }, ctx.store);
    await screen.findByTestId('medication-editor');
    fireEvent.changeText(screen.getByPlaceholderText('e.g. Aspirin'), 'Insulin');
    fireEvent.changeText(screen.getByPlaceholderText('e.g. 1 tablet or 10 drops'), '4 units');
    fireEvent.press(screen.getByLabelText('Select dose time'));
    // A time chooser turns the hours and minutes of the day it was given.
    const turned = new Date(shownDateTimeChooser()?.value ?? NaN);
    turned.setHours(hours, minutes);
    act(() => turnChooserTo(turned));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.getByText(shown)).toBeTruthy();
    pressLater(screen.getByText('Save'));
    await waitFor(() => expect(requestsTo(ctx.service, '/medication').at(-1)?.body).toMatchObject({ time_doses: [{ dose: '4 units', time: stored }] }));
  });
});
