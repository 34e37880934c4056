import type { Circle, ExportFormat, ItemCategory } from '../../../api/records';
import { textOf } from '../../../services/utils';

// What the export boxes offer: records with an `id`, a `name` and the fields their rules test.
export interface ExportItem {
  id: number | string;
  name: string;
  [field: string]: unknown;
}

export interface CircleItem extends ExportItem {
  id: number;
  circle_role: number;
}

export interface CategoryItem extends ExportItem {
  is_private: number;
  // The circle it belongs to; none for "no category", which every circle has.
  circle_id: number | null;
}

export const ADMIN_ROLE = 5;
// The export screens' own code for data filed under no category.
export const NO_CATEGORY_ID = 1;

export const SECTION_ITEMS: readonly ExportItem[] = [
  { id: 'profile', name: 'Profile' },
  { id: 'contacts', name: 'Contacts' },
  { id: 'messages', name: 'Messages' },
  { id: 'events', name: 'Events' },
  { id: 'notes', name: 'Notes' },
  { id: 'tasks', name: 'Tasks' },
  { id: 'medications', name: 'Medications' },
  { id: 'device', name: 'Device' },
];

export const FORMAT_OPTIONS: readonly { label: string; value: ExportFormat }[] = [
  { label: 'Word', value: 'word' },
  { label: 'PDF', value: 'pdf' },
  { label: 'CSV', value: 'csv' },
  { label: 'Text', value: 'txt' },
];

export const isAdminCircle = (item: CircleItem): boolean => item.circle_role === ADMIN_ROLE;

// One item per circle, in the service's order, named after the person cared for. Other clients may store a name as
// a number, which reads as its digits, or as an object, which reads as none.
export const circleItemsOf = (circles: readonly Circle[]): CircleItem[] =>
  circles.map((circle) => ({ id: Number(circle.id), name: textOf(circle.full_name), circle_role: Number(circle.circle_role) }));

// The circle's categories headed by "no category", or nothing at all when it has none.
export function categoryItemsOf(categories: readonly ItemCategory[] | undefined): CategoryItem[] {
  if (!categories?.length) return [];
  const items = categories.map((category) => ({
    id: Number(category.id),
    name: textOf(category.category_name),
    is_private: Number(category.is_private ?? 0),
    circle_id: category.circle_id === undefined ? null : Number(category.circle_id),
  }));
  return [{ id: NO_CATEGORY_ID, name: 'no category', is_private: 0, circle_id: null }, ...items];
}

// A chosen category that none of the chosen circles holds: the service refuses it, so it leaves the choice.
export const ofOtherCircles = (item: ExportItem, circleIds: readonly (number | string)[]): boolean =>
  typeof item.circle_id === 'number' && !circleIds.map(String).includes(String(item.circle_id));
