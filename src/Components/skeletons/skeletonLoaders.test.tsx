import { act, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { watchDrawn } from '../../../test/drawnAgain';
import {
  CircleDetailLoader,
  ContactLoader,
  DetailLoader,
  DeviceLoader,
  FirstLoader,
  MedLoader,
  MemberLoader,
  NoteLoader,
  PostPageLoader,
  SearchLoader,
  TaskListLoader,
  TaskLoader,
} from './skeletonLoaders';

const W = 360;
const H = 640;
const original = Dimensions.get('window');

beforeEach(() => Dimensions.set({ window: { width: W, height: H, scale: 1, fontScale: 1 } }));
afterAll(() => Dimensions.set({ window: original }));

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

// The holes of a canvas's white cover, as boxes; the first subpath is the cover itself.
function holes(canvas: ReturnType<typeof screen.getByTestId>): Box[] {
  const path = canvas.findAll((node) => typeof node.props.d === 'string' && node.props.fillRule === 'evenodd')[0];
  const subpaths = String(path.props.d).split('M').filter(Boolean).slice(1);
  return subpaths.map((subpath) => {
    const xs: number[] = [];
    const ys: number[] = [];
    let x = 0;
    let y = 0;
    for (const [, command, args] of subpath.replace(/^/, 'M').matchAll(/([MHVAZ])([^MHVAZ]*)/g)) {
      const n = args.trim().split(/[\s,]+/).filter(Boolean).map(Number);
      if (command === 'M') [x, y] = n;
      if (command === 'H') x = n[0];
      if (command === 'V') y = n[0];
      if (command === 'A') [x, y] = n.slice(5);
      xs.push(x);
      ys.push(y);
    }
    const box = { x: Math.min(...xs), y: Math.min(...ys) };
    return { ...box, width: Math.max(...xs) - box.x, height: Math.max(...ys) - box.y };
  });
}

type Drawn = ReturnType<typeof screen.getByTestId>;

// The view that holds a canvas: the nearest host element above it.
function panelOf(canvas: Drawn): Drawn {
  let node = canvas.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('the canvas has no panel');
  return node;
}

const canvasSize = (canvas: ReturnType<typeof screen.getByTestId>) => {
  const { width, height } = StyleSheet.flatten(canvas.props.style) as ViewStyle;
  return { width, height };
};

// The row blocks: 40 discs and 50 squares; the bars are the other boxes under the rule.
const blocksOf = (boxes: Box[]) => boxes.filter((box) => box.y >= 60 && (box.width === 40 || box.width === 50) && box.height === box.width);

const percent = (canvas: number, share: number) => (canvas * share) / 100;

describe('the list placeholders', () => {
  it.each<[string, ComponentType, ViewStyle, { width: number; height: number }, { kind: number | null; x?: number }, number]>([
    ['TaskLoader', TaskLoader, { position: 'absolute', margin: 8, width: W - 16, height: H - 16, padding: 16 }, { width: W - 20, height: H }, { kind: 40, x: W - 85 }, 10],
    ['ContactLoader', ContactLoader, { position: 'absolute', margin: 8, width: W - 16, height: H - 16 }, { width: W - 20, height: H }, { kind: 40, x: 10 }, 60],
    ['NoteLoader', NoteLoader, { position: 'absolute', margin: 8, width: W - 16, height: H - 16 }, { width: W - 20, height: H }, { kind: 50, x: 10 }, 70],
    ['DeviceLoader', DeviceLoader, { position: 'absolute', margin: 8, width: W - 16, height: H - 16 }, { width: W - 20, height: H }, { kind: 50, x: 10 }, 70],
    ['MedLoader', MedLoader, { position: 'absolute', margin: 8, marginTop: 53, width: W - 16, height: H - 16 }, { width: W - 20, height: H }, { kind: 50, x: 10 }, 70],
    ['SearchLoader', SearchLoader, { position: 'absolute', margin: 8, width: W - 16, height: H - 16 }, { width: W - 16, height: H }, { kind: null }, 10],
    ['MemberLoader', MemberLoader, { position: 'absolute', margin: 8, marginTop: 73, width: W - 16, height: H - 16 }, { width: W - 20, height: H }, { kind: 40, x: 10 }, 60],
    ['FirstLoader', FirstLoader, { position: 'absolute', marginTop: 8, width: W, height: H }, { width: W - 20, height: H }, { kind: 40, x: 10 }, 60],
  ])('%s: its panel, its canvas and twelve rows of bars beside their blocks', (_name, Loader, panel, canvas, block, barsFrom) => {
    render(<Loader />);
    const drawn = screen.getByTestId('shimmer-canvas');
    expect(panelOf(drawn)).toHaveStyle({ backgroundColor: '#fff', zIndex: 1, ...panel });
    expect(canvasSize(drawn)).toEqual(canvas);

    const boxes = holes(drawn);
    expect(boxes.slice(0, 2)).toEqual([
      { x: 0, y: 3, width: percent(canvas.width, 70), height: 23 },
      { x: 0, y: 42, width: canvas.width, height: 1 },
    ]);
    const bars = boxes.slice(2).filter((box) => !blocksOf(boxes).includes(box));
    expect(bars).toHaveLength(36);
    expect(new Set(bars.map((bar) => bar.x))).toEqual(new Set([barsFrom]));
    expect(bars.slice(0, 3).map(({ width, height }) => [width, height])).toEqual([
      [percent(canvas.width, 70), 20],
      [percent(canvas.width, 60), 12],
      [percent(canvas.width, 40), 12],
    ]);
    const blocks = blocksOf(boxes);
    if (block.kind === null) {
      expect(blocks).toEqual([]);
    } else {
      expect(blocks).toHaveLength(12);
      expect(new Set(blocks.map((found) => `${found.x}:${found.width}`))).toEqual(new Set([`${block.x}:${block.kind}`]));
    }
    // The rows run on past a short window; the canvas cuts them off at its lower edge.
    expect(Math.max(...bars.map((bar) => bar.y))).toBeGreaterThan(900);
    expect(drawn).toHaveStyle({ overflow: 'hidden' });
  });

  it('follow the window when it changes size', () => {
    render(<TaskLoader />);
    act(() => Dimensions.set({ window: { width: 400, height: 700, scale: 1, fontScale: 1 } }));
    expect(canvasSize(screen.getByTestId('shimmer-canvas'))).toEqual({ width: 380, height: 700 });
  });

  it('stand one complete list under each section title when several task lists load', () => {
    render(
      <View>
        {['Your tasks', 'Unassigned', 'Completed'].map((title) => (
          <View key={title} testID={`section-${title}`}>
            <Text>{title}</Text>
            <TaskListLoader />
          </View>
        ))}
      </View>,
    );
    for (const title of ['Your tasks', 'Unassigned', 'Completed']) {
      const panel = within(screen.getByTestId(`section-${title}`)).getByTestId('task-list-loader');
      expect(panel).not.toHaveStyle({ position: 'absolute' });
      expect(StyleSheet.flatten(panel.props.style)).not.toHaveProperty('height');
      const boxes = holes(within(panel).getByTestId('shimmer-canvas'));
      expect(boxes).toHaveLength(2 + 12 * 4);
    }
  });
});

describe('a placeholder under a screen that draws again', () => {
  it.each<[string, ComponentType]>([
    ['FirstLoader', FirstLoader],
    ['TaskLoader', TaskLoader],
  ])('%s keeps its canvas as drawn', (_name, Loader) => {
    function Screen({ loads }: { loads: number }) {
      return (
        <View testID={`loads-${loads}`}>
          <Loader />
        </View>
      );
    }
    render(<Screen loads={1} />);
    const drawnAgain = watchDrawn([screen.getByTestId('shimmer-canvas')]);
    screen.rerender(<Screen loads={2} />);
    expect(screen.getByTestId('loads-2')).toBeTruthy();
    expect(drawnAgain()).toBe(0);
  });
});

describe('the card placeholders', () => {
  it.each<[string, ComponentType, ViewStyle]>([
    ['DetailLoader', DetailLoader, {}],
    ['CircleDetailLoader', CircleDetailLoader, { marginTop: 67 }],
  ])('%s: a picture block, a title bar and a line bar, under its top margin', (_name, Loader, offset) => {
    render(<Loader />);
    const drawn = screen.getByTestId('shimmer-canvas');
    expect(panelOf(drawn)).toHaveStyle({ position: 'absolute', margin: 8, ...offset, width: W - 16, height: H - 16, padding: 10 });
    expect(canvasSize(drawn)).toEqual({ width: W - 16, height: H });
    expect(holes(drawn)).toEqual([
      { x: 10, y: 0, width: percent(W - 16, 94), height: 180 },
      { x: 10, y: 190, width: percent(W - 16, 80), height: 20 },
      { x: 10, y: 220, width: percent(W - 16, 60), height: 12 },
    ]);
  });
});

describe('the message board placeholder', () => {
  it('holds the composer panel and the list panel over the whole board', () => {
    render(<PostPageLoader />);
    expect(screen.getByTestId('post-page-loader')).toHaveStyle({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
    const [composer, rows] = screen.getAllByTestId('shimmer-canvas');
    expect(panelOf(composer)).toHaveStyle({ marginVertical: 10, backgroundColor: '#fff' });
    expect(canvasSize(composer)).toEqual({ width: W - 20, height: 60 });
    expect(holes(composer)).toEqual([
      { x: 0, y: 17, width: 30, height: 30 },
      { x: 50, y: 2, width: percent(W - 20, 85), height: 55 },
    ]);
    expect(canvasSize(rows)).toEqual({ width: W - 20, height: H - 70 });
    const boxes = holes(rows);
    expect(new Set(blocksOf(boxes).map((disc) => disc.x))).toEqual(new Set([W - 60]));
    expect(boxes.filter((box) => box.height === 20).every((bar) => bar.x === 0)).toBe(true);
  });
});
