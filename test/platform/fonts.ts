import type { FontLoader } from '../../platform/fonts/types';

type Outcome = 'load' | 'fail' | 'hang';

let outcome: Outcome = 'load';
let requests: string[][] = [];

// Loads at once by default; a test can make loading fail or never end, or let the first screen not wait.
export const fontLoader: FontLoader = {
  holdsFirstScreen: true,
  async load(faces) {
    requests.push(Object.keys(faces));
    if (outcome === 'fail') throw new Error('font file unreadable');
    if (outcome === 'hang') await new Promise<never>(() => undefined);
  },
};

export const fontRequests = (): string[][] => requests;
export const setFontOutcome = (next: Outcome): void => {
  outcome = next;
};
export const setFontsHoldFirstScreen = (holds: boolean): void => {
  fontLoader.holdsFirstScreen = holds;
};
export function resetFonts(): void {
  fontLoader.holdsFirstScreen = true;
  outcome = 'load';
  requests = [];
}
