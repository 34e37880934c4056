import type { Id } from '../api/records';
import { hasValue } from '../services/ids';

// What an editor of a stored record fills its fields from once it has loaded the record: the service's copy, as
// the one it was handed (a list's row, a detail's kept copy) may be older, and a save would put back what another
// member changed since. Only when the service could not be asked does the handed copy stand in: the phone's own
// is no newer.
export function editedNow<T>(handed: T | undefined, loaded: T, unanswered: boolean): T {
  return unanswered && handed ? handed : loaded;
}

// The same from the reply of the record's load, undefined when unanswered. A record the service no longer gives
// opens as handed, as such an editor always did.
export function editedFromReply<T>(handed: T, reply: { id?: Id | null } | undefined): T {
  return editedNow(handed, hasValue(reply?.id) ? (reply as T) : handed, reply === undefined);
}
