import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { colors } from '../colors';
import { loadingProps } from '../loadingProps';
import { cardShapes, composerShapes, listShapes, type ListLayout } from './skeletonLayouts';
import { ShimmerCanvas, type ShimmerShape } from './ShimmerCanvas';

// Placeholders drawn in place of a list or a detail card while its first data loads. Each only draws; its
// caller decides when it shows. All sizes follow the window, read at every drawing.

type Size = { width: number; height: number };

interface PlaceholderKind {
  testID: string;
  panel: (window: Size) => ViewStyle;
  canvas: (window: Size) => Size;
  shapes: (canvasWidth: number) => ShimmerShape[];
}

// Over the parent at its top left, 8 in from every side, 16 between its edge and the canvas.
const standardPanel = ({ width, height }: Size): ViewStyle => ({ ...local.over, margin: 8, width: width - 16, height: height - 16, padding: 16 });
const panelBelow = (top: number) => (window: Size): ViewStyle => ({ ...standardPanel(window), marginTop: top });
const cardPanel = (window: Size): ViewStyle => ({ ...standardPanel(window), padding: 10 });

const listCanvas = ({ width, height }: Size): Size => ({ width: width - 20, height });
const cardCanvas = ({ width, height }: Size): Size => ({ width: width - 16, height });

const list = (layout: ListLayout) => (canvasWidth: number) => listShapes(canvasWidth, layout);
// A disc at the right, placed by its distance from the window's right edge (the canvas is 20 narrower).
const discRight = (barsFrom: number, fromWindowEdge: number) => (canvasWidth: number) =>
  listShapes(canvasWidth, { barsFrom, block: { kind: 'disc', x: canvasWidth + 20 - fromWindowEdge } });
const taskRows = discRight(10, 85);
const contactRows = list({ barsFrom: 60, block: { kind: 'disc', x: 10 } });
const noteRows = list({ barsFrom: 70, block: { kind: 'square', x: 10 } });

// A placeholder takes no props: its screen draws again at each change while it loads, and drew the canvas with it.
function placeholder({ testID, panel, canvas, shapes }: PlaceholderKind) {
  return memo(function Placeholder() {
    const window = useWindowDimensions();
    const size = canvas(window);
    return (
      <View style={[local.panel, panel(window)]} testID={testID} {...loadingProps}>
        <ShimmerCanvas width={size.width} height={size.height} shapes={shapes(size.width)} />
      </View>
    );
  });
}

export const TaskLoader = placeholder({ testID: 'task-loader', panel: standardPanel, canvas: listCanvas, shapes: taskRows });
export const TaskListLoader = placeholder({
  testID: 'task-list-loader',
  // In the flow of its parent, so several can stand under their section titles.
  panel: ({ width }) => ({ margin: 8, width: width - 16, padding: 16 }),
  canvas: listCanvas,
  shapes: taskRows,
});
export const ContactLoader = placeholder({ testID: 'contact-loader', panel: standardPanel, canvas: listCanvas, shapes: contactRows });
export const NoteLoader = placeholder({ testID: 'note-loader', panel: standardPanel, canvas: listCanvas, shapes: noteRows });
export const DeviceLoader = placeholder({ testID: 'device-loader', panel: standardPanel, canvas: listCanvas, shapes: noteRows });
export const MedLoader = placeholder({ testID: 'med-loader', panel: panelBelow(53), canvas: listCanvas, shapes: noteRows });
export const DetailLoader = placeholder({ testID: 'detail-loader', panel: cardPanel, canvas: cardCanvas, shapes: cardShapes });
export const CircleDetailLoader = placeholder({
  testID: 'circle-detail-loader',
  panel: (window) => ({ ...cardPanel(window), marginTop: 67 }),
  canvas: cardCanvas,
  shapes: cardShapes,
});
export const SearchLoader = placeholder({ testID: 'search-loader', panel: standardPanel, canvas: cardCanvas, shapes: list({ barsFrom: 10, block: null }) });
export const MemberLoader = placeholder({ testID: 'member-loader', panel: panelBelow(73), canvas: listCanvas, shapes: contactRows });
export const FirstLoader = placeholder({
  testID: 'first-loader',
  panel: ({ width, height }) => ({ ...local.over, marginTop: 8, width, height, padding: 16 }),
  canvas: listCanvas,
  shapes: contactRows,
});

// The message board: the composer's panel, then the list's, over the whole board.
export function PostPageLoader() {
  const { width, height } = useWindowDimensions();
  const canvasWidth = width - 20;
  return (
    <View style={[local.over, local.wholeParent]} testID="post-page-loader" {...loadingProps}>
      <View style={[local.panel, local.composerPanel]}>
        <ShimmerCanvas width={canvasWidth} height={60} shapes={composerShapes(canvasWidth)} />
      </View>
      <View style={local.panel}>
        <ShimmerCanvas width={canvasWidth} height={height - 70} shapes={discRight(0, 60)(canvasWidth)} />
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  panel: { backgroundColor: colors.white, alignItems: 'center', overflow: 'hidden', zIndex: 1 },
  over: { position: 'absolute', top: 0, left: 0, zIndex: 1 },
  wholeParent: { right: 0, bottom: 0, alignItems: 'center', backgroundColor: 'transparent' },
  composerPanel: { marginVertical: 10 },
});
