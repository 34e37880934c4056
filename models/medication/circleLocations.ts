import type { Id, MedicationLocation } from '../../api/records';
import { useAppSelector } from '../hooks';
import type { RootState } from '../index';

const NONE: MedicationLocation[] = [];

// One circle's places as held; undefined while that circle's have not been listed.
export function circleLocationsOf(state: RootState, circleId: Id): MedicationLocation[] | undefined {
  return state.medicationModel.medicationLocations[String(circleId)];
}

// One circle's places for a screen of that circle, whose own loads list them; none until they come.
export function useCircleLocations(circleId: Id): MedicationLocation[] {
  return useAppSelector((state) => circleLocationsOf(state, circleId)) ?? NONE;
}
