import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { colors } from '../colors';

// A rectangle of the canvas, in points from its top left.
export interface ShimmerShape {
  x: number;
  y: number;
  width: number;
  height: number;
  radius: number;
}

interface ShimmerCanvasProps {
  width: number;
  height: number;
  shapes: readonly ShimmerShape[];
}

// The browser has no native animation driver; there the band moves by the same transform, driven from script.
const NATIVE_DRIVER = Platform.OS !== 'web';
const SWEEP_MS = 1000;
const SHAPE_GREY = '#eeeeee';
const BAND_GREY = '#dddddd';

// A rounded rectangle as a closed path, drawn clockwise from the top left corner.
function roundedRect({ x, y, width, height, radius }: ShimmerShape): string {
  const r = Math.min(radius, width / 2, height / 2);
  if (r <= 0) return `M${x} ${y}H${x + width}V${y + height}H${x}Z`;
  const arc = `A${r} ${r} 0 0 1`;
  return [
    `M${x + r} ${y}H${x + width - r}`,
    `${arc} ${x + width} ${y + r}V${y + height - r}`,
    `${arc} ${x + width - r} ${y + height}H${x + r}`,
    `${arc} ${x} ${y + height - r}V${y + r}`,
    `${arc} ${x + r} ${y}Z`,
  ].join('');
}

// One canvas for all the shapes: a light-grey ground with a darker band sweeping across it, seen only through
// the shapes, which are holes in a white cover. The band moves by a transform, so the animation runs on the
// native side and nothing is drawn again while it sweeps.
export function ShimmerCanvas({ width, height, shapes }: ShimmerCanvasProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // A sweep that never ends is no interaction: in the browser it would otherwise hold back, for as long as a
    // placeholder shows anywhere, the work queued after interactions, the lists' drawing of their next rows with it.
    const sweep = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER, isInteraction: false }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  const cover = [`M0 0H${width}V${height}H0Z`, ...shapes.map(roundedRect)].join('');

  return (
    <View style={[local.canvas, { width, height }]} testID="shimmer-canvas">
      <Animated.View style={[local.band, { width, transform: [{ translateX }] }]}>
        <Svg width={width} height={height}>
          <LinearGradient id="shimmer-band" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={SHAPE_GREY} />
            <Stop offset="0.5" stopColor={BAND_GREY} />
            <Stop offset="1" stopColor={SHAPE_GREY} />
          </LinearGradient>
          <Rect width={width} height={height} fill="url(#shimmer-band)" />
        </Svg>
      </Animated.View>
      <View style={local.cover}>
        <Svg width={width} height={height}>
          <Path d={cover} fill={colors.white} fillRule="evenodd" />
        </Svg>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  canvas: { overflow: 'hidden', backgroundColor: SHAPE_GREY },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  cover: { position: 'absolute', top: 0, left: 0 },
});
