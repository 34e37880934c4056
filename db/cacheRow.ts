// A row of the list tables: the server record as JSON text in `data`, filed by circle.
export interface CacheRow {
  id: number;
  data: string;
  name: string | null;
  circle_id: number | null;
  count: number | null;
  date: string | null;
}

// The record (or list) a row keeps; undefined when its text does not read as one, a bare null, number or text
// of a damaged file or an older build included, which no screen could draw.
export function parseData<T>(row: { data: string } | undefined): T | undefined {
  if (!row) return undefined;
  try {
    const parsed: unknown = JSON.parse(row.data);
    return typeof parsed === 'object' && parsed !== null ? (parsed as T) : undefined;
  } catch {
    return undefined;
  }
}

export function parseRows<T>(rows: { data: string }[]): T[] {
  return rows.map((row) => parseData<T>(row)).filter((record): record is T => record !== undefined);
}
