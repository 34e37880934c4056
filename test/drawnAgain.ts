import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// How many of these drawn elements a change then draws again: React hands an element it draws again a new props
// object, and leaves one it skipped with the props it had.
export function watchDrawn(elements: readonly ReactTestInstance[]): () => number {
  const props = elements.map((element) => element.props);
  return () => elements.filter((element, at) => element.props !== props[at]).length;
}

const QUIET_MS = 300;

// The elements once they have stayed as drawn for a while: on a busy machine a load still answering (the rights,
// a reload) draws them again, which is not what a test of one change counts.
export async function stillDrawn(find: () => readonly ReactTestInstance[]): Promise<readonly ReactTestInstance[]> {
  for (;;) {
    const elements = find();
    const drawnAgain = watchDrawn(elements);
    await act(() => new Promise((resolve) => setTimeout(resolve, QUIET_MS)));
    if (drawnAgain() === 0 && find().length === elements.length) return elements;
  }
}
