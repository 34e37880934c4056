import { circleApi } from '../api/circleApi';
import type { Circle } from '../api/records';
import { DB_NAME } from '../db/database';
import { sqliteFile } from './platform/sqlite';

// Circles of the signed-in user, made through the service as the circle form makes them.
export async function givenCircles(...firstNames: string[]): Promise<Circle[]> {
  const made: Circle[] = [];
  for (const first_name of firstNames) {
    made.push((await circleApi.createCircle({ first_name, last_name: 'Fisher', dob: null, media_id: null })) as Circle);
  }
  return made;
}

// The records a cache table holds, parsed, optionally of one circle.
export function cachedRecords<T = Record<string, unknown>>(table: string, circleId?: number): T[] {
  const sql = circleId === undefined ? `SELECT data FROM ${table}` : `SELECT data FROM ${table} WHERE circle_id = ?`;
  const rows = sqliteFile(DB_NAME).prepare(sql).all(...(circleId === undefined ? [] : [circleId])) as { data: string }[];
  return rows.map((row) => JSON.parse(row.data) as T);
}
