import type { CommentModule } from '../circleData';
import type { DevData } from '../data';

// Whether an item of one kind is in a circle.
export type ItemLookup = (data: DevData, circleId: number, itemId: number) => boolean;

// The items comments are posted on: each domain that keeps a kind of item registers how to find one; an item
// that any of them finds can be commented on.
export class CommentTargets {
  private readonly lookups = new Map<CommentModule, ItemLookup[]>();

  add(module: CommentModule, lookup: ItemLookup): void {
    this.lookups.set(module, [...(this.lookups.get(module) ?? []), lookup]);
  }

  // A kind that no domain keeps has no items yet.
  has(data: DevData, module: CommentModule, circleId: number, itemId: number): boolean {
    return (this.lookups.get(module) ?? []).some((lookup) => lookup(data, circleId, itemId));
  }
}
