import dayjs from 'dayjs';
import type { DevData } from '../data';

export const hoursAgo = (hours: number): string => dayjs().subtract(hours, 'hour').toISOString();

// The day `offset` days from today, "YYYY-MM-DD".
export const dayFromToday = (offset: number): string => dayjs().add(offset, 'day').format('YYYY-MM-DD');

// Who writes the demo circle's records: its creator and the first other active member.
export function demoAuthors(data: DevData, circleId: number): { owner: number; member: number } | undefined {
  const owner = data.circleArea.circles.find((c) => c.id === circleId)?.created_by;
  const member = data.circleArea.memberships.find((m) => m.circle_id === circleId && m.status === 'active' && m.user_id !== owner)?.user_id;
  return owner === undefined || member === undefined ? undefined : { owner, member };
}
