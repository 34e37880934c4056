import { fail, ok, type Reply, type RouteContext, type RouteTable } from '../http';
import { idsIn, shownUnder } from './careChecks';
import { circleFor, nowText } from './circleAccess';
import { categoryView } from './categoryViews';

const FORMATS = ['word', 'pdf', 'csv', 'txt'];
const SECTIONS = ['profile', 'circle', 'contacts', 'messages', 'events', 'notes', 'tasks', 'medications', 'device'];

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

// The export is made and mailed by the service; the stand-in checks the request and records when it came.
function requestExport(ctx: RouteContext) {
  const { body } = ctx;
  const circles = circlesNamed(ctx, Array.isArray(body.circles) ? body.circles : [], 'admin');
  if (isReply(circles)) return circles;
  if (!FORMATS.includes(String(body.format))) return fail(422, 'The format is word, pdf, csv or txt');
  const sections = body.sections === undefined ? [] : body.sections;
  if (!Array.isArray(sections) || sections.some((s) => !SECTIONS.includes(String(s)))) return fail(422, 'Unknown section');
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
    .sort((a, b) => a.category_name.localeCompare(b.category_name, 'en', { sensitivity: 'base' }) || a.id - b.id)
    .map(categoryView);
  return ok({ rows, count: rows.length });
}

export function registerDataExport(api: RouteTable): void {
  api.on('POST', '/export-modules', requestExport);
  api.on('GET', '/categories-in-circles', categoriesInCircles);
}
