import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { dayKey } from '../../models/dateGrouping/localDays';
import { useToday } from './useToday';

function Today({ onNewDay }: { onNewDay: () => void }) {
  return <Text testID="today">{dayKey(useToday(onNewDay))}</Text>;
}

describe('the day a screen draws by, left on screen with the app in the foreground', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-30T23:59:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('turns at each midnight, once a night, and leaves no timer once the screen is gone', () => {
    const onNewDay = jest.fn();
    const { unmount } = render(<Today onNewDay={onNewDay} />);
    const shown = () => screen.getByTestId('today').props.children;

    act(() => jest.advanceTimersByTime(59_000));
    expect([shown(), onNewDay.mock.calls.length]).toEqual(['2026-12-30', 0]);
    act(() => jest.advanceTimersByTime(2_000));
    expect([shown(), onNewDay.mock.calls.length]).toEqual(['2026-12-31', 1]);
    act(() => jest.advanceTimersByTime(23 * 3_600_000));
    expect([shown(), onNewDay.mock.calls.length]).toEqual(['2026-12-31', 1]);
    act(() => jest.advanceTimersByTime(3_600_000));
    expect([shown(), onNewDay.mock.calls.length]).toEqual(['2027-01-01', 2]);

    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
