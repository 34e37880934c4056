import type { InAppNotification } from '../api/records';
import type { SqlValue } from '../platform/sqlite/types';
import { hasValue } from '../services/ids';

// The circle a kept notice is filed under. An invitation, and a notice about the circle itself ("removed you
// from"), name a circle the user may not be or no longer be in, and are filed under none, so they stay.
export const circleOfNotice = (notice: InAppNotification | undefined): SqlValue =>
  notice?.module !== 'circle' && hasValue(notice?.circle_id) ? notice.circle_id : null;
