import type { Circle, DoseGroup, Medication, MedicationDose, MedicationLocation } from '../../api/records';
import type { MedicationReply } from '../../api/medicationApi';

export type MedicationView = 'today' | 'all';

export interface MedicationState {
  // The full list, current or past, one growing page.
  medications: Medication[];
  medicationCount: number;
  medicationTimes: DoseGroup[];
  // A cached dose row stands in for the medication until the service's copy comes.
  medication: Medication | MedicationDose | null;
  medicationLoading: boolean;
  medFilter: MedicationView;
  medCircle: Circle | null;
  // Each circle's places as last listed, under the circle's id: a circle's editor never offers another's.
  medicationLocations: Record<string, MedicationLocation[]>;
  isLocationPopup: boolean;
  isMedicateSuccess: MedicationReply | null;
}

export const initialMedicationState: MedicationState = {
  medications: [],
  medicationCount: 0,
  medicationTimes: [],
  medication: null,
  medicationLoading: false,
  medFilter: 'today',
  medCircle: null,
  medicationLocations: {},
  isLocationPopup: false,
  isMedicateSuccess: null,
};
