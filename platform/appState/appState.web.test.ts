/**
 * @jest-environment jsdom
 */
import { appState } from './index.web';

// The browser hides or shows the app's tab, as a switch to another tab or window does.
function tabBecomes(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the app coming back to the foreground in a browser', () => {
  it('is told as its tab shows again, each time, and no more once the listener stops listening', () => {
    const listener = jest.fn();
    const stop = appState.onForeground(listener);
    tabBecomes('hidden');
    expect(listener).not.toHaveBeenCalled();
    tabBecomes('visible');
    tabBecomes('hidden');
    tabBecomes('visible');
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    tabBecomes('hidden');
    tabBecomes('visible');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
