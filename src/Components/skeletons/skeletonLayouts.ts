import type { ShimmerShape } from './ShimmerCanvas';

// The block a row of the list layout carries at its top, beside its bars.
export type RowBlock = { kind: 'disc' | 'square'; x: number } | null;

export interface ListLayout {
  // Where the three bars of every row start.
  barsFrom: number;
  block: RowBlock;
}

const ROWS = 12;
const FIRST_ROW_TOP = 60;
const ROW_STEP = 79;

const rect = (x: number, y: number, width: number, height: number, radius: number): ShimmerShape => ({ x, y, width, height, radius });

const BLOCKS = {
  disc: (x: number, y: number) => rect(x, y, 40, 40, 20),
  square: (x: number, y: number) => rect(x, y, 50, 50, 0),
};

// A heading bar and a rule, then twelve rows of a title bar and two line bars; rows below the canvas are cut off.
export function listShapes(canvasWidth: number, { barsFrom, block }: ListLayout): ShimmerShape[] {
  const percent = (share: number) => (canvasWidth * share) / 100;
  const shapes = [rect(0, 3, percent(70), 23, 4), rect(0, 42, canvasWidth, 1, 4)];
  for (let row = 0; row < ROWS; row++) {
    const top = FIRST_ROW_TOP + row * ROW_STEP;
    if (block) shapes.push(BLOCKS[block.kind](block.x, top));
    shapes.push(rect(barsFrom, top, percent(70), 20, 4), rect(barsFrom, top + 30, percent(60), 12, 3), rect(barsFrom, top + 50, percent(40), 12, 3));
  }
  return shapes;
}

// A picture block, a title bar and a line bar: the shape of a detail card.
export function cardShapes(canvasWidth: number): ShimmerShape[] {
  const percent = (share: number) => (canvasWidth * share) / 100;
  return [rect(10, 0, percent(94), 180, 4), rect(10, 190, percent(80), 20, 4), rect(10, 220, percent(60), 12, 3)];
}

// The message board's composer: the author's picture and the text box.
export function composerShapes(canvasWidth: number): ShimmerShape[] {
  return [rect(0, 17, 30, 30, 0), rect(50, 2, (canvasWidth * 85) / 100, 55, 0)];
}
