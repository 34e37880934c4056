import { cachedPage, type CachedPage } from './cachedPage';

// A page read from the cache is marked `noNetwork` when it holds rows; an empty one stays unmarked.
export function markedOffline<T>(page: CachedPage<T>): CachedPage<T> & { noNetwork?: true } {
  return page.rows.length ? { ...page, noNetwork: true } : page;
}

// A list read from the cache, marked as such unless it is empty.
export function offlinePage<T>(rows: readonly { data: string; count?: number | null }[] | null): CachedPage<T> & { noNetwork?: true } {
  return markedOffline(cachedPage<T>(rows));
}
