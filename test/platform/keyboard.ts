import type { KeyboardCover } from '../../platform/keyboard/types';

type Listener = (height: number) => void;

const listeners = new Set<Listener>();

export const keyboard: KeyboardCover = {
  onCoverChange(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

// The keyboard comes up over the bottom of the window (an iPhone's), or goes with 0.
export function coverWithKeyboard(height: number): void {
  for (const listener of [...listeners]) listener(height);
}

export const keyboardListeners = (): number => listeners.size;

export function resetKeyboard(): void {
  listeners.clear();
}
