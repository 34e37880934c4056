import type { ListPage } from '../../api/records';

// Whether a list reply holds its rows as a list: rows written as an object of numbered keys, as some services
// write a list with gaps, are no list to show or keep, and go where a reply without rows goes.
export const rowsListed = <T>(reply: ListPage<T> | undefined): reply is ListPage<T> & { rows: T[] } => Array.isArray(reply?.rows);
