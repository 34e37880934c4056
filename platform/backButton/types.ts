export interface BackButton {
  // The handler answers true when it took the press. The newest handler is asked first; the returned
  // function removes it.
  addListener(handler: () => boolean): () => void;
  exitApp(): void;
}
