/*
 * Keeps the settings as JSON text in a single row under id 1, so each stored copy takes the place
 * of the last.
 */
import { select } from './database';
import { replaceWithRow } from './replaceRows';

export interface CloudUrlRow {
  id: number | null;
  data: string;
}

// The service's settings: one row, replaced whole.
export const replaceCloudUrls = (settings: unknown): Promise<boolean> =>
  replaceWithRow('cloudUrl', {}, { id: 1, data: JSON.stringify(settings) });

export const selectCloudUrls = (): Promise<CloudUrlRow[] | null> => select<CloudUrlRow>('SELECT * FROM cloudUrl;');
