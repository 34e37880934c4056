import { setOnline, failNetworkStatus } from '../test/platform/networkStatus';
import { announced } from '../test/platform/screenReader';
import { toastDurations, toastTexts } from '../test/toasts';
import { showAlert, showCustomAlert, showDueToastAgain, showLongAlert, showNoCapitalizeAlert, showVeryLongAlert } from './alerts';
import { checkNetworkStatus } from './networkCheck';

describe('toasts', () => {
  it('capitalise where they should and last 3, 2, 5 and 6 seconds', () => {
    showAlert('  network ERROR happened');
    showCustomAlert('Press back again to close Wendaro');
    showLongAlert('category NAME exists');
    showVeryLongAlert('Check the Spam folder');
    showAlert(undefined);
    showNoCapitalizeAlert('Please re-login to use Wendaro');
    expect(toastTexts()).toEqual([
      'Network error happened',
      'Press back again to close Wendaro',
      'Category name exists',
      'Check the Spam folder',
      '',
      'Please re-login to use Wendaro',
    ]);
    // In call order, so the empty text in fifth place still gets a toast of the usual 3 seconds.
    expect(toastDurations()).toEqual([3000, 2000, 5000, 6000, 3000, 3000]);
  });
});

describe('the same text asked for again', () => {
  const start = Date.now();
  let clock: jest.SpyInstance | undefined;
  const later = (ms: number) => {
    // Freezes the clock at an offset from one fixed start. A second call reuses the same spy, so a
    // single restore afterwards brings the real clock back.
    clock = jest.spyOn(Date, 'now').mockReturnValue(start + ms);
  };
  afterEach(() => clock?.mockRestore());

  it.each<[string, () => void, string[]]>([
    ['three times at once shows one toast', () => ['Not found', 'Not found', 'Not found'].forEach(showAlert), ['Not found']],
    ['while it shows, after another text took its place, shows again', () => ['Not found', 'Saved', 'Not found'].forEach(showAlert), ['Not found', 'Saved', 'Not found']],
    ['once its toast has gone shows again', () => {
      later(0);
      showCustomAlert('Press back again to close Wendaro');
      // Exactly the 2 seconds this toast lasts, so it counts as gone.
      later(2000);
      showCustomAlert('Press back again to close Wendaro');
    }, ['Press back again to close Wendaro', 'Press back again to close Wendaro']],
    ['just before its toast goes still shows the one', () => {
      later(0);
      showVeryLongAlert('Check the Spam folder');
      // One millisecond short of this toast's 6 seconds, so the repeat is dropped.
      later(5999);
      showVeryLongAlert('Check the Spam folder');
    }, ['Check the Spam folder']],
  ])('%s', (_case, ask, shown) => {
    ask();
    expect(toastTexts()).toEqual(shown);
  });
});

describe("the screen reader's user", () => {
  it('hears each toast as it shows, once, and not again when the host beneath takes it over', () => {
    showAlert('task NOT found');
    showAlert('task NOT found');
    showCustomAlert('Press back again to close Wendaro');
    showDueToastAgain();
    // The whole list is compared, so an announcement for the repeated text or for the toast shown
    // again would fail as an extra entry.
    expect(announced()).toEqual(['Task not found', 'Press back again to close Wendaro']);
  });
});

describe('the network check', () => {
  // A connection state of null, neither yes nor no, must read as offline.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('reads a connection of %j as %j', async (connected, expected) => {
    setOnline(connected);
    expect(await checkNetworkStatus()).toBe(expected);
  });

  it('counts a failing status service as offline', async () => {
    failNetworkStatus();
    expect(await checkNetworkStatus()).toBe(false);
  });
});
