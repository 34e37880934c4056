import type { Id, ListPage } from '../../api/records';
import type { PostRowInput } from '../../db/postRow';

// A list page as cache rows of the circle it was asked for: each record whole, with the page's total.
export const pageRows = <T extends { id: Id }>(page: ListPage<T>, circleId: Id | undefined): PostRowInput[] =>
  (page.rows ?? []).map((record) => ({ id: record.id, data: JSON.stringify(record), circle_id: circleId, count: page.count ?? 0 }));
