import type { SearchHit } from '../../../api/records';
import { groupInOrder } from '../../../models/dateGrouping/groupInOrder';

// One kind of hit of one circle, as the results screen lists it and the module screen is opened with.
export interface SearchGroup {
  module: string;
  rows: SearchHit[];
}

export interface CircleHits {
  circle: string;
  groups: SearchGroup[];
}

// Hits by circle, then by kind, each in the order its first hit arrived.
export const searchGroups = (hits: SearchHit[]): CircleHits[] =>
  groupInOrder(hits, (hit) => hit.circle_full_name ?? '').map(([circle, inCircle]) => ({
    circle,
    groups: groupInOrder(inCircle, (hit) => hit.module ?? '').map(([module, rows]) => ({ module, rows })),
  }));
