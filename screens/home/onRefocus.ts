export interface FocusEvents {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

// Runs the action each time the screen regains focus after a screen above it closed; the screen's first focus,
// which may be told after it mounted, does not count.
export function onRefocus(navigation: FocusEvents, action: () => void): () => void {
  let left = false;
  const removeBlur = navigation.addListener('blur', () => {
    left = true;
  });
  const removeFocus = navigation.addListener('focus', () => {
    if (left) action();
  });
  return () => {
    removeBlur();
    removeFocus();
  };
}
