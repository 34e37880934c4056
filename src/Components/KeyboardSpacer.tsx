import { View } from 'react-native';
import { useKeyboardCover } from './useKeyboardCover';
import { useWindowInsets } from './windowInsets';

interface KeyboardSpacerProps {
  // The screen runs on to its very foot, under the bottom inset, rather than leaving that inset free.
  atScreenFoot?: boolean;
}

// Stands under a composer, an action bar or an editor's scroll view at the foot of a screen and grows with a
// keyboard drawn over the window (iOS, and Android drawing edge to edge), so what stands above it stays in view
// and a page can be scrolled clear of the keyboard. The keyboard covers the safe area's bottom inset too: a
// screen that leaves that inset free needs room only for the rest.
export function KeyboardSpacer({ atScreenFoot = false }: KeyboardSpacerProps) {
  const covered = useKeyboardCover();
  // The keyboard rises from the window's foot, whatever the screens end above.
  const { bottom } = useWindowInsets();
  return <View style={{ height: Math.max(0, covered - (atScreenFoot ? 0 : bottom)) }} testID="keyboard-spacer" />;
}
