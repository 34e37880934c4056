import type { SqlValue } from '../platform/sqlite/types';
import { select } from './database';
import { replaceRows } from './replaceRows';

export interface NotificationRow {
  id: number;
  data: string;
  name: string | null;
}

// The user's notifications across circles: the whole table is replaced, and an empty list empties it.
export const replaceNotifications = (rows: readonly { id: SqlValue; data: string }[]): Promise<boolean> =>
  replaceRows('notification', {}, { columns: ['id', 'data', 'name'], bind: (row, run) => run(row.id, row.data, null) }, rows);

export const selectNotification = (): Promise<NotificationRow[] | null> =>
  select<NotificationRow>('SELECT * FROM notification;');
