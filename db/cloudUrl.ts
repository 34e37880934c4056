import { select } from './database';
import { replaceRows } from './replaceRows';

export interface CloudUrlRow {
  id: number | null;
  data: string;
}

// The service's settings: one row, replaced whole.
export const replaceCloudUrls = (settings: unknown): Promise<boolean> =>
  replaceRows('cloudUrl', {}, [{ id: 1, data: JSON.stringify(settings) }]);

export const selectCloudUrls = (): Promise<CloudUrlRow[] | null> => select<CloudUrlRow>('SELECT * FROM cloudUrl;');
