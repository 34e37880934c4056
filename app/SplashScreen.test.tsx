import { act, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Dimensions, Platform, StyleSheet, type ViewStyle } from 'react-native';
import { closeDatabase, DB_NAME } from '../db/database';
import { TABLES } from '../db/tables';
import { createAppStore } from '../models';
import { keyValueFaults, seedStorage, stoppedAfterWrites, storedValues } from '../test/platform/keyValueStorage';
import { setOnline } from '../test/platform/networkStatus';
import { splashCalls } from '../test/platform/splash';
import { openCount, sqliteFile } from '../test/platform/sqlite';
import { renderApp } from '../test/renderApp';
import { onPhones, PHONES, roomBelow } from '../test/systemBars';
import { navigationRef } from '../services/navigationRef';
import { forgetUnstoredSession, SessionStore } from '../services/sessionStore';
import { TokenCipher } from '../services/tokenCipher';
import { prepareForStoredSession } from './splashGate';

const tableNames = () =>
  (sqliteFile(DB_NAME).prepare("SELECT name FROM sqlite_master WHERE type='table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[])
    .map((row) => row.name)
    .sort();

describe('the splash gate', () => {
  it.each([
    ['no login flag (a fresh install)', {}, 'login-screen'],
    ['the flag "false" left by a logout', { loged_in: 'false' }, 'login-screen'],
    ['the flag "true", even with an expired token', { loged_in: 'true', loged_in_token: 'ab12' }, 'home-screen'],
  ])('with %s opens the right branch', async (_case, stored: Record<string, string>, screenId) => {
    seedStorage(stored);
    renderApp();
    expect(await screen.findByTestId(screenId)).toBeTruthy();
    expect(screen.queryByTestId('splash-gate')).not.toBeOnTheScreen();
  });

  // A sign-in stores the token, the user and the login flag; the phone may stop after any of them.
  it.each([
    [0, 'the sign-in page', 'login-screen'],
    [1, 'the sign-in page', 'login-screen'],
    [2, 'the sign-in page', 'login-screen'],
    [3, 'the home', 'home-screen'],
  ])('after a sign-in whose phone stopped once %i of its session writes were made, opens %s', async (writes, _shown, screenId) => {
    const user = { id: 12, first_name: 'Ann', email: 'ann@example.com' };
    const token = await TokenCipher.encrypt('session-1');
    await stoppedAfterWrites(writes, () => SessionStore.setUser({ token, user }));
    // What the stopped run held went with it.
    forgetUnstoredSession();
    const { store } = renderApp();
    expect(await screen.findByTestId(screenId)).toBeTruthy();
    // Signed in only with the token and the account it belongs to.
    if (screenId === 'home-screen') {
      await waitFor(() => expect(store.getState().userModel.user).toEqual(user));
      expect(storedValues().loged_in_token).toBe(token);
    }
  });

  it('fills the screen with white and shows the small loader in its centre', async () => {
    // The gate is gone once its session check has ended, so it is read while the check changes the store.
    const store = createAppStore();
    const drawn: { style: ViewStyle; loader: boolean }[] = [];
    const stop = store.subscribe(() => {
      const gate = screen.queryByTestId('splash-gate');
      if (gate) drawn.push({ style: StyleSheet.flatten(gate.props.style), loader: within(gate).queryByTestId('small-loader') !== null });
    });
    renderApp(store);
    await screen.findByTestId('login-screen');
    stop();
    expect(drawn[0]).toEqual({ style: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' }, loader: true });
  });

  it('on a fresh install creates the tables, seeds the review time 14 days on and hides the native splash', async () => {
    const before = Date.now();
    renderApp();
    await screen.findByTestId('login-screen');
    await waitFor(() => expect(splashCalls.hide).toBe(1));
    expect(tableNames()).toEqual(TABLES.map((table) => table.name).sort());
    const time = Number(storedValues().time);
    expect(time).toBeGreaterThanOrEqual(dayjs(before).add(14, 'day').valueOf());
    expect(time).toBeLessThanOrEqual(dayjs().add(14, 'day').valueOf());
  });

  it.each([
    ['a stored time', '1700000000000'],
    ['an empty stored text', ''],
  ])('keeps %s as it is', async (_case, stored) => {
    seedStorage({ time: stored, loged_in: 'false' });
    renderApp();
    await screen.findByTestId('login-screen');
    await waitFor(() => expect(splashCalls.hide).toBe(1));
    expect(storedValues().time).toBe(stored);
  });

  it('with a stored session draws the home as the splash leaves, with no loader in between', async () => {
    seedStorage({ loged_in: 'true' });
    const homeOnArrival: boolean[] = [];
    const stop = navigationRef.addListener('state', () => {
      if (navigationRef.getCurrentRoute()?.name !== 'Splash') homeOnArrival.push(screen.queryByTestId('home-screen') !== null);
    });
    renderApp();
    await screen.findByTestId('home-screen');
    stop();
    expect(homeOnArrival[0]).toBe(true);
  });

  it.each([
    ['a stored session opens the cache', { loged_in: 'true' }, 1],
    ['no session leaves it closed', { loged_in: 'false' }, 0],
  ])('before the gate runs, %s', async (_case, stored: Record<string, string>, opens) => {
    await closeDatabase();
    seedStorage(stored);
    await prepareForStoredSession();
    // An opening takes a few turns of the event loop; a count read before them would pass either way.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(openCount()).toBe(opens);
  });

  it('goes to the sign-in pages and seeds nothing when storage cannot be read', async () => {
    seedStorage({ loged_in: 'true' });
    keyValueFaults.read.fail();
    renderApp();
    await screen.findByTestId('login-screen');
    await waitFor(() => expect(splashCalls.hide).toBe(1));
    expect(storedValues().time).toBeUndefined();
  });
});

describe('the offline strip', () => {
  it('shows at the bottom while the device is offline and goes when it is back', async () => {
    renderApp();
    await screen.findByTestId('login-screen');
    expect(screen.queryByText('No Internet Connection')).not.toBeOnTheScreen();
    act(() => setOnline(false));
    expect(screen.getByTestId('no-internet-banner')).toHaveStyle({ height: 30, backgroundColor: '#ED1C24' });
    expect(screen.getByText('No Internet Connection')).toHaveStyle({ color: '#fff', fontSize: 16 });
    act(() => setOnline(true));
    expect(screen.queryByText('No Internet Connection')).not.toBeOnTheScreen();
  });

  it.each<[string, boolean[], boolean]>([
    ['stays away at start-up, online, while the phone cannot tell yet', [], false],
    ['stays while offline and the phone cannot tell for a moment', [false], true],
  ])('%s', async (_case, before, shown) => {
    setOnline(null);
    renderApp();
    await screen.findByTestId('login-screen');
    act(() => before.forEach(setOnline));
    act(() => setOnline(null));
    expect(screen.queryAllByTestId('no-internet-banner').length).toBe(shown ? 1 : 0);
    act(() => setOnline(true));
    expect(screen.queryByTestId('no-internet-banner')).not.toBeOnTheScreen();
  });

  describe('on a phone', () => {
    const onPhone = onPhones();

    // The strip is the screen's foot, which the navigation bar or the home indicator covers.
    it.each(PHONES)('keeps its text clear of the system bar on %s', async (_phone, os, insets) => {
      onPhone(os, insets);
      renderApp();
      await screen.findByTestId('login-screen');
      act(() => setOnline(false));
      expect(roomBelow(screen.getByText('No Internet Connection'))).toBe(insets.bottom);
      expect(screen.getByTestId('no-internet-banner')).toHaveStyle({ height: 30 + insets.bottom, backgroundColor: '#ED1C24' });
    });
  });

  describe('at a window that changes size', () => {
    const startWindow = Dimensions.get('window');
    const windowOf = (width: number) => ({ screen: Dimensions.get('screen'), window: { width, height: 700, scale: 1, fontScale: 1 } });
    // The platform a case stands in for goes with it, whichever order the cases run in.
    afterEach(() => {
      jest.restoreAllMocks();
      Dimensions.set({ screen: Dimensions.get('screen'), window: startWindow });
    });

    // A browser window made narrower; a tablet's app put in split view beside another.
    it.each<[string, 'web' | 'ios']>([
      ['in a browser follows the window', 'web'],
      ['on a tablet follows the window', 'ios'],
    ])('%s', async (_case, os) => {
      jest.replaceProperty(Platform, 'OS', os);
      Dimensions.set(windowOf(1280));
      renderApp();
      await screen.findByTestId('login-screen');
      act(() => setOnline(false));
      expect(screen.getByTestId('no-internet-banner')).toHaveStyle({ width: 1280 });
      act(() => Dimensions.set(windowOf(360)));
      expect(screen.getByTestId('no-internet-banner')).toHaveStyle({ width: 360 });
      act(() => Dimensions.set({ screen: Dimensions.get('screen'), window: startWindow }));
    });
  });
});
