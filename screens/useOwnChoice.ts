import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { onRefocus, type FocusEvents } from './home/onRefocus';

// A choice an editor holds in a model beside its form, kept as the screen's own: an editor of its kind opened over
// this one (as from a notification) puts its own choice there, so this one gives the model its choice again when
// it shows again. Gives the choice and its setter, which tells the model too.
export function useOwnChoice<T>(navigation: FocusEvents, initial: T, hold: (value: T) => void): readonly [T, (value: T) => void] {
  const [choice, setChoice] = useState(initial);
  const latest = useRef(initial);
  const choose = (value: T) => {
    latest.current = value;
    setChoice(value);
    hold(value);
  };
  const holdAgain = useEffectEvent(() => hold(latest.current));
  useEffect(() => onRefocus(navigation, holdAgain), [navigation]);
  return [choice, choose] as const;
}
