import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { FlatList } from 'react-native';

const RETRY_MS = 100;
// A row still not reached after this many jumps that drew no further rows is left where the list stands.
const STALLS = 10;

interface FailedScroll {
  index: number;
  averageItemLength: number;
  highestMeasuredFrameIndex: number;
}

// Brings a row of a windowed list into view, whether or not it is drawn yet: its top to the top of the view
// (`viewPosition` 0) or its foot to the foot (1, which never runs a last row past the list's end). A row not laid
// out yet is jumped near by the rows' average height, then asked for again once the rows there are drawn; the
// list lets a jump reach only as far as the rows it has laid out, so far down a long list it takes several. A
// scroll still pending when the list goes is dropped.
export function useRowScroll<T>(list: RefObject<FlatList<T> | null>, viewPosition: 0 | 1) {
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reached = useRef({ row: -1, stalls: 0 });
  useEffect(() => () => clearTimeout(retry.current), []);

  // The rows may have gone meanwhile (a thread reloading shows only its card), and a jump past the list's end throws.
  const jumpIfHeld = useCallback(
    (index: number) => {
      if (index < (list.current?.props.data?.length ?? 0)) list.current?.scrollToIndex({ index, animated: false, viewPosition });
    },
    [list, viewPosition],
  );
  const scrollToRow = useCallback(
    (index: number) => {
      reached.current = { row: -1, stalls: 0 };
      clearTimeout(retry.current);
      list.current?.scrollToIndex({ index, animated: true, viewPosition });
    },
    [list, viewPosition],
  );
  const onScrollToIndexFailed = useCallback(
    ({ index, averageItemLength, highestMeasuredFrameIndex }: FailedScroll) => {
      list.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
      clearTimeout(retry.current);
      const { row, stalls } = reached.current;
      reached.current = highestMeasuredFrameIndex > row ? { row: highestMeasuredFrameIndex, stalls: 0 } : { row, stalls: stalls + 1 };
      if (reached.current.stalls < STALLS) retry.current = setTimeout(() => jumpIfHeld(index), RETRY_MS);
    },
    [list, jumpIfHeld],
  );
  return { scrollToRow, onScrollToIndexFailed };
}
