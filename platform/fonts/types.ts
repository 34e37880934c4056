// A font file bundled with the app: what `require` of a .ttf gives.
export type FontFile = number;

export interface FontLoader {
  // Registers each file under its family name; resolves once text can use them all.
  load(faces: Readonly<Record<string, FontFile>>): Promise<void>;
  // Whether the first screen waits for the faces. A phone keeps its splash up for the few milliseconds that
  // bundled files take; a browser draws at once and swaps the faces in when the files have arrived.
  holdsFirstScreen: boolean;
}
