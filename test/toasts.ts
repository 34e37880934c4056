import Toast from 'react-native-toast-message';

let shown: jest.SpyInstance | undefined;

// Watches what the app asks the toast host to show; the host still shows it.
export function watchToasts(): void {
  shown?.mockRestore();
  shown = jest.spyOn(Toast, 'show');
}

export function toastTexts(): string[] {
  return (shown?.mock.calls ?? []).map(([options]) => String(options?.text1 ?? ''));
}

export function toastDurations(): number[] {
  return (shown?.mock.calls ?? []).map(([options]) => Number(options?.visibilityTime));
}
