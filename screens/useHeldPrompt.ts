import { useEffect, useEffectEvent, useState } from 'react';

// The editors of each kind whose own prompt is open, by the store flag they share.
const openPrompts = new Map<(open: boolean) => void, Set<symbol>>();

// The store holds an editor's prompt open, which every editor of its kind in the stack reads: an editor opened
// over another, as from a detail a tapped notification opened, shows only the prompt it opened itself, and
// leaves the one beneath open for its way back. The flag stays up while any of them has its own open, so one
// closing, or a name's answer coming to an editor covered or gone, takes no other's prompt and typing away.
export function useHeldPrompt(held: boolean, setHeld: (open: boolean) => void) {
  const [own] = useState(() => Symbol('prompt'));
  const [askedHere, setAskedHere] = useState(false);
  const shown = held && askedHere;
  const mark = (asked: boolean) => {
    const open = openPrompts.get(setHeld) ?? new Set<symbol>();
    if (asked) open.add(own);
    else open.delete(own);
    if (open.size > 0) openPrompts.set(setHeld, open);
    else openPrompts.delete(setHeld);
    setHeld(open.size > 0);
  };
  const ownTakenOff = useEffectEvent(() => {
    if (openPrompts.get(setHeld)?.has(own)) mark(false);
  });
  // An editor taken off with its prompt open must not leave it over the next one.
  useEffect(() => () => ownTakenOff(), []);
  const open = () => {
    setAskedHere(true);
    mark(true);
  };
  const close = () => {
    setAskedHere(false);
    mark(false);
  };
  return { shown, open, close };
}
