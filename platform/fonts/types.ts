// A font file bundled with the app: what `require` of a .ttf gives.
export type FontFile = number;

export interface FontLoader {
  // Registers each file under its family name; resolves once text can use them all.
  load(faces: Readonly<Record<string, FontFile>>): Promise<void>;
}
