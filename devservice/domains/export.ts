import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { fail, ok, type Reply, type RouteContext, type RouteTable } from '../http';
import { idsIn, shownUnder } from './careChecks';
import { circleFor, nowText, scalarText, toId } from './circleAccess';
import { categoryView } from './categoryViews';
import { byName } from './nameOrder';

dayjs.extend(customParseFormat);

const FORMATS = ['word', 'pdf', 'csv', 'txt'];
const SECTIONS = ['profile', 'circle', 'contacts', 'messages', 'events', 'notes', 'tasks', 'medications', 'device'];
const EVENT_DATES = ['created', 'scheduled'];
const SWITCHES = ['all_circles', 'all_sections', 'all_categories', 'date', 'uncategorised_data', 'is_private', 'add_images', 'completed_task', 'include_notes', 'contingency'];
// The export screens' own code for data filed under no category.
const NO_CATEGORY = '1';
const aToZ = byName();
// A local date-time with its offset, to the second.
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/;

// Every circle named must be one the user belongs to (administers, when asked); the first that is not refuses.
function circlesNamed(ctx: RouteContext, ids: unknown[], need: 'member' | 'admin'): number[] | Reply {
  if (!ids.length) return fail(422, 'Please choose a circle');
  const circles: number[] = [];
  for (const raw of ids) {
    const access = circleFor(ctx, raw, need);
    if (access.refused) return access.refused;
    circles.push(access.circle.id);
  }
  return circles;
}

const isReply = (value: unknown): value is Reply => !Array.isArray(value);

const isOneOf = (choices: string[], value: unknown): boolean => typeof value === 'string' && choices.includes(value);

const isDateTime = (value: unknown): boolean =>
  typeof value === 'string' && DATE_TIME.test(value) && dayjs(value.slice(0, 19), 'YYYY-MM-DDTHH:mm:ss', true).isValid();

// Each category named must be one of the chosen circles' that the user may see; "1" stands for none.
function categoriesFit(ctx: RouteContext, value: unknown, circles: number[]): boolean {
  if (value === undefined) return true;
  if (!Array.isArray(value)) return false;
  return value.every((raw) => {
    if (scalarText(raw) === NO_CATEGORY) return true;
    const id = toId(raw);
    const category = ctx.data.circleArea.categories.find((c) => c.id === id && circles.includes(c.circle_id));
    return category !== undefined && shownUnder(ctx, category.circle_id, category.id);
  });
}

// What is wrong with the rest of the request, if anything: the circles were checked first.
function refusalOf(body: Record<string, unknown>, ctx: RouteContext, circles: number[]): Reply | null {
  const badSwitch = SWITCHES.find((field) => body[field] !== undefined && typeof body[field] !== 'boolean');
  if (badSwitch) return fail(422, `${badSwitch} must be true or false`);
  if (!isOneOf(FORMATS, body.format)) return fail(422, 'The format is word, pdf, csv or txt');
  const sections = body.sections === undefined ? [] : body.sections;
  if (!Array.isArray(sections) || sections.some((s) => !isOneOf(SECTIONS, s))) return fail(422, 'Unknown section');
  if (!categoriesFit(ctx, body.category, circles)) return fail(422, 'Category not found');
  if (body.contingency === true && circles.length !== 1) return fail(422, 'A contingency plan is made for one circle');
  if (body.date === true) {
    // An end before the start is the user's choice: only the form of the dates is checked.
    if (!isDateTime(body.start_date) || !isDateTime(body.end_date)) return fail(422, 'Please give a start and an end date');
    if (!isOneOf(EVENT_DATES, body.event_options)) return fail(422, 'Events are dated by created or scheduled');
  }
  return null;
}

// The export is made and mailed by the service; the stand-in checks the request and records when it came.
function requestExport(ctx: RouteContext) {
  const { body } = ctx;
  const circles = circlesNamed(ctx, Array.isArray(body.circles) ? body.circles : [], 'admin');
  if (isReply(circles)) return circles;
  const refused = refusalOf(body, ctx, circles);
  if (refused) return refused;
  ctx.user.export_time = nowText();
  return ok({ status: true, message: 'Your export is being prepared. We will email you a link to download it; the link stays valid for 24 hours.' });
}

// The categories of the circles chosen for an export, "12,15" in one value.
function categoriesInCircles(ctx: RouteContext) {
  const asked = ctx.query.get('circle_id') ?? '';
  const circles = circlesNamed(ctx, idsIn(asked).length ? idsIn(asked) : [asked], 'member');
  if (isReply(circles)) return circles;
  const rows = ctx.data.circleArea.categories
    .filter((c) => circles.includes(c.circle_id) && shownUnder(ctx, c.circle_id, c.id))
    // A name another client stored as a number or an object sorts as its text.
    .sort((a, b) => aToZ(a.category_name, b.category_name) || a.id - b.id)
    .map(categoryView);
  return ok({ rows, count: rows.length });
}

export function registerDataExport(api: RouteTable): void {
  api.on('POST', '/export-modules', requestExport);
  api.on('GET', '/categories-in-circles', categoriesInCircles);
}
