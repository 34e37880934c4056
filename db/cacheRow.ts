// A row of the list tables: the server record as JSON text in `data`, filed by circle.
export interface CacheRow {
  id: number;
  data: string;
  name: string | null;
  circle_id: number | null;
  count: number | null;
  date: string | null;
}

export function parseData<T>(row: { data: string } | undefined): T | undefined {
  if (!row) return undefined;
  try {
    return JSON.parse(row.data) as T;
  } catch {
    return undefined;
  }
}

export function parseRows<T>(rows: { data: string }[]): T[] {
  return rows.map((row) => parseData<T>(row)).filter((record): record is T => record !== undefined);
}
