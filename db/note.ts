import type { Note } from '../api/records';
import type { SqlValue } from '../platform/sqlite/types';
import type { CacheRow } from './cacheRow';
import { circleList } from './circleList';
import { execute, select } from './database';

// A circle's first page of notes.
const notes = circleList('note');

export const replaceNotes = notes.replace;
export const deleteNoteById = notes.deleteById;
export const selectNote = notes.select;

export const selectNoteById = (id: SqlValue): Promise<CacheRow[] | null> =>
  select<CacheRow>('SELECT * FROM note WHERE id=?;', [id]);

// The service's copy of an edited note takes the place of the kept one; a note not kept stays out.
export const refreshKeptNote = (note: Pick<Note, 'id'>): Promise<boolean> => execute('UPDATE note SET data=? WHERE id=?;', [JSON.stringify(note), note.id]);
