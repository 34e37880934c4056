import type { TodoItem } from '../../api/records';
import { parseServiceDate } from '../dateGrouping/localDays';

const dayValue = (item: TodoItem): number => {
  const value = item.todo_date ? parseServiceDate(item.todo_date).getTime() : Number.NaN;
  return Number.isNaN(value) ? Number.POSITIVE_INFINITY : value;
};

// Each entry keeps its position in the reply as `index`; earliest day first, equal days in reply order.
export function orderTodos(list: TodoItem[]): TodoItem[] {
  return list
    .map((item, position) => ({ item: { ...item, index: String(position) }, day: dayValue(item) }))
    .sort((a, b) => (a.day === b.day ? 0 : a.day < b.day ? -1 : 1))
    .map(({ item }) => item);
}
