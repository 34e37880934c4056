import { useContext } from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';
import { SwipeEnding } from './swipe/swipeEnding';
import { answeredBy, tapsOnAnswer } from './tapOnAnswer';
import { useDoubleTapGuard } from './useDoubleTapGuard';

interface GuardedTouchableProps extends TouchableOpacityProps {
  // A dialog's answer, or a button that opens something over itself: the second tap of a double tap on it, landing
  // on what is then drawn there, is not taken there.
  answers?: boolean;
}

// A touchable that ignores a second tap soon after the first, the second tap of a double tap on a dialog's answer
// (also where another answer lies there), and, on a swipe row, the press of the finger that lifts at the end of a
// swipe.
export function GuardedTouchable({ onPress, answers = false, ...touchable }: GuardedTouchableProps) {
  const endsSwipe = useContext(SwipeEnding);
  const guarded = useDoubleTapGuard(onPress);
  return (
    <TouchableOpacity
      {...touchable}
      onPress={(event) => {
        if (endsSwipe() || tapsOnAnswer(event)) return;
        if (answers) answeredBy(event);
        guarded(event);
      }}
    />
  );
}
