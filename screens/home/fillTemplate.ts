// A body template filled in order: each placeholder replaces its first occurrence in the template's own text,
// never one inside a value filled before it, so a value holding "$&", braces or a placeholder's name is shown as
// typed.
export function fillTemplate(template: string, fills: readonly (readonly [string, () => string])[]): string {
  const parts: { text: string; value: boolean }[] = [{ text: template, value: false }];
  for (const [placeholder, fill] of fills) {
    const at = parts.findIndex((part) => !part.value && part.text.includes(placeholder));
    if (at < 0) continue;
    const { text } = parts[at];
    const start = text.indexOf(placeholder);
    parts.splice(at, 1, { text: text.slice(0, start), value: false }, { text: fill(), value: true }, { text: text.slice(start + placeholder.length), value: false });
  }
  return parts.map((part) => part.text).join('');
}
