import { parseRows } from '../../db/cacheRow';

export interface CachedPage<T> {
  rows: T[];
  count?: number;
}

// A list rebuilt from the cache: its records, with the total stored on the first row.
export function cachedPage<T>(rows: readonly { data: string; count?: number | null }[] | null): CachedPage<T> {
  const records = parseRows<T>([...(rows ?? [])]);
  return records.length ? { rows: records, count: rows?.[0]?.count ?? 0 } : { rows: [] };
}
