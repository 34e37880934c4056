import type { FontLoader } from '../../platform/fonts/types';

type Outcome = 'load' | 'fail' | 'hang';

let outcome: Outcome = 'load';
let requests: string[][] = [];

// Loads at once by default; a test can make loading fail or never end.
export const fontLoader: FontLoader = {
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
export function resetFonts(): void {
  outcome = 'load';
  requests = [];
}
