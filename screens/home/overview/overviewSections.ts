import type { ActivityEntry, Task, TodoItem } from '../../../api/records';
import type { DayGroup } from '../../../models/dateGrouping/dateGrouping';

// The widgets show five rows until they are opened out.
export const FOLDED_ROWS = 5;

export type OverviewRow =
  | { kind: 'unassigned'; task: Task }
  | { kind: 'todo'; item: TodoItem }
  | { kind: 'activity'; entry: ActivityEntry };

// The overview is one list in sections: the widgets first, then the heading of the feed, then a section per day.
export type OverviewSection =
  | { kind: 'unassigned'; key: string; total: number; data: OverviewRow[] }
  | { kind: 'upcoming'; key: string; total: number; data: OverviewRow[] }
  | { kind: 'feedHeading'; key: string; data: OverviewRow[] }
  | { kind: 'day'; key: string; date: string; data: OverviewRow[] };

interface OverviewContent {
  showUnassignedWidget: boolean;
  unassignedTasks: Task[];
  fullUnassignedLoad: boolean;
  activities: TodoItem[];
  fullLoad: boolean;
  recentActivities: DayGroup<ActivityEntry>[];
}

const shown = <T>(rows: T[], full: boolean): T[] => (full ? rows : rows.slice(0, FOLDED_ROWS));

export function overviewSections(content: OverviewContent): OverviewSection[] {
  const { unassignedTasks, activities } = content;
  const unassigned: OverviewSection[] = content.showUnassignedWidget
    ? [{
        kind: 'unassigned',
        key: 'unassigned',
        total: unassignedTasks.length,
        data: shown(unassignedTasks, content.fullUnassignedLoad).map((task) => ({ kind: 'unassigned', task })),
      }]
    : [];
  return [
    ...unassigned,
    { kind: 'upcoming', key: 'upcoming', total: activities.length, data: shown(activities, content.fullLoad).map((item) => ({ kind: 'todo', item })) },
    { kind: 'feedHeading', key: 'feed', data: [] },
    ...content.recentActivities.map((group, at): OverviewSection => ({
      kind: 'day',
      key: `day-${at}-${group.date}`,
      date: group.date,
      data: group.data.map((entry) => ({ kind: 'activity', entry })),
    })),
  ];
}

// The list's items above the feed: each widget's heading, rows and footer, and the feed's heading. The first
// drawing takes these and a first batch of the feed, so the feed's first rows do not wait for a later batch.
export const itemsAboveFeed = (sections: OverviewSection[]): number =>
  sections.filter((section) => section.kind !== 'day').reduce((items, section) => items + section.data.length + 2, 0);

export const rowKey = (row: OverviewRow): string => {
  if (row.kind === 'unassigned') return `unassigned-${row.task.id}`;
  if (row.kind === 'todo') return `todo-${row.item.index ?? row.item.id}`;
  return `activity-${row.entry.id}`;
};
