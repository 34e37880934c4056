/**
 * @jest-environment jsdom
 */
import { keyValueStorage } from './index.web';

// The browser tells this tab of a change another tab made to the app's storage, or to another storage area.
const otherTabChanged = (key: string | null, storageArea: Storage = window.localStorage) =>
  window.dispatchEvent(new StorageEvent('storage', { key, storageArea }));

describe('the browser’s storage changed by another tab', () => {
  it('tells the key changed, or null when every value was cleared, until the listener stops listening', () => {
    const told: (string | null)[] = [];
    const stop = keyValueStorage.onChangedElsewhere((key) => told.push(key));
    otherTabChanged('loged_in_token');
    otherTabChanged(null);
    otherTabChanged('draft', window.sessionStorage);
    stop();
    otherTabChanged('loged_in');
    expect(told).toEqual(['loged_in_token', null]);
  });
});
