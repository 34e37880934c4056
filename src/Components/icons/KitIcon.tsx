import type { ReactNode } from 'react';
import Svg, { Circle, Line, Path, Polygon, Polyline, Rect } from 'react-native-svg';

// Line pictures of the kit on a 24 by 24 grid, drawn in the colour given.
const strokes = {
  back: (
    <>
      <Line x1="20" y1="12" x2="4" y2="12" />
      <Polyline points="11 5 4 12 11 19" />
    </>
  ),
  chevronDown: <Polyline points="6 9 12 15 18 9" />,
  check: <Polyline points="20 6 9 17 4 12" />,
  close: (
    <>
      <Line x1="18" y1="6" x2="6" y2="18" />
      <Line x1="6" y1="6" x2="18" y2="18" />
    </>
  ),
  download: (
    <>
      <Path d="M21 15v4a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-4" />
      <Polyline points="7 10 12 15 17 10" />
      <Line x1="12" y1="15" x2="12" y2="3" />
    </>
  ),
  filter: <Polygon points="22 3 2 3 10 12.5 10 19 14 21 14 12.5 22 3" />,
  clearFilter: (
    <>
      <Polygon points="17 3 1 3 8 11.5 8 18 11 20 11 11.5 17 3" />
      <Line x1="16" y1="14" x2="23" y2="21" />
      <Line x1="23" y1="14" x2="16" y2="21" />
    </>
  ),
  bell: (
    <>
      <Path d="M18 8a6 6 0 0 0-12 0c0 7-3 9-3 9h18s-3-2-3-9" />
      <Path d="M13.7 21a2 2 0 0 1-3.4 0" />
    </>
  ),
  listView: (
    <>
      <Line x1="8" y1="6" x2="21" y2="6" />
      <Line x1="8" y1="12" x2="21" y2="12" />
      <Line x1="8" y1="18" x2="21" y2="18" />
      <Circle cx="3.5" cy="6" r="0.5" />
      <Circle cx="3.5" cy="12" r="0.5" />
      <Circle cx="3.5" cy="18" r="0.5" />
    </>
  ),
  agendaView: (
    <>
      <Rect x="3" y="4" width="18" height="18" rx="2" />
      <Line x1="16" y1="2" x2="16" y2="6" />
      <Line x1="8" y1="2" x2="8" y2="6" />
      <Line x1="3" y1="10" x2="21" y2="10" />
    </>
  ),
} satisfies Record<string, ReactNode>;

export type KitIconName = keyof typeof strokes;

export function KitIcon({ name, size, color }: { name: KitIconName; size: number; color: string }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      testID={`icon-${name}`}
    >
      {strokes[name]}
    </Svg>
  );
}

// The small solid arrow of the category field.
export function CaretDown({ color }: { color: string }) {
  return (
    <Svg width={12} height={8} viewBox="0 0 12 8" testID="icon-caretDown">
      <Polygon points="0 0 12 0 6 8" fill={color} />
    </Svg>
  );
}
