import { Parser } from 'htmlparser2';
import type { DevCircle } from '../circleData';
import { fail, ok, type RouteContext, type RouteTable } from '../http';
import { shownUnder } from './careChecks';
import { circlesOfUser, scalarText, toId } from './circleAccess';
import { fullName } from './circleViews';
import { publishedOf } from './eventViews';
import { holds } from './permissionCheck';
import { tasksShown } from './tasks';

// The kinds of item the service finds, in the order a circle's hits come back.
const MODULES = ['tasks', 'note', 'event', 'medication', 'contacts', 'message', 'circle'] as const;
type SearchModule = (typeof MODULES)[number];

const SEARCH_TEXT_MAX = 255;
const LIMIT_MAX = 1000;
const FIRST_HITS = 10;

// An item of a circle: its id, the text a hit shows, and the texts the search looks through.
interface Findable {
  id: number;
  title: string;
  texts: unknown[];
}

// A hit as the reply's `_source` carries it, before the count of its circle and kind is added.
interface Found {
  subject_id: number;
  title: string;
  module: SearchModule;
  circle_id: number;
  circle_full_name: string;
  full_name: string;
}

// Rich text is looked through as a reader sees it: its words with their entities decoded and nothing of its
// markup. Formatting inside a word keeps the word whole; any other tag stands between words.
const WITHIN_WORDS = new Set(['span', 'b', 'strong', 'i', 'em', 'u', 'a']);

// A text another client stored as a number is looked through as its digits; null, a list or an object holds none.
const storedText = (value: unknown): string => scalarText(value) ?? '';

function plainText(html: unknown): string {
  const words: string[] = [];
  const between = (tag: string) => {
    if (!WITHIN_WORDS.has(tag)) words.push(' ');
  };
  const parser = new Parser({ ontext: (text) => void words.push(text), onopentag: between, onclosetag: between }, { decodeEntities: true });
  parser.write(storedText(html));
  parser.end();
  return words.join('');
}

// Letters match whatever their case, and an accented letter kept as one sign matches the letter followed by its
// accent, as some keyboards and pasted text give it; blanks of any kind, a non-breaking space among them, and any
// number of them, match one another; a curly quote, as an iPhone types it, matches the straight one another phone
// types.
const comparable = (text: unknown): string =>
  storedText(text)
    .normalize('NFC')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .replace(/[\u2018\u2019\u02bc]/g, "'")
    .replace(/[\u201c\u201d]/g, '"');

// What a member finds of each kind, by its title and its notes: nothing of a kind they may not view, nothing
// filed under a private category they may not see, no draft event and no deleted post. An event's title and a
// medication's purpose may be kept as rich text, as other clients send them, or typed plainly with a "<" or an
// "&" of their own: both readings are looked through.
const findables: Record<SearchModule, { permission: string; items: (ctx: RouteContext, circle: DevCircle) => Findable[] }> = {
  tasks: {
    permission: 'TaskView',
    items: (ctx, circle) => tasksShown(ctx, circle.id).map((t) => ({ id: t.id, title: t.title, texts: [t.title, plainText(t.description)] })),
  },
  note: {
    permission: 'NoteView',
    items: (ctx, circle) =>
      ctx.data.circleArea.notes
        .filter((n) => n.circle_id === circle.id && shownUnder(ctx, circle.id, n.category_id))
        .map((n) => ({ id: n.id, title: n.title, texts: [n.title, plainText(n.note)] })),
  },
  event: {
    permission: 'EventView',
    items: (ctx, circle) =>
      publishedOf(ctx, circle.id).map((e) => ({ id: e.id, title: e.title, texts: [e.title, plainText(e.title), plainText(e.description)] })),
  },
  medication: {
    permission: 'MedicationView',
    items: (ctx, circle) =>
      ctx.data.circleArea.medications
        .filter((m) => m.circle_id === circle.id)
        .map((m) => ({ id: m.id, title: m.title, texts: [m.title, m.purpose, plainText(m.purpose), plainText(m.dosage_instruction), plainText(m.additional_note)] })),
  },
  contacts: {
    permission: 'ContactView',
    items: (ctx, circle) =>
      ctx.data.circleArea.contacts
        .filter((c) => c.circle_id === circle.id && shownUnder(ctx, circle.id, c.category_id))
        .map((c) => ({ id: c.id, title: c.fullname, texts: [c.fullname, c.note] })),
  },
  message: {
    permission: 'MessageView',
    items: (ctx, circle) =>
      ctx.data.circleArea.messages
        .filter((m) => m.circle_id === circle.id && m.status !== 'deleted')
        .map((m) => ({ id: m.id, title: m.messages, texts: [m.messages] })),
  },
  circle: {
    permission: 'CircleView',
    items: (_ctx, circle) => [{ id: circle.id, title: fullName(circle), texts: [fullName(circle)] }],
  },
};

function found(ctx: RouteContext, circles: DevCircle[], modules: readonly SearchModule[], text: string): Found[] {
  const hits: Found[] = [];
  for (const circle of circles) {
    const circle_full_name = fullName(circle);
    for (const module of modules) {
      const { permission, items } = findables[module];
      if (!holds(ctx, circle.id, permission)) continue;
      for (const item of items(ctx, circle)) {
        if (!item.texts.some((t) => comparable(t).includes(text))) continue;
        hits.push({ subject_id: item.id, title: item.title, module, circle_id: circle.id, circle_full_name, full_name: circle_full_name });
      }
    }
  }
  return hits;
}

const isModule = (value: string): value is SearchModule => (MODULES as readonly string[]).includes(value);

// Looks through the user's circles only (those named, or all of them); up to `limit` hits per circle and kind,
// each carrying how many of its kind its circle holds.
function search(ctx: RouteContext) {
  const text = (ctx.query.get('search_by') ?? '').trim();
  if ([...text].length > SEARCH_TEXT_MAX) return fail(400, `The search text can be at most ${SEARCH_TEXT_MAX} characters long`, 'Bad Request');
  const module = ctx.query.get('module') ?? '';
  if (module && !isModule(module)) return fail(422, `Nothing of the kind ${module} can be searched`);
  const modules: readonly SearchModule[] = isModule(module) ? [module] : MODULES;
  const limit = Math.min(toId(ctx.query.get('limit')) ?? FIRST_HITS, LIMIT_MAX);
  const named = (ctx.query.get('circles') ?? '').split(',').map(toId).filter((id): id is number => id !== undefined);
  const mine = circlesOfUser(ctx.data, ctx.user.id);
  const circles = named.length ? mine.filter((circle) => named.includes(circle.id)) : mine;
  const matches = text ? found(ctx, circles, modules, comparable(text)) : [];

  const groupKey = (hit: Found) => `${hit.circle_id}/${hit.module}`;
  const totals = new Map<string, number>();
  for (const hit of matches) totals.set(groupKey(hit), (totals.get(groupKey(hit)) ?? 0) + 1);
  const taken = new Map<string, number>();
  const hits = matches.filter((hit) => {
    taken.set(groupKey(hit), (taken.get(groupKey(hit)) ?? 0) + 1);
    return (taken.get(groupKey(hit)) ?? 0) <= limit;
  });
  return ok({
    hits: { total: hits.length, hits: hits.map((hit) => ({ _source: { ...hit, count: totals.get(groupKey(hit)) } })) },
  });
}

export function registerSearch(api: RouteTable): void {
  api.on('GET', '/searches', search);
}
