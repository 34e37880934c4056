import { useRef, useState } from 'react';

// What is typed in a thread's composer and reply boxes, by the key of the entry it is typed in.
export interface ThreadDrafts {
  textOf(key: string): string;
  // The text as it is now, for a step that has waited since the screen was drawn.
  typedNow(key: string): string;
  setText(key: string, text: string): void;
  // Whether any box holds text, blanks too.
  anyTyped(): boolean;
  clear(): void;
}

// Held by the thread's screen rather than by its entries: a long thread mounts only the entries near the screen,
// and a reload empties the list for a moment, so an entry's own state would lose what was typed in it.
export function useThreadDrafts(): ThreadDrafts {
  const [texts, setTexts] = useState<Record<string, string>>({});
  const latest = useRef(texts);
  const put = (next: Record<string, string>) => {
    latest.current = next;
    setTexts(next);
  };
  return {
    textOf: (key) => texts[key] ?? '',
    typedNow: (key) => latest.current[key] ?? '',
    setText: (key, text) => put({ ...latest.current, [key]: text }),
    anyTyped: () => Object.values(texts).some((text) => text !== ''),
    clear: () => put({}),
  };
}
