import { useState } from 'react';
import type { Id } from '../api/records';
import { hasValue, sameId } from '../services/ids';
import { refusedWith } from './refusedWith';

// What the service answers a save naming a category or a place deleted since the editor listed it.
export type GoneChoiceText = 'Category not found' | 'Location not found';

export interface GoneChoice {
  // The entries still offered: none the service has said is gone.
  offered<T>(entries: readonly T[], idOf: (entry: T) => Id | null | undefined): readonly T[];
  // Whether this reply refused the save for the chosen entry, which from now on is no longer offered.
  refusedFor(reply: unknown, chosen: Id | null | undefined): boolean;
}

// A category or place another member deleted while it was chosen here: once a save is refused for it, the editor
// lets go of it, as if none had been chosen, and every other value stays. Nothing is asked again meanwhile.
export function useGoneChoice(text: GoneChoiceText): GoneChoice {
  const [gone, setGone] = useState<string[]>([]);
  return {
    offered: (entries, idOf) => (gone.length ? entries.filter((entry) => !gone.some((id) => sameId(id, idOf(entry)))) : entries),
    refusedFor: (reply, chosen) => {
      if (!hasValue(chosen) || !refusedWith(reply, text)) return false;
      setGone((held) => [...held, String(chosen)]);
      return true;
    },
  };
}
