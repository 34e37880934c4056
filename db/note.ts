import type { SqlValue } from '../platform/sqlite/types';
import type { CacheRow } from './cacheRow';
import { circleList } from './circleList';
import { select } from './database';

// A circle's first page of notes.
const notes = circleList('note');

export const replaceNotes = notes.replace;
export const deleteNoteById = notes.deleteById;
export const selectNote = notes.select;

export const selectNoteById = (id: SqlValue): Promise<CacheRow[] | null> =>
  select<CacheRow>('SELECT * FROM note WHERE id=?;', [id]);
