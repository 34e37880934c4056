import type { MessageBoxButton, ShowMessageBox } from '../../platform/messageBox/types';

export interface ShownBox {
  title: string;
  text: string;
  buttons: MessageBoxButton[];
}

export const shownBoxes: ShownBox[] = [];

export const showMessageBox: ShowMessageBox = (title, text, buttons) => {
  shownBoxes.push({ title, text, buttons });
};

// Presses a button of the newest box, as the user would.
export function pressBoxButton(text: string): void {
  const box = shownBoxes.at(-1);
  const button = box?.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`No button "${text}" in the message box`);
  button.onPress?.();
}

export const resetMessageBoxes = (): void => {
  shownBoxes.length = 0;
};
