import type { ReactTestInstance } from 'react-test-renderer';

// How many of these drawn elements a change then draws again: React hands an element it draws again a new props
// object, and leaves one it skipped with the props it had.
export function watchDrawn(elements: readonly ReactTestInstance[]): () => number {
  const props = elements.map((element) => element.props);
  return () => elements.filter((element, at) => element.props !== props[at]).length;
}
