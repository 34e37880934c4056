import { useState, useSyncExternalStore } from 'react';

// What is typed in a thread's composer and reply boxes, by the key of the entry it is typed in.
export interface ThreadDrafts {
  // The text as it is now, also for a step that has waited since the screen was drawn.
  textOf(key: string): string;
  setText(key: string, text: string): void;
  // Whether any box holds text, blanks too.
  anyTyped(): boolean;
  clear(): void;
  subscribe(changed: () => void): () => void;
}

function heldDrafts(): ThreadDrafts {
  let texts: Record<string, string> = {};
  const listeners = new Set<() => void>();
  const put = (next: Record<string, string>) => {
    texts = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    textOf: (key) => texts[key] ?? '',
    setText: (key, text) => put({ ...texts, [key]: text }),
    anyTyped: () => Object.values(texts).some((text) => text !== ''),
    clear: () => put({}),
    subscribe: (changed) => {
      listeners.add(changed);
      return () => listeners.delete(changed);
    },
  };
}

// Held by the thread's screen rather than by its entries: a long thread mounts only the entries near the screen,
// and a reload empties the list for a moment, so an entry's own state would lose what was typed in it. The screen
// itself is not drawn again as the user types: only the entry typed in is.
export function useThreadDrafts(): ThreadDrafts {
  const [drafts] = useState(heldDrafts);
  return drafts;
}

// The text of one entry's box, which draws the entry again as it changes.
export function useDraftText(drafts: ThreadDrafts, key: string): string {
  const now = () => drafts.textOf(key);
  return useSyncExternalStore(drafts.subscribe, now, now);
}
