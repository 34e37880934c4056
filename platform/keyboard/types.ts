// The on-screen keyboard where it covers the screen. An iPhone draws it over the window's bottom, and so does
// Android since apps draw edge to edge there (Android 11 and later: the window keeps its size); a browser makes
// the page smaller instead.
export interface KeyboardCover {
  // Tells the listener how high the keyboard covers the bottom of the window as it comes up, and 0 as it goes;
  // gives the way to stop listening.
  onCoverChange(listener: (height: number) => void): () => void;
}
