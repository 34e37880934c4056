import type { SqlValue } from '../platform/sqlite/types';
import { inTransaction, select } from './database';

export interface NotSettingRow {
  id: number;
  data: string;
  name: string | null;
}

export interface UserNotSettingRow extends NotSettingRow {
  user_id: number | null;
}

// Each copy replaces the earlier one in one transaction, so a failed write keeps the old copy.
async function insertAllNotSetting(row: { data?: string }): Promise<void> {
  const { data } = row;
  if (!data) return;
  await inTransaction(async (tx) => {
    await tx.run('DELETE FROM not_settings_all;');
    await tx.run('INSERT OR REPLACE INTO not_settings_all (data,name) VALUES (?,?);', [data, null]);
  });
}

async function insertNotSetting(row: { data?: string; user_id: SqlValue }): Promise<void> {
  const { data, user_id: userId } = row;
  if (!data) return;
  await inTransaction(async (tx) => {
    await tx.run('DELETE FROM not_settings WHERE user_id=?;', [userId]);
    await tx.run('INSERT OR REPLACE INTO not_settings (data,name,user_id) VALUES (?,?,?);', [data, null, userId]);
  });
}

// The digest definitions and each user's choices, for the settings screen offline. Null when the read failed.
export const notificationSettingDao = {
  insertAllNotSetting,
  insertNotSetting,
  selectAllNotSetting: (): Promise<NotSettingRow[] | null> => select<NotSettingRow>('SELECT * FROM not_settings_all;'),
  selectNotSetting: (userId: SqlValue): Promise<UserNotSettingRow[] | null> =>
    select<UserNotSettingRow>('SELECT * FROM not_settings WHERE user_id=?;', [userId]),
};
