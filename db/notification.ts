import type { InAppNotification } from '../api/records';
import type { SqlValue } from '../platform/sqlite/types';
import { sameId } from '../services/ids';
import { select } from './database';
import { rewriteKept } from './keptRecords';
import { replaceRows } from './replaceRows';

export interface NotificationRow {
  id: number;
  data: string;
  name: string | null;
}

// The user's notifications across circles: the whole table is replaced, and an empty list empties it.
export const replaceNotifications = (rows: readonly { id: SqlValue; data: string }[]): Promise<boolean> =>
  replaceRows('notification', {}, { columns: ['id', 'data', 'name'], bind: (row, run) => run(row.id, row.data, null) }, rows);

// In the order the page was stored in, the service's; named, not left to SQLite's plan.
export const selectNotification = (): Promise<NotificationRow[] | null> =>
  select<NotificationRow>('SELECT * FROM notification ORDER BY rowid;');

// A marking made here reaches the kept page at once: the page is fetched again only when the home shows, so
// offline at the next start the notice would read as it was before. Without an id every notice takes the mark.
export const markKeptNotifications = (is_read: '0' | '1', id?: SqlValue): Promise<boolean> =>
  rewriteKept<InAppNotification>('notification', (notice) => (id === undefined || sameId(notice.id, id) ? { ...notice, is_read } : undefined));
