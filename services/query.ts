export type QueryValue = string | number | boolean | null | undefined | readonly (string | number)[];

// Half of a surrogate pair (a text cut inside an emoji) has no UTF-8 form and makes the encoder throw; it is
// left out, so the whole letters before it are still sent.
const SURROGATES = /([\uD800-\uDBFF][\uDC00-\uDFFF])|[\uD800-\uDFFF]/g;
const wholeLetters = (text: string): string => text.replace(SURROGATES, (_half, pair: string | undefined) => pair ?? '');

const text = (value: QueryValue): string => {
  if (value === null || value === undefined) return '';
  return wholeLetters(Array.isArray(value) ? value.join(',') : String(value));
};

// name=value pairs in the caller's order, every value percent-encoded once, here.
// An absent value is sent empty; pairs listed in `onlyWhenGiven` are left out instead.
export function withQuery(
  address: string,
  pairs: readonly (readonly [string, QueryValue])[],
  onlyWhenGiven: readonly string[] = [],
): string {
  const kept = pairs.filter(([name, value]) => !onlyWhenGiven.includes(name) || text(value) !== '');
  if (!kept.length) return address;
  return `${address}?${kept.map(([name, value]) => `${name}=${encodeURIComponent(text(value))}`).join('&')}`;
}
