import type { DevActivity, DevCircle } from '../circleData';
import type { CircleRemovals } from '../circleRemovals';
import type { DevData, DevUserRecord } from '../data';
import { ok, type RouteContext, type RouteTable } from '../http';
import { nowText, toId } from './circleAccess';
import type { CircleItems } from './circleItems';
import { circleMedia, fullName } from './circleViews';
import { circlesViewed } from './circlesViewed';
import { byMoment } from './dateOrder';

// What the acting domain tells of an entry; the rest comes from the actor and the circle.
export type EntryDetails = Omit<DevActivity, 'id' | 'circle_id' | 'created_date' | 'subject_id' | 'subject_name' | 'circle_name' | 'circle_media_module' | 'circle_media_image'>;

// Adds an entry to a circle's feed, told from the acting user's side; an entry that no user made (a device's
// note) names no one.
export function recordActivity(
  data: DevData,
  circle: DevCircle,
  actor: DevUserRecord | undefined,
  entry: EntryDetails,
  created_date = nowText(),
): void {
  const media = circleMedia(data, circle);
  data.circleArea.activities.push({
    created_date,
    subject_id: actor?.id ?? 0,
    subject_name: actor ? `${actor.first_name} ${actor.last_name}`.trim() : '',
    circle_name: fullName(circle),
    circle_media_module: media?.module ?? '',
    circle_media_image: media?.image_name ?? '',
    ...entry,
    id: data.nextId(),
    circle_id: circle.id,
  });
}

const byNewest = byMoment(-1);

const entryView = ({ item: _item, ...entry }: DevActivity) => entry;

// The feed, newest first; the first 10 unless a limit is given. An entry about an item is listed only while
// the user may see the item: none about a private item without the right to private ones, or about one gone.
function listActivities(items: CircleItems, ctx: RouteContext) {
  const asked = circlesViewed(ctx);
  if (asked.refused) return asked.refused;
  const { ids } = asked;
  const limit = toId(ctx.query.get('limit')) ?? 10;
  const entries = ctx.data.circleArea.activities
    .filter((entry) => ids.includes(entry.circle_id) && (!entry.item || items.find(ctx, entry.item.kind, entry.circle_id, entry.item.id)))
    .sort((a, b) => byNewest(a.created_date, b.created_date) || b.id - a.id);
  return ok({ rows: entries.slice(0, limit).map(entryView), count: entries.length });
}

export function registerActivity(api: RouteTable, removals: CircleRemovals, items: CircleItems): void {
  api.on('GET', '/activities', (ctx) => listActivities(items, ctx));
  removals.add('activities');
}
