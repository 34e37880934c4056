import { type EventArg, type NavigationAction, useRoute } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef } from 'react';
import { pageLeave } from '../platform/pageLeave';
import { leavesStack } from '../src/Components/leavesStack';

type RemovalEvent = EventArg<'beforeRemove', true, { action: NavigationAction }>;

interface RemovedNavigation {
  addListener(event: 'beforeRemove', listener: (event: RemovalEvent) => void): () => void;
  dispatch(action: NavigationAction): void;
  goBack(): void;
  getState(): { routeNames: readonly string[] };
}

interface RemovalRules {
  // Whether anything typed would be lost; an editor that must ask its page answers later.
  changed: () => boolean | Promise<boolean | undefined>;
  // Opens the editor's own "Leave Page".
  ask: () => void;
  // Whether that prompt is up; once it closes, the way out it held is forgotten.
  asking: boolean;
}

// The editor's own ways out (nothing changed, a save, its "Leave Page") are dispatched from its own screen and
// have asked already; a save answered under another screen goes back from its own place in the stack, naming it.
// A swipe back comes from the stack itself, which names itself as the target of a pop.
const ownWayOut = (action: NavigationAction, key: string) => action.source === key && (action.target === undefined || action.type === 'GO_BACK');

// An editor taken off by anything else, such as a notification that brings the home back to the front, asks
// "Leave Page" first, as its back arrow does: "Yes" goes on the way it was taken, "No" keeps it with what was
// typed; a browser leaving the page asks its own question. Gives what "Yes" runs: that way, or back when the
// editor's own arrow asked.
export function useRemovalAsks(navigation: RemovedNavigation, { changed, ask, asking }: RemovalRules): () => void {
  const { key } = useRoute();
  const held = useRef<NavigationAction | null>(null);
  const leaving = useRef(false);

  const goOn = (action: NavigationAction) => {
    leaving.current = true;
    navigation.dispatch(action);
    leaving.current = false;
  };

  const onRemoval = useEffectEvent((event: RemovalEvent) => {
    const { action } = event.data;
    if (leaving.current || ownWayOut(action, key) || leavesStack(action, navigation.getState().routeNames)) return;
    const answer = changed();
    if (answer === false) return;
    event.preventDefault();
    held.current = action;
    if (answer === true) ask();
    else
      void answer.then((yes) => {
        if (yes) ask();
        else goOn(action);
      });
  });
  useEffect(() => navigation.addListener('beforeRemove', (event) => onRemoval(event)), [navigation]);

  // A browser's reload or closed tab takes the editor off without the stack; an answer still to come may be a change.
  const mayLoseTyped = useEffectEvent(() => changed() !== false);
  useEffect(() => pageLeave.holdWhile(() => mayLoseTyped()), []);

  useEffect(() => {
    if (!asking) held.current = null;
  }, [asking]);

  return () => {
    const action = held.current;
    held.current = null;
    if (action) goOn(action);
    else navigation.goBack();
  };
}
