import type { User, UserSummary } from '../../api/records';
import { sameId } from '../../services/ids';

// A record's summary of the user as their account reads once saved, as the record's next load would give it;
// a summary of anyone else stays as it is.
export function asSavedAccount<T extends { ozk_user?: UserSummary | null }>(record: T, user: User): T {
  const summary = record.ozk_user;
  if (!summary || !sameId(summary.id, user.id)) return record;
  return { ...record, ozk_user: { ...summary, first_name: user.first_name, last_name: user.last_name, email: user.email, ozk_media: user.ozk_media ?? null } };
}
