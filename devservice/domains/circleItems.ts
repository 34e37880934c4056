import type { ItemKind } from '../circleData';
import type { RouteContext } from '../http';
import { holds } from './permissionCheck';

// An item as the signed-in user may see it, by the name the feed gives it.
export interface ShownItem {
  name: string;
}

// Finds an item of one kind in a circle, when the signed-in user may see it.
export type ItemLookup = (ctx: RouteContext, circleId: number, itemId: number) => ShownItem | undefined;

// The items that comments, the feed and notifications speak of: each domain registers how to find one of its
// kind as the user may see it, so that nothing said about an item reaches someone who may not open it.
export class CircleItems {
  private readonly lookups = new Map<ItemKind, ItemLookup>();

  add(kind: ItemKind, lookup: ItemLookup): void {
    this.lookups.set(kind, lookup);
  }

  // A kind that no domain keeps has no items.
  find(ctx: RouteContext, kind: ItemKind, circleId: number, itemId: number): ShownItem | undefined {
    return this.lookups.get(kind)?.(ctx, circleId, itemId);
  }
}

// The lookup of a kind seen with a view permission: among the circle's items the user may see, the one asked for.
export const seenWith =
  <Item extends { id: number }>(permission: string, shown: (ctx: RouteContext, circleId: number) => Item[], nameOf: (item: Item) => string): ItemLookup =>
  (ctx, circleId, itemId) => {
    if (!holds(ctx, circleId, permission)) return undefined;
    const item = shown(ctx, circleId).find((entry) => entry.id === itemId);
    return item && { name: nameOf(item) };
  };
