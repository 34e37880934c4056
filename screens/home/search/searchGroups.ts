import type { SearchHit } from '../../../api/records';
import { groupInOrder } from '../../../models/dateGrouping/groupInOrder';
import { textOf } from '../../../services/utils';

// One kind of hit of one circle, as the results screen lists it and the module screen is opened with.
export interface SearchGroup {
  module: string;
  rows: SearchHit[];
}

export interface CircleHits {
  key: string;
  circle: string;
  groups: SearchGroup[];
}

// Hits by circle, then by kind, each in the order its first hit arrived. Circles are told apart by id: two
// circles may carry the same name, and a kind's hits and View all belong to one circle. Other clients may store a
// name as a number, or as something that is no text.
export const searchGroups = (hits: SearchHit[]): CircleHits[] =>
  groupInOrder(hits, (hit) => String(hit.circle_id ?? hit.circle_full_name ?? '')).map(([key, inCircle]) => ({
    key,
    circle: textOf(inCircle[0]?.circle_full_name),
    groups: groupInOrder(inCircle, (hit) => hit.module ?? '').map(([module, rows]) => ({ module, rows })),
  }));
