import type { SqlValue } from '../platform/sqlite/types';
import { select } from './database';
import { replaceWithRow } from './replaceRows';

export interface NotSettingRow {
  id: number;
  data: string;
  name: string | null;
}

export interface UserNotSettingRow extends NotSettingRow {
  user_id: number | null;
}

// Each copy replaces the earlier one, so a failed write keeps the old copy.
async function insertAllNotSetting(row: { data?: string }): Promise<void> {
  const { data } = row;
  if (!data) return;
  await replaceWithRow('not_settings_all', {}, { data, name: null });
}

async function insertNotSetting(row: { data?: string; user_id: SqlValue }): Promise<void> {
  const { data, user_id: userId } = row;
  if (!data) return;
  await replaceWithRow('not_settings', { user_id: userId }, { data, name: null, user_id: userId });
}

// The digest definitions and each user's choices, for the settings screen offline. Null when the read failed.
export const notificationSettingDao = {
  insertAllNotSetting,
  insertNotSetting,
  selectAllNotSetting: (): Promise<NotSettingRow[] | null> => select<NotSettingRow>('SELECT * FROM not_settings_all;'),
  selectNotSetting: (userId: SqlValue): Promise<UserNotSettingRow[] | null> =>
    select<UserNotSettingRow>('SELECT * FROM not_settings WHERE user_id=?;', [userId]),
};
