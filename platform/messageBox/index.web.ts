import type { ShowMessageBox } from './types';

// The browser's confirm box: OK presses the first button that does not cancel.
export const showMessageBox: ShowMessageBox = (title, text, buttons) => {
  const confirm = buttons.find((button) => button.style !== 'cancel');
  const cancel = buttons.find((button) => button.style === 'cancel');
  if (window.confirm(`${title}\n\n${text}`)) confirm?.onPress?.();
  else cancel?.onPress?.();
};
