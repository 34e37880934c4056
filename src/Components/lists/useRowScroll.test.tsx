import { act, render } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import { FlatList, Text } from 'react-native';
import { useRowScroll } from './useRowScroll';

// A list told that a jump to `failedAt` found the row not laid out yet, as a long thread's end is not drawn.
function Rows({ rows, failedAt }: { rows: number[]; failedAt: number }) {
  const list = useRef<FlatList<number>>(null);
  const { onScrollToIndexFailed } = useRowScroll(list, 1);
  useEffect(() => onScrollToIndexFailed({ index: failedAt, averageItemLength: 40, highestMeasuredFrameIndex: 0 }), [failedAt, onScrollToIndexFailed]);
  return <FlatList ref={list} data={rows} keyExtractor={String} renderItem={({ item }) => <Text>Row {item}</Text>} />;
}

describe('a jump to a row of a windowed list', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is dropped when the rows went before it was tried again, as a thread shows only its card while it reloads', () => {
    const rows = Array.from({ length: 30 }, (_, at) => at);
    const view = render(<Rows rows={rows} failedAt={25} />);
    view.rerender(<Rows rows={[0]} failedAt={25} />);
    expect(() => act(() => jest.advanceTimersByTime(1_000))).not.toThrow();
    expect(view.getByText('Row 0')).toBeOnTheScreen();
  });
});
