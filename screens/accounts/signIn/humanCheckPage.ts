import { originOf } from '../../../platform/webView/origins';
import { pageMessageFields } from '../../../platform/webView/pageMessage';
import type { ShippedPage } from '../../../platform/webView/shippedPage';
import { appConfig } from '../../../services/appConfig';
import { humanCheckPageHtml, humanCheckScriptAddress } from './humanCheckPageHtml';

export interface HumanCheckPage {
  page: ShippedPage;
  allowedOrigins: string[];
}

// The human-check page ships with the app (`humanCheckPageHtml`). On a phone it stands at the check's script
// address, which also serves as the base address of its page, and nothing but that origin loads in its view;
// the web build writes the same page with its build's settings.
export function humanCheckPage(): HumanCheckPage {
  const scriptUrl = humanCheckScriptAddress(appConfig.CAPTCHA_SCRIPT_URL, appConfig.URL);
  const settings = { siteKey: appConfig.CAPTCHA_SITE_KEY, scriptUrl };
  const origin = originOf(scriptUrl);
  return {
    page: { name: 'human-check', html: () => humanCheckPageHtml(settings), baseUrl: scriptUrl },
    allowedOrigins: origin ? [origin] : [],
  };
}

export type HumanCheckOutcome = { type: 'pass'; token: string } | { type: 'cancel' | 'expired' | 'error' };
// The page's word on itself: the widget is drawn, or the check's script cannot be loaded or drawn.
export type HumanCheckPageNews = { type: 'shown' | 'unavailable' };

// A message of the page, or null for anything that is not one.
export function readHumanCheckMessage(text: string): HumanCheckOutcome | HumanCheckPageNews | null {
  const fields = pageMessageFields(text);
  if (!fields) return null;
  const { type, token } = fields;
  if (type === 'pass') return typeof token === 'string' && token.length > 0 ? { type, token } : null;
  if (type === 'cancel' || type === 'expired' || type === 'error' || type === 'shown' || type === 'unavailable') return { type };
  return null;
}
