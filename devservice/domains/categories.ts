import type { CircleRemovals } from '../circleRemovals';
import type { DevData } from '../data';
import { fail, ok, type RouteContext, type RouteTable } from '../http';
import { CATEGORY_GROUPS, type CategoryGroup, type DevCategory } from '../noteRecords';
import { flagOf, sortDirection, type Access } from './careChecks';
import { circleFor, textOf, toId } from './circleAccess';
import { categoryIn, categoryView, mayOpen, PRIVATE } from './categoryViews';
import { holds } from './permissionCheck';
import { byName, sameName } from './nameOrder';
import { isRefusal, refusal, type Refusal } from './refusals';

const GROUP_REFUSAL = 'The category group is task, contact, note or events';

const isGroup = (value: unknown): value is CategoryGroup => CATEGORY_GROUPS.includes(value as CategoryGroup);

// Categories are kept by active members; inactive ones only see them.
function circleToFile(ctx: RouteContext, rawId: unknown): Access | Refusal {
  const access = circleFor(ctx, rawId);
  if (access.refused) return access;
  return access.membership.status === 'active' ? access : refusal("You dont't have sufficient permission", 403);
}

function listCategories(ctx: RouteContext) {
  const access = circleFor(ctx, ctx.query.get('circle_id'));
  if (access.refused) return access.refused;
  const group = ctx.query.get('category_group');
  if (!isGroup(group)) return fail(422, GROUP_REFUSAL);
  const sortBy = ctx.query.get('sort_by');
  if (sortBy && sortBy !== 'category_name') return fail(422, `Categories cannot be sorted by ${sortBy}`);
  const direction = sortDirection(ctx.query.get('sort_order'));
  if (isRefusal(direction)) return direction.refused;
  const byCategoryName = byName(direction);
  const rows = ctx.data.circleArea.categories
    .filter((c) => c.circle_id === access.circle.id && c.category_group === group && mayOpen(ctx, c))
    .sort((a, b) => byCategoryName(a.category_name, b.category_name))
    .map(categoryView);
  return ok({ rows, count: rows.length });
}

// The name and flags a create or an edit sets; a private category needs the right to see private ones.
function categoryFields(ctx: RouteContext, circleId: number, group: CategoryGroup, current?: DevCategory) {
  const { body } = ctx;
  const category_name = body.category_name === undefined ? current?.category_name : textOf(body.category_name);
  if (!category_name) return refusal('Please enter a category name');
  const is_private = flagOf(body.is_private, 'is_private', !!current?.is_private);
  if (isRefusal(is_private)) return is_private;
  if (is_private && !holds(ctx, circleId, PRIVATE)) return refusal("You dont't have sufficient permission", 403);
  const taken = ctx.data.circleArea.categories.some(
    (c) => c !== current && c.circle_id === circleId && c.category_group === group && sameName(c.category_name, category_name),
  );
  if (taken) return refusal('A category with this name already exists');
  const description = body.description === undefined ? (current?.description ?? '') : (textOf(body.description) ?? '');
  return { category_name, description, is_private };
}

function createCategory(ctx: RouteContext) {
  const access = circleToFile(ctx, ctx.body.circle_id);
  if (access.refused) return access.refused;
  const group = ctx.body.category_group;
  if (!isGroup(group)) return fail(422, GROUP_REFUSAL);
  const fields = categoryFields(ctx, access.circle.id, group);
  if (isRefusal(fields)) return fields.refused;
  const category: DevCategory = { id: ctx.data.nextId(), circle_id: access.circle.id, category_group: group, ...fields, created_by: ctx.user.id };
  ctx.data.circleArea.categories.push(category);
  return ok(categoryView(category));
}

// A category of the circle the user may see; its group stays what it was.
function categoryToChange(ctx: RouteContext): { access: Access; category: DevCategory } | Refusal {
  const access = circleToFile(ctx, ctx.body.circle_id);
  if (access.refused) return access;
  const category = categoryIn(ctx, access.circle.id, toId(ctx.body.id));
  return category && mayOpen(ctx, category) ? { access, category } : refusal('Category not found', 404);
}

function editCategory(ctx: RouteContext) {
  const found = categoryToChange(ctx);
  if (isRefusal(found)) return found.refused;
  const { access, category } = found;
  const fields = categoryFields(ctx, access.circle.id, category.category_group, category);
  if (isRefusal(fields)) return fields.refused;
  Object.assign(category, fields);
  return ok(categoryView(category));
}

// Every item filed under the category, whatever its domain, is filed under none. An event's change stamp moves
// on, as with every change of an event, so the phone calendars that carry it hear of it.
function unfile(data: DevData, categoryId: number): void {
  const area = data.circleArea;
  for (const item of [...area.notes, ...area.tasks, ...area.contacts]) if (item.category_id === categoryId) item.category_id = null;
  for (const event of area.events) {
    if (event.category_id === categoryId) Object.assign(event, { category_id: null, updated_date: data.eventSync.stamp() });
  }
}

function deleteCategory(ctx: RouteContext) {
  const found = categoryToChange(ctx);
  if (isRefusal(found)) return found.refused;
  const area = ctx.data.circleArea;
  area.categories = area.categories.filter((c) => c !== found.category);
  unfile(ctx.data, found.category.id);
  return ok({ status: true, message: 'Category deleted successfully' });
}

export function registerCategories(api: RouteTable, removals: CircleRemovals): void {
  removals.add('categories');
  api.on('GET', '/categories', listCategories);
  api.on('POST', '/categories', createCategory);
  api.on('PUT', '/categories', editCategory);
  api.on('DELETE', '/category', deleteCategory);
}
