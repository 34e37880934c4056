import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useKeyboardCover } from './useKeyboardCover';
import { useScreensFoot } from './windowInsets';

interface KeyboardSpacerProps {
  // The screen runs on to its very foot, under the bottom inset, rather than leaving that inset free.
  atScreenFoot?: boolean;
  // Stands in a modal, which lies over the whole window down to its foot, over the offline strip too.
  inModal?: boolean;
}

// Stands under a composer, an action bar or an editor's scroll view at the foot of a screen and grows with a
// keyboard drawn over the window (iOS, and Android drawing edge to edge), so what stands above it stays in view
// and a page can be scrolled clear of the keyboard. The keyboard rises from the window's foot and covers what
// lies between it and the screen's foot too: the offline strip the screens end on, and the safe area's bottom
// inset a screen leaves free. The screen needs room only for the rest.
export function KeyboardSpacer({ atScreenFoot = false, inModal = false }: KeyboardSpacerProps) {
  const covered = useKeyboardCover();
  const screensFoot = useScreensFoot();
  const { bottom } = useSafeAreaInsets();
  const below = (inModal ? 0 : screensFoot) + (atScreenFoot ? 0 : bottom);
  return <View style={{ height: Math.max(0, covered - below) }} testID="keyboard-spacer" />;
}
