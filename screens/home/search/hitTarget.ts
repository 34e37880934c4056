import type { SearchHit } from '../../../api/records';
import type { DetailRoute } from '../detailRoute';

// What a hit opens: a detail screen from a stub, a section of the hit's circle, or nothing for a kind the
// search does not open.
export type HitTarget = DetailRoute | { section: 'posts' | 'home'; missing: string } | null;

export function hitTarget(hit: SearchHit): HitTarget {
  const id = hit.subject_id ?? '';
  const circle = { id: hit.circle_id ?? '' };
  switch (hit.module) {
    case 'tasks':
      return { name: 'ViewTask', params: { task: { id, title: hit.title }, circleId: hit.circle_id ?? '' } };
    case 'note':
      return { name: 'ViewNote', params: { note: { id, title: hit.title }, circle } };
    case 'event':
      return { name: 'CalendarDetails', params: { event: { id, title: hit.title }, circle } };
    case 'medication':
      return { name: 'ViewMedicate', params: { medicate: { id, title: hit.title }, circle } };
    case 'contacts':
      return { name: 'ViewContact', params: { contact: { id, fullname: hit.title }, circle } };
    case 'message':
      return { section: 'posts', missing: 'Post not found' };
    case 'circle':
      return { section: 'home', missing: 'Circle not found' };
    default:
      return null;
  }
}
