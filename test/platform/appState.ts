import type { AppForeground } from '../../platform/appState/types';

type Listener = () => void;

let inForeground = true;
const listeners = new Set<Listener>();

export const appState: AppForeground = {
  onForeground(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

// The user leaves the app for the phone's home screen or another app.
export function sendToBackground(): void {
  inForeground = false;
}

// The user comes back to the app; only a return from the background is told, as the phone does.
export function bringToForeground(): void {
  if (inForeground) return;
  inForeground = true;
  for (const listener of [...listeners]) listener();
}

export function resetAppState(): void {
  inForeground = true;
  listeners.clear();
}
