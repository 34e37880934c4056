import type { SqlValue } from '../platform/sqlite/types';
import type { CacheRow } from './cacheRow';
import { circleParam, execute, select } from './database';
import { postRow, type PostRowInput } from './postRow';
import { circleScope, replaceRows } from './replaceRows';

// A circle's first page of notes; without a circle the whole table is replaced.
export const replaceNotes = (circleId: SqlValue | undefined, rows: readonly PostRowInput[]): Promise<boolean> =>
  replaceRows('note', circleScope(circleId), rows.map(postRow));

export const deleteNoteById = (id: SqlValue): Promise<boolean> => execute('DELETE FROM note WHERE id=?;', [id]);

// In table order.
export const selectNote = (circleId?: SqlValue): Promise<CacheRow[] | null> =>
  select<CacheRow>('SELECT * FROM note WHERE circle_id=?;', [circleParam(circleId)]);

export const selectNoteById = (id: SqlValue): Promise<CacheRow[] | null> =>
  select<CacheRow>('SELECT * FROM note WHERE id=?;', [id]);
