import type { Id, UnavailabilityPeriod, UnavailabilityReply } from '../../api/records';

export interface UnavailabilityState {
  unavailability: UnavailabilityPeriod[];
  unavailabilityLoading: boolean;
  unavailabilityCount: number;
  // The circle the list is of: a screen of another circle shows none of it.
  unavailabilityCircle: Id | null;
  // The reply of the last create or edit; the editor closes when it is set.
  isUnavailableSuccess: UnavailabilityReply | null;
}

export const initialUnavailabilityState: UnavailabilityState = {
  unavailability: [],
  unavailabilityLoading: false,
  unavailabilityCount: 0,
  unavailabilityCircle: null,
  isUnavailableSuccess: null,
};
