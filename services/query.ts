export type QueryValue = string | number | boolean | null | undefined | readonly (string | number)[];

const text = (value: QueryValue): string => {
  if (value === null || value === undefined) return '';
  return Array.isArray(value) ? value.join(',') : String(value);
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
