import type { ListPage } from '../../api/records';

// Lists without an offset ask for a longer page each time, always from their first row; the phone keeps their
// first page.
const FIRST_PAGE_ROWS = 10;

// The list's first page within a reply, with the list's total. A longer page begins with it, so it brings the first
// page as it now stands: the copy kept from an earlier first page would still hold what is gone since, under the
// total of then.
export const firstPageOf = <T>(page: ListPage<T>): ListPage<T> & { rows: T[] } => ({ ...page, rows: (page.rows ?? []).slice(0, FIRST_PAGE_ROWS) });
