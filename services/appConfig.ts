import { defaultServiceOrigin } from '../platform/appOrigin';
import { readBuildSettings } from '../platform/buildSettings';

const withSlash = (url: string): string => (url.endsWith('/') ? url : `${url}/`);

// The build's settings, read when asked so that a test can point the app elsewhere.
export const appConfig = {
  get URL(): string {
    const { apiUrl } = readBuildSettings();
    return apiUrl ? withSlash(apiUrl) : defaultServiceOrigin();
  },
  VER: 'v1',
  get STATIC_LINK(): string {
    const { staticLink } = readBuildSettings();
    return staticLink ? withSlash(staticLink) : `${this.URL}site/`;
  },
  get PRODUCTION(): boolean {
    return readBuildSettings().production;
  },
  get UAT(): boolean {
    return readBuildSettings().uat;
  },
  get UPDATE_FILE_HOST(): string {
    const { updateFileHost } = readBuildSettings();
    return updateFileHost ? withSlash(updateFileHost) : '';
  },
  get STORE_PAGE(): string {
    return readBuildSettings().storePage;
  },
  get TESTING_STORE_PAGE(): string {
    return readBuildSettings().testingStorePage;
  },
  get STORE_ID(): string {
    return readBuildSettings().storeId;
  },
  get CAPTCHA_SITE_KEY(): string {
    return readBuildSettings().captchaSiteKey;
  },
  get CAPTCHA_SCRIPT_URL(): string {
    return readBuildSettings().captchaScriptUrl;
  },
  // The support mailbox and page of the welcome notice; without settings, the web site's contact page.
  get SUPPORT_EMAIL(): string {
    return readBuildSettings().supportEmail || 'support@wendaro.com';
  },
  get SUPPORT_PAGE(): string {
    return readBuildSettings().supportPage || `${this.STATIC_LINK}mobile-about`;
  },
  get TOKEN_KEY(): string {
    return readBuildSettings().tokenKey;
  },
  get TOKEN_IV(): string {
    return readBuildSettings().tokenIv;
  },
};
