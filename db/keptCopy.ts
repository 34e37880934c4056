import { deleteDatabase, openDatabase } from '../platform/sqlite';
import type { SqlDatabase, SqlRow } from '../platform/sqlite/types';
import { AppStorage } from '../services/appStorage';
import { NEW_FILE_SCHEMA, bringSchemaUpToDate } from './schemaVersion';

// What SQLite says of a file that is no database, or whose pages it cannot read: no later opening reads it either.
// Any other failure (a file held by another tab, a full phone, an engine that did not load) may pass: the file stays.
const DAMAGED = /not a database|malformed|corrupt/i;

export const isDamage = (error: unknown): boolean => DAMAGED.test(error instanceof Error ? error.message : String(error));

// The calendar sync's records as a damaged file still gives them: each names the phone entry made for an event,
// which the sync would otherwise write a second time.
const RECORD_COLUMNS = ['id', 'event_id', 'calender_id', 'data', 'date'] as const;

// Set, on the phone, once the copy was made again without the calendar sync's records: the entries they named are
// still in the phone's calendar, with nothing left to tell which event each is for.
export const CALENDAR_RECORDS_LOST_KEY = 'calendar_records_lost';

// The file opened with every table in place and in this build's layout; its handle let go when that fails.
async function openUpToDate(name: string): Promise<SqlDatabase> {
  const db = await openDatabase(name, { newFile: NEW_FILE_SCHEMA });
  try {
    await db.transaction(bringSchemaUpToDate);
    return db;
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
}

// Null when they cannot be read.
async function readableRecords(name: string): Promise<SqlRow[] | null> {
  let db: SqlDatabase | null = null;
  try {
    db = await openDatabase(name);
    return await db.all(`SELECT ${RECORD_COLUMNS.join(',')} FROM calender_events;`);
  } catch {
    return null;
  } finally {
    await db?.close().catch(() => undefined);
  }
}

// The copy only keeps what the service holds: a file SQLite cannot read, or whose statements found it `damaged`, is
// made again, empty but for the calendar sync's records it still gives, so the phone has a copy again. A record the
// new table refuses is left out. Records it cannot give are noted as lost before the file goes, and those the
// new file will not take once it refused them.
export async function openKeptCopy(name: string, damaged: boolean): Promise<SqlDatabase> {
  if (!damaged) {
    try {
      return await openUpToDate(name);
    } catch (error) {
      if (!isDamage(error)) throw error;
    }
  }
  const records = await readableRecords(name);
  // The file is kept while the phone would not note it: its entries would stay for good.
  if (!records && !(await AppStorage.set(CALENDAR_RECORDS_LOST_KEY, 'true'))) throw new Error('The lost calendar records could not be noted');
  await deleteDatabase(name);
  const db = await openUpToDate(name);
  if (records?.length) {
    const insert = `INSERT OR IGNORE INTO calender_events (${RECORD_COLUMNS.join(',')}) VALUES (${RECORD_COLUMNS.map(() => '?').join(',')});`;
    const kept = await db
      .transaction((tx) => tx.runEach(insert, records, (row, run) => run(...RECORD_COLUMNS.map((column) => row[column] ?? null))))
      .then(
        () => true,
        () => false,
      );
    // Records the new file would not take (a full phone) are as lost as those the old one would not give.
    if (!kept) await AppStorage.set(CALENDAR_RECORDS_LOST_KEY, 'true');
  }
  return db;
}
