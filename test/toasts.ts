import Toast from 'react-native-toast-message';
import { forgetShownToast } from '../services/alerts';

let shown: jest.SpyInstance | undefined;

// Watches what the app asks the toast host to show; the host still shows it.
export function watchToasts(): void {
  forgetShownToast();
  shown?.mockRestore();
  shown = jest.spyOn(Toast, 'show');
}

export function toastTexts(): string[] {
  return (shown?.mock.calls ?? []).map(([options]) => String(options?.text1 ?? ''));
}

export function toastDurations(): number[] {
  return (shown?.mock.calls ?? []).map(([options]) => Number(options?.visibilityTime));
}

// The toast on screen has gone, as a few seconds later, so its text shows again when asked for.
export const toastGone = (): void => forgetShownToast();
