import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { DevUserRecord } from '../../devservice/data';
import type { UserDigest } from '../../devservice/userRecords';
import type { AppStore } from '../../models';
import { createTables } from '../../db/schema';
import { openFromDrawer, pressDrawerRow } from '../../test/accountScreens';
import { currentRoute, press, stackRoutes } from '../../test/circleScreens';
import { pressLater, secondTap } from '../../test/doubleTap';
import { holdNextAnswer, requestsTo, withDevService } from '../../test/devservice';
import { pressBack } from '../../test/platform/backButton';
import { setOnline } from '../../test/platform/networkStatus';
import { signedIn } from '../../test/signedIn';
import { onPhones, PHONES, roomBelow } from '../../test/systemBars';
import { toastTexts, watchToasts } from '../../test/toasts';
import { touchArea } from '../../test/touchArea';

const ctx = withDevService();
let ann: DevUserRecord;
let store: AppStore;

const SINGLE = ['New tasks assigned to me', 'Task reminders', 'New events', 'Event reminders', 'New messages on the message board', 'Comments on my tasks and events', 'Medication reminders'];
const SINGLE_IDS = [1, 2, 3, 4, 5, 6, 7];
const every = (is_email: boolean, is_sms: boolean): UserDigest[] => SINGLE_IDS.map((digest_id) => ({ digest_id, is_email, is_sms }));

beforeEach(async () => {
  ann = await signedIn(ctx.service, 'Ann');
  await createTables();
});

async function openSettings(choices: UserDigest[] = [], beforehand?: () => void): Promise<void> {
  ctx.service.data.userDigests.set(ann.id, choices);
  beforehand?.();
  store = await openFromDrawer('Notification settings', 'notification-settings-screen');
  await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
  watchToasts();
}

const saves = () => requestsTo(ctx.service, '/userdigests').filter((request) => request.method === 'POST').map((request) => request.body);
const tile = (name: string) => screen.getByRole('checkbox', { name });
const isOn = (name: string) => tile(name).props.accessibilityState.checked;
const toggle = async (name: string) => press(name, 'checkbox');
const digestSwitch = (label: string) => screen.getByLabelText(`Email ${label}`);
const openSection = (heading: string) => press(heading);

describe('the foot of the notification settings', () => {
  const onPhone = onPhones();

  it.each(PHONES)('keeps "Save" above the system bar on %s', async (_phone, os, insets) => {
    onPhone(os, insets);
    await openSettings();
    expect(roomBelow(screen.getByText('Save'))).toBe(insets.bottom);
  });
});

