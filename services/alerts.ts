import Toast from 'react-native-toast-message';
import { screenReader } from '../platform/screenReader';
import { lessThanAgo } from './lessThanAgo';
import { capitalize } from './utils';

export const TOAST_TYPE = 'wendaro';

// The toast on screen, when it came and for how long. The same text asked for again while it shows, as by several
// requests refused together, stays that one toast, where each would start it over; another text takes its place.
let onScreen: { text: string; at: number; ms: number } | null = null;

// `again` marks the same toast shown on another host.
const post = (text: string, ms: number, again = false) =>
  Toast.show({ type: TOAST_TYPE, text1: text, position: 'bottom', visibilityTime: ms, props: { again } });

function show(text: string, seconds: number): void {
  if (onScreen?.text === text && lessThanAgo(onScreen.at, onScreen.ms)) return;
  onScreen = { text, at: Date.now(), ms: seconds * 1000 };
  post(text, seconds * 1000);
  // A toast is only drawn: without this a screen reader's user never hears why a save was refused.
  screenReader.announce(text);
}

// A toast host that goes, as a prompt's does as it closes, takes its toast with it: the toast still due shows on
// the host beneath for the time it had left.
export function showDueToastAgain(): void {
  const now = Date.now();
  if (onScreen && lessThanAgo(onScreen.at, onScreen.ms, now)) post(onScreen.text, onScreen.ms - (now - onScreen.at), true);
}

// Forgets the toast on screen, so its text shows again at once: a fresh start of the toast host, as between tests.
export function forgetShownToast(): void {
  onScreen = null;
}

// Bottom toasts. The capitalising ones lower-case everything after the first letter.
export const showAlert = (text?: string | null): void => show(capitalize(text), 3);
export const showCustomAlert = (text: string): void => show(text, 2);
export const showLongAlert = (text?: string | null): void => show(capitalize(text), 5);
export const showVeryLongAlert = (text?: string | null): void => show(text ?? '', 6);
// The app's own fixed texts whose capitals matter ("… to use Wendaro").
export const showNoCapitalizeAlert = (text: string): void => show(text, 3);
