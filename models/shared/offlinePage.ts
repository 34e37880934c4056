import { cachedPage, type CachedPage } from './cachedPage';

// A list read from the cache is marked `noNetwork` when it holds rows; an empty cache gives an unmarked empty page.
export function offlinePage<T>(rows: readonly { data: string; count?: number | null }[] | null): CachedPage<T> & { noNetwork?: true } {
  const page = cachedPage<T>(rows);
  return page.rows.length ? { ...page, noNetwork: true } : page;
}
