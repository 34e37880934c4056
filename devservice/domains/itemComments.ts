import type { CircleCollections, CommentModule } from '../circleData';

// A deleted item takes what was said of it along, replies and all.
export function dropCommentsOn(area: CircleCollections, module: CommentModule, circleId: number, refIds: number[]): void {
  area.comments = area.comments.filter((c) => !(c.module === module && c.circle_id === circleId && refIds.includes(c.ref_id)));
}
