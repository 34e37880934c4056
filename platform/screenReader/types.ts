export interface ScreenReader {
  // Has the phone's screen reader say the text, after what it is saying now; nothing when none is on.
  announce(text: string): void;
}
