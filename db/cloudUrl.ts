import type { SqlValue } from '../platform/sqlite/types';
import { execute, select } from './database';

export interface CloudUrlRow {
  id: number | null;
  data: string;
}

export const deleteCloudUrls = (): Promise<boolean> => execute('DELETE FROM cloudUrl;');

export const insertCloudUrls = (row: { id: SqlValue; data: string }): Promise<boolean> =>
  execute('INSERT OR REPLACE INTO cloudUrl (id,data) VALUES (?,?);', [row.id, row.data]);

export const selectCloudUrls = (): Promise<CloudUrlRow[] | null> => select<CloudUrlRow>('SELECT * FROM cloudUrl;');
