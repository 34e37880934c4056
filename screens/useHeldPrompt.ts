import { useEffect, useEffectEvent, useState } from 'react';

// The store holds an editor's prompt open, which every editor of its kind in the stack reads: an editor opened
// over another, as from a detail a tapped notification opened, shows only the prompt it opened itself, and
// leaves the one beneath open for its way back.
export function useHeldPrompt(held: boolean, setHeld: (open: boolean) => void) {
  const [askedHere, setAskedHere] = useState(false);
  const shown = held && askedHere;
  const ownTakenOff = useEffectEvent(() => {
    if (shown) setHeld(false);
  });
  // An editor taken off with its prompt open must not leave it over the next one.
  useEffect(() => () => ownTakenOff(), []);
  const open = () => {
    setAskedHere(true);
    setHeld(true);
  };
  return { shown, open };
}
