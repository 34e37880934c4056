import type { BuildSettings } from '../../platform/buildSettings/types';

// Tests get a fixed cipher pair so stored tokens are reproducible.
export const testBuildSettings: BuildSettings = {
  apiUrl: '',
  staticLink: 'https://www.wendaro.test/',
  production: false,
  uat: false,
  updateFileHost: '',
  storePage: 'https://store.test/app',
  testingStorePage: 'https://store.test/app-testing',
  storeId: '1234567',
  captchaSiteKey: 'test-site-key',
  captchaScriptUrl: '',
  supportEmail: 'support@wendaro.test',
  supportPage: 'https://www.wendaro.test/support',
  tokenKey: '000102030405060708090a0b0c0d0e0f',
  tokenIv: 'f0e0d0c0b0a090807060504030201000',
};

let current: BuildSettings = { ...testBuildSettings };

export const readBuildSettings = (): BuildSettings => current;
export const setBuildSettings = (changes: Partial<BuildSettings>): void => {
  current = { ...current, ...changes };
};
export const resetBuildSettings = (): void => {
  current = { ...testBuildSettings };
};
