import { screen, waitFor } from '@testing-library/react-native';
import type { Circle } from '../../api/records';
import type { DevUserRecord } from '../../devservice/data';
import { backAt } from '../../test/dayTurn';
import { requestsTo } from '../../test/devservice';
import { fixClock } from '../../test/fixedClock';
import { givenMedications, renderMedicationsTab } from '../../test/medicationScreens';
import { withModelStore } from '../../test/modelStore';
import { givenTaskCircle } from '../../test/taskScreens';

const ctx = withModelStore();
fixClock('2026-12-30T22:00:00Z');
let ann: DevUserRecord;
let circle: Circle;
let circleId: number;

beforeEach(async () => {
  ({ ann, circle, circleId } = await givenTaskCircle(ctx.service));
  givenMedications(ctx.service, circleId, ann, ['Antibiotic'], { start_date: '2026-12-20', end_date: '2026-12-30' });
  givenMedications(ctx.service, circleId, ann, ['Every other day'], { frequency: 2, start_date: '2026-12-29' });
  givenMedications(ctx.service, circleId, ann, ['Daily'], { start_date: '2026-12-01' });
});

const todayNames = () => screen.queryAllByTestId(/^medication-row-/).map((row) => row.props.accessibilityLabel);
const dosesAsked = () => requestsTo(ctx.service, '/medications-time').length;

describe("the medications tab's Today list, with the app brought back to the foreground", () => {
  it('on the next day lists the doses due that day, loaded again; on the same day it asks for nothing', async () => {
    renderMedicationsTab(ann, circle, {}, ctx.store);
    await waitFor(() => expect(todayNames()).toEqual(['Antibiotic', 'Daily']));
    const asked = dosesAsked();

    await backAt('2026-12-30T23:59:00Z');
    expect(dosesAsked()).toBe(asked);
    expect(todayNames()).toEqual(['Antibiotic', 'Daily']);

    await backAt('2026-12-31T07:30:00Z');
    await waitFor(() => expect(todayNames()).toEqual(['Every other day', 'Daily']));
    await waitFor(() => expect(dosesAsked()).toBe(asked + 1));
  });
});
