import type { InAppNotification } from '../api/records';
import type { SqlValue } from '../platform/sqlite/types';
import { sameId } from '../services/ids';
import { select } from './database';
import { rewriteKept } from './keptRecords';
import { circleOfNotice } from './noticeCircle';
import { replaceRows } from './replaceRows';

export interface NotificationRow {
  id: number;
  data: string;
  name: string | null;
  circle_id: SqlValue;
}

// The user's notifications across circles: the whole table is replaced, and an empty list empties it.
export const replaceNotifications = (notices: readonly InAppNotification[]): Promise<boolean> =>
  replaceRows(
    'notification',
    {},
    { columns: ['id', 'data', 'name', 'circle_id'], bind: (notice, run) => run(notice.id, JSON.stringify(notice), null, circleOfNotice(notice)) },
    notices,
  );

// In the order the page was stored in, the service's; named, not left to SQLite's plan. A notice of a circle the
// kept list no longer holds is left out: the service still lists a left circle's notices, and offline its records
// are gone from the phone, so the notice would open an empty page. Until a circle list is kept (an empty one too),
// nothing says which circles are left, and every notice shows.
export const selectNotification = (): Promise<NotificationRow[] | null> =>
  select<NotificationRow>(
    'SELECT * FROM notification WHERE circle_id IS NULL OR circle_id IN (SELECT id FROM circle) OR NOT EXISTS (SELECT 1 FROM circle_list_kept) ORDER BY rowid;',
  );

// A marking made here reaches the kept page at once: the page is fetched again only when the home shows, so
// offline at the next start the notice would read as it was before. Without an id every notice takes the mark.
export const markKeptNotifications = (is_read: '0' | '1', id?: SqlValue): Promise<boolean> =>
  rewriteKept<InAppNotification>('notification', (notice) => (id === undefined || sameId(notice.id, id) ? { ...notice, is_read } : undefined));
