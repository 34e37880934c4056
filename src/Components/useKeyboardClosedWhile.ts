import { useEffect } from 'react';
import { Keyboard } from 'react-native';

// A panel drawn over a form closes the keyboard as it comes up: left up, the keyboard hides the panel's foot, and
// the first tap on a list inside it would only close the keyboard instead of choosing.
export function useKeyboardClosedWhile(shown: boolean): void {
  useEffect(() => {
    if (shown) Keyboard.dismiss();
  }, [shown]);
}