describe('the notification settings screen', () => {
  it('shows the choices on their rows once they load, however late', async () => {
    await openSettings([{ digest_id: 12, is_email: true, is_sms: false }], () => ctx.service.fault({ path: '/userdigests', delayMs: 500 }));
    await openSection('Circle activity digest');
    expect(digestSwitch('Weekly').props.value).toBe(true);
    expect(digestSwitch('Daily').props.value).toBe(false);
    expect(screen.getByText('Wendaro will email you a digest of recent circle activity.')).toBeTruthy();
  });

  it('keeps "Save" from sending while the choices load', async () => {
    ctx.service.data.userDigests.set(ann.id, []);
    const letGo = holdNextAnswer(ctx.service, '/userdigests');
    store = await openFromDrawer('Notification settings', 'notification-settings-screen');
    expect(screen.getByTestId('transparent-loader')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeBusy();
    act(() => store.dispatch.userModel.onCircleSettingClick(true));
    watchToasts();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(saves()).toEqual([]);
    expect(toastTexts()).toEqual([]);
    letGo();
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
  });

  it('says "Settings not selected" and sends nothing with no section open', async () => {
    await openSettings();
    await press('Save');
    expect(toastTexts()).toEqual(['Settings not selected']);
    expect(saves()).toEqual([]);
  });

  it('saves the digest section whole: rows without a choice as off, never with SMS', async () => {
    await openSettings();
    await openSection('Circle activity digest');
    fireEvent(digestSwitch('Daily'), 'valueChange', true);
    await press('Save');
    await waitFor(() => expect(toastTexts()).toEqual(['Setting updated successfully']));
    expect(saves()).toEqual([
      {
        digest_type: 'email',
        digests: [
          { digest_id: 11, is_email: true, is_sms: false },
          { digest_id: 12, is_email: false, is_sms: false },
          { digest_id: 13, is_email: false, is_sms: false },
        ],
      },
    ]);
    expect(ctx.service.data.userDigests.get(ann.id)).toContainEqual({ digest_id: 11, is_email: true, is_sms: false });
  });

  it('turns every SMS off with the SMS select-all while it is on, and saves them all off', async () => {
    await openSettings(every(true, true));
    await openSection('Single notifications');
    expect([isOn('SMS for all'), isOn('Email for all')]).toEqual([true, true]);
    await toggle('SMS for all');
    expect(SINGLE.map((label) => isOn(`SMS ${label}`))).toEqual(SINGLE.map(() => false));
    expect(isOn('SMS for all')).toBe(false);
    await press('Save');
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]).toEqual({ digest_type: 'activity', digests: every(true, false) });
  });

  it("starts the select-all tiles off when any row is off, and a row's tile never turns them on", async () => {
    await openSettings([...every(true, true).slice(1), { digest_id: 1, is_email: false, is_sms: true }]);
    await openSection('Single notifications');
    expect([isOn('SMS for all'), isOn('Email for all')]).toEqual([true, false]);
    await toggle('Email New tasks assigned to me');
    expect(isOn('Email New tasks assigned to me')).toBe(true);
    expect(isOn('Email for all')).toBe(false);
    await toggle('SMS Task reminders');
    expect(isOn('SMS for all')).toBe(false);
  });

  // A carer who taps a tile again at once, having tapped the wrong one or changed their mind.
  it.each(['SMS New events', 'Email Medication reminders', 'SMS for all', 'Email for all'])('flips "%s" on each tap, however soon after the last', async (name) => {
    await openSettings(every(true, true));
    await openSection('Single notifications');
    act(() => pressLater(tile(name)));
    expect(isOn(name)).toBe(false);
    await secondTap(tile(name), { nativeEvent: { pageX: 300, pageY: 320 } });
    expect(isOn(name)).toBe(true);
    await press('Save');
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]).toEqual({ digest_type: 'activity', digests: every(true, true) });
  });

  it("takes a finger's tap beside a tile, up to halfway to the tile beside it and over its row's padding", async () => {
    await openSettings(every(true, true));
    await openSection('Single notifications');
    // Tiles are drawn 30 by 32, 16 apart, in rows with 10 of padding above and below.
    const areas = ['SMS New events', 'Email New events'].map((name) => touchArea(tile(name), 30, 32));
    expect(areas.map(({ wide, high, top, bottom, left, right }) => ({ fingerWide: wide >= 44, fingerHigh: high >= 44, inRow: top <= 10 && bottom <= 10, apart: left <= 8 && right <= 8 }))).toEqual(
      Array(2).fill({ fingerWide: true, fingerHigh: true, inRow: true, apart: true }),
    );
  });

  // A carer who taps the other heading by mistake and at once again to take it back, then saves.
  it('closes a section again on a tap however soon after the one that opened it, so "Save" never sends the section opened by mistake', async () => {
    await openSettings(every(true, true));
    await openSection('Single notifications');
    await toggle('SMS for all');
    const digestHeading = () => screen.getByRole('button', { name: 'Circle activity digest' });
    act(() => pressLater(digestHeading()));
    expect(digestHeading()).toBeExpanded();
    await secondTap(digestHeading(), { nativeEvent: { pageX: 180, pageY: 120 } });
    expect(digestHeading()).not.toBeExpanded();
    await press('Save');
    expect(toastTexts()).toEqual(['Settings not selected']);
    expect(saves()).toEqual([]);

    await openSection('Single notifications');
    expect(isOn('SMS for all')).toBe(false);
    await press('Save');
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]).toEqual({ digest_type: 'activity', digests: every(true, false) });
  });

  it('opens one section at a time, and shows the one left open on coming back, its arrow turned', async () => {
    await openSettings();
    await openSection('Circle activity digest');
    await openSection('Single notifications');
    expect(screen.queryByText('Wendaro will email you a digest of recent circle activity.')).not.toBeOnTheScreen();
    expect(screen.getByText('Select all')).toBeTruthy();
    act(() => void pressBack());
    await waitFor(() => expect(stackRoutes()).not.toContain('Settings'));

    await pressDrawerRow('Notification settings', 'notification-settings-screen');
    expect(await screen.findByText('Select all')).toBeTruthy();
    expect(screen.getByTestId('Single notifications arrow')).toHaveStyle({ transform: [{ rotateX: '180deg' }] });
    expect(screen.getByTestId('Circle activity digest arrow')).toHaveStyle({ transform: [{ rotateX: '0deg' }] });
    await openSection('Single notifications');
    expect(screen.queryByText('Select all')).not.toBeOnTheScreen();
  });

  it('keeps the changes on screen when a save is refused, so the next "Save" sends them', async () => {
    await openSettings(every(true, true));
    await openSection('Single notifications');
    await toggle('SMS for all');
    ctx.service.fault({ path: '/userdigests', status: 500, body: { status: false, message: 'Something went wrong' } });
    await press('Save');
    await waitFor(() => expect(toastTexts()).toEqual(['Something went wrong']));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(requestsTo(ctx.service, '/digests')).toHaveLength(1);
    expect(SINGLE.map((label) => isOn(`SMS ${label}`))).toEqual(SINGLE.map(() => false));
    expect(isOn('SMS for all')).toBe(false);

    await press('Save');
    await waitFor(() => expect(toastTexts()).toContain('Setting updated successfully'));
    expect(saves()[1]).toEqual({ digest_type: 'activity', digests: every(true, false) });
  });

  it("sends only the open section; the other one's unsaved changes are gone after the reload", async () => {
    await openSettings();
    await openSection('Circle activity digest');
    fireEvent(digestSwitch('Monthly'), 'valueChange', true);
    await openSection('Single notifications');
    await toggle('Email Event reminders');
    await press('Save');
    await waitFor(() => expect(toastTexts()).toEqual(['Setting updated successfully']));
    expect(saves().map((save) => save.digest_type)).toEqual(['activity']);
    await waitFor(() => expect(requestsTo(ctx.service, '/digests')).toHaveLength(2));
    await openSection('Circle activity digest');
    await waitFor(() => expect(digestSwitch('Monthly').props.value).toBe(false));
  });

  it.each<[string, () => void]>([
    ['the choices are refused', () => ctx.service.fault({ path: '/userdigests', status: 500, body: { message: 'Something went wrong' } })],
    ['the offer is cut off', () => ctx.service.fault({ path: '/digests', drop: true })],
  ])('never shows every notification off when %s: it says so, keeps "Save" from sending, and Retry loads them', async (_case, fault) => {
    await openSettings(every(true, true), fault);
    expect(screen.getByText('Your notification settings could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('Single notifications')).not.toBeOnTheScreen();
    act(() => store.dispatch.userModel.onNotificationSettingClick(true));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(saves()).toEqual([]);

    await press('Retry');
    expect(await screen.findByText('Select all')).toBeTruthy();
    expect(isOn('Email New events')).toBe(true);
  });

  it('offline shows the copy last loaded', async () => {
    await openSettings(every(false, true));
    act(() => void pressBack());
    act(() => setOnline(false));
    await pressDrawerRow('Notification settings', 'notification-settings-screen');
    await openSection('Single notifications');
    expect(await screen.findByText('Select all')).toBeTruthy();
    expect([isOn('SMS New events'), isOn('Email New events')]).toEqual([true, false]);
    expect(requestsTo(ctx.service, '/digests')).toHaveLength(1);
  });

  it('offline without a copy says the settings could not be loaded', async () => {
    await openSettings([], () => setOnline(false));
    expect(screen.getByText('Your notification settings could not be loaded.')).toBeTruthy();
    expect(requestsTo(ctx.service, '/digests')).toEqual([]);
  });

  it('is titled "Notification Settings", and its bell opens the notifications', async () => {
    await openSettings();
    expect(screen.getByRole('header', { name: 'Notification Settings' })).toBeTruthy();
    await press('Notifications');
    await waitFor(() => expect(currentRoute()?.name).toBe('Notification'));
  });
});
