import type { UnavailabilityPeriod, UnavailabilityReply } from '../../api/records';

export interface UnavailabilityState {
  unavailability: UnavailabilityPeriod[];
  unavailabilityLoading: boolean;
  unavailabilityCount: number;
  // The reply of the last create or edit; the editor closes when it is set.
  isUnavailableSuccess: UnavailabilityReply | null;
}

export const initialUnavailabilityState: UnavailabilityState = {
  unavailability: [],
  unavailabilityLoading: false,
  unavailabilityCount: 0,
  isUnavailableSuccess: null,
};
