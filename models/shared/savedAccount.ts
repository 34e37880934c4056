import type { UnavailabilityPeriod, User, UserSummary } from '../../api/records';
import { sameId } from '../../services/ids';

// A record's summary of the user as their account reads once saved, as the record's next load would give it;
// a summary of anyone else stays as it is.
export function asSavedAccount<T extends { ozk_user?: UserSummary | null }>(record: T, user: User): T {
  const summary = record.ozk_user;
  if (!summary || !sameId(summary.id, user.id)) return record;
  return { ...record, ozk_user: { ...summary, first_name: user.first_name, last_name: user.last_name, email: user.email, ozk_media: user.ozk_media ?? null } };
}

type PeriodMembers = NonNullable<UnavailabilityPeriod['ozk_unavailabile_users']>;

// A period's members, the user among them as their account reads once saved.
export const membersAsSaved = (members: PeriodMembers, user: User): PeriodMembers => members.map((entry) => asSavedAccount(entry, user));

export const periodAsSaved = <T extends UnavailabilityPeriod>(period: T, user: User): T =>
  period.ozk_unavailabile_users ? { ...period, ozk_unavailabile_users: membersAsSaved(period.ozk_unavailabile_users, user) } : period;
