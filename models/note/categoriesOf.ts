import type { CategoryQuery } from '../../api/noteApi';
import type { Id } from '../../api/records';
import { sameId } from '../../services/ids';

// Whether categories loaded for `held` are this circle's of this group.
export function isCategoriesOf(held: CategoryQuery | null, circleId: Id | null | undefined, group: CategoryQuery['category_group']): boolean {
  return !!held && sameId(held.id, circleId) && held.category_group === group;
}
