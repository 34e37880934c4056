import { cacheFile, countRows } from '../test/cacheRows';
import { openCount } from '../test/platform/sqlite';
import { selectCircles } from './circle';
import { selectCloudUrls } from './cloudUrl';
import { createTables, deleteFromTables } from './schema';

type Column = [name: string, type: string, notNull?: 'NN'];
const POST: Column[] = [['id', 'INT'], ['data', 'TEXT', 'NN'], ['name', 'TEXT'], ['circle_id', 'INT'], ['count', 'INT'], ['date', 'TEXT']];
const EVENT: Column[] = [
  ['id', 'INT'], ['data', 'TEXT', 'NN'], ['name', 'TEXT'], ['filter', 'TEXT'], ['circle_id', 'INT'], ['count', 'INT'],
  ['date', 'TEXT'], ['start_date', 'INTEGER'], ['end_date', 'INTEGER'], ['recurring', 'INT'],
];

// The offline file as the app expects it: table, columns in order, primary key columns.
const EXPECTED: [table: string, columns: Column[], primaryKey: string[]][] = [
  ['circle', [['id', 'INT'], ['data', 'TEXT', 'NN'], ['name', 'TEXT'], ['date', 'TEXT']], ['id']],
  ['todo', [['id', 'INT'], ['data', 'TEXT', 'NN'], ['name', 'TEXT'], ['circle_id', 'INT']], ['id']],
  ['activities', [['id', 'INT'], ['data', 'TEXT', 'NN'], ['name', 'TEXT'], ['circle_id', 'INT']], ['id']],
  ['cloudUrl', [['id', 'INT'], ['data', 'TEXT', 'NN']], []],
  ['permissions', [['id', 'INTEGER'], ['data', 'TEXT', 'NN'], ['circle_id', 'INT']], ['id']],
  ['activity_count', [['count', 'INT', 'NN'], ['circle_id', 'INT']], ['circle_id']],
  ['post', POST, ['id']],
  ['task', [...POST, ['tasklist_id', 'INTEGER'], ['category_id', 'INTEGER'], ['is_completed', 'INT'], ['user_id', 'INT']], ['id']],
  ['note', POST, ['id']],
  ['note_category', [['id', 'INTEGER'], ['note_id', 'INT', 'NN'], ['cat_id', 'INT']], ['id']],
  ['event', [...EVENT, ['kind', 'TEXT', 'NN']], ['kind', 'id']],
  ['calendar', EVENT, ['id']],
  ['contact', POST, ['id']],
  ['medication', EVENT.slice(0, 9), ['id']],
  ['device', [['id', 'INT'], ['data', 'TEXT', 'NN'], ['name', 'TEXT'], ['circle_id', 'INT'], ['service_id', 'INT'], ['count', 'INT'], ['date', 'TEXT']], ['id']],
  ['member', POST, ['circle_id', 'id']],
  ['invitation', POST, ['id']],
  ['tasklist', POST, ['id']],
  ['category', POST, ['id']],
  ['circle_detail', [['circle_id', 'INT'], ['data', 'TEXT', 'NN'], ['name', 'TEXT'], ['date', 'TEXT']], ['circle_id']],
  ['comment', [['id', 'INT'], ['circle_id', 'INT', 'NN'], ['module', 'TEXT', 'NN'], ['data', 'TEXT', 'NN'], ['name', 'TEXT'], ['ref_id', 'INT'], ['count', 'INT']], ['id']],
  ['notification', [['id', 'INT'], ['data', 'TEXT', 'NN'], ['name', 'TEXT'], ['circle_id', 'INT']], ['id']],
  ['unavailability', POST, ['id']],
  ['calendarUnavailability', [['id', 'INT'], ['data', 'TEXT', 'NN'], ['circle_id', 'INT']], ['id']],
  ['not_settings_all', [['id', 'INTEGER'], ['data', 'TEXT', 'NN'], ['name', 'TEXT']], ['id']],
  ['not_settings', [['id', 'INTEGER'], ['data', 'TEXT', 'NN'], ['name', 'TEXT'], ['user_id', 'INT']], ['id']],
  ['medication_time', [['id', 'INTEGER'], ['ref_id', 'INT'], ['data', 'TEXT', 'NN'], ['name', 'TEXT'], ['circle_id', 'INT'], ['count', 'INT']], ['id']],
  ['device_service', [['id', 'INT'], ['data', 'TEXT', 'NN'], ['count', 'INT']], ['id']],
  ['calender_events', [['id', 'INTEGER'], ['event_id', 'INT'], ['calender_id', 'TEXT', 'NN'], ['data', 'TEXT', 'NN'], ['date', 'TEXT', 'NN']], ['id']],
  ['circle_list_kept', [['id', 'INT']], ['id']],
];

