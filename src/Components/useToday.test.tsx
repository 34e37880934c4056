/**
 * @jest-environment ./test/zonedEnvironment.js
 * @time-zone UTC
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { dayKey } from '../../models/dateGrouping/localDays';
import { bringToForeground, sendToBackground } from '../../test/platform/appState';
import { phoneTravels } from '../../test/travel';
import { useToday } from './useToday';

/**
 * Shows the day as text, so a test can compare what is drawn with how often onNewDay ran. Without
 * a navigation context around it, only the timer and the return to the foreground can turn the
 * day.
 */
function Today({ onNewDay }: { onNewDay: () => void }) {
  return <Text testID="today">{dayKey(useToday(onNewDay))}</Text>;
}

const moveTo = phoneTravels();

describe('the day a screen draws by, left on screen with the app in the foreground', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-30T23:59:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('turns at each midnight, once a night, and leaves no timer once the screen is gone', () => {
    const onNewDay = jest.fn();
    const { unmount } = render(<Today onNewDay={onNewDay} />);
    const shown = () => screen.getByTestId('today').props.children;

    // From 23:59:00 the first check is due after 61 seconds, one second past midnight. At 59
    // seconds the old day still stands; two more reach the check.
    act(() => jest.advanceTimersByTime(59_000));
    expect([shown(), onNewDay.mock.calls.length]).toEqual(['2026-12-30', 0]);
    act(() => jest.advanceTimersByTime(2_000));
    expect([shown(), onNewDay.mock.calls.length]).toEqual(['2026-12-31', 1]);
    // Quarter-hour checks run all through these 23 hours, but an unchanged day neither redraws nor
    // calls onNewDay.
    act(() => jest.advanceTimersByTime(23 * 3_600_000));
    expect([shown(), onNewDay.mock.calls.length]).toEqual(['2026-12-31', 1]);
    act(() => jest.advanceTimersByTime(3_600_000));
    expect([shown(), onNewDay.mock.calls.length]).toEqual(['2027-01-01', 2]);

    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps one wait across returns to the app, and leaves no timer once the screen is gone', () => {
    const onNewDay = jest.fn();
    const { unmount } = render(<Today onNewDay={onNewDay} />);
    // Each return checks at once and starts a new wait, clearing the previous one first; otherwise
    // timers would pile up with each visit.
    for (let visit = 0; visit < 3; visit += 1) {
      act(() => sendToBackground());
      act(() => bringToForeground());
    }
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(61_000));
    expect(onNewDay).toHaveBeenCalledTimes(1);

    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  // The third column is when the phone changes zone, the fourth the new zone's midnight in UTC.
  // Kathmandu is 5:45 ahead, so its midnight is 18:15 UTC, which an hourly check would miss.
  it.each([
    ['whole hours', 'Asia/Tokyo', '2027-01-02T14:30:00Z', '2027-01-02T15:00:00Z'],
    ['hours and three quarters', 'Asia/Kathmandu', '2027-01-02T18:00:00Z', '2027-01-02T18:15:00Z'],
  ])('turns at the midnight of a zone %s off UTC that the phone reaches shortly before it', (_, zone, moved, midnight) => {
    jest.setSystemTime(new Date('2027-01-02T06:20:00Z'));
    const onNewDay = jest.fn();
    render(<Today onNewDay={onNewDay} />);
    const shown = () => screen.getByTestId('today').props.children;

    // Date.now is faked too, so the difference is exactly the time left to the move.
    act(() => jest.advanceTimersByTime(Date.parse(moved) - Date.now()));
    moveTo(zone);
    act(() => jest.advanceTimersByTime(Date.parse(midnight) - Date.now() - 60_000));
    expect([shown(), onNewDay.mock.calls.length]).toEqual(['2027-01-02', 0]);
    act(() => jest.advanceTimersByTime(62_000));
    expect([shown(), onNewDay.mock.calls.length]).toEqual(['2027-01-03', 1]);
  });

  it("turns at the midnight of the zone the phone has moved to while the screen stays open", () => {
    jest.setSystemTime(new Date('2027-01-02T06:00:00Z'));
    const onNewDay = jest.fn();
    render(<Today onNewDay={onNewDay} />);
    const shown = () => screen.getByTestId('today').props.children;

    moveTo('Asia/Tokyo');
    // 06:00 UTC is 15:00 in Tokyo, nine hours before midnight; this stops a minute short. The next
    // 90 seconds pass the check at 15:00:01 UTC, while UTC itself is still on 2 January.
    act(() => jest.advanceTimersByTime(9 * 3_600_000 - 60_000));
    expect([shown(), onNewDay.mock.calls.length]).toEqual(['2027-01-02', 0]);
    act(() => jest.advanceTimersByTime(90_000));
    expect([shown(), onNewDay.mock.calls.length]).toEqual(['2027-01-03', 1]);
  });
});
