const POST_COLUMNS = 'id INT PRIMARY KEY, data TEXT NOT NULL, name TEXT, circle_id INT, count INT, date TEXT';
const EVENT_FIELDS =
  'data TEXT NOT NULL, name TEXT, filter TEXT, circle_id INT, count INT, date TEXT, start_date INTEGER, end_date INTEGER, recurring INT';

// Every table of the offline cache, in creation order.
export const TABLES = [
  { name: 'circle', columns: 'id INT PRIMARY KEY, data TEXT NOT NULL, name TEXT, date TEXT' },
  { name: 'todo', columns: 'id INT PRIMARY KEY, data TEXT NOT NULL, name TEXT, circle_id INT' },
  { name: 'activities', columns: 'id INT PRIMARY KEY, data TEXT NOT NULL, name TEXT, circle_id INT' },
  { name: 'cloudUrl', columns: 'id INT, data TEXT NOT NULL' },
  { name: 'permissions', columns: 'id INTEGER PRIMARY KEY AUTOINCREMENT, data TEXT NOT NULL, circle_id INT' },
  { name: 'activity_count', columns: 'count INT NOT NULL, circle_id INT PRIMARY KEY' },
  { name: 'post', columns: POST_COLUMNS },
  {
    name: 'task',
    columns: `${POST_COLUMNS}, tasklist_id INTEGER, category_id INTEGER, is_completed INT, user_id INT`,
  },
  { name: 'note', columns: POST_COLUMNS },
  { name: 'note_category', columns: 'id INTEGER PRIMARY KEY AUTOINCREMENT, note_id INT NOT NULL, cat_id INT' },
  // The list holds events and periods of unavailability, whose ids may meet: the kind is part of the key.
  { name: 'event', columns: `id INT, ${EVENT_FIELDS}, kind TEXT NOT NULL, PRIMARY KEY (kind, id)` },
  { name: 'calendar', columns: `id INT PRIMARY KEY, ${EVENT_FIELDS}` },
  { name: 'contact', columns: POST_COLUMNS },
  {
    name: 'medication',
    columns:
      'id INT PRIMARY KEY, data TEXT NOT NULL, name TEXT, filter TEXT, circle_id INT, count INT, date TEXT, ' +
      'start_date INTEGER, end_date INTEGER',
  },
  {
    name: 'device',
    columns: 'id INT PRIMARY KEY, data TEXT NOT NULL, name TEXT, circle_id INT, service_id INT, count INT, date TEXT',
  },
  // A user who belongs to several circles is cached once per circle.
  {
    name: 'member',
    columns: 'id INT, data TEXT NOT NULL, name TEXT, circle_id INT, count INT, date TEXT, PRIMARY KEY (circle_id, id)',
  },
  { name: 'invitation', columns: POST_COLUMNS },
  { name: 'tasklist', columns: POST_COLUMNS },
  { name: 'category', columns: POST_COLUMNS },
  { name: 'circle_detail', columns: 'circle_id INT PRIMARY KEY, data TEXT NOT NULL, name TEXT, date TEXT' },
  {
    name: 'comment',
    columns:
      'id INT PRIMARY KEY, circle_id INT NOT NULL, module TEXT NOT NULL, data TEXT NOT NULL, name TEXT, ref_id INT, count INT',
  },
  // The circle a notice is of; none for an invitation or a notice about the circle itself, whose circle the user
  // may not be in.
  { name: 'notification', columns: 'id INT PRIMARY KEY, data TEXT NOT NULL, name TEXT, circle_id INT' },
  { name: 'unavailability', columns: POST_COLUMNS },
  { name: 'calendarUnavailability', columns: 'id INT PRIMARY KEY, data TEXT NOT NULL, circle_id INT' },
  { name: 'not_settings_all', columns: 'id INTEGER PRIMARY KEY AUTOINCREMENT, data TEXT NOT NULL, name TEXT' },
  {
    name: 'not_settings',
    columns: 'id INTEGER PRIMARY KEY AUTOINCREMENT, data TEXT NOT NULL, name TEXT, user_id INT',
  },
  {
    name: 'medication_time',
    columns: 'id INTEGER PRIMARY KEY AUTOINCREMENT, ref_id INT, data TEXT NOT NULL, name TEXT, circle_id INT, count INT',
  },
  // The device services any circle can link, as the service lists them for everyone.
  { name: 'device_service', columns: 'id INT PRIMARY KEY, data TEXT NOT NULL, count INT' },
  {
    name: 'calender_events',
    columns: 'id INTEGER PRIMARY KEY AUTOINCREMENT, event_id INT, calender_id TEXT NOT NULL, data TEXT NOT NULL, date TEXT NOT NULL',
  },
  // One row once a circle list has been kept, an empty one too: a user who left their last circle holds none, as
  // does a copy that never kept a list.
  { name: 'circle_list_kept', columns: 'id INT PRIMARY KEY' },
] as const satisfies readonly { name: string; columns: string }[];

export type CacheTable = (typeof TABLES)[number]['name'];

// Emptied at logout; the settings row, note-category links and calendar-sync tables outlive it.
export const TABLES_CLEARED_AT_LOGOUT = [
  'circle', 'todo', 'activities', 'permissions', 'activity_count', 'post', 'task', 'note', 'event', 'contact',
  'medication', 'device', 'member', 'invitation', 'tasklist', 'category', 'circle_detail', 'not_settings_all',
  'not_settings', 'comment', 'notification', 'unavailability', 'medication_time', 'calendar', 'device_service', 'circle_list_kept',
] as const satisfies readonly CacheTable[];

export const createTableStatement = (table: (typeof TABLES)[number]): string =>
  `CREATE TABLE IF NOT EXISTS ${table.name} (${table.columns});`;

// Statements that create every missing table; run whenever the connection opens.
export const CREATE_TABLES: readonly string[] = TABLES.map(createTableStatement);
