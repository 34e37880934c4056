import type { Circle, UserSummary } from './circle';
import type { FailureFields, Id, ListPage } from './common';

// A period in which named members cannot help. `ozk_unavailabile_users` is the service's spelling.
export interface UnavailabilityPeriod {
  id: Id;
  circle_id?: Id;
  start_date?: string;
  end_date?: string;
  // May hold HTML, which readers strip.
  reason?: string;
  ozk_unavailabile_users?: { ozk_user?: UserSummary }[];
  ozk_circle?: Circle;
  // Who recorded it: they may delete it without EventDelete.
  created_by?: Id;
}

// Built by the editor and sent as it is.
export interface UnavailabilityBody {
  circle_id: Id;
  id?: Id;
  reason?: string;
  users_id?: Id[];
  start_date?: string;
  end_date?: string;
}

// A create answers with the period; an edit with `rows`.
export type UnavailabilityReply = Partial<UnavailabilityPeriod> & ListPage<UnavailabilityPeriod> & FailureFields;
