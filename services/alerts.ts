import Toast from 'react-native-toast-message';
import { screenReader } from '../platform/screenReader';
import { lessThanAgo } from './lessThanAgo';
import { capitalize } from './utils';

export const TOAST_TYPE = 'wendaro';

// The toast hosts drawn, the one in front last. The toast library shows on the host that drew itself last, which
// a host beneath does whenever its own toast comes or goes: only the one in front draws the library's host.
const hosts: object[] = [];
const frontHost = (): object | undefined => hosts[hosts.length - 1];
const hostsMoved = new Set<() => void>();

// The toast on screen, when it came, for how long and on which host. The same text asked for again while it shows,
// as by several requests refused together, stays that one toast, where each would start it over; another text takes
// its place, and so does the same text asked for over a host opened since, which hides the first.
let onScreen: { text: string; at: number; ms: number; host: object | undefined } | null = null;

// `again` marks the same toast shown on another host.
const post = (text: string, ms: number, again = false) =>
  Toast.show({ type: TOAST_TYPE, text1: text, position: 'bottom', visibilityTime: ms, props: { again } });

function show(text: string, seconds: number): void {
  if (onScreen?.text === text && onScreen.host === frontHost() && lessThanAgo(onScreen.at, onScreen.ms)) return;
  onScreen = { text, at: Date.now(), ms: seconds * 1000, host: frontHost() };
  post(text, seconds * 1000);
  // A toast is only drawn: without this a screen reader's user never hears why a save was refused.
  screenReader.announce(text);
}

// A toast host that comes in front takes on the toast still due, for the time it had left: one shown just before
// a prompt opened, or one the host that went, as a prompt's does as it closes, took with it.
export function showDueToastAgain(): void {
  const now = Date.now();
  if (!onScreen || !lessThanAgo(onScreen.at, onScreen.ms, now)) return;
  onScreen.host = frontHost();
  post(onScreen.text, onScreen.ms - (now - onScreen.at), true);
}

// A toast host drawn from now on in front of those before it, until the returned call takes it away.
export function toastHostShown(host: object): () => void {
  hosts.push(host);
  hostsMoved.forEach((moved) => moved());
  return () => {
    hosts.splice(hosts.indexOf(host), 1);
    hostsMoved.forEach((moved) => moved());
  };
}

// Whether `host` is in front, as one not yet counted is about to be.
export const inFront = (host: object): boolean => !hosts.includes(host) || frontHost() === host;

// Tells `moved` whenever a host comes or goes, until the returned call.
export function onToastHostsMoved(moved: () => void): () => void {
  hostsMoved.add(moved);
  return () => hostsMoved.delete(moved);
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
