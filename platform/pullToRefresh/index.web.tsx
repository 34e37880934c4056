import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { PullToRefresh } from './types';

// How far a finger or the mouse pulls the list's top down before letting go asks for the rows again. The
// spinner comes down at half the pull, as far as its resting place.
const PULL_TO_REFRESH = 120;
const RESTING_TOP = 20;
const SIZE = 40;
// A mouse held down and moved further than this pulls rather than clicks.
const CLICK_SLOP = 10;

interface Pull {
  x: number;
  y: number;
  down: number;
  across: number;
}

// A browser draws no pull to refresh of its own for a list, so this one follows the finger (touch) or the
// mouse held down. A pull counts only when it starts with the list at its top and goes mostly down, so that
// scrolling and a swipe across a row never ask.
export const RefreshControl: PullToRefresh = ({ refreshing, onRefresh, enabled = true, colors, tintColor, style, children }) => {
  const box = useRef<View>(null);
  const [pulled, setPulled] = useState(0);
  const mayPull = useEffectEvent(() => enabled);
  const refresh = useEffectEvent(() => onRefresh?.());

  useEffect(() => {
    // React Native's views are elements in the browser; the list's scrolling element is the one drawn inside.
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return;
    let pull: Pull | null = null;
    const atTop = () => (node.firstElementChild?.scrollTop ?? 0) <= 0;
    const begin = (x: number, y: number) => {
      pull = mayPull() && atTop() ? { x, y, down: 0, across: 0 } : null;
    };
    const follow = (x: number, y: number) => {
      if (!pull) return;
      if (!atTop()) {
        pull = null;
        setPulled(0);
        return;
      }
      pull.down = Math.max(0, y - pull.y);
      pull.across = Math.abs(x - pull.x);
      setPulled(pull.down > pull.across ? pull.down : 0);
    };
    const end = (letGo: boolean) => {
      const ended = pull;
      pull = null;
      setPulled(0);
      if (letGo && ended && ended.down >= PULL_TO_REFRESH && ended.down > ended.across) refresh();
      return ended;
    };
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientX, event.touches[0].clientY);
      else end(false);
    };
    const onTouchMove = (event: TouchEvent) => follow(event.touches[0].clientX, event.touches[0].clientY);
    const onTouchEnd = () => end(true);
    const onTouchCancel = () => end(false);
    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0) begin(event.clientX, event.clientY);
    };
    // Held down and moved, the mouse also selects the text it passes over; a pull selects nothing.
    const onMouseMove = (event: MouseEvent) => {
      follow(event.clientX, event.clientY);
      if (pull && pull.down > CLICK_SLOP) window.getSelection()?.removeAllRanges();
    };
    // The mouse let go over a row would also click it, and open it.
    const swallowClick = (event: MouseEvent) => event.stopPropagation();
    const onMouseUp = () => {
      const ended = end(true);
      if (!ended || ended.down <= CLICK_SLOP) return;
      window.addEventListener('click', swallowClick, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
    };
    const passive = { passive: true };
    node.addEventListener('touchstart', onTouchStart, passive);
    node.addEventListener('touchmove', onTouchMove, passive);
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchCancel);
    node.addEventListener('mousedown', onMouseDown);
    // The mouse may be let go outside the list.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchCancel);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  const shown = refreshing || pulled > 0;
  const ready = refreshing || pulled >= PULL_TO_REFRESH;
  const top = refreshing ? RESTING_TOP : Math.min(pulled / 2 - SIZE, RESTING_TOP);
  return (
    <View ref={box} style={style}>
      {children}
      {shown ? (
        <View
          testID="pull-to-refresh"
          pointerEvents="none"
          style={[local.spinner, { top, opacity: ready ? 1 : Math.min(1, pulled / PULL_TO_REFRESH) }]}
        >
          <ActivityIndicator animating={ready} hidesWhenStopped={false} color={colors?.[0] ?? tintColor ?? '#808080'} />
        </View>
      ) : null}
    </View>
  );
};

const local = StyleSheet.create({
  spinner: {
    position: 'absolute',
    alignSelf: 'center',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
