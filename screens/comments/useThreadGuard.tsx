import { useEffect, useState } from 'react';
import type { Id } from '../../api/records';
import { useAppDispatch } from '../../models/hooks';
import { sameId } from '../../services/ids';
import { ConfirmPrompt } from '../../src/Components/ConfirmPrompt';
import { leavePagePrompt } from '../../src/Components/dialogTexts';
import { useRemovalAsks } from '../useRemovalAsks';
import { useThreadDrafts } from './useThreadDrafts';

type GuardedNavigation<P> = Parameters<typeof useRemovalAsks>[0] & {
  replaceParams(params: P): void;
};

// What "Yes" goes on to, and what "No" puts back.
interface HeldWay {
  goOn: () => void;
  stay?: () => void;
}

// A detail with a thread, which asks "Leave Page" before anything typed in its boxes goes, in view or scrolled
// away: on the phone's back button, and when it is handed another item (a notification tapped over it), whose
// params it then holds back, and when anything else would take it off, as an iPhone's swipe from the screen's
// edge does. "Yes" empties the boxes and the unsent comment and goes on; "No" keeps the item shown with what was
// typed, and gives the route that item's params again. A browser leaving the page asks its own question.
export function useThreadGuard<P>(navigation: GuardedNavigation<P>, params: P, idOf: (params: P) => Id) {
  const dispatch = useAppDispatch();
  const drafts = useThreadDrafts();
  const [shown, setShown] = useState(params);
  const [seen, setSeen] = useState(params);
  const [asked, setAsked] = useState<HeldWay | null>(null);
  const goOnRemoval = useRemovalAsks(navigation, {
    changed: () => drafts.anyTyped(),
    ask: () => setAsked({ goOn: () => goOnRemoval() }),
    asking: asked !== null,
  });
  // A detail closed with text typed, by its own delete or by its circle going, takes its unsent comment with it:
  // left, it would have every later back arrow ask about it. One closed with nothing typed leaves a screen's beneath.
  useEffect(
    () => () => {
      if (drafts.anyTyped()) dispatch.circleModel.clearTempComments();
    },
    [dispatch, drafts],
  );

  // Handed the item shown again, or with nothing typed, the detail shows what it is handed at once.
  if (params !== seen) {
    setSeen(params);
    if (sameId(idOf(params), idOf(shown)) || !drafts.anyTyped()) {
      setShown(params);
      setAsked(null);
    } else setAsked({ goOn: () => setShown(params), stay: () => navigation.replaceParams(shown) });
  }

  const stay = () => {
    asked?.stay?.();
    setAsked(null);
  };
  const goOn = (way: HeldWay) => {
    setAsked(null);
    drafts.clear();
    dispatch.circleModel.clearTempComments();
    way.goOn();
  };
  const backPressed = () => {
    if (asked) stay();
    else if (drafts.anyTyped()) setAsked({ goOn: () => navigation.goBack() });
    else navigation.goBack();
  };
  const leavePrompt = asked ? <ConfirmPrompt {...leavePagePrompt} btnSaveAction={() => goOn(asked)} btnCancelAction={stay} /> : null;
  return { params: shown, drafts, backPressed, leavePrompt };
}
