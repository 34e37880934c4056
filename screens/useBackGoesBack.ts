import { useEffect, useEffectEvent } from 'react';
import { backButton } from '../platform/backButton';

interface ShownNavigation {
  goBack(): void;
  isFocused(): boolean;
}

// The phone's back button closes the screen at once while it is shown, or leaves it as `leave` does (an editor
// asks first). Under another screen it leaves the press to that one, so a screen above that has no handler of its
// own (the notes editor) is the one that closes.
export function useBackGoesBack(navigation: ShownNavigation, leave?: () => void): void {
  const onBack = useEffectEvent(() => {
    if (!navigation.isFocused()) return false;
    if (leave) leave();
    else navigation.goBack();
    return true;
  });
  useEffect(() => backButton.addListener(() => onBack()), [navigation]);
}
