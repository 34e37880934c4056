/*
 * Lists and adds comments on a circle's tasks, events and medications. Both routes first settle
 * access to the circle, then find the item as the signed-in user sees it, and only then touch the
 * stored comments. A new comment is stored before the activity feed and the other members are told
 * of it.
 */
import type { CommentModule, DevComment } from '../circleData';
import type { CircleRemovals } from '../circleRemovals';
import { fail, ok, type RouteContext, type RouteTable } from '../http';
import { recordActivity } from './activity';
import { circleFor, nowText, textOf, toId } from './circleAccess';
import type { CircleItems } from './circleItems';
import { noticeToCircle } from './circleNotices';
import { commentView } from './circleViews';
import { commentEntry } from './feedEntries';
import { commentNotice } from './noticeShapes';
import { refusedWithout } from './permissionCheck';

const MODULES: CommentModule[] = ['task', 'event', 'medication'];
/**
 * Narrows a raw request value, so that only a listed kind is passed on to the item lookup.
 */
const isModule = (value: unknown): value is CommentModule => MODULES.includes(value as CommentModule);

// The item a request names, when it is in the circle and the user may see it: its comments are as private as
// it is.
function itemOf(items: CircleItems, ctx: RouteContext, circleId: number, rawModule: unknown, rawId: unknown) {
  const refId = toId(rawId);
  if (!isModule(rawModule) || refId === undefined) return { refused: fail(422, 'Please name the task, event or medication') };
  const item = items.find(ctx, rawModule, circleId, refId);
  // An item that does not exist and one the user may not see get the same answer, so the reply
  // does not reveal which it was.
  if (!item) return { refused: fail(404, `The ${rawModule} was not found in this circle`) };
  return { module: rawModule, refId, name: item.name };
}

/**
 * Circle, item and module must all match. The filter keeps stored order, and since new comments
 * are pushed at the end, that order is oldest first without a sort.
 */
const ofItem = (comments: DevComment[], circleId: number, refId: number, module: CommentModule) =>
  comments.filter((c) => c.circle_id === circleId && c.ref_id === refId && c.module === module);

// An item's comments, oldest first.
function listComments(items: CircleItems, ctx: RouteContext) {
  const access = circleFor(ctx, ctx.query.get('circle_id'));
  if (access.refused) return access.refused;
  const item = itemOf(items, ctx, access.circle.id, ctx.query.get('module'), ctx.query.get('ref_id'));
  if (item.refused) return item.refused;
  const { module, refId } = item;
  const rows = ofItem(ctx.data.circleArea.comments, access.circle.id, refId, module).map((c) => commentView(ctx.data, c));
  return ok({ rows, count: rows.length });
}

// A first comment starts its own thread; a reply joins the thread named by `parent_id`.
function createComment(items: CircleItems, ctx: RouteContext) {
  const { body, data, user } = ctx;
  const access = circleFor(ctx, body.circle_id);
  if (access.refused) return access.refused;
  // Only posting needs this permission; listing asks for circle access and a visible item.
  const refused = refusedWithout(ctx, access.circle.id, 'CommentCreate');
  if (refused) return refused;
  const item = itemOf(items, ctx, access.circle.id, body.module, body.ref_id);
  if (item.refused) return item.refused;
  const { module, refId } = item;
  const text = textOf(body.comments);
  if (!text) return fail(422, 'Please enter a comment');
  const id = data.nextId();
  // Threads are one level deep: comment 12 opens thread 12, and a reply with id 15 is also stored
  // with `parent_id` 12. Answering 15 itself gives a 404, as no comment carries 15 as its
  // `parent_id`.
  let parentId = id;
  if (body.parent_id !== undefined && body.parent_id !== null && body.parent_id !== '') {
    const thread = toId(body.parent_id);
    // Searching only this item's comments keeps a reply from joining a thread on another item.
    const exists = ofItem(data.circleArea.comments, access.circle.id, refId, module).some((c) => c.parent_id === thread);
    if (thread === undefined || !exists) return fail(404, 'The comment you answer was not found');
    parentId = thread;
  }
  const comment: DevComment = { id, circle_id: access.circle.id, ref_id: refId, module, parent_id: parentId, comments: text, user_id: user.id, created_date: nowText() };
  data.circleArea.comments.push(comment);
  recordActivity(data, access.circle, user, commentEntry(module, refId, item.name, text));
  // The author gets no notice, and other active members get one only if they may open the item.
  noticeToCircle(items, ctx, access.circle, commentNotice(module, refId, item.name, text));
  return ok(commentView(data, comment));
}

/**
 * `items` is consulted when a request arrives, so other domains may register their lookups after
 * this call.
 */
export function registerComments(api: RouteTable, removals: CircleRemovals, items: CircleItems): void {
  api.on('GET', '/comments', (ctx) => listComments(items, ctx));
  api.on('POST', '/comments', (ctx) => createComment(items, ctx));
  removals.add('comments');
}
