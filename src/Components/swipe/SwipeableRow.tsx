import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import type { Id } from '../../../api/records';
import { lessThanAgo } from '../../../services/lessThanAgo';
import { SwipeEnding } from './swipeEnding';
import { SwipeSurface } from './SwipeSurface';
import type { SwipeRegistry } from './swipeRegistry';

interface SwipeableRowProps {
  rowKey: Id;
  registry: SwipeRegistry;
  // How far the row opens: the width of its hidden buttons.
  openWidth: number;
  enabled?: boolean;
  // False when a swipe begins, true once the row has opened or closed, so the list does not scroll meanwhile.
  startScroll?: (scrolling: boolean) => void;
  // The buttons behind the row, at its right end.
  actions: ReactNode;
  children: ReactNode;
  // Names the swipe gesture for tests.
  testID?: string;
}

const SETTLE_MS = 150;
// A quick flick counts for more than its distance.
const FLICK_SHARE = 0.05;
const useNativeDriver = Platform.OS !== 'web';

// A press this soon after a swipe has ended is the swipe's finger lifting.
const SWIPE_LIFT_MS = 250;

// Whether a press now belongs to a swipe: one under way, or one that has just ended.
function swipeFlag() {
  let swiping = false;
  let endedAt = 0;
  return {
    swipeStarted: () => {
      swiping = true;
    },
    swipeEnded: () => {
      swiping = false;
      endedAt = Date.now();
    },
    endsSwipe: () => swiping || lessThanAgo(endedAt, SWIPE_LIFT_MS),
  };
}

// A row that a left swipe opens to show its buttons; a right swipe, or a tap on the open row, closes it. The kit's
// touchables on its face ignore the press that ends a swipe.
export function SwipeableRow({ rowKey, registry, openWidth, enabled = true, startScroll, actions, children, testID }: SwipeableRowProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const [open, setOpen] = useState(false);
  const [flag] = useState(swipeFlag);

  const settle = useCallback(
    (opening: boolean) => {
      setOpen(opening);
      Animated.timing(offset, { toValue: opening ? -openWidth : 0, duration: SETTLE_MS, useNativeDriver }).start();
      if (opening) registry.closeOthers(rowKey);
      startScroll?.(true);
    },
    [offset, openWidth, registry, rowKey, startScroll],
  );

  useEffect(() => registry.enter(rowKey, { close: () => open && settle(false) }), [registry, rowKey, open, settle]);

  const base = open ? -openWidth : 0;
  const within = (x: number) => Math.min(0, Math.max(-openWidth, x));
  const started = () => {
    flag.swipeStarted();
    startScroll?.(false);
  };
  const ended = (translationX: number, velocityX: number) => {
    flag.swipeEnded();
    settle(base + translationX + FLICK_SHARE * velocityX < -openWidth / 2);
  };

  return (
    <View style={local.row}>
      <View
        style={[local.actions, { width: openWidth }]}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      >
        {actions}
      </View>
      <SwipeSurface enabled={enabled} onStart={started} onMove={(x) => offset.setValue(within(base + x))} onEnd={ended} testID={testID}>
        <Animated.View style={{ transform: [{ translateX: offset }] }}>
          <SwipeEnding.Provider value={flag.endsSwipe}>{children}</SwipeEnding.Provider>
          {open ? <Pressable accessibilityLabel="Close row" style={StyleSheet.absoluteFill} onPress={() => settle(false)} /> : null}
        </Animated.View>
      </SwipeSurface>
    </View>
  );
}

const local = StyleSheet.create({
  row: { overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
});
