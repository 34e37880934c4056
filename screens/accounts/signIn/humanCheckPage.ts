import { originOf } from '../../../platform/webView/origins';
import { pageMessageFields } from '../../../platform/webView/pageMessage';
import { appConfig } from '../../../services/appConfig';

// The human-check page, served by the service at `<service>/human-check`:
// - query values: `sitekey` (the check's site key) and `hl` (the language, "en");
// - it loads the check's script itself (the setting CAPTCHA_SCRIPT_URL; by default `<service>/human-check/api.js`),
//   shows the check-box widget about 100 below its top and under it a rounded button "Cancel";
// - it never navigates away; the app's view loads nothing but the page's own origin and the script's origin;
// - it posts exactly one JSON text per event, through `window.ReactNativeWebView.postMessage` on a phone and
//   `window.parent.postMessage(text, <its own origin>)` in the browser, where the app frames it from the same origin:
//     {"type":"pass","token":"<answer token>"}  the check was passed (the page hides its widget 1500 ms later)
//     {"type":"cancel"}                         "Cancel" was pressed (the page hides its widget)
//     {"type":"expired"}                        a passed check ran out
//     {"type":"error"}                          the widget failed
//   Anything else is ignored. The token is checked by the service, which receives it with the released request.

export interface HumanCheckPage {
  source: string;
  allowedOrigins: string[];
}

export function humanCheckPage(): HumanCheckPage {
  const source = `${appConfig.URL}human-check?sitekey=${encodeURIComponent(appConfig.CAPTCHA_SITE_KEY)}&hl=en`;
  const script = appConfig.CAPTCHA_SCRIPT_URL || `${appConfig.URL}human-check/api.js`;
  const origins = [originOf(source), originOf(script)].filter((origin) => origin !== '');
  return { source, allowedOrigins: [...new Set(origins)] };
}

export type HumanCheckOutcome = { type: 'pass'; token: string } | { type: 'cancel' | 'expired' | 'error' };

// A message of the page, or null for anything that is not one.
export function readHumanCheckMessage(text: string): HumanCheckOutcome | null {
  const fields = pageMessageFields(text);
  if (!fields) return null;
  const { type, token } = fields;
  if (type === 'pass') return typeof token === 'string' && token.length > 0 ? { type, token } : null;
  if (type === 'cancel' || type === 'expired' || type === 'error') return { type };
  return null;
}
