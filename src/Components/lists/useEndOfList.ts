import { useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

// What a list spreads into its props to hear of its end.
export interface EndOfList {
  onEndReached(): void;
  onEndReachedThreshold: number;
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
}

// A list reports its end again whenever its content changes size without new rows (its footer's loader showing,
// rows being measured), which would ask for the page after next while the user is still a page away from it.
// The end is acted on once for each list of rows the screen shows: a new page, a refresh or another filter
// brings a new list, and with it the next end. An end the screen turned away (`onEnd` gives false) leaves the
// rows' end to come again.
// A page that brought no new rows (it failed, or came from the cache offline) leaves the same list: once the
// user scrolls away from the end, the end is there to reach again, as a user trying again expects. While the
// page `onEnd` gives is on its way, the end stays used, so the same page is never asked twice.
export function useEndOfList(rows: unknown, onEnd: () => boolean | void | Promise<unknown>, threshold = 0.1): EndOfList {
  const actedFor = useRef<unknown>(undefined);
  const onItsWay = useRef(false);
  return {
    onEndReachedThreshold: threshold,
    onEndReached: () => {
      if (actedFor.current === rows) return;
      const taken = onEnd();
      if (taken === false) return;
      actedFor.current = rows;
      if (taken instanceof Promise) {
        onItsWay.current = true;
        const arrived = () => {
          onItsWay.current = false;
        };
        taken.then(arrived, arrived);
      }
    },
    onScroll: ({ nativeEvent: { contentOffset, contentSize, layoutMeasurement } }) => {
      const fromEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
      if (!onItsWay.current && fromEnd > threshold * layoutMeasurement.height) actedFor.current = undefined;
    },
  };
}
