import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import dayjs from 'dayjs';
import type { Circle } from '../api/records';
import type { DevLocation, DevMedication } from '../devservice/careRecords';
import type { DevUserRecord } from '../devservice/data';
import type { DevService } from '../devservice/server';
import { createAppStore, type AppStore } from '../models';
import { MedicationsTab } from '../screens/medications/MedicationsTab';
import type { MainStackParamList } from '../services/routes';
import { underOpeners, renderOpeners, renderOpenedIn, renderStack, type Opener, type Screens } from './stackScreens';

export type { Opener } from './stackScreens';

const MEDICATION_ROUTES: (keyof MainStackParamList)[] = ['CreateMedicate', 'ViewMedicate', 'ManageLocations', 'RichEditor', 'MedComment'];

/**
 * Counts from the clock at the time of the call, in local time, and crosses month ends: on 31
 * January an offset of 1 gives 1 February, and -1 gives the day before.
 */
export const dayFromToday = (offset: number): string => dayjs().add(offset, 'day').format('YYYY-MM-DD');

// Current medications straight in the stand-in's records, one daily dose at eight, started today.
export function givenMedications(service: DevService, circleId: number, creator: DevUserRecord, titles: string[], fields: Partial<DevMedication> = {}): DevMedication[] {
  // `fields` is spread last, so it overrides any default, and it applies to every title: two
  // titles with `{ current: false }` make two medications that are no longer current.
  const made = titles.map((title): DevMedication => ({
    id: service.data.nextId(), circle_id: circleId, title, purpose: '', frequency: 1, current: true, start_date: dayFromToday(0), end_date: null,
    time_doses: [{ dose: '1 tablet', time: '08:00' }], location_id: null, dosage_instruction: '', additional_note: '', media_id: null,
    created_by: creator.id, created_date: '2027-01-01T10:00:00Z', ...fields,
  }));
  // The service's list and the caller get the same objects, so a test that changes a returned
  // record changes what the service holds.
  service.data.circleArea.medications.push(...made);
  return made;
}

/**
 * A medication points here by id: make the location first, then pass `{ location_id: location.id
 * }` as the `fields` of `givenMedications`.
 */
export function givenLocation(service: DevService, circleId: number, location_name: string): DevLocation {
  const location = { id: service.data.nextId(), circle_id: circleId, location_name };
  service.data.circleArea.medicationLocations.push(location);
  return location;
}

/**
 * `useNavigation` works only in a component drawn inside the navigator, while the tab wants
 * `navigation` as a prop; this component passes it on.
 */
function HomeMedications({ circle }: { circle: Circle }) {
  return <MedicationsTab navigation={useNavigation<NavigationProp<MainStackParamList>>()} circleData={circle} />;
}

// The medications section of the circle home, for the circle selected, under the openers given.
export function renderMedicationsTab(user: DevUserRecord, circle: Circle, screens: Screens = {}, store: AppStore = createAppStore(), openers: Opener[] = []) {
  // Selected before anything is rendered, so the tab's first draw already finds the circle in the
  // store.
  act(() => store.dispatch.circleModel.setSelectedCircle(circle));
  // Made once per call, outside any render: a new component type on each render would make React
  // unmount the tab and lose its state.
  const Home = underOpeners(() => <HomeMedications circle={circle} />, openers);
  return renderStack(user, { name: 'Dashboard', component: Home }, MEDICATION_ROUTES, screens, store);
}

// A medication screen opened from a first screen, so that going back has somewhere to go.
export function renderMedicationScreen<Name extends keyof MainStackParamList>(
  user: DevUserRecord,
  name: Name,
  component: ComponentType,
  params: MainStackParamList[Name],
  store: AppStore,
  screens: Screens = {},
) {
  return renderOpenedIn(MEDICATION_ROUTES, user, name, component, params, store, screens);
}

// A first screen that opens medication screens of any circle.
export const renderMedicationOpeners = (user: DevUserRecord, openers: Opener[], store: AppStore, screens: Screens = {}) =>
  renderOpeners(user, MEDICATION_ROUTES, openers, store, screens);
