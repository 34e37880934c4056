import Toast from 'react-native-toast-message';
import { capitalize } from './utils';

export const TOAST_TYPE = 'wendaro';

function show(text: string, seconds: number): void {
  Toast.show({ type: TOAST_TYPE, text1: text, position: 'bottom', bottomOffset: 60, visibilityTime: seconds * 1000 });
}

// Bottom toasts. The capitalising ones lower-case everything after the first letter.
export const showAlert = (text?: string | null): void => show(capitalize(text), 3);
export const showCustomAlert = (text: string): void => show(text, 2);
export const showLongAlert = (text?: string | null): void => show(capitalize(text), 5);
export const showVeryLongAlert = (text?: string | null): void => show(text ?? '', 6);
// The app's own fixed texts whose capitals matter ("… to use Wendaro").
export const showNoCapitalizeAlert = (text: string): void => show(text, 3);
