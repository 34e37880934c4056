import type { RouteContext } from '../http';
import type { DevCategory } from '../noteRecords';
import { holds } from './permissionCheck';

export const PRIVATE = 'CategoryViewPrivate';

// A category as the service sends it, alone or inside the records filed under it.
export const categoryView = (category: DevCategory) => ({
  id: category.id,
  category_name: category.category_name,
  description: category.description,
  is_private: category.is_private ? 1 : 0,
  category_group: category.category_group,
  circle_id: category.circle_id,
});

export const categoryIn = (ctx: RouteContext, circleId: number, id: number | null | undefined): DevCategory | undefined =>
  id === null || id === undefined ? undefined : ctx.data.circleArea.categories.find((c) => c.id === id && c.circle_id === circleId);

// Whatever is filed under a private category is seen only by members who may see private categories.
export const mayOpen = (ctx: RouteContext, category: DevCategory | undefined): boolean =>
  !category?.is_private || holds(ctx, category.circle_id, PRIVATE);