const KEPT_AT_LOGOUT = ['cloudUrl', 'note_category', 'calendarUnavailability', 'calender_events'];

interface TableInfo {
  name: string;
  type: string;
  notnull: number;
  pk: number;
}

const file = cacheFile;
const tableNames = () =>
  (file().prepare("SELECT name FROM sqlite_master WHERE type='table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid").all() as { name: string }[]).map((t) => t.name);

// One row in every table, filling its NOT NULL columns.
function fillEveryTable(): void {
  for (const [table, columns] of EXPECTED) {
    const names = columns.map(([name]) => name);
    const values = columns.map(([, type]) => (type === 'TEXT' ? 'x' : 1));
    file().prepare(`INSERT INTO ${table} (${names.join(',')}) VALUES (${names.map(() => '?').join(',')})`).run(...values);
  }
}


describe('the offline database', () => {
  it('creates every table with its columns, in order', async () => {
    await createTables();
    expect(tableNames()).toEqual(EXPECTED.map(([table]) => table));
    for (const [table, columns, primaryKey] of EXPECTED) {
      const info = file().prepare(`PRAGMA table_info(${table})`).all() as TableInfo[];
      expect([table, info.map((c) => [c.name, c.type, ...(c.notnull ? ['NN'] : [])])]).toEqual([table, columns]);
      const keys = info.filter((c) => c.pk > 0).sort((a, b) => a.pk - b.pk).map((c) => c.name);
      expect([table, keys]).toEqual([table, primaryKey]);
    }
  });

  it('leaves existing tables and their rows alone on a second start', async () => {
    await createTables();
    fillEveryTable();
    await createTables();
    for (const [table] of EXPECTED) expect([table, countRows(table)]).toEqual([table, 1]);
  });

  it('empties the session tables at logout, keeps the four that outlive it, and reopens afterwards', async () => {
    await createTables();
    fillEveryTable();
    const opensBefore = openCount();
    await deleteFromTables();
    for (const [table] of EXPECTED) {
      expect([table, countRows(table)]).toEqual([table, KEPT_AT_LOGOUT.includes(table) ? 1 : 0]);
    }
    await createTables();
    expect(openCount()).toBe(opensBefore + 1);
  });

  it('changes nothing when the phone refuses the clearing part-way, and reads none of what it kept until a clearing goes through', async () => {
    await createTables();
    fillEveryTable();
    file().exec("CREATE TRIGGER full BEFORE DELETE ON device_service BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END;");
    expect(await deleteFromTables()).toBe(false);
    expect(countRows('circle')).toBe(1);
    expect(countRows('todo')).toBe(1);
    expect(await selectCircles()).toBeNull();
    expect(await selectCloudUrls()).toHaveLength(1);

    file().exec('DROP TRIGGER full;');
    expect(await selectCircles()).toEqual([]);
    for (const [table] of EXPECTED) {
      expect([table, countRows(table)]).toEqual([table, KEPT_AT_LOGOUT.includes(table) ? 1 : 0]);
    }
  });

  it('empties the tables a file has when it lacks one', async () => {
    await createTables();
    fillEveryTable();
    file().exec('DROP TABLE calendar');
    expect(await deleteFromTables()).toBe(true);
    expect(countRows('circle')).toBe(0);
    expect(countRows('todo')).toBe(0);
  });
});
