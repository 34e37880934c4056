// A row is named by its title; the rest it shows, a date, a line under the title or a mark drawn as a picture, a
// screen reader is told as the row's value, in the order shown. A name set on a row hides everything inside it.
export function rowDetails(parts: readonly (string | null | undefined | false)[]): { accessibilityValue?: { text: string } } {
  const text = parts.filter(Boolean).join(', ');
  return text ? { accessibilityValue: { text } } : {};
}
