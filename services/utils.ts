import type { DefaultSettings, PermissionDefinition } from '../api/records';

type Text = string | null | undefined;

// A text other clients may store in another kind: a number reads as its digits, any other kind (an object, a list,
// null) as none.
export const textOf = (text: unknown): string => (typeof text === 'number' ? String(text) : typeof text === 'string' ? text : '');

export function capitalize(text: Text): string {
  const trimmed = (text ?? '').trim();
  return trimmed ? trimmed.charAt(0).toUpperCase() + trimmed.slice(1).toLowerCase() : '';
}

export function capitalizeFirst(text: Text | number): string {
  const trimmed = textOf(text).trim();
  return trimmed ? trimmed.charAt(0).toUpperCase() + trimmed.slice(1) : '';
}

// Code points drawn onto the one before them: accents, variation selectors, skin tones and emoji tags.
const ATTACHED: readonly [number, number][] = [
  [0x300, 0x36f], [0x483, 0x489], [0x591, 0x5c7], [0x610, 0x61a], [0x64b, 0x65f], [0x670, 0x670], [0x1ab0, 0x1aff],
  [0x1dc0, 0x1dff], [0x20d0, 0x20ff], [0xfe00, 0xfe0f], [0xfe20, 0xfe2f], [0x1f3fb, 0x1f3ff], [0xe0020, 0xe007f],
];
const JOINER = 0x200d;
const isFlagHalf = (point: number) => point >= 0x1f1e6 && point <= 0x1f1ff;
const attaches = (point: number) => point === JOINER || ATTACHED.some(([from, to]) => point >= from && point <= to);

// Blanks, and the marks that draw nothing (zero-width spaces, direction marks), as pasted text brings along.
const UNSEEN = /[\s\u00ad\u061c\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u206f\ufeff]/;

// The text without what draws nothing at either end, so a text that shows nothing is empty.
export function trimmedText(text: Text | number): string {
  const whole = textOf(text);
  let start = 0;
  let end = whole.length;
  while (start < end && UNSEEN.test(whole[start])) start += 1;
  while (end > start && UNSEEN.test(whole[end - 1])) end -= 1;
  return whole.slice(start, end);
}

// A reply's text as a toast may show it: one of blanks or marks alone shows nothing and is none.
export const shownText = (value: unknown): string | undefined => (typeof value === 'string' && trimmedText(value) ? value : undefined);

// The capital of the trimmed text's first character as a reader sees it: a whole emoji, flag or accented letter,
// since half of one draws as a broken sign.
export function firstLetter(text: Text | number): string {
  const [first, ...rest] = Array.from(trimmedText(text));
  if (first === undefined) return '';
  let letter = first;
  let joining = false;
  for (const next of rest) {
    const point = next.codePointAt(0) ?? 0;
    const pairsFlag = letter === first && isFlagHalf(first.codePointAt(0) ?? 0) && isFlagHalf(point);
    if (!joining && !pairsFlag && !attaches(point)) break;
    letter += next;
    joining = point === JOINER;
  }
  return letter.toUpperCase();
}

// A stored text as it is shown and edited. The service sends the text "null" for some empty fields, and an older
// app stored some numbers, such as a phone number or a postcode, as numbers: a field that is missing, empty or
// reads "null" in any letter case is empty, and a number is its text.
export function storedText(value: unknown): string {
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string' || !value.trim() || value.trim().toLowerCase() === 'null') return '';
  return value;
}

// A count the service sends: other clients store counts as text ("3"). Anything but a whole number above 0 is none.
export function storedCount(value: unknown): number {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isInteger(count) && count > 0 ? count : 0;
}

// "monday,tuesday,  friday" becomes "monday, Tuesday, Friday".
export function makeUpperCaseAfterCommas(text: Text): string {
  return (text ?? '').replace(/,\s*([a-z])/g, (_match, letter: string) => `, ${letter.toUpperCase()}`);
}

// A lone "<" swallows everything up to the next ">" or the end, as a tag would.
export function trimHtml(text: Text): string {
  return (text ?? '').replace(/<\/?[^>]+(>|$)/g, '');
}

// The tags rich text kept in a one-line field holds. Anything else that starts with "<", as "<5pm" or "<3", is typed text.
const RICH_TAG = /<\/?(?:p|br|div|span|b|strong|i|em|u|s|strike|font|sub|sup|small|h[1-6]|ul|ol|li|a|blockquote|pre|code|hr)\b[^>]*>/gi;
// A line break or a block's edge parts its words, which rich text draws on lines of their own.
const LINE_TAG = /^<\/?(?:p|br|div|h[1-6]|ul|ol|li|blockquote|pre|hr)\b/i;
// HTML's collapsible white space; a no-break space is kept.
const HTML_WHITE_SPACE = /[ \t\n\r\f]+/g;
const NAMED_ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };
const ENTITY = /&(?:#(\d{1,7})|#x([0-9a-f]{1,6})|([a-z]+));/gi;

function entityText(whole: string, decimal?: string, hex?: string, name?: string): string {
  if (name) return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
  const point = decimal ? parseInt(decimal, 10) : parseInt(hex ?? '', 16);
  return point > 0 && point <= 0x10ffff ? String.fromCodePoint(point) : whole;
}

// An event's title or a medication's purpose may be kept as rich text: drawn as text it shows as its words,
// entities read as their signs. Text typed plainly comes back as it was typed, "<" and "&" included.
export function plainText(text: Text | number): string {
  const whole = textOf(text);
  const words = whole.replace(RICH_TAG, (tag) => (LINE_TAG.test(tag) ? ' ' : ''));
  return (words === whole ? whole : words.replace(HTML_WHITE_SPACE, ' ').replace(ENTITY, entityText)).trim();
}

// As in HTML, a "<" opens a tag or a comment only before a letter, "/", "!" or "?": "< 5 mg" and "<3" are text.
const TEXT_LESS_THAN = /<(?![a-z/!?])/gi;

// Rich text of nothing but tags, blanks or signs that draw nothing, as an emptied editor hands back ("<p><br></p>"),
// holds no text; a blank written as an entity, as "&#160;", is a blank too.
export const isBlankHtml = (html: Text): boolean => trimmedText(trimHtml((html ?? '').replace(TEXT_LESS_THAN, '&lt;')).replace(ENTITY, entityText)) === '';

export function generateURL(
  settings: DefaultSettings | null | undefined,
  module: Text,
  imageName: Text,
  size: string,
): string {
  const base = module ? settings?.cloudfrontUrl?.[module]?.[size] : undefined;
  return base && imageName ? base + imageName : '';
}

// A stored picture's full-size address; empty for none, or while the media settings are not loaded.
export function pictureAddress(
  settings: DefaultSettings | null | undefined,
  media: { module?: Text; image_name?: Text } | null | undefined,
): string {
  return generateURL(settings, media?.module, media?.image_name, 'original');
}

export function getPermissionByVal(
  id: number | string | null | undefined,
  definitions: PermissionDefinition[] | null | undefined,
): string | null {
  const wanted = parseInt(String(id), 10);
  if (Number.isNaN(wanted) || !definitions) return null;
  return definitions.find((definition) => definition.id === wanted)?.permission_name ?? null;
}
