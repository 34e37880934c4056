export interface BoardFooterState {
  loading: boolean;
  // The board holds messages (the composer section is there).
  held: boolean;
  // Messages loaded, the composer not counted.
  loaded: number;
  msgCount: number;
  noNetwork: boolean;
}

export type BoardFooter = 'loader' | 'seenAll' | 'waiting' | 'more' | null;

// Under the list: the loader while the next page loads; once all but at most one are in (and more than four),
// that all is seen, or offline that more waits for the network; while more remain, room to scroll into.
export function boardFooter({ loading, held, loaded, msgCount, noNetwork }: BoardFooterState): BoardFooter {
  if (loading) return held ? 'loader' : null;
  if (msgCount <= 0) return null;
  if (loaded > 4 && Math.abs(msgCount - loaded) <= 1) return noNetwork ? 'waiting' : 'seenAll';
  return msgCount - loaded > 1 ? 'more' : null;
}
