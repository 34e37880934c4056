// The on-screen keyboard where it covers the screen: on iOS it is drawn over the window's bottom, while Android
// and the browser make the window smaller instead.
export interface KeyboardCover {
  // Tells the listener how high the keyboard will cover the bottom of the window as it comes up, and 0 as it
  // goes; gives the way to stop listening.
  onCoverChange(listener: (height: number) => void): () => void;
}
