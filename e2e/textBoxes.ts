import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { typeInto } from './fingers';

// How high a text box is drawn and how high its lines need it to be; a box that shows them all needs no more.
export const drawnLines = (box: Locator) => box.evaluate((field) => ({ height: field.clientHeight, needed: field.scrollHeight }));

// Lines typed into a text box as a finger does: the box grows with them and shows each of them.
export async function typeLinesShownWhole(box: Locator, lines: string): Promise<void> {
  const before = await drawnLines(box);
  await typeInto(box, lines);
  const after = await drawnLines(box);
  const count = lines.split('\n').length;
  assert.ok(after.height > before.height, `the box grew from ${before.height} to ${after.height}`);
  assert.ok(after.needed <= after.height, `all ${count} lines are drawn (${after.needed} needed, ${after.height} drawn)`);
}
