import type { MedicationReply } from '../../api/medicationApi';
import type { Circle, FailureFields, Id, ItemRef, ListPage, Medication, MedicationDose, MedicationLocation } from '../../api/records';
import { showAlert } from '../../services/alerts';
import { hasValue, sameId } from '../../services/ids';
import { defineReducers } from '../shared/defineReducers';
import { loadingReducers } from '../shared/loadingReducers';
import { unchangedRowsKept } from '../shared/unchangedRowsKept';
import { withoutId } from '../shared/withoutId';
import type { MedicationState, MedicationView } from './medicationState';
import { todaysDoseGroups } from './todaysDoses';

export const medicationReducers = defineReducers<MedicationState>()({
  ...loadingReducers<MedicationState>()('medicationLoading', 'stopMedLoading'),
  onListMedicationsSuccess: (state, page: ListPage<Medication>) => ({
    ...state,
    medications: unchangedRowsKept(state.medications, page.rows ?? []),
    medicationCount: page.count ?? 0,
    medicationLoading: false,
  }),
  // The doses' circle is held with them: a save or delete in another circle's screens refreshes that circle's.
  onListMedicationTimeSuccess: (state, page: ListPage<MedicationDose>, circleId?: Id) => ({
    ...state,
    medicationTimes: todaysDoseGroups(page.rows ?? []),
    medCircle: hasValue(circleId) && !sameId(state.medCircle?.id, circleId) ? { id: circleId } : state.medCircle,
    medicationLoading: false,
  }),
  onGetMedicateSuccess: (state, medication: Medication | MedicationDose) => ({
    ...state,
    medication,
    medicationLoading: false,
  }),
  onCreateMedSuccess: (state, reply: MedicationReply) => {
    showAlert('Medication created successfully');
    return { ...state, isMedicateSuccess: reply, medicationLoading: false };
  },
  onEditMedSuccess: (state, reply: MedicationReply) => {
    showAlert('Medication updated successfully');
    return { ...state, isMedicateSuccess: reply, medicationLoading: false };
  },
  // The list's total goes down with it, so the heading keeps counting what the service holds.
  onDeleteMedicateSuccess: (state, { payload }: { payload: ItemRef }) => {
    showAlert('Medicate deleted successfully');
    const medications = withoutId(state.medications, payload.id);
    const medicationCount = medications === state.medications ? state.medicationCount : Math.max(0, state.medicationCount - 1);
    return { ...state, medications, medicationCount, medicationLoading: false };
  },
  onListMedicationLocationsSuccess: (state, reply: ListPage<MedicationLocation> | undefined, circleId: Id) => ({
    ...state,
    medicationLocations: { ...state.medicationLocations, [String(circleId)]: reply?.rows ?? [] },
    medicationLoading: false,
  }),
  // A place made while the circle's places could not be loaded is held among them, so the editor's picker shows it
  // chosen; the next list that comes replaces them all.
  onLocationMadeUnlisted: (state, { place, circleId }: { place: MedicationLocation; circleId: Id }) => {
    const held = state.medicationLocations[String(circleId)] ?? [];
    if (held.some((row) => sameId(row.ozk_location?.id, place.ozk_location?.id))) return state;
    return { ...state, medicationLocations: { ...state.medicationLocations, [String(circleId)]: [...held, place] } };
  },
  // The service's own words on a location change, whichever they are.
  onSuccess: (state, reply: FailureFields | undefined) => {
    const text = reply?.message || reply?.error;
    if (text) showAlert(text);
    return { ...state, medicationLoading: false };
  },
  setMedFilter: (state, medFilter: MedicationView) => ({ ...state, medFilter }),
  setMedCircle: (state, medCircle: Circle | null) => ({ ...state, medCircle }),
  clearMedications: (state) => ({ ...state, medications: [] }),
  clearTodayMedications: (state) => ({ ...state, medicationTimes: [] }),
  clearMedication: (state) => ({ ...state, medication: null }),
  isMedicationsSuccessClear: (state) => ({ ...state, isMedicateSuccess: null }),
  setAddLocationPopup: (state, isLocationPopup: boolean) => ({ ...state, isLocationPopup }),
});
