import type { DevCircle } from '../circleData';
import type { RouteContext } from '../http';
import type { CircleItems } from './circleItems';
import { fullName } from './circleViews';
import type { ItemNotice } from './noticeShapes';
import { notify } from './notifications';

// Tells the circle's other active members what the signed-in user did, each only while they may open the item;
// `only` narrows it to the members a notice is addressed to (an assignee).
export function noticeToCircle(items: CircleItems, ctx: RouteContext, circle: DevCircle, notice: ItemNotice, only?: number[]): void {
  const { data, user } = ctx;
  const subject_name = `${user.first_name} ${user.last_name}`.trim();
  for (const membership of data.circleArea.memberships) {
    if (membership.circle_id !== circle.id || membership.status !== 'active' || membership.user_id === user.id) continue;
    if (only && !only.includes(membership.user_id)) continue;
    const member = data.userById(membership.user_id);
    if (!member || !items.find({ ...ctx, user: member }, notice.item.kind, circle.id, notice.item.id)) continue;
    notify(data, member.id, { ...notice, circle_id: circle.id, details: { subject_name, circle_name: fullName(circle), ...notice.details } });
  }
}
