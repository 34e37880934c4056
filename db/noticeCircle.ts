import type { InAppNotification } from '../api/records';
import type { SqlValue } from '../platform/sqlite/types';

// The circle a kept notice is filed under. An invitation, and a notice about the circle itself ("removed you
// from"), name a circle the user may not be or no longer be in, and are filed under none, so they stay. So is a
// circle named as what SQLite cannot hold (an object, true), which would refuse the whole page or the file's opening.
export function circleOfNotice(notice: InAppNotification | undefined): SqlValue {
  const circle: unknown = notice?.circle_id;
  if (notice?.module === 'circle') return null;
  return typeof circle === 'number' || (typeof circle === 'string' && circle !== '') ? circle : null;
}
