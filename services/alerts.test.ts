import { setOnline, failNetworkStatus } from '../test/platform/networkStatus';
import { toastDurations, toastTexts } from '../test/toasts';
import { showAlert, showCustomAlert, showLongAlert, showNoCapitalizeAlert, showVeryLongAlert } from './alerts';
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
    expect(toastDurations()).toEqual([3000, 2000, 5000, 6000, 3000, 3000]);
  });
});

describe('the network check', () => {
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
