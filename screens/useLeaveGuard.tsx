import { useState } from 'react';
import { LeavePagePrompt } from '../src/Components/LeavePagePrompt';
import { useBackGoesBack } from './useBackGoesBack';
import { useLeaveAsk } from './useLeaveAsk';

type LeavingNavigation = Parameters<typeof useLeaveAsk>[0] & { isFocused(): boolean };

interface LeaveRules {
  // Whether anything the user did would be lost.
  changed: () => boolean;
  // The phone's back button first closes what the editor has open (a menu) or waits while it works: true when
  // this took the press.
  backTakenBy?: () => boolean;
}

// An editor's way out: with nothing changed it closes at once, otherwise "Leave Page" asks first. The phone's
// back button does the same while the editor is shown, and the editor always takes it; anything else that would
// take the editor off asks too.
export function useLeaveGuard(navigation: LeavingNavigation, { changed, backTakenBy }: LeaveRules) {
  const [asking, setAsking] = useState(false);

  const { leave, goOn } = useLeaveAsk(navigation, { changed, ask: () => setAsking(true), asking });

  useBackGoesBack(navigation, () => {
    if (asking) setAsking(false);
    else if (!backTakenBy?.()) leave();
  });

  const prompt = asking ? <LeavePagePrompt onLeave={goOn} onStay={() => setAsking(false)} /> : null;

  return { leave, prompt };
}
