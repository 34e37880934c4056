/**
 * @jest-environment jsdom
 */
import { pageLeave } from './index.web';

// The browser is about to reload the page or close its tab; whether the page asked it to ask first.
function leavingAsked(): boolean {
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('leaving the app’s page in a browser', () => {
  it('asks while a holder says something would be lost, and no more once every holder lets go', () => {
    let typed = false;
    const letGo = pageLeave.holdWhile(() => typed);
    const letGoUntouched = pageLeave.holdWhile(() => false);
    expect(leavingAsked()).toBe(false);
    typed = true;
    expect(leavingAsked()).toBe(true);
    letGo();
    expect(leavingAsked()).toBe(false);
    letGoUntouched();
    expect(leavingAsked()).toBe(false);
  });
});
