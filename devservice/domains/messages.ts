/*
 * Runs a circle's message board: lists, creates and deletes posts, and fills the demo board. A
 * handler first checks the circle, then what the user may do there, and returns a refusal before
 * anything is changed. A deleted post stays in data.circleArea.messages with its status changed,
 * so it is still listed and counted, while messageView blanks what it said. Creating a post also
 * records an activity and sends a notice to the circle.
 */
import type { CircleRemovals } from '../circleRemovals';
import type { DevData } from '../data';
import { fail, ok, type RouteContext, type RouteTable } from '../http';
import type { DevMessage } from '../messageRecords';
import { recordActivity } from './activity';
import { circleFor, isAdmin, nowText, textOf, toId } from './circleAccess';
import { seenWith, type CircleItems } from './circleItems';
import { noticeToCircle } from './circleNotices';
import { byMoment } from './dateOrder';
import { demoAuthors, hoursAgo } from './demoSeeding';
import { storeDemoPicture } from './demoPicture';
import { postEntry } from './feedEntries';
import { dropLetGo } from './fileHolders';
import { mediaRef, pictureOf, userSummary } from './mediaRefs';
import { postNotice } from './noticeShapes';
import { refusedWithout } from './permissionCheck';
import { isRefusal } from './refusals';

// A deleted post keeps its place and author; its text and picture are no longer sent.
function messageView(data: DevData, message: DevMessage) {
  // Only the reply is blanked; the stored record keeps its text and media_id. Code that reads the
  // records directly has to check the status itself, as postsShown does.
  const deleted = message.status === 'deleted';
  return {
    id: message.id,
    circle_id: message.circle_id,
    messages: deleted ? '' : message.messages,
    ozk_media: deleted ? null : mediaRef(data, message.media_id),
    ozk_user: userSummary(data.userById(message.created_by)),
    created_by: message.created_by,
    created_date: message.created_date,
    status: message.status,
    deleted_by: message.deleted_by,
  };
}

const byNewest = byMoment(-1);
/**
 * Two posts of the same moment are ordered by id, the higher one first, so the order does not vary
 * between requests.
 */
const newestFirst = (a: DevMessage, b: DevMessage) => byNewest(a.created_date, b.created_date) || b.id - a.id;

// The first `limit` posts, newest first; members without MessageView get a refusal, not rows.
function listMessages(ctx: RouteContext) {
  const access = circleFor(ctx, ctx.query.get('circle_id'));
  if (access.refused) return access.refused;
  const refused = refusedWithout(ctx, access.circle.id, 'MessageView');
  if (refused) return refused;
  // filter makes a new array, so sorting it leaves the stored order alone.
  const posts = ctx.data.circleArea.messages.filter((m) => m.circle_id === access.circle.id).sort(newestFirst);
  const limit = toId(ctx.query.get('limit')) ?? 10;
  // The count is taken before the cut and includes deleted posts: three posts with a limit of 2
  // give two rows and a count of 3.
  return ok({ rows: posts.slice(0, limit).map((m) => messageView(ctx.data, m)), count: posts.length });
}

function createMessage(items: CircleItems, ctx: RouteContext) {
  const access = circleFor(ctx, ctx.body.circle_id);
  if (access.refused) return access.refused;
  const refused = refusedWithout(ctx, access.circle.id, 'MessageCreate');
  if (refused) return refused;
  // The picture is checked before the text, so a picture that is refused stops the post even when
  // the text is fine.
  const media = pictureOf(ctx, ctx.body.media_id, 'messages', null);
  if (isRefusal(media)) return media.refused;
  const text = textOf(ctx.body.messages) ?? '';
  // Text or picture is enough on its own. A post with just a photo is stored with an empty text.
  if (!text && media === null) return fail(422, 'Please write a message or add a photo');
  // The author, the time and the status are set here and not read from the body, so a client
  // cannot post in someone else's name.
  const message: DevMessage = {
    id: ctx.data.nextId(),
    circle_id: access.circle.id,
    messages: text,
    media_id: media,
    created_by: ctx.user.id,
    created_date: nowText(),
    status: 'active',
    deleted_by: null,
  };
  ctx.data.circleArea.messages.push(message);
  recordActivity(ctx.data, access.circle, ctx.user, postEntry(message));
  noticeToCircle(items, ctx, access.circle, postNotice(message));
  return ok(messageView(ctx.data, message));
}

// Only the author or an administrator of the circle deletes a post, while an active member: an inactive one only
// reads the board. Who deleted it is whoever is signed in. Its picture goes with it: nobody is shown it any more.
function deleteMessage(ctx: RouteContext) {
  const access = circleFor(ctx, ctx.body.circle_id);
  if (access.refused) return access.refused;
  const id = toId(ctx.body.id);
  // Both ids must match; otherwise a message of another circle could be deleted by naming a circle
  // the user belongs to.
  const message = ctx.data.circleArea.messages.find((m) => m.id === id && m.circle_id === access.circle.id);
  // A second deletion is answered as not found, so deleted_by keeps naming whoever deleted the
  // post first.
  if (!message || message.status === 'deleted') return fail(404, 'Message not found');
  if (message.created_by !== ctx.user.id && !isAdmin(access.membership)) {
    return fail(403, 'Only its author or a circle administrator can delete this message');
  }
  // Stops an inactive author, who passes the check above because authorship does not depend on the
  // membership's status.
  if (access.membership.status !== 'active') return fail(403, "You dont't have sufficient permission");
  message.status = 'deleted';
  message.deleted_by = ctx.user.id;
  // media_id stays on the record, so the view must go on hiding the picture by the status.
  dropLetGo(ctx.data, [message.media_id]);
  return ok({ status: true, message: 'Message deleted successfully' });
}

// A deleted post is no one's to read.
const postsShown = (ctx: RouteContext, circleId: number): DevMessage[] =>
  ctx.data.circleArea.messages.filter((m) => m.circle_id === circleId && m.status === 'active');

export function registerMessages(api: RouteTable, removals: CircleRemovals, items: CircleItems): void {
  removals.add('messages');
  // Offers posts to the shared circle items under the name "message", bound to the same
  // MessageView permission as the list and limited to posts not deleted.
  items.add('message', seenWith('MessageView', postsShown, (post) => post.messages));
  api.on('GET', '/messages', listMessages);
  api.on('POST', '/messages', (ctx) => createMessage(items, ctx));
  api.on('DELETE', '/message', deleteMessage);
}

// The demo board: posts of the demo account and another member over three days, one with a photo.
export function seedMessages(data: DevData, circleId: number): void {
  const authors = demoAuthors(data, circleId);
  // Without the two demo authors nothing is seeded, and that is not an error.
  if (!authors) return;
  const { owner, member: second } = authors;
  // hours is the age of the post, so a larger number means an older one.
  const post = (author: number, messages: string, hours: number, media_id: number | null = null): DevMessage => ({
    id: data.nextId(), circle_id: circleId, messages, media_id, created_by: author, created_date: hoursAgo(hours), status: 'active', deleted_by: null,
  });
  // Pushed straight into the store and not sent through createMessage, so seeding adds no activity
  // entries or notices here.
  data.circleArea.messages.push(
    post(owner, 'Welcome to Maggie’s circle. Post anything the others should know here.', 74),
    post(second, 'I can take the Thursday visits from next week.', 50),
    post(owner, 'Thank you, Tom. The care agency has the new times.', 49),
    post(second, 'Mum spent the afternoon in the garden today, she loved it.', 26, storeDemoPicture(data, 'messages', second)),
    post(owner, 'The new tablets came from the pharmacy; they are in the kitchen drawer.', 3),
  );
}
