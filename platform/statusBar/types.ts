export interface StatusBar {
  // Draws the status bar's icons light, over a dark screen, until the function handed back is called; they then go
  // back to the app's own, dark over its light screens. `asked` is called once the phone has been asked.
  lightIcons(asked: () => void): () => void;
}
