// The app's passage between the foreground and the background.
export interface AppForeground {
  // Tells the listener each time the app comes back to the foreground after it was sent away or covered; gives
  // the way to stop listening.
  onForeground(listener: () => void): () => void;
}
