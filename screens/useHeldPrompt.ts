import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useState } from 'react';

// The store holds an editor's prompt open, which every editor of its kind in the stack reads: an editor opened
// over another, as from a detail a tapped notification opened, shows only the prompt it opened itself, and
// leaves the one beneath open for its way back.
export function useHeldPrompt(held: boolean, setHeld: (open: boolean) => void) {
  const navigation = useNavigation();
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
  // A name's answer can come once its editor is covered or gone: it closes that editor's prompt alone, and leaves
  // the store's flag to the prompt of the editor on top, whose typing it would take away.
  const close = () => {
    setAskedHere(false);
    if (navigation.isFocused()) setHeld(false);
  };
  return { shown, open, close };
}
