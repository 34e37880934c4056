/*
 * Checks that the Today list loads its doses again when the user returns on a later day, and asks
 * for nothing when the day is still the same. The clock is fixed late in the evening, and three
 * medications are stored whose due days make the list differ between that day and the next. The
 * same test runs for two ways of coming back, each a function that takes the instant the clock
 * should read on return. Requests are counted beside the names, to tell a new load from rows
 * merely kept.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import type { Circle } from '../../api/records';
import type { DevUserRecord } from '../../devservice/data';
import type { MainStackParamList } from '../../services/routes';
import { backAt } from '../../test/dayTurn';
import { requestsTo } from '../../test/devservice';
import { pressLater } from '../../test/doubleTap';
import { fixClock } from '../../test/fixedClock';
import { givenMedications, renderMedicationsTab } from '../../test/medicationScreens';
import { withModelStore } from '../../test/modelStore';
import { givenTaskCircle } from '../../test/taskScreens';

const ctx = withModelStore();
// Two hours before midnight, which leaves room for a return at 23:59 that is still the same day.
fixClock('2026-12-30T22:00:00');
let ann: DevUserRecord;
let circle: Circle;
let circleId: number;

beforeEach(async () => {
  ({ ann, circle, circleId } = await givenTaskCircle(ctx.service));
  // Its last day is the fixed one, so it is listed at first and must be gone the day after.
  givenMedications(ctx.service, circleId, ann, ['Antibiotic'], { start_date: '2026-12-20', end_date: '2026-12-30' });
  // Starting on the 29th and due every second day, it skips the 30th and comes up on the 31st.
  givenMedications(ctx.service, circleId, ann, ['Every other day'], { frequency: 2, start_date: '2026-12-29' });
  // Due on both days, so it stays in the list throughout and is the row the second way back opens.
  givenMedications(ctx.service, circleId, ann, ['Daily'], { start_date: '2026-12-01' });
});

/**
 * The names come in screen order, and the assertions compare that order too.
 */
const todayNames = () => screen.queryAllByTestId(/^medication-row-/).map((row) => row.props.accessibilityLabel);
const dosesAsked = () => requestsTo(ctx.service, '/medications-time').length;

// A medication opened over the tab, left with its back button.
function MedicationShown({ navigation }: StackScreenProps<MainStackParamList, 'ViewMedicate'>) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>Back to the tab</Text>
    </Pressable>
  );
}

// The user comes back to the tab as the clock reads this instant: with the app brought back to the foreground,
// or from a medication opened over the tab while the app stayed open.
const returns: [string, (instant: string) => Promise<void>][] = [
  ['with the app brought back to the foreground', backAt],
  [
    'back from a medication opened over it',
    async (instant) => {
      pressLater(screen.getByText('Daily'));
      // The opened medication must be in view before the clock moves, so that the day turns while
      // the tab is covered and the tab meets the new time on return.
      const back = await screen.findByText('Back to the tab');
      jest.setSystemTime(new Date(instant));
      pressLater(back);
      await screen.findByTestId('today-medications');
    },
  ],
];

describe.each(returns)("the medications tab's Today list, %s", (_, backOn) => {
  it('on the next day lists the doses due that day, loaded again; on the same day it asks for nothing', async () => {
    renderMedicationsTab(ann, circle, { ViewMedicate: MedicationShown as never }, ctx.store);
    await waitFor(() => expect(todayNames()).toEqual(['Antibiotic', 'Daily']));
    // Later counts are compared with this one, so the test doesn't depend on how many requests
    // opening the tab takes.
    const asked = dosesAsked();

    await backOn('2026-12-30T23:59:00');
    expect(dosesAsked()).toBe(asked);
    expect(todayNames()).toEqual(['Antibiotic', 'Daily']);

    await backOn('2026-12-31T07:30:00');
    await waitFor(() => expect(todayNames()).toEqual(['Every other day', 'Daily']));
    // One request more than before: the new names come from a fresh load.
    await waitFor(() => expect(dosesAsked()).toBe(asked + 1));
  });
});
