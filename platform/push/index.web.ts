import { createPushStandIn, type PushControls } from './standIn';

declare global {
  interface Window {
    __wendaroPush?: PushControls;
  }
}

// The browser has no push network: a stand-in that browser journeys drive through window.__wendaroPush.
const browserPart = Array.from(crypto.getRandomValues(new Uint8Array(6)), (b) => b.toString(16).padStart(2, '0')).join('');
const standIn = createPushStandIn((serial) => `web-push-${browserPart}-${serial}`);

window.__wendaroPush = standIn.controls;

export const pushClient = standIn.client;
