/*
 * Starts the whole app with the font loader succeeding, failing or hanging, and checks that the
 * login screen appears each time. The count of splash hide calls shows when the native splash
 * gives way.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { fontRequests, setFontOutcome, setFontsHoldFirstScreen } from '../test/platform/fonts';
import { splashCalls } from '../test/platform/splash';
import { renderApp } from '../test/renderApp';

describe('the app root and its faces', () => {
  it('registers the three faces under the platform family names before the first screen', async () => {
    renderApp();
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    // One inner list means one request that names all three faces together.
    expect(fontRequests()).toEqual([['Roboto-Regular', 'FSMe', 'FSMe-Bold']]);
    await waitFor(() => expect(splashCalls.hide).toBe(1));
  });

  it('shows the app with system faces when the font files cannot be loaded', async () => {
    setFontOutcome('fail');
    renderApp();
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    await waitFor(() => expect(splashCalls.hide).toBe(1));
  });

  it('draws the first screen at once where the faces do not hold it, and still registers them', async () => {
    setFontsHoldFirstScreen(false);
    // The loader never answers, so reaching the login screen proves that drawing did not wait for
    // it.
    setFontOutcome('hang');
    renderApp();
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(fontRequests()).toEqual([['Roboto-Regular', 'FSMe', 'FSMe-Bold']]);
  });

  describe('with a loader that never answers', () => {
    // Fake timers let the test step through the wait; the real ones are put back so later tests
    // are not affected.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('keeps the native splash up for three seconds at most, then starts the app', async () => {
      setFontOutcome('hang');
      renderApp();
      act(() => jest.advanceTimersByTime(2900));
      expect(screen.queryByTestId('splash-gate')).not.toBeOnTheScreen();
      expect(splashCalls.hide).toBe(0);
      // 2900 ms plus these 100 ms reach the three-second limit exactly.
      act(() => jest.advanceTimersByTime(100));
      expect(await screen.findByTestId('login-screen')).toBeTruthy();
      await waitFor(() => expect(splashCalls.hide).toBe(1));
    });
  });
});
