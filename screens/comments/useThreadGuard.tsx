import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { Id } from '../../api/records';
import { useAppDispatch } from '../../models/hooks';
import { sameId } from '../../services/ids';
import { LeavePagePrompt } from '../../src/Components/LeavePagePrompt';
import { useThreadDrafts } from './useThreadDrafts';

interface GuardedNavigation {
  goBack(): void;
}

// A detail with a thread, whose phone back button asks "Leave Page" before anything typed in its boxes goes, in
// view or scrolled away. "Yes" empties the boxes and the unsent comment and leaves; "No" keeps what was typed.
// What was typed is the shown item's: another item handed to the detail starts with empty boxes.
export function useThreadGuard(navigation: GuardedNavigation, itemId: Id) {
  const dispatch = useAppDispatch();
  const drafts = useThreadDrafts();
  const [asking, setAsking] = useState(false);

  const typedFor = useRef(itemId);
  const handedAnother = useEffectEvent(() => drafts.clear());
  useEffect(() => {
    if (sameId(typedFor.current, itemId)) return;
    typedFor.current = itemId;
    handedAnother();
  }, [itemId]);

  const leave = () => {
    drafts.clear();
    dispatch.circleModel.clearTempComments();
    navigation.goBack();
  };
  const backPressed = () => {
    if (asking) setAsking(false);
    else if (drafts.anyTyped()) setAsking(true);
    else navigation.goBack();
  };
  const leavePrompt = asking ? <LeavePagePrompt onLeave={leave} onStay={() => setAsking(false)} /> : null;
  return { drafts, backPressed, leavePrompt };
}
